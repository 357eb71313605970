/*
 * Runs the course, section and new-content screens against a real content store filled with small
 * course trees, and checks what they show and where a press leads. Each test starts from the same
 * challenges course, whose release times cover past, future and unset. Some tests add a course of
 * their own before rendering. A probe stands in for the lesson route where the parameters and the
 * held challenge asset matter. The last cases check the description clean-up on plain strings.
 */
import { useRoute } from '@react-navigation/native';
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeStore, quietLogs } from '@/core/store/testSupport';
import { useTrackingInfo } from '@/domains/workout';

import { cleanDescription } from './courses';
import { LessonList } from './LessonList';
import { NewContentList } from './NewContentList';
import { SectionList } from './SectionList';
import {
  CHALLENGES_COURSE,
  courseFixture,
  openContentStore,
  renderContent,
  settle,
  writeCourse,
} from '../testSupport';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Far enough on either side of the present that the results don't depend on the day the tests run.
 */
const PAST = '2020-01-01T00:00:00Z';
const FUTURE = '2999-01-01T00:00:00Z';

// The lesson route as a probe: its parameters and the challenge asset held at that moment.
function LessonProbe() {
  const { params } = useRoute();
  const [held] = useTrackingInfo('challenge', 'asset');
  const asset = held as { id: number; lessonName: string; sectionName: string } | null;
  return (
    <Text testID="lesson-probe">
      {JSON.stringify({
        params,
        asset: asset && { id: asset.id, lessonName: asset.lessonName, sectionName: asset.sectionName },
      })}
    </Text>
  );
}
/**
 * The probe's only child is one JSON string, so it can be parsed back into an object and compared
 * whole.
 */
const probe = () => JSON.parse(String(screen.getByTestId('lesson-probe').props.children));

/**
 * Builds a section with one lesson per release time and one asset per lesson. Ids derive from the
 * section: the second entry of 381 gets lesson 38101 and asset 381001, titled "Day 2 of 381". An
 * undefined entry leaves the release time unset, which counts as not released.
 */
const days = (section: number, releases: (string | undefined)[]) => ({
  id: section,
  name: `Challenge ${section}`,
  lessons: releases.map((release, i) => ({
    id: section * 100 + i,
    name: `Day ${i + 1}`,
    assets: [
      { id: section * 1000 + i, title: `Day ${i + 1} of ${section}`, meta: { releaseTimestamp: release } },
    ],
  })),
});

// The store must be open before the course is written. A section counts as released by its first
// asset, so 381 and 382 qualify and 379 does not; they are stored out of id order so that sorting
// shows.
beforeEach(async () => {
  quietLogs();
  await openContentStore();
  await writeCourse(
    CHALLENGES_COURSE,
    courseFixture('Challenges', [
      days(381, [PAST, PAST, FUTURE]),
      days(382, [PAST, undefined]),
      days(379, [FUTURE, FUTURE]),
    ]),
  );
});
// Screens are unmounted before the store closes, so none is left reading from it.
afterEach(() => {
  cleanup();
  closeStore();
  jest.restoreAllMocks();
});

test('challenge mode: released sections newest first, released lessons only; a lesson keeps its names as the challenge asset', async () => {
  renderContent('SectionList', SectionList, {
    params: { courseId: CHALLENGES_COURSE, courseName: 'Challenges' },
    routes: { LessonDetail: LessonProbe },
  });
  await settle();
  const rows = screen.getAllByTestId(/^course-section-row-/).map((r) => r.props.testID);
  // Comparing the whole list checks both the descending ids and the absence of 379.
  expect(rows).toEqual(['course-section-row-382', 'course-section-row-381']);
  const row381 = within(screen.getByTestId('course-section-row-381'));
  expect(row381.getByText('Day 1 of 381')).toBeTruthy();
  expect(row381.getByText('Day 2 of 381')).toBeTruthy();
  expect(row381.queryByText('Day 3 of 381')).toBeNull();
  // The second lesson of 382 has no release time at all, and challenge mode hides it just like a
  // future one.
  expect(within(screen.getByTestId('course-section-row-382')).queryByText('Day 2 of 382')).toBeNull();

  fireEvent.press(row381.getByText('Day 2 of 381'));
  await settle();
  expect(probe()).toEqual({
    params: { assetId: 381001, contentOnly: false },
    asset: { id: 381001, lessonName: 'Day 2', sectionName: 'Challenge 381' },
  });
});

// Without a course name challenge mode is off, yet the course id still matches the configured one.
// Section 379 therefore stays hidden, while the future third lesson of 381 is shown.
test('the same course by a content link: released sections, every lesson, plain content', async () => {
  renderContent('SectionList', SectionList, {
    params: { courseId: CHALLENGES_COURSE },
    routes: { LessonDetail: LessonProbe },
  });
  await settle();
  const row381 = within(screen.getByTestId('course-section-row-381'));
  expect(row381.getByText('Day 3 of 381')).toBeTruthy();
  expect(screen.queryByTestId('course-section-row-379')).toBeNull();
  fireEvent.press(row381.getByText('Day 3 of 381'));
  await settle();
  // Opened as plain content, the lesson leaves the challenge asset unset.
  expect(probe()).toEqual({ params: { assetId: 381002, contentOnly: true }, asset: null });
});

test('a row link of the challenges course opens the section in challenge mode', async () => {
  renderContent('SectionList', SectionList, {
    params: { courseId: CHALLENGES_COURSE, courseName: 'Challenges' },
  });
  await settle();
  fireEvent.press(within(screen.getByTestId('course-section-row-381')).getByTestId('card-section-link'));
  await settle();
  // Compared as text, so the order of the parameters in the navigate call matters too.
  expect(screen.getByTestId('route-LessonList').props.children).toBe(
    'LessonList {"sectionId":381,"courseName":"Challenges","contentOnly":false}',
  );
});

// A single section switches to the grid without any search. Lesson 1 has two assets and lesson 2
// has one, hence three cards. No asset has a release time, which doesn't matter outside challenge
// mode.
test('one section: the grid of all its assets; a search narrows it and nonsense shows the empty search', async () => {
  await writeCourse(
    3220,
    courseFixture('Nutrition', [
      {
        id: 503,
        lessons: [
          {
            id: 1,
            assets: [
              { id: 11, title: 'Protein basics' },
              { id: 12, title: 'Carb timing' },
            ],
          },
          { id: 2, assets: [{ id: 21, title: 'Fats' }] },
        ],
      },
    ]),
  );
  renderContent('SectionList', SectionList, { params: { courseId: 3220, courseName: 'Nutrition' } });
  await settle();
  expect(within(screen.getByTestId('lesson-grid')).getAllByTestId('image-card')).toHaveLength(3);
  // Upper case on purpose: "CARB" has to find "Carb timing", as both sides are lowered before
  // comparing.
  fireEvent.changeText(screen.getByTestId('search-bar-input'), 'CARB');
  expect(within(screen.getByTestId('lesson-grid')).getAllByTestId('image-card')).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('search-bar-input'), 'zzzz');
  expect(screen.getByTestId('empty-search')).toBeTruthy();
});

test('the section screen: released lessons in challenge mode, a search by lesson name, a spinner for a section with no lessons', async () => {
  renderContent('LessonList', LessonList, {
    params: { sectionId: 381, courseName: 'Challenges', contentOnly: false },
    routes: { LessonDetail: LessonProbe },
  });
  await settle();
  // Two of the three lessons, since the third lies in the future.
  expect(within(screen.getByTestId('lesson-grid')).getAllByTestId('image-card')).toHaveLength(2);
  fireEvent.changeText(screen.getByTestId('search-bar-input'), 'day 2');
  fireEvent.press(screen.getByText('Day 2 of 381'));
  await settle();
  expect(probe().asset).toEqual({ id: 381001, lessonName: 'Day 2', sectionName: 'Challenge 381' });
  // Removes the first screen, so the queries below see only the second; the store stays open for
  // the next course.
  cleanup();
  // The section exists but has no lessons, so with no search text the screen keeps its spinner.
  await writeCourse(3221, courseFixture('Bands', [{ id: 777, lessons: [] }]));
  renderContent('LessonList', LessonList, { params: { sectionId: 777 } });
  await settle();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
});

test('the new-content list filters by title and opens what an item names', async () => {
  // The id has to equal NEW_CONTENT_COURSE_ID, because the screen takes no parameters and looks up
  // that course.
  await writeCourse(
    3474,
    courseFixture('New Content', [
      {
        id: 508,
        lessons: [
          {
            id: 1,
            assets: [
              { id: 91, title: 'Guide launch', meta: { screen: 'GuideDetails', productId: 5517 } },
              { id: 92, title: 'Recipes' },
            ],
          },
        ],
      },
    ]),
  );
  renderContent('NewContentList', NewContentList);
  await settle();
  fireEvent.changeText(screen.getByTestId('search-bar-input'), 'guide');
  expect(screen.queryByText('Recipes')).toBeNull();
  fireEvent.press(screen.getByText('Guide launch'));
  await settle();
  // The asset's productId arrives as the id parameter of the screen it names.
  expect(screen.getByTestId('route-GuideDetails').props.children).toBe('GuideDetails {"id":5517}');
});

// The pattern needs a semicolon straight after one or more colons and has no global flag. In the
// first case only the first declaration goes, though the double colon would match too; in the
// second, " Arial" stands between colon and semicolon, so nothing is removed.
test.each([
  [
    '<p style="font-family:;">a</p><p style="font-family::;">b</p>',
    '<p style="">a</p><p style="font-family::;">b</p>',
  ],
  ['<p style="font-family: Arial;">a</p>', '<p style="font-family: Arial;">a</p>'],
  ['plain', 'plain'],
])('description %j keeps %j', (text, kept) => {
  expect(cleanDescription(text)).toBe(kept);
});
