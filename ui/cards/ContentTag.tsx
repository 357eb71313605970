/*
 * Draws a small coloured label whose text is either the given title or a fixed word chosen from
 * the status flags.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../text/AppText';
import { PRIMARY, WHITE } from '../theme/Colors';
import { RADIUS_EXTRA_SMALL } from '../theme/Layout';

export type ContentTagProps = {
  title?: string;
  isNew?: boolean;
  isCurrentGuide?: boolean;
  isFeatured?: boolean;
  color?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
};

// A given title wins; then "Featured" over "Current Guide" over "NEW".
export const contentTagText = ({
  title,
  isNew = false,
  isCurrentGuide = false,
  isFeatured = false,
}: ContentTagProps): string => {
  // An empty title counts as none and falls through to the flags. With isFeatured and isNew both
  // set the result is "Featured".
  if (title) return title;
  if (isFeatured) return 'Featured';
  if (isCurrentGuide) return 'Current Guide';
  if (isNew) return 'NEW';
  return '';
};

/**
 * `flags` gathers the title and the three booleans, which go to contentTagText as they are. When
 * none is set the text is empty but the padded box is still drawn.
 */
export function ContentTag({ color = PRIMARY, textColor = WHITE, style, ...flags }: ContentTagProps) {
  return (
    <View
      style={[
        {
          alignSelf: 'flex-start',
          marginVertical: 5,
          paddingHorizontal: 15,
          paddingVertical: 5,
          borderRadius: RADIUS_EXTRA_SMALL,
          backgroundColor: color,
        },
        style,
      ]}
      testID="content-tag"
    >
      <AppText bold size={12} color={textColor} center>
        {contentTagText(flags)}
      </AppText>
    </View>
  );
}

export default ContentTag;
