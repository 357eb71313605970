/*
 * Lays out the landing page of the Content tab as one scrolling column. The feature flags choose
 * what stands at the top, and the stored courses decide which course carousels appear between the
 * fixed sections and the favourites.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { useFeatureFlags } from '@/core/flags';
import { getCourses } from '@/domains/courses';
import { WHITE } from '@/ui/theme/Colors';
import { SCREEN_WIDTH } from '@/ui/theme/Layout';

import type { CourseNode } from './courses/courseTree';
import { ChallengesSection } from './landing/ChallengesSection';
import { CourseCarouselSection } from './landing/CourseCarouselSection';
import { FavouritesSection } from './landing/FavouritesSection';
import { FeaturedCarousel } from './landing/FeaturedCarousel';
import { COURSE_ROW_NAMES } from './landing/landing';
import { NewContentSection } from './landing/NewContentSection';
import { ProgramsSection } from './programmes/ProgramsSection';
import { StudiosClassesSection } from './programmes/StudiosClassesSection';
import { WeeklyGuidesSection } from './programmes/WeeklyGuidesSection';
import { useRows } from './useRows';

/**
 * The flag arrives untyped, so only a real true counts: null, a missing field, 1 or "true" all
 * mean hidden. ContentNavigator uses the same test for its header, which keeps header and top
 * section in step.
 */
export const weeklyGuidesVisible = (weeklyGuides: unknown): boolean =>
  typeof weeklyGuides === 'object' &&
  weeklyGuides !== null &&
  (weeklyGuides as { visible?: unknown }).visible === true;

// The Content tab's first screen: its rows in a fixed order, each following what is stored.
export function ContentLandingScreen() {
  const { weeklyGuides } = useFeatureFlags();
  // The carousels follow the order of COURSE_ROW_NAMES, not that of the store. A name without a
  // course adds nothing, two courses sharing a name both appear, and a course with an unlisted
  // name gets no carousel.
  const courses = useRows<CourseNode>(getCourses);
  // For each row name, every course of exactly that name.
  const courseRows = useMemo(
    () => COURSE_ROW_NAMES.flatMap((name) => courses.filter((course) => course.name === name)),
    [courses],
  );
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: WHITE }}
      contentContainerStyle={{ width: SCREEN_WIDTH, paddingBottom: 40 }}
      testID="content-landing"
    >
      {weeklyGuidesVisible(weeklyGuides) ? <WeeklyGuidesSection /> : <FeaturedCarousel />}
      <ProgramsSection />
      <View style={{ height: 20 }} />
      <NewContentSection />
      <StudiosClassesSection />
      <ChallengesSection />
      {courseRows.map((course) => (
        <CourseCarouselSection key={course.id} course={course} />
      ))}
      <FavouritesSection />
    </ScrollView>
  );
}
