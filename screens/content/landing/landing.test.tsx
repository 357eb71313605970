/*
 * Tests the landing page at two levels. The first tests feed small hand-built courses and sessions
 * to the pure card builders and to `contentLinkAction`, with a fixed time and a fixed random
 * source. The last group writes rows to an opened store, renders the whole screen and checks what
 * each section shows and where a press leads.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { closeStore, quietLogs } from '@/core/store/testSupport';
import { upsertFavourite } from '@/domains/favourites';

import { contentLinkAction, SCREEN_NAMES } from './contentLinks';
import {
  challengeCards,
  challengesMetaData,
  courseRowCards,
  featuredCards,
  featuredLessons,
  featuredOrder,
  featuredSessions,
  newContentCards,
  type SessionRow,
} from './landing';
import { ContentLandingScreen } from '../ContentLandingScreen';
import type { CourseNode } from '../courses/courseTree';
import {
  CHALLENGES_COURSE,
  courseFixture,
  openContentStore,
  renderContent,
  settle,
  writeCourse,
  writeSessions,
} from '../testSupport';

// Reports each font as loaded and leaves the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * A fixed "now" for the builders that take the time as an argument. `days` counts from it:
 * `days(-10)` is noon UTC on 28 February 2030.
 */
const NOW = Date.parse('2030-03-10T12:00:00Z');
const days = (n: number) => new Date(NOW + n * 86_400_000).toISOString();
/**
 * A random source that gives 0 each time, so a shuffle has the same outcome on every run.
 */
const first = () => 0;

const session = (
  id: string,
  name: string,
  meta: SessionRow['metaData'] = { featured: true },
): SessionRow => ({
  id,
  name,
  estimatedTime: 1500,
  metaData: meta,
});
/**
 * The thumbnail and default title are derived from the id, so asset 1 has "t1" and "Lesson 1", and
 * an expected value can be read off the id.
 */
const asset = (id: number, meta: Record<string, unknown> = {}, title = `Lesson ${id}`) => ({
  id,
  title,
  thumbnail: `t${id}`,
  metaData: meta,
});
/**
 * One section with one lesson per asset, so the number of assets is also the number of lessons.
 * Course 3219 gets the section id 32190.
 */
const course = (
  id: number,
  name: string,
  assets: ReturnType<typeof asset>[],
  sectionName = 'Part 1',
): CourseNode => ({
  id,
  name,
  sections: [
    {
      id: id * 10,
      name: sectionName,
      lessons: assets.map((a) => ({ id: a.id * 10, name: `L${a.id}`, assets: [a] })),
    },
  ],
});

describe('the featured carousel', () => {
  test('one featured session and one featured lesson give one card, the lesson’s', () => {
    const sessions = featuredSessions([session('s1', 'Burn')]);
    const lessons = featuredLessons([course(3219, 'Physio', [asset(1, { featured: true, duration: 90 })])]);
    // The match is against a single object: this pairing returns one card, not a list of one. The
    // session "Burn" gives way, and the duration 90 reads "1 min".
    expect(featuredCards(sessions, lessons, null)).toMatchObject({
      title: 'Lesson 1',
      subtitle: '1 min',
      tag: 'featured',
    });
  });

  test('six featured sessions give the first four in stored order, drawn in the random order; "Rest" never shows', () => {
    const rows = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) =>
      session(n, `Session ${n}`, { featured: true, new: false }),
    );
    // "Rest" stands first on purpose: it must not use up one of the four places, or "d" would be
    // missing.
    const sessions = featuredSessions([session('r', 'Rest'), ...rows, session('a2', 'Session a')]);
    expect(sessions.map((s) => s.id)).toEqual(['a', 'b', 'c', 'd']);
    // With a random value of 0 throughout, the order a, b, c, d comes out as b, c, d, a.
    const cards = featuredCards(sessions, [], featuredOrder(sessions, [], first));
    // `Array.isArray` narrows the union of list and single card; a single card would make the
    // value false and fail the comparison.
    expect(Array.isArray(cards) && cards.map((c) => c.title)).toEqual([
      'Session b',
      'Session c',
      'Session d',
      'Session a',
    ]);
  });

  test('not new before new before unset; lessons of a challenges course or section never count; no duration reads "0"', () => {
    // A missing `new` is not the same as false. Session 3 with an explicit false leads, session 1
    // with true follows, and session 2 without the field comes last.
    const sessions = featuredSessions([
      session('1', 'One', { new: true }),
      session('2', 'Two', { featured: true }),
      session('3', 'Three', { featured: true, new: false }),
    ]);
    expect(sessions.map((s) => s.id)).toEqual(['3', '1', '2']);
    // Lesson 1 drops out by its course's name, lesson 2 by its section's name and lesson 5 for
    // want of a flag, which leaves 3 and 4.
    const lessons = featuredLessons([
      course(1, 'Weekly Challenges', [asset(1, { featured: true })]),
      course(2, 'Physio', [asset(2, { featured: true })], 'Challenges'),
      course(3, 'Physio', [asset(3, { featured: true }), asset(4, { featured: true }), asset(5)]),
    ]);
    expect(lessons.map((a) => a.id)).toEqual([3, 4]);
    const cards = featuredCards([], lessons, null);
    expect(Array.isArray(cards) && cards.map((c) => c.subtitle)).toEqual(['0', '0']);
  });
});

test('the challenges row: released sections only, highest id first; a section without a picture takes its cover', () => {
  // Section 379 is due five days after `NOW` and 380 has no release date, so neither shows.
  // Section 378 has the latest past release yet the lowest id, which proves that the id decides
  // the order and not the date.
  const sections = [
    [381, days(-30)],
    [382, days(-20)],
    [378, days(-10)],
    [379, days(5)],
    [380, undefined],
  ] as const;
  // Only 378 has no `sectionImage`, so its card must take the cover, whose file name holds the
  // section id.
  const challenges: CourseNode = {
    id: CHALLENGES_COURSE,
    name: 'Challenges',
    sections: sections.map(([id, release]) => ({
      id,
      name: `Challenge ${id}`,
      lessons: [
        {
          id: id * 10,
          name: 'Day 1',
          assets: [asset(id, { releaseTimestamp: release, sectionImage: id === 378 ? null : `own-${id}` })],
        },
      ],
    })),
  };
  const cards = challengeCards(challenges, NOW, challengesMetaData('https://media.example/'));
  expect(cards.map((c) => [c.id, c.image])).toEqual([
    [382, 'own-382'],
    [381, 'own-381'],
    [378, 'https://media.example/challenge-cover-378.jpg'],
  ]);
  expect(cards[0].route).toEqual({
    name: 'LessonList',
    params: { sectionId: 382, courseName: 'Challenges', contentOnly: false },
  });
});

test('a course row: new lessons first, no lesson twice, four at most, contentOnly unless a challenges course', () => {
  const assets = [asset(1), asset(2, { new: true }), asset(3), asset(4), asset(5, { new: true }), asset(6)];
  const cards = courseRowCards(course(3219, 'Physio', assets), first);
  expect(cards).toHaveLength(4);
  // The ids are sorted because only the two new lessons' place at the front is fixed, not their
  // order among themselves.
  expect(
    cards
      .slice(0, 2)
      .map((c) => c.id)
      .sort(),
  ).toEqual([2, 5]);
  expect(new Set(cards.map((c) => c.id)).size).toBe(4);
  expect(cards[0].route.params).toMatchObject({ contentOnly: true });
  // The course name is matched regardless of case and as part of a longer name, so `contentOnly`
  // turns false here.
  expect(courseRowCards(course(1, 'The CHALLENGES', [asset(9)]), first)[0].route.params).toEqual({
    assetId: 9,
    contentOnly: false,
  });
  // A course with two lessons gives two cards; the row is not filled up with repeats.
  expect(
    courseRowCards(course(1, 'Two', [asset(1), asset(2)]), first)
      .map((c) => c.id)
      .sort(),
  ).toEqual([1, 2]);
});

test('new content: every lesson, a title with "null" in it shows empty, the video address stands in for a picture', () => {
  // Both cards count as new although neither asset carries the flag. The cast lets the extra `url`
  // past the parameter type.
  const cards = newContentCards(
    course(3474, 'New', [asset(1, {}, 'New: null'), { ...asset(2), thumbnail: '', url: 'v.mp4' } as never]),
  );
  expect(cards.map((c) => [c.name, c.image, c.new])).toEqual([
    ['', 't1', true],
    ['Lesson 2', 'v.mp4', true],
  ]);
});

// `toEqual` ignores undefined properties, so the "MealsLanding" row passes although the action
// also has a `params` key without a value.
test.each([
  [SCREEN_NAMES.GuideDetails, { kind: 'navigate', name: 'GuideDetails', params: { id: 7 } }],
  [
    SCREEN_NAMES.MealDetails,
    {
      kind: 'navigate',
      name: 'Meals',
      params: { screen: 'MealDetails', params: { mealId: 7 }, initial: false },
    },
  ],
  [SCREEN_NAMES.MealsLanding, { kind: 'navigate', name: 'Meals' }],
  [
    SCREEN_NAMES.SessionOverview,
    {
      kind: 'navigate',
      name: 'Home',
      params: { screen: 'SessionOverview', params: { sessionId: 7, sync: true } },
    },
  ],
  [SCREEN_NAMES.ExerciseScreen, { kind: 'exercise', exerciseId: '7' }],
  [SCREEN_NAMES.SectionList, { kind: 'navigate', name: 'SectionList', params: { courseId: 7 } }],
  [SCREEN_NAMES.LessonList, { kind: 'navigate', name: 'LessonList', params: { sectionId: 7 } }],
  [SCREEN_NAMES.LessonDetails, { kind: 'navigate', name: 'LessonDetail', params: { assetId: 7 } }],
  [SCREEN_NAMES.ProductDetail, null],
  ['Elsewhere', null],
  [undefined, null],
])('a content link to %s', (screenName, action) => {
  // The asset's own id is 1 and the product id 7, so a result built from the wrong one would show.
  // An exercise gets it as the string "7".
  expect(contentLinkAction({ id: 1, metaData: { screen: screenName, productId: 7 } })).toEqual(action);
});

describe('the landing screen', () => {
  beforeEach(async () => {
    quietLogs();
    await openContentStore();
  });
  // The screen is unmounted before the store closes, so no mounted section is left reading from a
  // closed store.
  afterEach(() => {
    cleanup();
    closeStore();
    jest.restoreAllMocks();
  });

  // With the weekly guides hidden, the hero of the landing is the featured carousel, which the
  // first test looks for.
  const flags = {
    weeklyGuides: { visible: false, guides: [] },
    guides: [],
    classesCarousel: { visible: false, classes: [] },
  };

  test('rows from what is stored: featured, new content, challenges, course rows by name, the empty favourites', async () => {
    writeSessions([{ id: '201', name: 'Featured Burn', featured: true, estimatedTime: 1500 }]);
    await writeCourse(
      3219,
      courseFixture('Physio', [
        { id: 501, lessons: [{ id: 601, assets: [{ id: 7001, meta: { featured: true } }, { id: 7002 }] }] },
      ]),
    );
    // Stored like the others but expected to get no row, which shows that being stored is not
    // enough.
    await writeCourse(
      3222,
      courseFixture('Not a row', [{ id: 502, lessons: [{ id: 602, assets: [{ id: 7003 }] }] }]),
    );
    // Asset 7011 points at another lesson through its metadata, so pressing it must open 7001 and
    // not itself.
    await writeCourse(
      3474,
      courseFixture('New Content', [
        {
          id: 508,
          lessons: [
            {
              id: 608,
              assets: [
                { id: 7010, title: 'New: null' },
                { id: 7011, title: 'Fresh', meta: { screen: 'LessonDetails', productId: 7001 } },
              ],
            },
          ],
        },
      ]),
    );
    // The section reads the real clock here, hence one release date far in the past and one far in
    // the future.
    await writeCourse(
      CHALLENGES_COURSE,
      courseFixture('Challenges', [
        {
          id: 381,
          lessons: [{ id: 681, assets: [{ id: 7381, meta: { releaseTimestamp: '2020-01-01T00:00:00Z' } }] }],
        },
        {
          id: 379,
          lessons: [{ id: 679, assets: [{ id: 7379, meta: { releaseTimestamp: '2999-01-01T00:00:00Z' } }] }],
        },
      ]),
    );
    renderContent('ContentLanding', ContentLandingScreen, { flags, random: first });
    await settle();

    // One featured session and one featured lesson: the lesson's card alone.
    expect(within(screen.getByTestId('header-carousel')).getByText('Asset 7001')).toBeTruthy();
    // Counts both new lessons, including the one whose title is blanked; the lower-case "all" sets
    // this link apart from the other rows' "View All".
    expect(screen.getByText('2 View all')).toBeTruthy();
    expect(within(screen.getByTestId('new-content-section')).queryByText('New: null')).toBeNull();
    // The challenges row: of its two sections only 381 is released.
    expect(screen.getByText('1 View All')).toBeTruthy();
    expect(within(screen.getByTestId('challenges-section')).getByText('Section 381')).toBeTruthy();
    expect(within(screen.getByTestId('course-section-3219')).getByText('2 View All')).toBeTruthy();
    expect(within(screen.getByTestId('course-section-3219')).getAllByTestId('content-card')).toHaveLength(2);
    expect(screen.queryByText('Not a row')).toBeNull();
    expect(screen.getByText('You have no favourite content')).toBeTruthy();

    // A new-content card opens what it names.
    fireEvent.press(within(screen.getByTestId('new-content-section')).getByText('Fresh'));
    await settle();
    // The id 7001 is the `productId` of the pressed card's asset, so the link and not the card's
    // own id was followed.
    expect(screen.getByTestId('route-LessonDetail').props.children).toBe('LessonDetail {"assetId":7001}');
  });

  test('a favourite lesson shows with its heart; unfavouring it leaves the placeholder', async () => {
    await writeCourse(
      3219,
      courseFixture('Physio', [
        { id: 501, lessons: [{ id: 601, assets: [{ id: 7001, title: 'Knee care' }] }] },
      ]),
    );
    // Written before the first render, so the card has to come from the stored favourite. The key
    // is a string although the lesson's id is a number.
    upsertFavourite({ key: '7001', type: 'CourseSectionLessonAssets', favourite: true }, false);
    renderContent('ContentLanding', ContentLandingScreen, { flags, random: first });
    await settle();
    const favourites = within(screen.getByTestId('favourites-section'));
    expect(favourites.getByText('Knee care')).toBeTruthy();
    fireEvent.press(favourites.getByRole('button', { name: 'Remove from favourites' }));
    await settle();
    // The placeholder can return only if the section follows the change in the store, since
    // nothing renders the screen anew.
    expect(screen.getByText('You have no favourite content')).toBeTruthy();
  });
});
