/*
 * Renders a full-width hero: a picture or a glyph, with the tag, title, subtitle and details in a
 * column below it. The content is built once and then placed in either a pressable or a plain
 * frame, so both look the same. The guide colour is read once per render and shared by the
 * subtitle and detail pills.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { ContentTag } from '../cards/ContentTag';
import { Pill } from '../cards/Pill';
import { AppIcon } from '../icons/AppIcon';
import { BackgroundImage } from '../images/BackgroundImage';
import { AppText } from '../text/AppText';
import { PRIMARY, WHITE } from '../theme/Colors';
import { useKitGuideColour } from '../theme/guideColour';
import { RADIUS_SMALL, SCREEN_WIDTH } from '../theme/Layout';

export type HeaderCardProps = {
  title?: string;
  subtitle?: string;
  image?: string;
  // No glyph at all when null.
  icon?: string | null;
  tag?: string;
  tagColour?: string;
  description?: string;
  cookTime?: string;
  servings?: string;
  onPress?: () => void;
};

/**
 * Four fifths of the screen width, so 400 points wide gives 320 high. `HeaderCarousel` uses the
 * same value as its expanded height, so the two must stay in step.
 */
export const HEADER_CARD_HEIGHT = (4 * SCREEN_WIDTH) / 5;

const shadow = { textShadowColor: WHITE, textShadowOffset: { width: -1, height: -1 }, textShadowRadius: 10 };

/**
 * The right margin separates neighbouring pills, which is why the last one goes without it.
 */
function Detail({
  glyph,
  text,
  colour,
  last,
}: {
  glyph: string;
  text: string;
  colour: string;
  last?: boolean;
}) {
  return (
    <Pill
      colour={colour}
      text={text}
      padding={[8, 3]}
      textProps={{ bold: false, semiBold: true }}
      leading={<AppIcon name={glyph} size={12} color={WHITE} style={{ marginRight: 5 }} />}
      style={last ? undefined : { marginRight: 10 }}
    />
  );
}

// The full-width hero card of the Content, class and recipe screens.
export function HeaderCard({
  title,
  subtitle,
  image,
  icon = 'Leave-Salad',
  tag,
  tagColour,
  description,
  cookTime,
  servings,
  onPress,
}: HeaderCardProps) {
  const guideColour = useKitGuideColour();
  // Both values are needed; an empty string counts as missing. One alone shows no row at all, and
  // the subtitle then keeps its larger bottom margin of 22 instead of 10.
  const details = Boolean(cookTime) && Boolean(servings);
  const frame = {
    width: SCREEN_WIDTH,
    height: HEADER_CARD_HEIGHT,
    justifyContent: 'flex-end' as const,
    borderBottomLeftRadius: RADIUS_SMALL,
    borderBottomRightRadius: RADIUS_SMALL,
    overflow: 'hidden' as const,
  };
  // A picture wins over the glyph. The default glyph applies only when `icon` is undefined, so
  // null or an empty string leaves the area blank. An unrecognised tag still renders a
  // `ContentTag`, with all three flags false.
  const content: ReactNode = (
    <>
      {image ? (
        <BackgroundImage
          source={image}
          width={SCREEN_WIDTH}
          height={HEADER_CARD_HEIGHT}
          style={{ borderBottomLeftRadius: RADIUS_SMALL, borderBottomRightRadius: RADIUS_SMALL }}
        />
      ) : icon ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 50 }}>
          <AppIcon name={icon} color={PRIMARY} size={75} testID="header-card-glyph" />
        </View>
      ) : null}
      <View style={{ marginLeft: 20, marginBottom: 10 }}>
        {tag ? (
          <ContentTag
            isNew={tag === 'new'}
            isFeatured={tag === 'featured'}
            isCurrentGuide={tag === 'currentGuide'}
            color={tagColour ?? PRIMARY}
          />
        ) : null}
        <AppText bold style={[{ maxWidth: SCREEN_WIDTH / 2, marginBottom: 5 }, shadow]}>
          {title}
        </AppText>
        {subtitle ? (
          <Pill
            colour={guideColour}
            text={subtitle}
            padding={[8, 4]}
            style={{ marginBottom: details ? 10 : 22 }}
            testID="header-card-subtitle"
          />
        ) : null}
        {description ? <AppText size={12}>{description}</AppText> : null}
        {details ? (
          <View style={{ flexDirection: 'row' }} testID="header-card-details">
            <Detail glyph="Profile" text={servings ?? ''} colour={guideColour} />
            <Detail glyph="Timer" text={`${cookTime} mins`} colour={guideColour} last />
          </View>
        ) : null}
      </View>
    </>
  );
  // Without a handler the frame is a plain View, so a card that does nothing does not respond to
  // touches.
  if (onPress)
    return (
      <Touchable onPress={onPress} style={frame} testID="header-card">
        {content}
      </Touchable>
    );
  return (
    <View style={frame} testID="header-card">
      {content}
    </View>
  );
}

export default HeaderCard;
