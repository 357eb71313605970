/*
 * A controlled on/off switch: it draws whatever `enabled` says and reports a press through
 * `onToggleChange`, so the parent must pass the new value back for the position to hold.
 */
import { Switch, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui';

export type ToggleSwitchProps = {
  enabled?: boolean;
  onToggleChange: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The caller's style comes last in the array, so a `transform` of its own replaces the 0.7 scale.
 */
export function ToggleSwitch({ enabled = false, onToggleChange, style, testID }: ToggleSwitchProps) {
  return (
    <Switch
      value={enabled}
      onValueChange={onToggleChange}
      trackColor={{ false: Colors.DARK_GREY, true: Colors.PRIMARY }}
      thumbColor={Colors.WHITE}
      ios_backgroundColor={Colors.DARK_GREY}
      style={[{ transform: [{ scale: 0.7 }] }, style]}
      testID={testID}
    />
  );
}
