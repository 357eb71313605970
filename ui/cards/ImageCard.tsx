/*
 * Draws an upright content card: a picture or a fallback icon on top, then the title, and below it
 * a subtitle with an optional tick. The image does more than fill the top, since children and the
 * switch button are drawn only along with it. One computed width goes to both the touchable frame
 * and the resized picture, so a change of card size reaches both. A text subtitle ends up in a
 * Pill, while a function subtitle draws itself.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Pill } from './Pill';
import { Touchable } from '../buttons/Touchable';
import { IconButton } from '../controls/IconButton';
import { AppIcon } from '../icons/AppIcon';
import { ResizedImage, type ResizedImageProps } from '../images/ResizedImage';
import { AppText } from '../text/AppText';
import { capitalise } from '../text/startCase';
import { CardStyles } from '../theme/CardStyles';
import { BLACK, GREY, PRIMARY, WHITE } from '../theme/Colors';
import { useKitGuideColour } from '../theme/guideColour';
import { SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';

export type ImageCardProps = {
  title?: string;
  image?: string;
  icon?: string;
  /**
   * A function is called during each render and its result is drawn as it is; a string passes
   * through capitalise into a Pill. An empty string counts as no subtitle, and an empty View then
   * holds the left side so that the tick stays on the right.
   */
  subtitle?: string | (() => ReactNode);
  small?: boolean;
  onPress?: () => void;
  onSwitch?: () => void;
  complete?: boolean;
  highlight?: boolean;
  /**
   * Background of the subtitle pill; a missing or empty value falls back to the kit's guide
   * colour.
   */
  color?: string;
  children?: ReactNode;
  /**
   * Handed to the picture alone, so a card without an image does not report a load.
   */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: ResizedImageProps['style'];
};

/**
 * Shared by both card sizes: small changes the width and the right margin, not this height.
 */
const PICTURE_HEIGHT = 145;

/**
 * On a screen 400 wide a small card gets 0.415 * 400 = 166 and a normal one 0.65 * 400 = 260.
 */
export const imageCardWidth = (small: boolean): number => (small ? 0.415 : 0.65) * SCREEN_WIDTH;

export function ImageCard(props: ImageCardProps) {
  const {
    title,
    image,
    icon = 'Leave-Salad',
    subtitle,
    small = false,
    onPress,
    onSwitch,
    complete = false,
    highlight = false,
    color,
    children,
    onLoadEnd,
    style,
    imageStyle,
  } = props;
  // Read even when color is given, because a hook must run on every render in the same order.
  const guideColour = useKitGuideColour();
  const width = imageCardWidth(small);
  return (
    <Touchable
      onPress={onPress}
      style={[
        highlight ? CardStyles.highlight : CardStyles.card,
        {
          backgroundColor: WHITE,
          width,
          borderRadius: 10,
          marginBottom: 10,
          marginRight: small ? 10 : WRAPPER_MARGIN,
          marginLeft: 0,
        },
        style,
      ]}
      testID="image-card"
    >
      <View
        style={{
          height: PICTURE_HEIGHT,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image ? (
          <>
            <ResizedImage
              source={image}
              width={width}
              height={PICTURE_HEIGHT}
              contentFit="cover"
              onLoadEnd={onLoadEnd}
              style={[{ position: 'absolute', top: 0, left: 0, height: PICTURE_HEIGHT }, imageStyle]}
            />
            {children}
            {/* The switch stays on a completed card here. */}
            {onSwitch ? (
              <IconButton
                name="Switch"
                iconColor={BLACK}
                onPress={onSwitch}
                style={{ position: 'absolute', bottom: 7, right: 7 }}
                testID="card-switch"
              />
            ) : null}
          </>
        ) : (
          <AppIcon name={icon} color={PRIMARY} size={65} />
        )}
      </View>
      <View style={{ padding: 10, justifyContent: 'space-between' }}>
        <AppText color={GREY} small semiBold style={{ marginBottom: 5 }}>
          {title}
        </AppText>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          {typeof subtitle === 'function' ? (
            subtitle()
          ) : subtitle ? (
            <Pill colour={color || guideColour} text={capitalise(subtitle)} padding={[8, 4]} />
          ) : (
            <View />
          )}
          {complete ? <AppIcon name="Tick" color={GREY} size={11} testID="card-tick" /> : null}
        </View>
      </View>
    </Touchable>
  );
}

export default ImageCard;
