/*
 * Draws a centred message about the missing connection with a retry button, and leaves the
 * retrying itself to the caller's onPress.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { AppIcon } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { LIGHT_GREY, WHITE } from '../theme/Colors';

export const NO_CONNECTION_TITLE = 'No internet connection';

/**
 * Both are optional: without onPress the retry button is still drawn, but a tap on it does
 * nothing.
 */
export type NoConnectionViewProps = { style?: StyleProp<ViewStyle>; onPress?: () => void };

// Shown in place of a video that cannot be played, with a way to try again.
export function NoConnectionView({ style, onPress }: NoConnectionViewProps) {
  // The caller's style comes last so it can override the defaults. VideoControls relies on this,
  // passing flex 0 and a third of the screen height to replace the flex of 1 that would otherwise
  // fill the parent.
  return (
    <View
      style={[
        { flex: 1, backgroundColor: LIGHT_GREY, alignItems: 'center', justifyContent: 'center', padding: 20 },
        style,
      ]}
      testID="no-connection"
    >
      <AppIcon name="NoConnection" size={40} color={WHITE} />
      <AppText bold white size={16} center style={{ marginTop: 10 }}>
        {NO_CONNECTION_TITLE}
      </AppText>
      <AppText white size={13} center style={{ marginTop: 6 }}>
        No internet Try turning on your{' '}
        <AppText white bold size={13}>
          Wifi
        </AppText>{' '}
        or{' '}
        <AppText white bold size={13}>
          Mobile
        </AppText>{' '}
        Data for using the app
      </AppText>
      <Touchable onPress={() => onPress?.()} accessibilityRole="button" style={{ marginTop: 12, padding: 6 }}>
        <AppText white underLine size={14}>
          Retry
        </AppText>
      </Touchable>
    </View>
  );
}

export default NoConnectionView;
