/*
 * Defines the stack of screens behind the Content tab and starts the downloads they draw on.
 * Mounting it sends one event per studio from the feature flags and one per landing course. The
 * screens do not wait for these, as nothing here reads a result. The weekly guides flag also picks
 * the landing screen's header style.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useConfig } from '@/core/config';
import { useFeatureFlags } from '@/core/flags';
import { trigger } from '@/core/store';
import { HeaderIcon } from '@/ui';
import { PRIMARY_HEADER, STANDARD_HEADER, TRANSPARENT_WHITE_HEADER } from '@/ui/headers/HeaderPresets';
import { WHITE } from '@/ui/theme/Colors';

import { ClassesList } from './classes/ClassesList';
import { ContentLandingScreen, weeklyGuidesVisible } from './ContentLandingScreen';
import { GuideOverview } from './courses/GuideOverview';
import { LessonList } from './courses/LessonList';
import { NewContentList } from './courses/NewContentList';
import { SectionList } from './courses/SectionList';
import { GuideDetails } from './guide/GuideDetails';
import { LANDING_COURSE_IDS, NEW_CONTENT_COURSE_ID } from './landing/landing';
import { WeeklyGuideList } from './programmes/WeeklyGuideList';

const Stack = createNativeStackNavigator();

// The downloads of what the tab shows: each studio's programme (again whenever the studios change),
// then the courses.
const useContentDownloads = () => {
  const { vendorUuid, challengesCourseId } = useConfig();
  const { classesCarousel } = useFeatureFlags();
  // Declared before the course effect, so on mount the studio events go out first. It depends on
  // the carousel flag object itself: a new object sends every studio again, even those already
  // listed before.
  useEffect(() => {
    const classes = (classesCarousel as { classes?: unknown } | null)?.classes;
    // The flag's shape is not guaranteed; a missing flag or a list that is not an array means no
    // studio downloads.
    if (!Array.isArray(classes)) return;
    for (const entry of classes) {
      const id = (entry as { id?: unknown } | null)?.id;
      // Only a missing or null id is skipped, so an id of 0 would still be sent. Flags with
      // studios 4121 and 4124 send two events in that order.
      if (id !== undefined && id !== null) trigger('SYNC_WORKOUT', { vendorUuid, productID: id });
    }
  }, [classesCarousel, vendorUuid]);
  useEffect(() => {
    // The challenges course comes from the configuration and is sent after the landing courses,
    // with the new content course last.
    for (const productID of [...LANDING_COURSE_IDS, challengesCourseId, NEW_CONTENT_COURSE_ID])
      trigger('SYNC_COURSES', { productID, vendorUuid });
    // Once, when the tab's stack mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
};

/**
 * Returns a component with the colour already bound, since the header option takes something to
 * render and not an element. Without a colour, HeaderIcon uses its own default.
 */
const settingsIcon = (colour?: string) =>
  function SettingsIcon() {
    return <HeaderIcon name="Settings" screen="Settings" color={colour} />;
  };

export function ContentNavigator() {
  useContentDownloads();
  const { weeklyGuides } = useFeatureFlags();
  // Same test as in ContentLandingScreen: the header is see-through exactly when the weekly guides
  // section stands at the top, and its icon turns white with it.
  const transparent = weeklyGuidesVisible(weeklyGuides);
  return (
    <Stack.Navigator initialRouteName="ContentLanding" screenOptions={STANDARD_HEADER}>
      <Stack.Screen
        name="ContentLanding"
        component={ContentLandingScreen}
        options={(args) => ({
          ...(transparent ? TRANSPARENT_WHITE_HEADER : PRIMARY_HEADER(args)),
          // These come after the spread preset so that they win over it. The landing screen is the
          // root of the stack and shows nothing on the left.
          headerLeft: () => null,
          headerBackVisible: false,
          headerRight: settingsIcon(transparent ? WHITE : undefined),
        })}
      />
      <Stack.Screen name="SectionList" component={SectionList} options={PRIMARY_HEADER} />
      <Stack.Screen name="ClassesList" component={ClassesList} options={TRANSPARENT_WHITE_HEADER} />
      <Stack.Screen name="GuideDetails" component={GuideDetails} options={TRANSPARENT_WHITE_HEADER} />
      <Stack.Screen name="LessonList" component={LessonList} options={PRIMARY_HEADER} />
      <Stack.Screen name="NewContentList" component={NewContentList} options={PRIMARY_HEADER} />
      <Stack.Screen name="GuideOverview" component={GuideOverview} />
      <Stack.Screen name="WeeklyGuideList" component={WeeklyGuideList} options={PRIMARY_HEADER} />
    </Stack.Navigator>
  );
}
