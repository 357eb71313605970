/*
 * Shows a text in a rounded box with a tail beside it, both filled with one colour so that they
 * read as a single shape.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui';
import { ONBOARDING_LIGHT_GREEN } from '@/ui/theme/Colors';
import { RADIUS_MEDIUM } from '@/ui/theme/Layout';

import { BubbleTailIcon } from './BubbleTailIcon';

export type ChatBubbleProps = { text?: string; color?: string; style?: StyleProp<ViewStyle> };

// A speech bubble with its tail hanging at the lower left corner.
export function ChatBubble({ text = '', color = ONBOARDING_LIGHT_GREEN, style }: ChatBubbleProps) {
  // A backgroundColor passed in style would recolour the box but not the tail, so the colour
  // belongs in the color prop.
  return (
    <View style={[{ width: '80%', padding: 10, borderRadius: RADIUS_MEDIUM, backgroundColor: color }, style]} testID="chat-bubble">
      <AppText size={14} semiBold>
        {text}
      </AppText>
      <BubbleTailIcon size={16} color={color} style={{ position: 'absolute', bottom: -6, left: -12 }} />
    </View>
  );
}
