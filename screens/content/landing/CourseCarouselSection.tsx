/*
 * Draws a few lesson cards from the course it is given and shows them as a row with a link to the
 * full section list. The draw uses the shared random source, and a pressed card goes through
 * `openRoute`.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { CardSection } from '@/ui';
import { PRIMARY } from '@/ui/theme/Colors';

import { countOf, courseRowCards } from './landing';
import type { CourseNode } from '../courses/courseTree';
import { openRoute } from '../openRoute';
import { useRandomSource } from '../random';

// A row of up to four of a course's lessons, its new ones first; picked again with each download.
export function CourseCarouselSection({ course }: { course: CourseNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const random = useRandomSource();
  // The memo keeps the row steady: without it each render would draw again and the cards would
  // jump about.
  const cards = useMemo(() => courseRowCards(course, random), [course, random]);
  // The subtitle counts the course, not `cards`, since the row may show fewer lessons than there
  // are.
  return (
    <CardSection
      title={course.name ?? ''}
      onPress={() => undefined}
      subtitle={`${countOf(course)} View All`}
      subtitleColour={PRIMARY}
      secondaryOnPress={() =>
        navigation.navigate('SectionList', { courseId: course.id, courseName: course.name })
      }
      data={cards.map((card) => ({ ...card, onPress: () => openRoute(navigation, card.route) }))}
      style={{ paddingHorizontal: 20 }}
      testID={`course-section-${course.id}`}
    />
  );
}
