/*
 * Shows the home screen: a hero with the guide's banner and the greeting, then one of three views
 * picked through TabSelector. The active plan's id drives two queries, one for the guide in the
 * hero and one for the programme behind My Guide; both are skipped while there is no plan. The
 * meal-plan calendar decides whether the Meal Plan option shows the week ahead or opens the
 * questionnaire. The day from useActiveDay feeds the greeting, today's meals and the week ahead.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { hideAsync } from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { useProfile } from '@/core/profile';
import { useResults } from '@/core/store';
import { useActiveCalendar } from '@/domains/calendars';
import { useActivePlan, useGetUsername, useGuideColour, WORKOUT_QUERIES } from '@/domains/workout';
import { CalendarDayMealsSection, FavouriteMealsSection, LowBmiModal, TodayMealPlan } from '@/screens/meals';
import {
  BackgroundImage,
  Colors,
  CurrentGuideBanner,
  DialogModal,
  getGuideShortName,
  Layout,
  startCase,
  useAppState,
} from '@/ui';

import { GuideCompleteModal } from './GuideCompleteModal';
import { GuideWeekSessions, type ProgrammeRow } from './GuideWeekSessions';
import { HomeGreeting } from './HomeGreeting';
import type { HomeStackParamList } from './routes';
import { hasId, rowsOf } from './rows';
import { TabSelector } from './TabSelector';
import { PREFERENCES_TEXTS } from './texts';
import { TodaysWorkout } from './TodaysWorkout';

// HomeGreeting formats the date with "Do", which gives "6th" for day 6 and needs this plugin.
dayjs.extend(advancedFormat);

export const SPLASH_HIDE_DELAY_MS = 1000;

type Props = NativeStackScreenProps<HomeStackParamList, 'Home'>;

type GuideRow = {
  id: number;
  name?: string | null;
  metaData?: {
    bgImage?: string | null;
    guideLandscapeImage?: string | null;
    guideCategory?: readonly string[] | string | null;
  } | null;
};

/**
 * Cut to the start of the day, so the time of day does not get into the week-ahead keys built from
 * valueOf.
 */
const today = (): Dayjs => dayjs().startOf('day');

// The day the screen shows: today, moved on when the app comes back to the foreground on a later
// (or earlier) date, so an app left open overnight greets with the right day.
export const useActiveDay = (): Dayjs => {
  const [activeDay, setActiveDay] = useState(today);
  useAppState({
    onForeground: () => {
      const now = today();
      // Keeping the old object on the same date leaves the week-ahead memo, which depends on it,
      // as it was.
      if (!now.isSame(activeDay, 'day')) setActiveDay(now);
    },
  });
  return activeDay;
};

/**
 * The day itself is not included: for 6 May the list runs from 7 May to 13 May.
 */
export const weekAheadOf = (day: Dayjs): Dayjs[] => [1, 2, 3, 4, 5, 6, 7].map((n) => day.add(n, 'day'));

// The first of the guide's categories; a value that is no list is passed on as it is.
export const firstCategory = (
  value: readonly string[] | string | null | undefined,
): string | null | undefined => {
  // A list of "Sculpt" and "Tone" gives "Sculpt"; an empty list gives undefined.
  if (Array.isArray(value)) return value.length > 0 ? value[0] : undefined;
  // Array.isArray does not rule out the readonly array for the type checker, hence the cast.
  return value as string | null | undefined;
};

export function HomeScreen({ navigation }: Props) {
  const activeDay = useActiveDay();
  const weekAhead = useMemo(() => weekAheadOf(activeDay), [activeDay]);
  // Position in the options list below: 0 Today, 1 My Guide, 2 Meal Plan. The numbers in the press
  // handlers and in the view checks must move together with that list.
  const [view, setView] = useState(0);
  const [plan] = useActivePlan('workout');
  const [mealPlanCalendar] = useActiveCalendar('mealPlan');
  // A calendar id of 0 counts as no meal plan, while 1 counts as one. Both the Meal Plan option
  // and the meals section under Today follow this flag.
  const hasMealPlan = hasId(mealPlanCalendar) && Number(mealPlanCalendar) !== 0;
  const [products] = useResults<GuideRow>(WORKOUT_QUERIES.getProducts, {
    filters: ['id == $0', plan],
    array: true,
    skip: !hasId(plan),
  });
  const [workouts] = useResults<ProgrammeRow>(WORKOUT_QUERIES.getWorkouts, {
    filters: ['id == $0', plan],
    array: true,
    skip: !hasId(plan),
  });
  const guide = hasId(plan) ? rowsOf<GuideRow>(products)[0] : undefined;
  // Keeping the same array between renders lets GuideWeekSessions reuse its sorted blocks, which
  // are memoised on this prop.
  const programme = useMemo(() => (hasId(plan) ? rowsOf<ProgrammeRow>(workouts) : []), [plan, workouts]);
  const guideColour = useGuideColour() ?? Colors.PRIMARY;
  const [username] = useGetUsername();
  const [mealPlanAnswers] = useProfile('mealPlan');
  const headerHeight = useHeaderHeight();

  // Shown while the stored activity level has the old misspelt value; only its button leaves it.
  const misspelt = mealPlanAnswers.activityLevel === 'moderateActive';
  const [preferences, setPreferences] = useState(misspelt);
  const [seenLevel, setSeenLevel] = useState(misspelt);
  // Setting state during render opens or closes the dialog at once when the stored level changes,
  // with no effect needed. After the button closes it, misspelt is still true and still equals
  // seenLevel, so the dialog stays shut until the stored value changes.
  if (seenLevel !== misspelt) {
    setSeenLevel(misspelt);
    setPreferences(misspelt);
  }

  // Outside the web, the splash screen is hidden one second after mounting. A rejected hide is
  // swallowed, and the timer is cleared on unmount.
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const timer = setTimeout(() => {
      hideAsync().catch(() => undefined);
    }, SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // A layout effect runs before the frame is painted, so the header takes the hero's colour
  // without a flash of another one.
  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: guideColour }, headerShadowVisible: false });
  }, [navigation, guideColour]);

  const options = [
    { text: 'Today', icon: 'Calendar', onPress: () => setView(0) },
    { text: 'My Guide', icon: 'Book', onPress: () => setView(1) },
    {
      text: 'Meal Plan',
      icon: 'Meals',
      // Without a meal plan the selected view stays as it is, and the action goes up to a parent
      // navigator, as HomeStackNavigator has no screen named MealPlan.
      onPress: () => {
        if (hasMealPlan) setView(2);
        else navigation.dispatch(CommonActions.navigate({ name: 'MealPlan', params: { stage: 0 } }));
      },
    },
  ];

  // The image is optional even when there is a guide. With no guide at all, a spacer two fifths of
  // the wrapped width high stands where the banner would be.
  const bgImage = guide?.metaData?.bgImage;
  return (
    <ScrollView
      style={{ flex: 1, width: Layout.SCREEN_WIDTH, backgroundColor: Colors.WHITE }}
      testID="home-screen"
    >
      <GuideCompleteModal />
      <LowBmiModal />
      <View
        style={{ paddingTop: headerHeight, backgroundColor: guideColour, overflow: 'hidden' }}
        testID="home-hero"
      >
        {bgImage ? <BackgroundImage source={bgImage} width={Layout.SCREEN_WIDTH} /> : null}
        {guide ? (
          <CurrentGuideBanner currentGuide={guide} />
        ) : (
          <View style={{ height: (2 * Layout.WRAPPED_SCREEN_WIDTH) / 5 }} />
        )}
        <HomeGreeting activeDay={activeDay} currentGuide={guide} />
      </View>
      <View style={{ backgroundColor: Colors.WHITE, alignItems: 'center', paddingBottom: 30 }}>
        <TabSelector options={options} selected={view} />
        {view === 0 ? (
          <>
            <TodaysWorkout />
            {hasMealPlan ? (
              <TodayMealPlan
                activeDay={activeDay}
                title={getGuideShortName(guide?.name) ?? ''}
                mealPlanTitle={firstCategory(guide?.metaData?.guideCategory)}
              />
            ) : (
              <FavouriteMealsSection activeDay={activeDay} />
            )}
          </>
        ) : null}
        {view === 1 ? <GuideWeekSessions selectedWorkout={programme} /> : null}
        {view === 2
          ? weekAhead.map((day) => <CalendarDayMealsSection key={day.valueOf()} calendarDay={day} />)
          : null}
        <DialogModal
          visible={preferences}
          title={PREFERENCES_TEXTS.title}
          text={PREFERENCES_TEXTS.text(username ? startCase(username) : null)}
          row
          onClose={() => undefined}
          buttons={[
            {
              text: PREFERENCES_TEXTS.button,
              type: 'primary',
              onPress: () => {
                setPreferences(false);
                // The questionnaire lives in the main stack: the replacement goes up to it.
                navigation.dispatch(StackActions.replace('MealPlan', { back: false, patchTypoBug: true }));
              },
            },
          ]}
        />
      </View>
    </ScrollView>
  );
}
