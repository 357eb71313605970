/*
 * Reads a programme and its enrolment by the route's id, works out the dates and flags, and shows
 * the bodies that fit. From these values one state object is built, which decides the button's
 * label, whether it is inactive and what a press does. A press can enrol, open the picker or hand
 * an option to startPlan, which receives the wait's begin function; the wait then supplies the
 * loading and failure shown here. Local state holds just the two modals and the opening time.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { AnalyticsEvents, useAnalytics } from '@/core/analytics';
import { toId, useGuides } from '@/core/catalogue';
import { useProfile } from '@/core/profile';
import { useModifier, useResults } from '@/core/store';
import { createEnrolledChallenge, getEnrolledChallenges } from '@/domains/challenges';
import { WORKOUT_QUERIES } from '@/domains/workout';
import { DialogModal, isIos14OrLater, PickerModal } from '@/ui';
import {
  TRANSPARENT_HEADER,
  TRANSPARENT_NO_LOGO_HEADER,
  TRANSPARENT_WHITE_HEADER,
} from '@/ui/headers/HeaderPresets';

import { ChristmasChallengeView } from './campaigns/ChristmasChallengeView';
import { KOVAMAS_GUIDEID } from './campaigns/christmasContent';
import { HalloweenChallengeView } from './campaigns/HalloweenChallengeView';
import { JanuaryChallengeView } from './campaigns/JanuaryChallengeView';
import { WeeklyChallengeGuideView } from './campaigns/WeeklyChallengeGuideView';
import { GuideDetailsContent } from './GuideDetailsContent';
import {
  bodiesFor,
  challengeDates,
  ctaAction,
  ctaText,
  defaultOptionIndex,
  frequencyOptions,
  HALLOWEEN_GUIDE_ID,
  headerFor,
  isChallenge,
  isInactive,
  routeGuideId,
  startValue,
  type Body,
  type CtaState,
} from './guideState';
import type { CampaignBodyProps, GuideProduct } from './types';
import { useCustomisableWorkout } from './useCustomisableWorkout';
import { useGenerationWait } from './useGenerationWait';
import { useStartPlan } from './useStartPlan';
import { useVipGuideOverride } from './useVipGuideOverride';
import { useEnrolledUsers } from '../programmes/useEnrolledUsers';

/**
 * A deep link delivers the id as text, so both forms are accepted here and routeGuideId turns them
 * into a number or null.
 */
export type GuideDetailsParams = { id?: number | string; fromOnboarding?: boolean };

export const PICKER_TITLE = 'How many times a week do you want to workout?';
export const ALREADY_ON_GUIDE = {
  title: "Can't Change Guides",
  text: "You're currently on this guide. Please select a different guide.",
};
export const GENERATION_FAILED_TITLE = 'Guide not updated';
const PICK_DELAY_MS = 500;

const HEADERS = {
  noLogo: TRANSPARENT_NO_LOGO_HEADER,
  whiteLogo: TRANSPARENT_WHITE_HEADER,
  logo: TRANSPARENT_HEADER,
};

/**
 * Gives null for an empty list and for anything that is not an array, so callers need a single
 * check for "nothing there".
 */
const firstOf = <T,>(rows: unknown): T | null =>
  Array.isArray(rows) && rows.length > 0 ? (rows[0] as T) : null;

/**
 * The key type leaves out 'default', so adding a new body without a component here fails to
 * compile.
 */
const CAMPAIGNS: Record<Exclude<Body, 'default'>, (props: CampaignBodyProps) => React.JSX.Element> = {
  halloween: HalloweenChallengeView,
  christmas: ChristmasChallengeView,
  january: JanuaryChallengeView,
  weekly: WeeklyChallengeGuideView,
};

// The page of one programme, the one place a member commits to a guide: enrolment for challenges,
// the frequency picker and the start of a personal plan's generation.
export function GuideDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ GuideDetails: GuideDetailsParams | undefined }, 'GuideDetails'>>();
  const routeId = routeGuideId(params?.id);
  const fromOnboarding = params?.fromOnboarding === true;
  const { track } = useAnalytics();

  // With an unusable id the query is skipped instead of being run with null as its argument.
  const [products] = useResults(WORKOUT_QUERIES.getProducts, {
    filters: ['id == $0', routeId],
    array: true,
    skip: routeId === null,
  });
  // The id is checked again so that a skipped query can never supply a product.
  const product = routeId === null ? null : firstOf<GuideProduct>(products);
  const meta = product?.metaData ?? null;
  const [enrolments] = useResults(getEnrolledChallenges, {
    filters: ['id == $0', routeId],
    array: true,
    skip: routeId === null,
  });
  // Compared with true, so a missing row, null and undefined all count as not enrolled.
  const enrolled = routeId !== null && firstOf<{ enrolled?: boolean | null }>(enrolments)?.enrolled === true;

  const { selectedGuide, janGuides, allWeeklyGuideIds } = useGuides(routeId);
  const freqOptions = (selectedGuide as { freqOptions?: unknown }).freqOptions;
  // Kept while freqOptions is the same value, which spares the picker a new list on each render.
  const options = useMemo(() => frequencyOptions(freqOptions), [freqOptions]);
  const [mealPlan] = useProfile('mealPlan');
  const defaultOption = defaultOptionIndex(options, mealPlan.frequency);
  const { createPlan, activePlan, setActivePlan } = useCustomisableWorkout();
  const { enrolledUsers } = useEnrolledUsers(routeId);
  const [vipOverride] = useVipGuideOverride(routeId);
  // Given setActivePlan because a failed generation must put the previous plan back.
  const wait = useGenerationWait({ fromOnboarding, setActivePlan });

  // The page's clock: taken once when it opens.
  const [now] = useState(() => Date.now());
  // Before the product arrives meta is null, and the three dates are simply undefined.
  const { enrolDate, startDate, endDate } = meta ?? {};
  const dates = challengeDates({ enrolDate, startDate, endDate }, now, vipOverride);

  const challenge = isChallenge(meta);
  const flags = {
    halloween: product?.id === HALLOWEEN_GUIDE_ID,
    christmas: product?.id === KOVAMAS_GUIDEID,
    january: routeId !== null && janGuides.includes(routeId),
    weekly: routeId !== null && allWeeklyGuideIds.includes(routeId),
  };
  const bodies = bodiesFor(flags);
  const header = headerFor(flags);

  // A layout effect sets the header before the screen is painted, so another preset does not show
  // first.
  useLayoutEffect(() => {
    navigation.setOptions(HEADERS[header]);
  }, [navigation, header]);

  // Waits for a product with a non-empty name, so nothing is sent while it is loading or when the
  // id finds none. A rejected call is logged and goes no further.
  useEffect(() => {
    if (typeof product?.name !== 'string' || product.name === '') return;
    const name = product.name;
    track(AnalyticsEvents.WORKOUTS.WORKOUT.VIEWED, {
      workoutId: routeId,
      workoutName: name,
      id: product.id,
      name,
    }).catch((error: unknown) => console.log('[guideDetails Screen] - onmount Error', error));
  }, [product, routeId, track]);

  const [dialog, setDialog] = useState(false);
  const [picker, setPicker] = useState(false);

  const startPlan = useStartPlan({
    product,
    freqOptions,
    routeId,
    challenge,
    weekly: flags.weekly,
    activePlan,
    workoutCalendar: wait.workoutCalendar,
    createPlan,
    begin: wait.begin,
  });

  // Label, inactive state and action are all derived from this one object, which keeps what the
  // button says in step with what it does. toId brings the stored plan to the form of routeId
  // before they are compared.
  const state: CtaState = {
    fromOnboarding,
    challenge,
    enrolled,
    enrolmentOpen: dates.enrolmentOpen,
    started: dates.started,
    ended: dates.ended,
    singleOption: options.length === 1,
    activeIsThis: routeId !== null && toId(activePlan) === routeId,
  };

  const enrol = useModifier(createEnrolledChallenge);
  // Writes the enrolment first and then reports it without waiting, so a failing analytics call
  // cannot undo or delay the enrolment.
  const join = () => {
    // The writer stamps `enrolledDate` with the time of the write.
    enrol({ id: routeId ?? undefined, enrolled: true, additionalInfo: '{}' });
    const name = typeof product?.name === 'string' ? product.name : '';
    track('Challenge_enrollement_completed', {
      challengeName: name,
      workoutName: name,
      workoutId: routeId,
    }).catch((error: unknown) => console.log('[guideDetails Screen] - enrolment event', error));
  };
  // Exactly one option skips the picker; any other number, including none, opens it.
  const start = () => {
    if (options.length === 1) void startPlan(options[0]);
    else setPicker(true);
  };

  const onCta = () => {
    switch (ctaAction(state)) {
      case 'alreadyOnGuide':
        setDialog(true);
        return;
      // The enrolment is written before the stack goes back to its first screen, because that
      // removes this page.
      case 'enrolAndReturn':
        join();
        navigation.dispatch(StackActions.popToTop());
        return;
      // For a challenge already running: the enrolment stands even if the member then closes the
      // picker without choosing.
      case 'enrolAndStart':
        join();
        start();
        return;
      case 'start':
        start();
        return;
      case 'nothing':
        return;
    }
  };

  // Used by the picker alone; a single option goes to startPlan directly and has no pause.
  const onPick = (option: string | undefined) => {
    setPicker(false);
    // Not cancelled when the page closes.
    setTimeout(() => void startPlan(option), PICK_DELAY_MS);
  };

  // The campaign bodies share one set of props, so whichever is shown reaches the same onCta and
  // the same wait.
  const campaignProps: CampaignBodyProps = {
    startDate: startValue(dates.start),
    onCta,
    loading: wait.loading,
    ctaText: () => ctaText(state),
    inactive: isInactive(state),
    subscribedUsers: enrolledUsers ?? 0,
    guide: product,
  };

  return (
    <View style={{ flex: 1 }} testID="guide-details">
      {bodies.map((body) => {
        // A product that is no challenge gets neither ctaText nor inactive, which leaves the
        // button's label and state to GuideDetailsContent.
        if (body === 'default')
          return (
            <GuideDetailsContent
              key={body}
              guide={product}
              onCta={onCta}
              loading={wait.loading}
              {...(challenge ? { ctaText: campaignProps.ctaText, inactive: campaignProps.inactive } : {})}
            />
          );
        // With 'default' returned above, body is narrowed to the keys of CAMPAIGNS and the lookup
        // cannot miss.
        const Campaign = CAMPAIGNS[body];
        return <Campaign key={body} {...campaignProps} />;
      })}
      <DialogModal
        visible={dialog}
        title={ALREADY_ON_GUIDE.title}
        text={ALREADY_ON_GUIDE.text}
        buttons={[{ text: 'Ok', type: 'primary', onPress: () => setDialog(false) }]}
        onClose={() => setDialog(false)}
        loading={wait.loading}
        loadingText="Checking..."
        style={isIos14OrLater ? undefined : { height: 360 }}
      />
      <PickerModal
        visible={picker}
        closeOnPress={() => setPicker(false)}
        onPress={onPick}
        options={options}
        defaultValue={defaultOption}
        title={PICKER_TITLE}
        ctaLabel="Select"
      />
      <DialogModal
        visible={wait.failure !== null}
        title={GENERATION_FAILED_TITLE}
        text={wait.failure ?? ''}
        buttons={[{ text: 'Ok', type: 'primary', onPress: wait.dismissFailure }]}
        onClose={wait.dismissFailure}
      />
    </View>
  );
}

export default GuideDetails;
