/*
 * Shows a new member the featured programme, a trainer, a start button and the list of other
 * programmes. The featured id comes from the onboarding flag and its row from the local store,
 * which the screen watches while a triggered download is under way. Until the row is there a
 * loading overlay covers the screen; after the time-out a dialog takes its place. Answering the
 * dialog raises the try number, which starts both a new download and a new timer. Cards and button
 * open the same guide page with a numeric id.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { useConfig } from '@/core/config';
import { useFeatureFlags } from '@/core/flags';
import { useResults, useTrigger } from '@/core/store';
import { WORKOUT_EVENTS, WORKOUT_QUERIES } from '@/domains/workout';
import { AppText, BackgroundImage, Button, DialogModal, LoadingModal, SnapScrollView, WeeklyGuideCard } from '@/ui';
import { EXTRA_LIGHT_GREY, PRIMARY, SECONDARY, WHITE } from '@/ui/theme/Colors';
import { SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { TRAINERS } from './images';
import { liveRows } from './liveRows';
import { OnboardingProgramList } from './OnboardingProgramList';
import { featuredIdOf, gridImageOf, pictureOf, type ProgrammeRow } from './programmes';
import { ONBOARDING_PROGRAM_TITLE, SELECTION_TEXTS, TRAINER_PROGRAM_TEXT } from './texts';

// How long the featured programme may take to arrive before the member is offered another try.
export const FEATURED_TIMEOUT_MS = 30_000;

const DAY_MS = 24 * 60 * 60 * 1000;

// Dates that make the featured cards pressable, with no countdown: enrolment and start have passed.
const cardDates = () => {
  // All three dates derive from one clock reading, so enrolment lies exactly one day before the
  // start. The end is moved by calendar years, from 2025 to 5025 for example.
  const now = Date.now();
  const end = new Date(now);
  end.setFullYear(end.getFullYear() + 3000);
  return { enrol: new Date(now - 2 * DAY_MS), start: new Date(now - DAY_MS), end };
};

// The first programme a new member sees: the featured one of the `onboarding` flag, then every
// full-length programme by category. Each opens its guide page in first-run mode.
export function OnboardingSelection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const headerHeight = useHeaderHeight();
  const { vendorUuid } = useConfig();
  const { onboarding } = useFeatureFlags();
  // Known from the flag alone, before any row is stored, so the query and the start button can
  // both use it straight away.
  const featuredId = featuredIdOf(onboarding);
  const download = useTrigger(WORKOUT_EVENTS.SYNC_WORKOUT_VENDOR_PRODUCTS, { vendorUuid });

  const [data] = useResults<ProgrammeRow>(WORKOUT_QUERIES.getProducts, { filters: ['id == $0', featuredId], array: true });
  // An empty result becomes null, which the rest of the screen takes as "not arrived yet".
  const featured = liveRows<ProgrammeRow>(data)[0] ?? null;

  // One download per try; a try that brings nothing in time offers the next.
  const [tries, setTries] = useState(1);
  // Holds the number of the try that ran out, not a yes or no. It starts at 0 while tries starts
  // at 1, so nothing has timed out at first.
  const [timedOutTry, setTimedOutTry] = useState(0);
  // Depends on the try number alone. With `download` among the dependencies, each render would
  // start another download. The first try runs even when the row is already stored.
  useEffect(() => {
    download();
    // Each try fires once; `download` is rebuilt on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tries]);
  // Reduced to a boolean so that a fresh row object for the same programme does not run the timer
  // effect again.
  const stored = featured !== null;
  // The timer is cleared when the row arrives, when a new try begins and on unmount. Its callback
  // keeps the number of the try it was started for, so it can mark only that one.
  useEffect(() => {
    if (stored) return undefined;
    const timer = setTimeout(() => setTimedOutTry(tries), FEATURED_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [stored, tries]);
  // Comparing numbers makes a reset unnecessary. When try 1 runs out, both are 1 and the dialog
  // shows; raising tries to 2 makes them differ in the same render, and the loading overlay
  // returns. A row that arrives late closes the dialog too, because stored is checked first.
  const timedOut = !stored && timedOutTry === tries;

  const open = (id: number) => navigation.navigate('GuideDetails', { id, fromOnboarding: true });
  // The function itself is passed, so React calls it once on mount and the cards get the same Date
  // objects on every render.
  const [dates] = useState(cardDates);
  // Null until the row arrives, and possibly after that, so each use below has a fallback: PRIMARY
  // for a missing or empty colour, and no background picture.
  const meta = featured?.metaData ?? null;
  const trainer = TRAINERS[0];

  // Both cards stand for the same programme and differ in picture and height; the grid card passes
  // a null image so that its gridImage is the one supplied. The two overlays exclude each other,
  // since one needs timedOut false and the other true. Closing the dialog starts a new try just as
  // its button does, because no state exists for a dialog that was dismissed without one.
  return (
    <View style={{ flex: 1, backgroundColor: WHITE }} testID="onboarding-selection">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: 40 }}>
        <View style={{ paddingTop: headerHeight, paddingBottom: 20, backgroundColor: meta?.guideColour || PRIMARY }} testID="featured-header">
          {meta?.bgImage ? <BackgroundImage source={meta.bgImage} width={SCREEN_WIDTH} /> : null}
          <AppText bold white center caps style={{ marginHorizontal: WRAPPER_MARGIN, marginVertical: 20 }}>
            {ONBOARDING_PROGRAM_TITLE}
          </AppText>
          <SnapScrollView
            cardMargin={20}
            smallCardWidth={SCREEN_WIDTH * 0.15}
            style={{ maxHeight: 300 }}
            contentContainerStyle={{ paddingHorizontal: WRAPPER_MARGIN }}
            showsHorizontalScrollIndicator={false}
          >
            {featured
              ? [
                  <WeeklyGuideCard
                    key="portrait"
                    id={featured.id}
                    image={pictureOf(meta?.guidePortraitImage)}
                    height={240}
                    hideEnrolees
                    guideEnrolDate={dates.enrol}
                    guideStartDate={dates.start}
                    guideEndDate={dates.end}
                    onPress={() => open(featured.id)}
                  />,
                  <WeeklyGuideCard
                    key="grid"
                    id={featured.id}
                    image={null}
                    gridImage={gridImageOf(meta)}
                    height={270}
                    hideEnrolees
                    guideEnrolDate={dates.enrol}
                    guideStartDate={dates.start}
                    guideEndDate={dates.end}
                    onPress={() => open(featured.id)}
                  />,
                ]
              : null}
          </SnapScrollView>
        </View>
        <View style={{ alignItems: 'center', marginHorizontal: WRAPPER_MARGIN, marginTop: 20 }}>
          <View style={{ width: 76, height: 76, borderRadius: 38, backgroundColor: SECONDARY, alignItems: 'center', justifyContent: 'center' }}>
            <Image source={trainer.image} style={{ width: 64, height: 64, borderRadius: 32 }} accessibilityIgnoresInvertColors />
          </View>
          <AppText size={10} bold style={{ marginTop: 6 }}>
            {trainer.label}
          </AppText>
          <AppText size={12} semiBold center style={{ marginTop: 10 }}>
            {TRAINER_PROGRAM_TEXT}
          </AppText>
        </View>
        <Button
          block
          color={SECONDARY}
          semiBold
          onPress={() => open(featuredId)}
          style={{ marginHorizontal: WRAPPER_MARGIN, marginTop: 20 }}
          textStyle={{ fontSize: 16, color: WHITE }}
        >
          {SELECTION_TEXTS.START_GUIDE}
        </Button>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: WRAPPER_MARGIN, marginVertical: 30 }}>
          <View style={{ flex: 1, height: 1, backgroundColor: EXTRA_LIGHT_GREY }} />
          <AppText size={14} style={{ marginHorizontal: 12 }}>
            {SELECTION_TEXTS.OR}
          </AppText>
          <View style={{ flex: 1, height: 1, backgroundColor: EXTRA_LIGHT_GREY }} />
        </View>
        <OnboardingProgramList />
      </ScrollView>
      <LoadingModal visible={!stored && !timedOut} message={SELECTION_TEXTS.FETCHING} />
      <DialogModal
        visible={timedOut}
        text={SELECTION_TEXTS.NOT_ARRIVED}
        onClose={() => setTries((n) => n + 1)}
        buttons={[{ type: 'primary', text: SELECTION_TEXTS.TRY_AGAIN, onPress: () => setTries((n) => n + 1) }]}
      />
    </View>
  );
}

export default OnboardingSelection;
