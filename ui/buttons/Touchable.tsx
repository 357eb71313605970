/*
 * Wraps TouchableOpacity so that a press gives a haptic tick before it calls the handler, even
 * when no handler was passed.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

import { triggerHaptic } from './triggerHaptic';

export type TouchableProps = Omit<TouchableOpacityProps, 'onPress' | 'children'> & {
  children: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  activeOpacity?: number;
  disabled?: boolean;
};

export function Touchable({ children, onPress, activeOpacity = 0.8, disabled = false, ...rest }: TouchableProps) {
  const handlePress = (event: GestureResponderEvent) => {
    triggerHaptic();
    onPress?.(event);
  };
  // `rest` comes first so it cannot replace the ticking handler. When disabled, the pressed
  // opacity is 0.6 whatever the caller asked for.
  return (
    <TouchableOpacity {...rest} disabled={disabled} activeOpacity={disabled ? 0.6 : activeOpacity} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}

export default Touchable;
