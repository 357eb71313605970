/*
 * Shows a titled dialog card with text, optional extra content and buttons, or a spinner in place
 * of all of that while `loading` is on. `BaseModal` supplies the layer and reports closing
 * gestures through `onClose`; the caller decides when `visible` changes. Buttons run only their
 * own handlers, so a press does not close the dialog by itself.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BaseModal } from './BaseModal';
import { LoadingIndicator } from './LoadingIndicator';
import { Button } from '../buttons/Button';
import { AppText } from '../text/AppText';
import { BLACK, PRIMARY, WHITE } from '../theme/Colors';
import { isSmallScreen } from '../theme/isSmallScreen';
import { RADIUS_SMALL, SCREEN_HEIGHT, SCREEN_WIDTH, WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';


export type DialogButton = {
  /**
   * Left out, the button is passed neither the primary nor the secondary look.
   */
  type?: 'primary' | 'secondary';
  text: string;
  onPress: () => void;
  round?: boolean;
  outline?: boolean;
};

export type DialogModalProps = {
  title?: string;
  text: string;
  buttons: DialogButton[];
  visible?: boolean;
  onClose: () => void;
  /**
   * Merged last into the card's style, so it can override the minimum height and margins.
   */
  style?: StyleProp<ViewStyle>;
  row?: boolean;
  /**
   * Replaces the title, text, children and buttons, but does not block closing: `onClose` still
   * fires on a backdrop tap or swipe.
   */
  loading?: boolean;
  loadingText?: string;
  subtextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * A small screen gets the larger share: a height of 800 gives 320 when small and 200 otherwise.
 */
export const dialogMinHeight = (screenHeight: number, small: boolean): number => screenHeight * (small ? 0.4 : 0.25);

/**
 * A lone button fills the row less one margin; with more, each gets half the row less one margin.
 * For a row of 340 and a margin of 20 that is 320 for one and 150 for two. Three also get 150
 * each, which suits a column better than a row.
 */
export const dialogButtonWidth = (count: number): number =>
  count === 1 ? WRAPPED_SCREEN_WIDTH - WRAPPER_MARGIN : WRAPPED_SCREEN_WIDTH / 2 - WRAPPER_MARGIN;

/**
 * Shared by the body text and the loading text. The card's outer margins and the content's inner
 * ones use four of the six margins subtracted, leaving one more on each side.
 */
const textStyle: TextStyle = {
  color: BLACK,
  textAlign: 'center',
  fontSize: 16,
  paddingBottom: 20,
  maxWidth: SCREEN_WIDTH - 6 * WRAPPER_MARGIN,
};

export function DialogModal({
  title = '',
  text,
  buttons,
  visible = false,
  onClose,
  style,
  row = false,
  loading = false,
  loadingText,
  subtextStyle,
  children,
}: DialogModalProps) {
  return (
    <BaseModal visible={visible} closeOnPress={onClose} style={{ justifyContent: 'center' }}>
      <View
        testID="dialog-modal-card"
        style={[
          {
            backgroundColor: WHITE,
            borderRadius: RADIUS_SMALL,
            alignItems: 'center',
            marginHorizontal: WRAPPER_MARGIN,
            minHeight: dialogMinHeight(SCREEN_HEIGHT, isSmallScreen),
          },
          style,
        ]}
      >
        {loading ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <LoadingIndicator size="large" color={PRIMARY} />
            {loadingText ? <AppText style={textStyle}>{loadingText}</AppText> : null}
          </View>
        ) : (
          <View style={{ marginVertical: 20, marginHorizontal: WRAPPER_MARGIN, alignItems: 'center', justifyContent: 'space-between' }}>
            <AppText bold>{title}</AppText>
            <AppText style={[textStyle, subtextStyle]}>{text}</AppText>
            {children}
            <View style={{ width: WRAPPED_SCREEN_WIDTH, justifyContent: 'space-evenly', flexDirection: row ? 'row' : 'column', alignItems: 'center' }}>
              {buttons.map((entry, index) => (
                <Button
                  key={index}
                  primary={entry.type === 'primary'}
                  secondary={entry.type === 'secondary'}
                  outline={entry.outline}
                  round={entry.round}
                  block
                  onPress={() => entry.onPress()}
                  style={{ marginHorizontal: 0, width: dialogButtonWidth(buttons.length) }}
                >
                  {entry.text}
                </Button>
              ))}
            </View>
          </View>
        )}
      </View>
    </BaseModal>
  );
}

export default DialogModal;
