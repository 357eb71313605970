/*
 * Shows a centred card with an icon, a message and a set of buttons on top of `BaseModal`. The
 * caller owns `visible`: closing gestures and text links only call `onClose`, and the card stays
 * until the caller changes the prop. An ordinary button runs just its own handler, so that handler
 * must also hide the modal if a press should dismiss it.
 */
import { View, type StyleProp, type TextStyle } from 'react-native';

import { BaseModal } from './BaseModal';
import { Button } from '../buttons/Button';
import { Touchable } from '../buttons/Touchable';
import { AppIcon } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { PRIMARY, WHITE } from '../theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';


/**
 * With `textOnly` set, `text` is the only other field that is read, and an empty one shows
 * "close". An ordinary button without text keeps an empty label.
 */
export type AlertModalButton = {
  text?: string;
  /**
   * May be left out on an ordinary button; pressing it then does nothing.
   */
  onPress?: () => void;
  primary?: boolean;
  secondary?: boolean;
  outline?: boolean;
  round?: boolean;
  bold?: boolean;
  semiBold?: boolean;
  textOnly?: boolean;
};

export type AlertModalProps = {
  visible: boolean;
  onClose: () => void;
  message?: string;
  icon?: string;
  iconColor?: string;
  /**
   * Buttons are half the card's width less one margin in both layouts, so two fit side by side: a
   * width of 340 and a margin of 20 give 150 each.
   */
  row?: boolean;
  /**
   * Applied after the message's own margins, so it can override them.
   */
  textStyle?: StyleProp<TextStyle>;
  buttons?: AlertModalButton[];
};

export function AlertModal({ visible, onClose, message, icon = 'Alert', iconColor = PRIMARY, row = false, textStyle, buttons = [] }: AlertModalProps) {
  return (
    <BaseModal visible={visible} closeOnPress={onClose} style={{ justifyContent: 'center', alignItems: 'center' }}>
      <View
        testID="alert-modal-card"
        style={{ width: WRAPPED_SCREEN_WIDTH, backgroundColor: WHITE, borderRadius: RADIUS_SMALL, paddingVertical: 28, alignItems: 'center' }}
      >
        <AppIcon name={icon} color={iconColor} size={52} testID="alert-modal-icon" />
        <AppText size={15} center style={[{ marginVertical: 41, marginHorizontal: 32 }, textStyle]}>
          {message}
        </AppText>
        <View
          style={{ width: WRAPPED_SCREEN_WIDTH, alignItems: 'center', justifyContent: 'space-evenly', flexDirection: row ? 'row' : 'column' }}
        >
          {buttons.map((entry, index) =>
            entry.textOnly ? (
              // A text link always closes the modal; its own handler is not used.
              <Touchable key={index} onPress={onClose} accessibilityRole="link">
                <AppText underLine light size={12}>
                  {entry.text || 'close'}
                </AppText>
              </Touchable>
            ) : (
              <Button
                key={index}
                round={entry.round}
                outline={entry.outline}
                bold={entry.bold}
                semiBold={entry.semiBold}
                primary={entry.primary}
                secondary={entry.secondary}
                onPress={() => entry.onPress?.()}
                style={{ marginHorizontal: 0, width: WRAPPED_SCREEN_WIDTH / 2 - WRAPPER_MARGIN }}
              >
                {entry.text ?? ''}
              </Button>
            ),
          )}
        </View>
      </View>
    </BaseModal>
  );
}

export default AlertModal;
