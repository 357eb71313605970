/*
 * Shows an error text in a card with a close mark in its corner. The whole card is the button, so
 * a press anywhere on it calls `onClose`, and the mark is only a picture. The card keeps no state
 * of its own: it stays until the parent stops rendering it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { AppText } from '../text/AppText';
import { CardStyles } from '../theme/CardStyles';
import { BLACK_OPACITY30, DARK_GREY, ERROR_RED, WHITE } from '../theme/Colors';
import { isSmallScreen } from '../theme/isSmallScreen';

export function ValidationMessage({ text, onClose }: { text: string; onClose: () => void }) {
  // Small screens get half the padding. In the style list below, `shadowColor` follows the card
  // style and so replaces any colour set there.
  const padding = isSmallScreen ? 10 : 20;
  // Inset of the close mark from the top and right edges. The mark is positioned absolutely, so it
  // takes no room from the icon and text.
  const corner = isSmallScreen ? 2 : 7;
  return (
    <Touchable
      onPress={onClose}
      accessibilityRole="alert"
      style={[
        CardStyles.card,
        { shadowColor: BLACK_OPACITY30 },
        { backgroundColor: WHITE, borderRadius: 15, minHeight: 50, justifyContent: 'center', paddingHorizontal: padding, paddingVertical: padding, marginBottom: 10 },
      ]}
    >
      <View style={{ position: 'absolute', top: corner, right: corner, padding: 5 }}>
        <AntDesign name="close" size={16} color={DARK_GREY} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 5 }}>
        <Ionicons name="alert-circle" size={30} color={ERROR_RED} style={{ marginRight: 10 }} />
        <AppText size={isSmallScreen ? 10 : 14}>{text}</AppText>
      </View>
    </Touchable>
  );
}

export default ValidationMessage;
