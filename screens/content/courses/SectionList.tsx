/*
 * Shows one stored course, looked up by the id in the route, and leads on to a single lesson or to
 * a section's own screen. The course id decides whether sections are filtered by release, while
 * the course name decides whether lessons are. The sections left after the first filter feed the
 * featured header and either the rows or the grid, so a hidden section appears in none of them.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { toId } from '@/core/catalogue';
import { useConfig } from '@/core/config';
import { getCourses } from '@/domains/courses';
import { CardSection } from '@/ui';
import { WHITE } from '@/ui/theme/Colors';

import {
  courseGrid,
  featuredCards,
  isChallengeMode,
  sectionRow,
  shownSections,
  type LessonCard,
} from './courses';
import { redrawTime, type CourseNode } from './courseTree';
import { FeaturedHeader, LessonGrid } from './LessonViews';
import { useOpenLesson } from './useOpenLesson';
import { useRows } from '../useRows';

type Params = { SectionList: { courseId?: number | string; courseName?: string } | undefined };

// One course: its sections as rows of lessons (a grid when searching or with a single section),
// under its featured lessons.
export function SectionList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Params, 'SectionList'>>();
  // Links may carry the id as text; one that names nothing matches nothing.
  const courseId = toId(params?.courseId) ?? -1;
  const courseName = params?.courseName;
  // Depends on the exact name, not the id: the challenges course opened without a name still hides
  // unreleased sections but shows every lesson in the others and opens them as plain content.
  const challengeMode = isChallengeMode(courseName);
  const { challengesCourseId } = useConfig();
  const openLesson = useOpenLesson();
  const [search, setSearch] = useState('');
  // Sections are checked against the time the screen first showed; lessons at each redraw.
  const [shownAt] = useState(() => Date.now());
  const now = redrawTime();

  const [course] = useRows<CourseNode>(getCourses, { filters: ['id == $0', courseId] });
  // shownAt never changes while mounted, so the memo holds until the course or the config changes;
  // the per-redraw time in its place would recompute the sections on nearly every render.
  const sections = useMemo(
    () => shownSections(course, challengesCourseId, shownAt),
    [course, challengesCourseId, shownAt],
  );
  const featured = featuredCards(sections, challengeMode, now);
  const open = (card: LessonCard) =>
    openLesson(card.placed, { challenge: challengeMode, contentOnly: !challengeMode });
  // The grid counts assets where a row counts lessons: a section with lessons of two assets and
  // one asset gives three grid cards but only two row cards.
  const grid =
    search !== '' || sections.length === 1 ? courseGrid(sections, search, challengeMode, now) : null;

  // A search without matches leaves an empty array, which is still truthy, so LessonGrid shows its
  // empty-search view instead of the rows coming back.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: WHITE }}
      contentContainerStyle={{ paddingBottom: 40 }}
      testID="section-list"
    >
      <FeaturedHeader cards={featured} search={search} setSearch={setSearch} onOpen={open} />
      {grid ? (
        <LessonGrid cards={grid} onOpen={(i) => open(grid[i])} />
      ) : (
        sections.map((section) => {
          const cards = sectionRow(section, challengeMode, now);
          return (
            <View key={section.id}>
              <CardSection
                title={section.name ?? ''}
                onPress={() => undefined}
                secondaryOnPress={() =>
                  navigation.navigate('LessonList', {
                    sectionId: section.id,
                    courseName,
                    contentOnly: !challengeMode,
                  })
                }
                data={cards.map((card) => ({ ...card, onPress: () => open(card) }))}
                style={{ paddingHorizontal: 20 }}
                testID={`course-section-row-${section.id}`}
              />
            </View>
          );
        })
      )}
    </ScrollView>
  );
}
