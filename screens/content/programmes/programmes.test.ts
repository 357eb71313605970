/*
 * Checks the pure functions behind the programme, weekly guide and studio rows on small hand-built
 * lists, with no store and no rendering. Each list is arranged so that its order, gaps or letter
 * case decides the expected result. The call at the end runs the shared weekly window cases in the
 * zone the test process resolves, beside the files that pin a zone.
 */
import { WEEKLY_GUIDE_CATEGORIES } from '@/core/catalogue';

import {
  countText,
  guidePicture,
  newestCategory,
  programmesOf,
  studiosOf,
  tabFor,
  weeklyCategories,
  type ProductRow,
} from './programmes';
import { describeWeeklyWindow } from './weeklyWindow.cases';

const product = (id: number, meta: ProductRow['metaData'] = {}): ProductRow => ({ id, metaData: meta });

// Zero takes the singular form, because the plural is picked only for n above 1.
test.each([
  [0, '0 Program'],
  [1, '1 Program'],
  [2, '2 Programs'],
])('%i programmes read "%s"', (n, text) => {
  expect(countText(n, 'Program', 'Programs')).toBe(text);
});

test('programmes in flag order, stored ones only, marked as programmes in any case', () => {
  // The stored order 3, 1, 2 differs from the flag order 1, 9, 2, 3, so the result shows which one
  // wins: 9 has no row, 2 is weekly only, and 1 and 3 are left.
  const products = [
    product(3, { guideType: ['Program'] }),
    product(1, { guideType: ['weekly', 'program'] }),
    product(2, { guideType: ['weekly'] }),
  ];
  expect(programmesOf([1, 9, 2, 3], products).map((p) => p.id)).toEqual([1, 3]);
});

// The highest id counts as the newest, so 9 beats 5. Only its first category is tried, and the
// result takes the tab's own spelling: 'STRENGTH' gives 'Strength'.
test.each([
  [
    'the newest programme names a tab in another case',
    [product(5, { guideCategory: ['sculpt'] }), product(9, { guideCategory: ['STRENGTH', 'Shred'] })],
    'Strength',
  ],
  ['its first category matches no tab', [product(9, { guideCategory: ['Booty'] })], null],
  ['it has no category', [product(9, { guideCategory: [] })], null],
  ['there is none', [], null],
])('the tab followed when %s', (_case, programmes, tab) => {
  expect(tabFor(newestCategory(programmes))).toBe(tab);
});

test('a portrait picture that is a placeholder counts as none', () => {
  expect(
    guidePicture(product(1, { guidePortraitImage: 'https://img.example/default-portrait.jpg' })),
  ).toBeUndefined();
  expect(guidePicture(product(1, { guidePortraitImage: 'https://img.example/g.jpg' }))).toBe(
    'https://img.example/g.jpg',
  );
});

test('weekly categories: each guide under each of its categories, newest start text first, none without a start first of all', () => {
  // Guide 4 has no category and so appears nowhere. Starts are compared as text, so they need
  // zero-padded dates to sort by time.
  const sections = weeklyCategories(WEEKLY_GUIDE_CATEGORIES, [
    product(1, { guideCategory: ['abs'], startDate: '2030-01-05' }),
    product(2, { guideCategory: ['Abs', 'Booty'], startDate: '2030-02-01' }),
    product(3, { guideCategory: ['Abs'] }),
    product(4, { guideCategory: [] }),
  ]);
  expect(sections.map((s) => [s.category, s.guides.map((g) => g.id)])).toEqual([
    ['Abs', [3, 2, 1]],
    ['Booty', [2]],
  ]);
});

test('studios: the flag order, all but 4124, the entry picture or the first session picture', () => {
  const entries = [4121, 4123, 4124, 4125].map((id) => ({
    id,
    title: `t${id}`,
    image: id === 4123 ? '' : `https://img.example/${id}.jpg`,
  }));
  // Only 4123 has a workouts row; its picture is that of the first session in the first item.
  const workouts = [
    { id: 4123, workouts: [{ sessions: [{ metaData: { sessionImage: 'https://img.example/s.jpg' } }] }] },
  ];
  const studios = studiosOf(entries, workouts);
  expect(studios.map((s) => [s.id, s.picture])).toEqual([
    [4121, 'https://img.example/4121.jpg'],
    [4123, 'https://img.example/s.jpg'],
    [4125, 'https://img.example/4125.jpg'],
  ]);
  // Without 4124 in the flag, nothing else goes missing: the count is the cards shown.
  expect(
    studiosOf(
      entries.filter((e) => e.id !== 4124),
      workouts,
    ),
  ).toHaveLength(3);
  // A flag value that is not an array counts as an empty list.
  expect(studiosOf(undefined, [])).toEqual([]);
});

// And in this machine's own zone.
describeWeeklyWindow(Intl.DateTimeFormat().resolvedOptions().timeZone);
