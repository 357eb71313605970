/*
 * Draws a wide workout card in one of three forms: a loading placeholder, a rest card with a
 * hammock and a quote, or an ordinary card with its picture. The hooks run first, then the
 * placeholder returns early, and the other two forms share one frame and one content tree. That
 * content is finally wrapped in a Touchable when there is a press handler and in a plain View when
 * there is none.
 */
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ContentTag } from './ContentTag';
import { Pill } from './Pill';
import { getRandomRestDayQuote } from './restDayQuotes';
import { RestIcon } from './RestIcon';
import { Touchable } from '../buttons/Touchable';
import { IconButton } from '../controls/IconButton';
import { LoadingAnimation } from '../controls/LoadingAnimation';
import { AppIcon } from '../icons/AppIcon';
import { ResizedImage } from '../images/ResizedImage';
import { AppText } from '../text/AppText';
import { CardStyles } from '../theme/CardStyles';
import { BLACK, PRIMARY, TRANSLUCENT_WHITE, WHITE } from '../theme/Colors';
import { useKitGuideColour } from '../theme/guideColour';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';

export type WorkoutCardProps = {
  title?: string;
  subtitle?: string;
  image?: string;
  tag?: string;
  /**
   * Used in two ways: as the background of the "Completed" tag and as the text colour of the white
   * tag.
   */
  tagColor?: string;
  onPress?: () => void;
  onSwitch?: () => void;
  complete?: boolean;
  /**
   * An inactive card is drawn at half opacity, and its press is disabled if it has one.
   */
  active?: boolean;
  width?: number;
  /**
   * The default is four fifths of the wrapped screen width, so 350 gives 280. It does not follow a
   * custom width, so a caller who passes one may want to pass both.
   */
  height?: number;
  style?: StyleProp<ViewStyle>;
};

// Any session whose title mentions rest, in any letter case ("Active Rest", "Restore and Stretch").
export const isRestCard = (title?: string): boolean => (title ?? '').toLowerCase().includes('rest');

export function WorkoutCard(props: WorkoutCardProps) {
  const {
    title,
    subtitle,
    image,
    tag,
    tagColor = PRIMARY,
    onPress,
    onSwitch,
    complete = false,
    active = true,
    width = WRAPPED_SCREEN_WIDTH,
    height = (4 * WRAPPED_SCREEN_WIDTH) / 5,
    style,
  } = props;
  // The function itself is passed, not its result, so React calls it once when the card mounts and
  // the quote survives later renders. It stands above the early return because the hooks must also
  // run for the placeholder.
  const [quote] = useState(getRandomRestDayQuote);
  const guideColour = useKitGuideColour();
  // Shared by the placeholder and the real card, so the box keeps its size when the content
  // arrives.
  const base = [CardStyles.card, { width, height, borderRadius: RADIUS_SMALL, marginVertical: 15 }];

  // Either one is enough to leave the placeholder: a card with only an image is drawn with an
  // empty title.
  if (!title && !image)
    return (
      <View
        style={[base, { alignItems: 'center', justifyContent: 'center' }, style]}
        testID="workout-card-placeholder"
      >
        <LoadingAnimation style={{ height: '100%', top: -22 }} />
      </View>
    );

  // The title alone decides this, and it wins over image: a rest card given a picture still shows
  // the hammock.
  const rest = isRestCard(title);
  const touchable = Boolean(onPress);
  // With a tag on an ordinary card two children are in the flow, so 'space-between' sends the tag
  // to the top and the title to the bottom. Without one, 'flex-end' keeps the title down. The
  // picture, switch and "Completed" tag are absolutely positioned and do not affect this. The
  // caller's style comes last and can override the rest.
  const frame = [
    base,
    {
      // A rest card's tag lies over the content, so its bottom row stays at the bottom.
      justifyContent: tag && !rest ? ('space-between' as const) : ('flex-end' as const),
      opacity: active ? 1 : 0.5,
    },
    style,
  ];
  // Built once for both wrappers below. The play icon in the pill depends on touchable, so a card
  // that cannot be pressed does not show it, and neither does a rest card.
  const content = (
    <>
      {rest ? (
        <View style={{ position: 'absolute', top: 45, left: 0, right: 0, alignItems: 'center' }}>
          <RestIcon size={100} color={PRIMARY} />
          <AppText center style={{ marginTop: 15, maxWidth: 0.7 * width }}>
            {quote}
          </AppText>
        </View>
      ) : image ? (
        <ResizedImage
          source={image}
          width={width}
          height={height}
          contentFit="cover"
          style={{ position: 'absolute', top: 0, left: 0, height, borderRadius: RADIUS_SMALL }}
          testID="workout-card-image"
        />
      ) : null}
      {complete ? (
        <ContentTag title="Completed" color={tagColor} style={{ position: 'absolute', top: 10, left: 15 }} />
      ) : null}
      {tag ? (
        <ContentTag
          title={tag}
          color={WHITE}
          textColor={tagColor}
          style={rest ? { position: 'absolute', top: 10, left: 0 } : { marginTop: 10, marginLeft: 15 }}
        />
      ) : null}
      {onSwitch ? (
        <IconButton
          name="Switch"
          iconColor={BLACK}
          onPress={onSwitch}
          style={{ position: 'absolute', top: 5, right: 5, padding: 10, zIndex: 2 }}
          testID="card-switch"
        />
      ) : null}
      <View style={{ marginBottom: 15, paddingTop: 10, paddingHorizontal: 15 }}>
        <AppText
          black
          bold
          size={18}
          style={{
            textShadowColor: TRANSLUCENT_WHITE,
            textShadowOffset: { width: -1, height: -1 },
            textShadowRadius: 10,
            marginBottom: 5,
          }}
        >
          {title}
        </AppText>
        {subtitle ? (
          <Pill
            colour={guideColour}
            text={subtitle}
            padding={[12, 4]}
            textProps={{ bold: false, medium: true }}
            trailing={
              touchable && !rest ? (
                <AppIcon name="Play-only" color={WHITE} size={10} style={{ marginLeft: 5 }} />
              ) : null
            }
          />
        ) : null}
      </View>
    </>
  );
  if (!touchable)
    return (
      <View style={frame} testID="workout-card">
        {content}
      </View>
    );
  return (
    <Touchable onPress={onPress} disabled={!active} style={frame} testID="workout-card">
      {content}
    </Touchable>
  );
}

export default WorkoutCard;
