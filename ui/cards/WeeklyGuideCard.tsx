/*
 * Draws one weekly guide as a tall card, or as a square one when a grid image is given. The
 * enrolment and start dates are first turned into text keys, and the state worked out from those
 * keys drives the rest: 'early' disables the press and lays a blur on top, 'window' adds the
 * countdown. The label at the bottom combines that state with what the caller knows of the member.
 * Below the touchable box, a counted-up number of members appears only on cards that are not
 * early, not in a grid and not told to hide it.
 */
import type { Dayjs } from 'dayjs';
import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useCountUp } from './useCountUp';
import { weeklyGuideLabel, weeklyGuideState } from './weeklyGuideState';
import { Touchable } from '../buttons/Touchable';
import { BlurOverlay } from '../controls/BlurOverlay';
import { Countdown } from '../countdown/Countdown';
import { padDateParts } from '../countdown/padDateParts';
import { AppIcon } from '../icons/AppIcon';
import { ResizedImage, type ResizedImageProps } from '../images/ResizedImage';
import { LoadingIndicator } from '../modals/LoadingIndicator';
import { AppText } from '../text/AppText';
import { CardStyles } from '../theme/CardStyles';
import { BLACK_OPACITY50, SECONDARY, WHITE } from '../theme/Colors';

type DateValue = string | Dayjs | Date | null | undefined;

export type WeeklyGuideCardProps = {
  id: number | string;
  image: string | null | undefined;
  onPress: () => void;
  guideEnrolDate?: DateValue;
  guideStartDate?: DateValue;
  guideEndDate?: DateValue;
  /**
   * Does not decide whether an early card is covered: the overlay is drawn in any case, and this
   * value only reaches it inverted, as overlay.
   */
  blur?: boolean;
  hideEnrolees?: boolean;
  /**
   * When set, it replaces image, makes the box square and removes both the bottom label and the
   * member count.
   */
  gridImage?: string | false | null;
  highlight?: boolean;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: ResizedImageProps['style'];
  // What the screens know of the member and the guide.
  enrolled?: boolean;
  currentGuide?: boolean;
  /**
   * Typed unknown, so it is checked before use: only a finite number is counted, and text such as
   * '12' gives 0.
   */
  enrolledUsers?: unknown;
};

export const WEEKLY_CARD_WIDTH = 144;
const LABEL_HEIGHT = 30;

/**
 * Only strings go through padDateParts on their way to the countdown; Date and Dayjs values pass
 * unchanged.
 */
const asText = (value: DateValue): unknown => (typeof value === 'string' ? padDateParts(value) : value);
/**
 * Gives dates a form that compares by value: two Date objects for the same instant yield the same
 * ISO text, while null and undefined both become undefined. A Date must be valid, since
 * toISOString throws on an invalid one.
 */
const instantText = (value: DateValue): string | undefined =>
  value === null || value === undefined ? undefined : typeof value === 'string' ? value : value.toISOString();

// A weekly guide's card: its enrolment label, a countdown while enrolment is open, blurred and closed
// before enrolment opens, and the number of members taking part.
export function WeeklyGuideCard({
  id,
  image,
  onPress,
  guideEnrolDate,
  guideStartDate,
  blur = true,
  hideEnrolees = false,
  gridImage,
  highlight = false,
  width = WEEKLY_CARD_WIDTH,
  height = 240,
  style,
  imageStyle,
  enrolled = false,
  currentGuide = false,
  enrolledUsers,
}: WeeklyGuideCardProps) {
  // These keys, not the date props, are the memo's dependencies. A parent that builds a new Date
  // on each render would otherwise cause the state to be worked out again every time.
  const enrolKey = instantText(guideEnrolDate);
  const startKey = instantText(guideStartDate);
  // Fixed per set of dates: a card on screen keeps its state while the clock moves on.
  const state = useMemo(() => weeklyGuideState(enrolKey, startKey), [enrolKey, startKey]);
  const early = state === 'early';
  // With the default sizes a grid card is 240 by 240 and an ordinary one 144 by 240.
  const boxWidth = gridImage ? height : width;
  // An empty gridImage falls through to image; if that is empty too, the loading indicator takes
  // the picture's place.
  const picture = gridImage || image;
  const showFigure = !early && !gridImage && !hideEnrolees;
  // Called even when showFigure is false, as hooks may not be skipped; the result is then simply
  // not drawn.
  const figure = useCountUp(
    typeof enrolledUsers === 'number' && Number.isFinite(enrolledUsers) ? enrolledUsers : 0,
  );

  return (
    <View
      style={[{ width: boxWidth, minHeight: 250, marginRight: 10 }, style]}
      testID={`weekly-guide-card-${id}`}
    >
      <Touchable
        onPress={onPress}
        disabled={early}
        style={[
          highlight ? CardStyles.highlight : CardStyles.lightCard,
          {
            width: boxWidth,
            height,
            borderRadius: 10,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
          },
        ]}
        accessibilityState={{ disabled: early }}
        testID="weekly-guide-card-press"
      >
        {picture ? (
          <ResizedImage
            source={picture}
            width={boxWidth}
            height={height}
            contentFit="contain"
            style={[{ position: 'absolute', top: 0, left: 0, width: boxWidth, height }, imageStyle]}
          />
        ) : (
          <LoadingIndicator />
        )}
        {state === 'window' ? (
          <View
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              bottom: 0,
              backgroundColor: BLACK_OPACITY50,
              alignItems: 'center',
              paddingTop: 40,
            }}
            testID="weekly-guide-countdown"
          >
            <AppText white medium size={14}>
              STARTS IN
            </AppText>
            <Countdown
              date={asText(guideStartDate) as DateValue}
              timeProps={{ white: true, bold: true, size: 20 }}
              style={{ marginTop: 10, paddingHorizontal: 8 }}
            />
          </View>
        ) : null}
        {gridImage ? null : (
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: LABEL_HEIGHT,
              backgroundColor: SECONDARY,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText white bold size={10}>
              {weeklyGuideLabel(enrolled, state, currentGuide)}
            </AppText>
          </View>
        )}
        {early ? <BlurOverlay blurAmount={10} overlay={!blur} /> : null}
      </Touchable>
      {showFigure ? (
        <View
          style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}
          testID="weekly-guide-posse"
        >
          <AppIcon name="Person" size={12} color={WHITE} style={{ marginRight: 4 }} />
          <AppText white bold size={10}>
            {`${figure} Posse`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export default WeeklyGuideCard;
