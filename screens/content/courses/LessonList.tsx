/*
 * Shows the lessons of a single stored section, looked up by the id in the route. The route's
 * course name decides which lessons are visible, while its contentOnly flag decides how a pressed
 * one is opened. The stored section feeds both the featured header and the grid, and each card
 * carries its asset, lesson and section along to the opening hook.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { toId } from '@/core/catalogue';
import { getCourseSections } from '@/domains/courses';
import { LoadingIndicator } from '@/ui';
import { WHITE } from '@/ui/theme/Colors';
import { SCREEN_HEIGHT } from '@/ui/theme/Layout';

import { featuredCards, isChallengeMode, lessonGrid, type LessonCard } from './courses';
import type { SectionNode } from './courseTree';
import { FeaturedHeader, LessonGrid } from './LessonViews';
import { useOpenLesson } from './useOpenLesson';
import { useRows } from '../useRows';

type Params = {
  LessonList: { sectionId?: number | string; courseName?: string; contentOnly?: boolean } | undefined;
};

// One section's lessons as a grid under its featured lessons; the search matches lesson names.
export function LessonList() {
  const { params } = useRoute<RouteProp<Params, 'LessonList'>>();
  // Links may carry the id as text; one that names nothing matches nothing.
  const sectionId = toId(params?.sectionId) ?? -1;
  const challengeMode = isChallengeMode(params?.courseName ?? '');
  const contentOnly = params?.contentOnly ?? true;
  const openLesson = useOpenLesson();
  const [search, setSearch] = useState('');
  // Taken once on mount, so in challenge mode a lesson whose release time passes while the screen
  // is open stays hidden until the screen is mounted again.
  const [now] = useState(() => Date.now());

  const [section] = useRows<SectionNode>(getCourseSections, { filters: ['id == $0', sectionId] });
  const featured = section ? featuredCards([section], challengeMode, now) : [];
  const lessons = lessonGrid(section, search, challengeMode, now);
  const open = (card: LessonCard) => openLesson(card.placed, { challenge: !contentOnly, contentOnly });

  // An empty grid without search text shows the spinner, whether no section was found or it has no
  // visible lessons; with search text it falls to LessonGrid and its empty-search view.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: WHITE }}
      contentContainerStyle={{ paddingBottom: 40 }}
      testID="lesson-list"
    >
      <FeaturedHeader cards={featured} search={search} setSearch={setSearch} onOpen={open} />
      {lessons.length === 0 && search === '' ? (
        <View style={{ minHeight: 0.3 * SCREEN_HEIGHT, justifyContent: 'center' }}>
          <LoadingIndicator />
        </View>
      ) : (
        <LessonGrid cards={lessons} highlight onOpen={(i) => open(lessons[i])} />
      )}
    </ScrollView>
  );
}
