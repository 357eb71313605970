/*
 * Draws a fixed-size portrait card that is pressable as a whole: a picture box, a strip of
 * call-to-action text below it if given, and a switch button in the picture's corner if there is a
 * handler for it. The picture box keeps its height while a spinner stands in for a missing image,
 * so the card does not change size when the image arrives.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { IconButton } from '../controls/IconButton';
import { ResizedImage, type ResizedImageProps } from '../images/ResizedImage';
import { LoadingIndicator } from '../modals/LoadingIndicator';
import { AppText } from '../text/AppText';
import { CardStyles } from '../theme/CardStyles';
import { BLACK, SECONDARY } from '../theme/Colors';
import { WRAPPER_MARGIN } from '../theme/Layout';

export type GuideCardProps = {
  // No picture (false or empty): a spinner fills the picture box.
  image: string | false | null | undefined;
  onPress: () => void;
  /**
   * Only narrows the gap to the next card, to 10 in place of WRAPPER_MARGIN; the card itself keeps
   * its width.
   */
  small?: boolean;
  highlight?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the absolute position and size of the picture, so it can override them. It has
   * no effect while the spinner shows.
   */
  imageStyle?: ResizedImageProps['style'];
  /**
   * Drawn inside the picture box after the picture, so it is clipped to the box's rounded corners.
   */
  children?: ReactNode;
  /**
   * The button has its own press handler inside the pressable card, so switching does not also
   * open the card.
   */
  onSwitch?: () => void;
  /**
   * The strip is 30 high and pulled up 10 over the picture's bottom edge, leaving no gap at the
   * rounded corners; picture and strip together take 200 + 30 - 10 = 220. Its top padding of 10
   * centres the text in the part below the picture. Empty text draws no strip.
   */
  ctaText?: string;
  testID?: string;
};

/**
 * Sets both the card's width and the width requested for the picture, so the two stay equal.
 */
export const GUIDE_CARD_WIDTH = 120;
export const GUIDE_CARD_IMAGE_HEIGHT = 200;

// The portrait card of a programme.
export function GuideCard({
  image,
  onPress,
  small = false,
  highlight = false,
  style,
  imageStyle,
  children,
  onSwitch,
  ctaText,
  testID = 'guide-card',
}: GuideCardProps) {
  // The caller's style comes after the card's own, so it can change the width or margins, but the
  // picture keeps the fixed size unless imageStyle changes it too.
  return (
    <Touchable
      onPress={onPress}
      style={[
        highlight ? CardStyles.highlight : CardStyles.card,
        {
          width: GUIDE_CARD_WIDTH,
          borderRadius: 10,
          marginRight: small ? 10 : WRAPPER_MARGIN,
          marginBottom: 10,
        },
        style,
      ]}
      testID={testID}
    >
      <View
        style={{
          height: GUIDE_CARD_IMAGE_HEIGHT,
          borderRadius: 10,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image ? (
          <ResizedImage
            source={image}
            width={GUIDE_CARD_WIDTH}
            height={GUIDE_CARD_IMAGE_HEIGHT}
            contentFit="cover"
            style={[
              {
                position: 'absolute',
                top: 0,
                left: 0,
                width: GUIDE_CARD_WIDTH,
                height: GUIDE_CARD_IMAGE_HEIGHT,
              },
              imageStyle,
            ]}
          />
        ) : (
          <LoadingIndicator />
        )}
        {children}
        {onSwitch ? (
          <IconButton
            name="Switch"
            iconColor={BLACK}
            onPress={onSwitch}
            style={{ position: 'absolute', bottom: 7, right: 7 }}
            testID="guide-card-switch"
          />
        ) : null}
      </View>
      {ctaText ? (
        <View
          style={{
            height: 30,
            backgroundColor: SECONDARY,
            alignItems: 'center',
            justifyContent: 'center',
            borderBottomLeftRadius: 10,
            borderBottomRightRadius: 10,
            marginTop: -10,
            paddingTop: 10,
          }}
        >
          <AppText white bold size={10}>
            {ctaText}
          </AppText>
        </View>
      ) : null}
    </Touchable>
  );
}

export default GuideCard;
