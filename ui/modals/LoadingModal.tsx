/*
 * Covers the screen with a white layer holding an optional message and a loading animation.
 * `onClose` decides whether it can be left: when given, it serves the close button, the swipe and
 * the closing handlers of `BaseModal`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BaseModal } from './BaseModal';
import { Touchable } from '../buttons/Touchable';
import { LoadingAnimation } from '../controls/LoadingAnimation';
import { VectorIcon } from '../controls/VectorIcon';
import { AppText } from '../text/AppText';
import { GREY, WHITE } from '../theme/Colors';

export type LoadingModalProps = {
  visible?: boolean;
  /**
   * A function is called on each render and its result shown as it is, without the bold centred
   * text style; an empty string shows nothing.
   */
  message?: string | (() => ReactNode);
  onClose?: () => void;
};

// A white full-screen wait; only a given `onClose` lets the member leave it.
export function LoadingModal({ visible = false, message, onClose }: LoadingModalProps) {
  // Without `onClose` the swipe direction is passed as an explicit undefined, which overrides the
  // downward default in `BaseModal`. Dropping the prop would let the layer be dragged again.
  return (
    <BaseModal visible={visible} closeOnPress={onClose} swipeDirection={onClose ? ['down'] : undefined}>
      <View
        style={{ flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' }}
        testID="loading-modal"
      >
        {onClose ? (
          <Touchable
            onPress={onClose}
            style={{ position: 'absolute', right: 10, top: 50 }}
            testID="loading-modal-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <VectorIcon family="MaterialCommunity" name="close-circle" color={GREY} size={25} />
          </Touchable>
        ) : null}
        {typeof message === 'function' ? (
          message()
        ) : message ? (
          <AppText bold center style={{ marginBottom: 60 }}>
            {message}
          </AppText>
        ) : null}
        <LoadingAnimation />
      </View>
    </BaseModal>
  );
}

export default LoadingModal;
