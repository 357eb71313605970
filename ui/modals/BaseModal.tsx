/*
 * Wraps react-native-modal so that every way of dismissing it ends in one callback.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

import { BLACK_OPACITY10 } from '../theme/Colors';

export type BaseModalProps = Omit<Partial<ModalProps>, 'children' | 'style'> & {
  visible?: boolean;
  /**
   * Only notifies the caller, who has to turn `visible` off.
   */
  closeOnPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// A full-screen layer over a light backdrop; a tap outside the content or a swipe closes it.
export function BaseModal({ visible = false, closeOnPress, style, children, ...rest }: BaseModalProps) {
  // `rest` is spread after the swipe and backdrop defaults, which callers can therefore replace,
  // but before visibility and the close handlers, which they cannot.
  return (
    <Modal
      swipeDirection={['down']}
      backdropOpacity={0}
      {...rest}
      isVisible={visible}
      onBackdropPress={closeOnPress}
      onSwipeComplete={closeOnPress}
      onBackButtonPress={closeOnPress}
      style={[{ margin: 0, flex: 1, backgroundColor: BLACK_OPACITY10 }, style]}
    >
      {children}
    </Modal>
  );
}

export default BaseModal;
