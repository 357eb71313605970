/*
 * Draws one landscape card for a piece of content: a picture, or an icon when there is none, with
 * the title, an optional pill and a tick or switch button over a fade. The exact title "Rest"
 * changes its mode: the title reads "Rest Day", the pill is dropped, a quote stands in for the
 * icon, and the card cannot be pressed. The same content is built for both modes and only the
 * outer wrapper differs. Sizes derive from the screen width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pill } from './Pill';
import { getRandomRestDayQuote } from './restDayQuotes';
import { Touchable } from '../buttons/Touchable';
import { IconButton } from '../controls/IconButton';
import { AppIcon } from '../icons/AppIcon';
import { BackgroundImage } from '../images/BackgroundImage';
import type { ResizedImageProps } from '../images/ResizedImage';
import { AppText } from '../text/AppText';
import { CardStyles } from '../theme/CardStyles';
import { BLACK, GREY, PRIMARY, TRANSLUCENT_WHITE } from '../theme/Colors';
import { useKitGuideColour } from '../theme/guideColour';
import { SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';

export type ContentCardProps = {
  title: string;
  image?: string;
  /**
   * Used only without an image and when the card is not a rest day.
   */
  icon?: string;
  subtitle?: string;
  small?: boolean;
  onPress: () => void;
  /**
   * The switch button appears only with an image and while the card is not complete; the tick of a
   * complete card takes the same corner.
   */
  onSwitch?: () => void;
  complete?: boolean;
  highlight?: boolean;
  color?: string;
  /**
   * Drawn over the picture, or under the icon or quote when there is no image.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  imageStyle?: ResizedImageProps['style'];
};

// Only the exact title marks the rest day; "Rest day" is an ordinary card.
const REST = 'Rest';

/**
 * On a screen 400 wide a normal card is 260 and a small one 240. CardSection's default scroller
 * widths use the same two factors, so change them together.
 */
export const contentCardWidth = (small: boolean): number => (small ? 0.6 : 0.65) * SCREEN_WIDTH;

/**
 * Three stops, the last two fully clear, so the fade is over by the middle of the gradient line.
 */
const FADE = [TRANSLUCENT_WHITE, 'rgba(255,255,255,0)', 'rgba(255,255,255,0)'] as const;

export function ContentCard(props: ContentCardProps) {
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
    style,
    imageStyle,
  } = props;
  // The function itself is passed, not its result, so React calls it once on mount and the quote
  // stays the same across re-renders. As a hook it runs for ordinary cards too.
  const [quote] = useState(getRandomRestDayQuote);
  const guideColour = useKitGuideColour();
  const rest = title === REST;
  const width = contentCardWidth(small);
  // Keeps a 5:4 shape: a width of 260 gives a height of 208. Without an image, the icon area and
  // the text area take half of this each.
  const height = (4 * width) / 5;
  // The caller's style is last, so it can replace any of these values; CardSection uses this to
  // widen the last card's right margin.
  const frame = [
    highlight ? CardStyles.highlight : CardStyles.card,
    {
      width,
      height,
      borderRadius: 10,
      marginBottom: 10,
      marginRight: WRAPPER_MARGIN,
      marginLeft: 0,
      justifyContent: 'flex-end' as const,
    },
    style,
  ];
  // With an image, picture and fade both fill the whole card and overlap; without one they are
  // stacked halves. The fade's `box-none` lets touches on its empty area through to what lies
  // beneath.
  const content = (
    <>
      {image ? (
        <View style={[StyleSheet.absoluteFill, { borderRadius: 10, overflow: 'hidden' }]}>
          <BackgroundImage
            source={image}
            width={width}
            height={height}
            style={[{ borderRadius: 10 }, imageStyle]}
          />
          {children}
        </View>
      ) : (
        <View
          style={{
            height: height / 2,
            alignItems: 'center',
            justifyContent: 'center',
            borderTopLeftRadius: 10,
            borderTopRightRadius: 10,
            paddingHorizontal: 10,
          }}
        >
          {rest ? (
            <AppText center size={14}>
              {quote}
            </AppText>
          ) : (
            <AppIcon name={icon} color={PRIMARY} size={55} />
          )}
          {children}
        </View>
      )}
      <LinearGradient
        colors={FADE}
        start={{ x: 0.9, y: 1 }}
        end={{ x: 1, y: 0.1 }}
        pointerEvents="box-none"
        style={[
          image ? StyleSheet.absoluteFill : { height: height / 2 },
          { justifyContent: 'flex-end', paddingLeft: 10, paddingBottom: 10, borderRadius: 10 },
        ]}
      >
        <AppText small bold black style={{ width: 0.6 * width }}>
          {rest ? 'Rest Day' : title}
        </AppText>
        {subtitle && !rest ? (
          <Pill colour={color || guideColour} text={subtitle} padding={[8, 4]} style={{ marginTop: 5 }} />
        ) : null}
        {complete ? (
          <AppIcon
            name="Tick"
            color={GREY}
            size={11}
            style={{ position: 'absolute', right: 10, bottom: 15 }}
            testID="card-tick"
          />
        ) : null}
      </LinearGradient>
      {image && onSwitch && !complete ? (
        <Touchable
          onPress={onSwitch}
          style={{ position: 'absolute', right: 10, bottom: 10, zIndex: 2, padding: 5 }}
        >
          <IconButton name="Switch" iconColor={BLACK} onPress={onSwitch} testID="card-switch" />
        </Touchable>
      ) : null}
    </>
  );
  // The rest day has nothing to open.
  if (rest)
    return (
      <View style={frame} testID="content-card">
        {content}
      </View>
    );
  // The switch button sits inside this pressable and has a press handler of its own, so pressing
  // it calls onSwitch and not the card's onPress.
  return (
    <Touchable onPress={onPress} style={frame} testID="content-card">
      {content}
    </Touchable>
  );
}

export default ContentCard;
