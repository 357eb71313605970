import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { AppIcon } from './AppIcon';
import { Touchable } from '../buttons/Touchable';
import { GREY } from '../theme/Colors';
import { isAndroid } from '../theme/os';


export type HeaderIconProps = {
  name: string;
  onPress?: (event: GestureResponderEvent) => void;
  screen?: string;
  size?: number;
  color?: string;
  children?: ReactNode;
};

export function HeaderIcon({ name, onPress, screen, size = 20, color = GREY, children }: HeaderIconProps) {
  const navigation = useContext(NavigationContext);
  const handlePress = (event: GestureResponderEvent) => {
    if (onPress) onPress(event);
    else if (screen) navigation?.navigate(screen as never);
  };
  return (
    <Touchable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={isAndroid ? { flex: 1, alignItems: 'center', justifyContent: 'center' } : undefined}
    >
      {children}
      <AppIcon
        name={name}
        size={size}
        color={color}
        testID={`header-icon-${name}`}
        style={[{ paddingHorizontal: 10 }, isAndroid ? { paddingTop: 0, flex: 0 } : { paddingTop: 5, flex: 1 }]}
      />
    </Touchable>
  );
}

export default HeaderIcon;
