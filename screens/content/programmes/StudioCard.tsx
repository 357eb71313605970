/*
 * Draws one studio as a portrait card whose size is worked out from the screen width. The content
 * is built once and placed in either a pressable or a plain frame, depending on whether a press
 * handler is given. The exported width lets the surrounding row snap by the same measure the card
 * is drawn with.
 */
import { Image, View } from 'react-native';

import { AppIcon, AppText, Touchable } from '@/ui';
import { PRIMARY, WHITE, WHITE_OPACITY60 } from '@/ui/theme/Colors';
import { SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

/**
 * On a screen 390 wide this gives 253.5 / 1.7, about 149.
 */
export const STUDIO_CARD_WIDTH = (0.65 * SCREEN_WIDTH) / 1.7;
/**
 * Keeps a 3:4 shape: a width of 149 gives a height of about 199.
 */
const HEIGHT = (4 * STUDIO_CARD_WIDTH) / 3;

export type StudioCardProps = {
  image?: string;
  title?: string;
  icon?: string;
  subtitle?: string;
  isNew?: boolean;
  /**
   * Tints the layer over the picture, the "New" label's text and the shadow. Only the label has a
   * fallback colour, PRIMARY.
   */
  backgroundColor?: string;
  onPress?: () => void;
  /**
   * Set for the final card of a row, which gets a wider right margin.
   */
  last?: boolean;
};

// A studio of classes: its cover under a layer of its colour, glyph and title, and an arrow.
export function StudioCard({
  image,
  title,
  icon,
  subtitle,
  isNew = false,
  backgroundColor,
  onPress,
  last,
}: StudioCardProps) {
  // Order matters, as later siblings paint over earlier ones: picture, tint, then label and text.
  // The picture and tint are positioned absolutely, so they take no room from the flexible middle
  // block that pushes the arrow to the bottom.
  const body = (
    <>
      {image ? (
        <Image
          source={{ uri: image }}
          resizeMode="cover"
          style={{ position: 'absolute', width: '100%', height: '100%' }}
        />
      ) : null}
      <View style={{ position: 'absolute', width: '100%', height: '100%', backgroundColor, opacity: 0.45 }} />
      {isNew ? (
        <View
          style={{
            position: 'absolute',
            top: 10,
            alignSelf: 'center',
            backgroundColor: WHITE,
            borderRadius: 5,
            paddingHorizontal: 8,
            paddingVertical: 2,
          }}
        >
          <AppText bold size={10} color={backgroundColor || PRIMARY}>
            New
          </AppText>
        </View>
      ) : null}
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 }}>
        {icon ? <AppIcon name={icon} size={30} color={WHITE} /> : null}
        <AppText bold white center size={18} style={{ marginTop: 6 }}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText white size={12} center>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      <View
        style={{
          width: 30,
          height: 30,
          borderRadius: 15,
          backgroundColor: WHITE_OPACITY60,
          alignSelf: 'center',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 12,
        }}
      >
        <AppIcon name="ArrowRight" size={12} color={WHITE} />
      </View>
    </>
  );
  // The hidden overflow clips the full-size picture and tint to the rounded corners. The usual
  // margin of 20 equals the cardMargin of the row in StudiosClassesSection, so change them
  // together.
  const frame = {
    width: STUDIO_CARD_WIDTH,
    height: HEIGHT,
    borderRadius: 12,
    overflow: 'hidden' as const,
    marginRight: last ? 2 * WRAPPER_MARGIN : 20,
    shadowColor: backgroundColor,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.6,
    shadowRadius: 6,
    elevation: 4,
  };
  return onPress ? (
    <Touchable onPress={onPress} style={frame} testID="studio-card">
      {body}
    </Touchable>
  ) : (
    <View style={frame} testID="studio-card">
      {body}
    </View>
  );
}
