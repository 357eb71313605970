/*
 * Lists the programmes named by the `guides` flag under category tabs. The ids from the flag
 * filter the product query, `programmesOf` turns the rows into programmes, and the active tab
 * picks the ones shown as cards. A card opens its guide page with `fromOnboarding`, and a loading
 * indicator stands in while there are no ids.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useGuides } from '@/core/catalogue';
import { useResults } from '@/core/store';
import { WORKOUT_QUERIES } from '@/domains/workout';
import { AppText, GuideCard, IconTabs, LoadingIndicator, SnapScrollView } from '@/ui';
import { WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { liveRows } from './liveRows';
import { idFilter, pictureOf, preferredTabOf, programmesInTab, programmesOf, type ProgrammeRow } from './programmes';
import { PROGRAM_BODY, PROGRAM_TITLE, TABS } from './texts';

// The full-length programmes of the `guides` flag by category, each opening its first-run guide page.
export function OnboardingProgramList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { guidesIds } = useGuides();
  // Without ids there is nothing to filter by, so the query is skipped instead of running
  // unfiltered.
  const [data] = useResults<ProgrammeRow>(WORKOUT_QUERIES.getProducts, {
    filters: guidesIds.length > 0 ? idFilter(guidesIds) : undefined,
    array: true,
    skip: guidesIds.length === 0,
  });
  const rows = liveRows<ProgrammeRow>(data);
  const programmes = useMemo(() => programmesOf(rows, guidesIds), [rows, guidesIds]);

  const [activeTab, setActiveTab] = useState<string>(TABS[0].title);
  // The newest programme's category opens when it changes; the member's own choice stays otherwise.
  const preferred = preferredTabOf(programmes);
  // Remembers the last preferred tab acted on, so that a change can be told apart from an ordinary
  // render.
  const [seenPreferred, setSeenPreferred] = useState<string | null>(null);
  // Sets state during render, which React answers by rendering again at once; recording
  // `preferred` first makes the next pass equal and ends the loop. When it goes from null to a
  // category, that tab opens. If the member then taps another tab, `preferred` is unchanged and
  // the tap stands. A change to null is recorded but leaves the tab alone.
  if (preferred !== seenPreferred) {
    setSeenPreferred(preferred);
    if (preferred !== null) setActiveTab(preferred);
  }
  const shown = programmesInTab(programmes, activeTab);

  // Has to stay below the hooks, which React needs called in the same order on each render.
  if (guidesIds.length === 0) return <LoadingIndicator />;
  return (
    <View testID="onboarding-program-list">
      <AppText bold size={18} center caps style={{ marginHorizontal: WRAPPER_MARGIN }}>
        {PROGRAM_TITLE}
      </AppText>
      <AppText size={13} medium center style={{ marginHorizontal: WRAPPER_MARGIN, marginTop: 10, marginBottom: 20 }}>
        {PROGRAM_BODY}
      </AppText>
      <IconTabs tabs={TABS} activeTab={activeTab} setActiveTab={setActiveTab} style={{ marginBottom: 20 }} />
      <SnapScrollView
        cardMargin={20}
        smallCardWidth={144}
        contentContainerStyle={{ paddingHorizontal: WRAPPER_MARGIN, paddingBottom: 20 }}
        showsHorizontalScrollIndicator={false}
      >
        {shown.map((programme, i) => (
          <GuideCard
            key={programme.id}
            small
            highlight={i === 0}
            image={pictureOf(programme.metaData?.guidePortraitImage)}
            onPress={() => navigation.navigate('GuideDetails', { id: programme.id, fromOnboarding: true })}
            testID={`programme-card-${programme.id}`}
          />
        ))}
      </SnapScrollView>
    </View>
  );
}

export default OnboardingProgramList;
