/*
 * Pins the suggestion table as data and the answers the search gives for typed text. The first
 * test compares the table with a hand-kept list of groups, so adding, moving or renaming a row
 * means changing both. The others call the search with real text against the real index, so they
 * also hold its fuzzy settings in place.
 */
import { HABIT_SUGGESTIONS, searchHabitSuggestions } from './suggestions';

/**
 * The order counts as much as the names, because the comparison below is between whole arrays.
 */
const GROUPS = [
  'Affirmation', 'Appointment', 'Athletics', 'Badminton', 'Basketball', 'Breathe', 'Bike', 'Cello', 'Cooking', 'Cross-training', 'Dance',
  'Drink', 'Eat', 'Football', 'Fast food free', 'Gardening', 'Golf', 'Gymnastics', 'Gratitude', 'Geocaching', 'Guitar', 'Hockey (Field)',
  'Hockey (Ice)', 'Hike', 'Housework', 'Intentional word', 'Journal', 'Kickboxing', 'Karate', 'Listen to podcast',
  'Listen to classical music', 'Meditation', 'Meal prepping', 'Netball', 'Painting', 'Practise Chinese', 'Practise French',
  'Practise Japanese', 'Practise Portuguese', 'Practise Spanish', 'Pilates', 'Phone free', 'Read', 'Run', 'Rock climbing', 'Rugby',
  'Skincare', 'Self-care', 'Sleep', 'Soccer', 'Stretching', 'Study', 'Swim', 'Squats', 'Staying social', 'Tennis', 'Vitamins',
  'Volleyball', 'Violin', 'Walk', 'Water polo', 'Wake up', 'Weight training', 'Yoga',
];

test('145 rows in 64 groups, each group together and in order, examples in their order', () => {
  expect(HABIT_SUGGESTIONS).toHaveLength(145);
  // Keeps the first row of each group only, so a group that returned later would go unnoticed
  // here; the run count below catches that.
  const order = HABIT_SUGGESTIONS.map((r) => r.group).filter((g, i, all) => all.indexOf(g) === i);
  expect(order).toEqual(GROUPS);
  // No group comes back after another began.
  const runs = HABIT_SUGGESTIONS.filter((r, i, all) => i === 0 || all[i - 1].group !== r.group);
  // A run starts where the group differs from the row before. As many runs as distinct groups
  // means that no group is split.
  expect(runs).toHaveLength(64);
  const examplesOf = (group: string) => HABIT_SUGGESTIONS.filter((r) => r.group === group).map((r) => r.example);
  expect(examplesOf('Hockey (Ice)')).toEqual(['Hockey (Ice) training for 30 minutes', 'Hockey (Ice) training for 1 hour']);
  expect(examplesOf('Violin')).toEqual(['Violin practise for 30 minutes', 'Violin practise for 1 hour']);
  expect(examplesOf('Housework')).toEqual(['Housework for 20 minutes', 'Housework for 40 minutes', 'Housework for 1 hour']);
  expect(examplesOf('Practise French')).toEqual(['Practise French for 10 minutes', 'Practise French for 20 minutes']);
  expect(examplesOf('Gratitude')).toEqual(['Moment of Gratitude \u2013 deep sense of appreciation']);
});

// The expected values are three different answers: undefined for no search, an empty array for a
// search without a match, and false for a list to hide.
test.each([
  ['an empty text gives nothing', '', undefined],
  ['no text gives nothing', undefined, undefined],
  ['one character finds no row', 'w', []],
  ['an example typed exactly hides the list', 'Walk for 10 minutes', false],
])('%s', (_name, text, expected) => {
  expect(searchHabitSuggestions(text)).toEqual(expected);
});

test('the search ignores case, the hiding test does not: "walk" and an example in other letters list rows', () => {
  const walk = searchHabitSuggestions('walk');
  expect(walk).toEqual(expect.arrayContaining([{ group: 'Walk', example: 'Walk for 10 minutes' }]));
  // Differs from the stored example only in its capital, so the exact comparison fails and rows
  // come back. The guard before the index narrows away false and undefined.
  const lower = searchHabitSuggestions('walk for 10 minutes');
  expect(lower && lower[0]).toEqual({ group: 'Walk', example: 'Walk for 10 minutes' });
});

test('blanks split the text into terms that must all match; a vertical bar offers alternatives', () => {
  // Sorted before comparing, so the test fixes which rows match and not how they rank.
  const both = searchHabitSuggestions('drink tea');
  expect(both && both.map((r) => r.example).sort()).toEqual(['Drink 1 cup of green tea', 'Drink 2 cups of green tea']);
  // In Fuse's extended search a leading single quote asks for rows that contain the word as typed,
  // without fuzzy matching.
  const either = searchHabitSuggestions("'squats | 'facemask");
  expect(either && either.map((r) => r.example).sort()).toEqual(['100 squats a day', 'Apply a facemask']);
});
