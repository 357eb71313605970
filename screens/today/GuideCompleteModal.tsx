/*
 * Shows a dialog when the member has completed a workout guide, naming the guide to take next. The
 * products in the store and the active plan give the recommendation; the tracked `complete` flag,
 * a known username and the lack of an upcoming session decide when it is due. Being due opens the
 * dialog through local state and clears the flag, so the dialog stays up although its trigger is
 * gone. From there the member goes to the recommended guide, to the content in general, or just
 * closes it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useResults } from '@/core/store';
import { useActiveCalendar } from '@/domains/calendars';
import { useActivePlan, useGetUsername, useTrackingInfo, WORKOUT_QUERIES } from '@/domains/workout';
import {
  AppText,
  BaseModal,
  Button,
  Colors,
  Fonts,
  isSmallScreen,
  Layout,
  ResizedImage,
  startCase,
  Touchable,
} from '@/ui';

import { rowsOf } from './rows';
import { GUIDE_RECOMMENDATION_TEXTS, guideCompleteText } from './texts';
import { useUpcomingSession } from './useUpcomingSession';

export type GuideProduct = {
  id: number;
  name: string;
  metaData?: { recommendedGuide?: string | null; guideLandscapeImage?: string | null } | null;
};

const normalised = (text: string): string => text.toLowerCase().trim();

// The guide recommended after the current one: the first whose name holds the current guide's
// recommendation (its own name when it names none), compared without regard to case or edge blanks.
export const recommendedGuideOf = (
  products: readonly GuideProduct[],
  planId: unknown,
): GuideProduct | undefined => {
  // Compared as text because `planId` has no fixed type: a product id of 12 matches a plan of
  // "12".
  const current = products.find((p) => String(p.id) === String(planId));
  if (!current) return undefined;
  // `||` rather than `??`, so an empty recommendation also falls back to the guide's own name. For
  // example " Strong " becomes "strong", which is found in "Strong 2 - Home".
  const key = normalised(current.metaData?.recommendedGuide || current.name || '');
  // Every string includes the empty one, so without this line a guide with neither text would
  // recommend whichever product comes first.
  if (key === '') return undefined;
  return products.find((p) => normalised(p.name ?? '').includes(key));
};

// The guide's name up to its first hyphen.
export const shortGuideName = (name: string): string => name.split('-')[0].trim();

export function GuideCompleteModal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [products] = useResults<GuideProduct>(WORKOUT_QUERIES.getProducts, {
    filters: ['type == $0', 'Workout'],
    array: true,
  });
  const [complete, setComplete] = useTrackingInfo('guide', 'complete');
  const [calendarId] = useActiveCalendar('workout');
  const [plan] = useActivePlan('workout');
  const [upcoming] = useUpcomingSession(calendarId);
  const [username] = useGetUsername();
  const [visible, setVisible] = useState(false);

  const list = useMemo(() => rowsOf<GuideProduct>(products), [products]);
  // Needed beside `recommended` because that one may exist without a real recommendation, through
  // the fallback to the guide's own name. The button to the next guide is offered only when the
  // current guide names one.
  const current = list.find((p) => String(p.id) === String(plan));
  const recommended = useMemo(() => recommendedGuideOf(list, plan), [list, plan]);
  const recommendedId = recommended?.id;
  const nothingUpcoming = !upcoming.id;

  // One showing takes the flag, so one completion shows the dialog once.
  const due = recommendedId !== undefined && Boolean(username) && nothingUpcoming && complete === true;
  // Setting state during the render makes React render again at once with the new value. The
  // `!visible` check is what ends this; without it each pass would set the state again.
  if (due && !visible) setVisible(true);
  // Writing the flag is a side effect, so it waits until the render is committed. `due` then turns
  // false, but `visible` keeps the dialog open.
  useEffect(() => {
    if (due) setComplete(false);
  }, [due, setComplete]);

  // Clears the flag once more, so a press on a button leaves it unset in any case. A press outside
  // only hides the dialog, as the effect has already taken the flag.
  const hide = () => {
    setVisible(false);
    setComplete(false);
  };
  const shortName = shortGuideName(recommended?.name ?? '');
  const image = recommended?.metaData?.guideLandscapeImage;
  const imageHeight = isSmallScreen ? 100 : 130;
  const width = Layout.WRAPPED_SCREEN_WIDTH - 2 * Layout.WRAPPER_MARGIN;

  return (
    <BaseModal
      visible={visible}
      closeOnPress={() => setVisible(false)}
      style={{ justifyContent: 'center', alignItems: 'center' }}
    >
      <View
        style={{
          width: Layout.WRAPPED_SCREEN_WIDTH,
          backgroundColor: Colors.WHITE,
          borderRadius: Layout.RADIUS_SMALL,
          padding: Layout.WRAPPER_MARGIN,
          alignItems: 'center',
        }}
        testID="guide-complete-modal"
      >
        <AppText
          bold
          caps
          center
          color={Colors.PRIMARY}
          size={isSmallScreen ? 18 : 24}
          style={{ fontFamily: Fonts.FONT_BLACK, marginBottom: 15 }}
        >
          {GUIDE_RECOMMENDATION_TEXTS.TITLE}
        </AppText>
        {image ? (
          <ResizedImage
            source={image}
            width={width}
            height={imageHeight}
            contentFit="cover"
            style={{ height: imageHeight, borderRadius: 10, marginBottom: 15 }}
          />
        ) : null}
        <AppText bold caps center style={{ marginBottom: 10 }}>
          {shortName}
        </AppText>
        <AppText center size={15} style={{ marginBottom: 20 }}>
          {guideCompleteText(startCase(username ?? ''), shortName)}
        </AppText>
        {current?.metaData?.recommendedGuide ? (
          <Button
            primary
            style={{ width, marginHorizontal: 0, marginBottom: 10 }}
            onPress={() => {
              // Hidden first, so the dialog does not stay open over the screen being opened.
              hide();
              // `initial: false` keeps the first screen of `Content` beneath the details, so going
              // back leads there.
              navigation.navigate('Content', {
                screen: 'GuideDetails',
                initial: false,
                params: { id: recommendedId },
              });
            }}
          >
            {GUIDE_RECOMMENDATION_TEXTS.PRIMARY_CTA}
          </Button>
        ) : null}
        <Button
          color={Colors.INFO}
          style={{ width, marginHorizontal: 0, marginBottom: 15 }}
          onPress={() => {
            hide();
            navigation.navigate('Content');
          }}
        >
          {GUIDE_RECOMMENDATION_TEXTS.SECONDARY_CTA}
        </Button>
        <Touchable onPress={hide} accessibilityRole="link">
          <AppText underLine small>
            {GUIDE_RECOMMENDATION_TEXTS.CLOSE_BUTTON}
          </AppText>
        </Touchable>
      </View>
    </BaseModal>
  );
}
