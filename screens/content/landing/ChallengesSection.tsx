/*
 * Shows one configured course as a row of challenge cards. The course is read from the store by
 * its id, `challengeCards` picks and orders its sections against the current time, and a pressed
 * card is opened through `openRoute`. The "View All" link leads to the section list of the same
 * course.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { useConfig } from '@/core/config';
import { getCourses } from '@/domains/courses';
import { CardSection } from '@/ui';
import { PRIMARY } from '@/ui/theme/Colors';

import { challengeCards, challengesMetaData } from './landing';
import type { CourseNode } from '../courses/courseTree';
import { openRoute } from '../openRoute';
import { useRows } from '../useRows';

const nothing = () => {};

// The released challenges of the challenges course, newest first.
export function ChallengesSection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { challengesCourseId, settings } = useConfig();
  const mediaUrl = settings?.services?.mediaUrl ?? '';
  // Read once per mount: a fresh time on each render would change the memo's dependency and
  // rebuild the cards every time. A challenge released while the section stays mounted therefore
  // appears only after the next mount.
  const [now] = useState(() => Date.now());
  const [course] = useRows<CourseNode>(getCourses, { filters: ['id == $0', challengesCourseId] });
  const cards = useMemo(
    () => challengeCards(course, now, challengesMetaData(mediaUrl)),
    [course, now, mediaUrl],
  );
  return (
    <CardSection
      title="Challenges"
      onPress={nothing}
      subtitle={`${cards.length} View All`}
      subtitleColour={PRIMARY}
      secondaryOnPress={() =>
        navigation.navigate('SectionList', { courseId: challengesCourseId, courseName: course?.name })
      }
      data={cards.map((card) => ({ ...card, onPress: () => openRoute(navigation, card.route) }))}
      style={{ paddingHorizontal: 20 }}
      testID="challenges-section"
    />
  );
}
