/*
 * Builds a fixed table of habit ideas and answers typed text with the rows that resemble it. Small
 * builders turn a group name into rows with the usual wordings, and the table spreads their
 * results into one flat array. A single Fuse index is made from that array when the module loads,
 * and each search reads it without changing it. Only the example text is indexed; the group
 * travels along with the row.
 */
import Fuse from 'fuse.js';

// Ideas offered while a habit's name is typed: an example name and its group, found by a fuzzy
// search of the examples.

export type HabitSuggestion = { group: string; example: string };

/**
 * The base of the other builders: one row per example, in the order given, each carrying the same
 * group. Without examples it gives an empty array, which adds nothing to the table.
 */
const each = (group: string, ...examples: string[]): HabitSuggestion[] => examples.map((example) => ({ group, example }));
/**
 * Puts the group name into the text unchanged, so 'Hockey (Ice)' becomes 'Hockey (Ice) training
 * for 30 minutes'. A group whose examples are worded differently, such as 'Cross-training' with
 * 'Cross training for 1 hour', has to be written out with the base builder.
 */
const training = (group: string) => each(group, `${group} training for 30 minutes`, `${group} training for 1 hour`);
/**
 * The same two lengths with the word "practise", used for the instruments: 'Cello' gives 'Cello
 * practise for 30 minutes' and 'Cello practise for 1 hour'.
 */
const practice = (group: string) => each(group, `${group} practise for 30 minutes`, `${group} practise for 1 hour`);
/**
 * For names that read well without an added word, as in 'Yoga for 30 minutes'.
 */
const plain = (group: string) => each(group, `${group} for 30 minutes`, `${group} for 1 hour`);
/**
 * Three rows instead of two, starting lower: 'Gardening' gives 20 minutes, 40 minutes and 1 hour.
 */
const shortToLong = (group: string) => each(group, `${group} for 20 minutes`, `${group} for 40 minutes`, `${group} for 1 hour`);
/**
 * Takes the bare language name and adds the verb to the group as well as to the examples, so
 * 'French' ends up in the group 'Practise French'.
 */
const language = (name: string) => each(`Practise ${name}`, `Practise ${name} for 10 minutes`, `Practise ${name} for 20 minutes`);

/**
 * Rows of one group must stay next to each other, and the tests fix the order of the groups and
 * the total number of rows. Since the group is not searched, a word found only there does not lead
 * to its rows: 'Apply a facemask' is matched by its own words and not by 'Skincare'.
 */
export const HABIT_SUGGESTIONS: readonly HabitSuggestion[] = [
  ...each('Affirmation', 'One affirmation per day'),
  ...each('Appointment', 'Appointment: Doctor', 'Appointment: Dentist', 'Appointment: Physio'),
  ...training('Athletics'),
  ...training('Badminton'),
  ...training('Basketball'),
  ...each('Breathe', 'Breathing exercise for 1 minutes', 'Breathing exercise for 2 minutes'),
  ...each('Bike', 'Bike riding for 30 minutes', 'Bike exercise for 1 hour'),
  ...practice('Cello'),
  ...each('Cooking', 'Cook for 30 minutes'),
  ...each('Cross-training', 'Cross training for 30 minutes', 'Cross training for 1 hour'),
  ...training('Dance'),
  ...each(
    'Drink',
    'Drink 8 cups of water',
    'Drink 1 litre of water',
    'Drink 3 litres of water',
    'Drink 1 cup of green tea',
    'Drink 2 cups of green tea',
  ),
  ...each(
    'Eat',
    'Eat Fruit: 1 serving a day',
    'Eat Fruit: 2 serving a day',
    'Eat Fruit: 3 serving a day',
    'Eat Vegetables: 1 serving a day',
    'Eat Vegetables: 2 serving a day',
    'Eat Vegetables: 3 serving a day',
  ),
  ...plain('Football'),
  ...each('Fast food free', 'No fast food for the day', 'No fast food for the weekday'),
  ...shortToLong('Gardening'),
  ...training('Golf'),
  ...training('Gymnastics'),
  ...each('Gratitude', 'Moment of Gratitude \u2013 deep sense of appreciation'),
  ...each('Geocaching', 'Geocaching for 20 minutes', 'Geocaching for 30 minutes', 'Geocaching for 1 hour'),
  ...practice('Guitar'),
  ...training('Hockey (Field)'),
  ...training('Hockey (Ice)'),
  ...each('Hike', '3km hike', '5km hike', '10km hike'),
  ...shortToLong('Housework'),
  ...each('Intentional word', 'Intentional word for the day'),
  ...each('Journal', 'Journal for 5 minutes', 'Journal for 10 minutes', 'Journal for 15 minutes'),
  ...each('Kickboxing', 'Kickboxing for 30 minutes', 'Kickboxing for 45 minutes', 'Kickboxing for 1 hour'),
  ...training('Karate'),
  ...each('Listen to podcast', 'Listen to 1 podcast'),
  ...each(
    'Listen to classical music',
    'Listen to 10 minutes of classical music',
    'Listen to 20 minutes of classical music',
    'Listen to 30 minutes of classical music',
  ),
  ...each('Meditation', 'Meditation for 10 minutes', 'Meditation for 15 minutes', 'Meditation for 30 minutes'),
  ...each('Meal prepping', 'Meal prepping for the day ahead'),
  ...training('Netball'),
  ...each('Painting', 'Painting for 20 minutes', 'Painting for 40 minutes'),
  ...language('Chinese'),
  ...language('French'),
  ...language('Japanese'),
  ...language('Portuguese'),
  ...language('Spanish'),
  ...plain('Pilates'),
  ...each('Phone free', 'Turn off phone for 1 hour', 'Turn off phone for 2 hours'),
  ...each('Read', 'Read 1 chapter', 'Read 5 chapters', 'Read 10 chapters'),
  ...each('Run', 'Run 1km', 'Run 5km', 'Run 10km'),
  ...plain('Rock climbing'),
  ...training('Rugby'),
  ...each('Skincare', 'Apply a facemask'),
  ...each('Self-care', 'Self-care Saturday', 'Self-care Sunday'),
  ...each('Sleep', 'Sleep for 8 hours', 'Sleep for 9 hours'),
  ...training('Soccer'),
  ...each('Stretching', 'Stretch for 10 minutes', 'Stretch for 15 minutes'),
  ...each('Study', 'Study session for 30 minutes', 'Study session for 1 hour', 'Study session for 2 hours'),
  ...each('Swim', 'Swim training for 30 minutes', 'Swim training for 1 hour', 'Swim 1km', 'Swim 2km'),
  ...each('Squats', '100 squats a day'),
  ...each('Staying social', 'Social with family', 'Social with friends'),
  ...training('Tennis'),
  ...each('Vitamins', 'Take daily vitamins/multi-vitamins'),
  ...training('Volleyball'),
  ...practice('Violin'),
  ...each('Walk', 'Walk for 10 minutes', 'Walk for 30 minutes', 'Walk for 1 hour', 'Walk 10,000 steps'),
  ...training('Water polo'),
  ...each('Wake up', 'Wake up 6am alarm', 'Wake up 7am alarm', 'Wake up 8am alarm', 'Wake up 9am alarm'),
  ...each('Weight training', 'Weight training for 10 minutes', 'Weight training for 20 minutes', 'Weight training for 30 minutes'),
  ...plain('Yoga'),
];

// One index for the whole run: the list is fixed.
const index = new Fuse(HABIT_SUGGESTIONS, {
  keys: ['example'],
  threshold: 0.3,
  minMatchCharLength: 2,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
  useExtendedSearch: true,
});

// Nothing for an empty text; false when the text is exactly one of the examples found (the list
// is then hidden, as right after a tap on a suggestion); otherwise the rows found, best first.
export const searchHabitSuggestions = (text?: string | null): HabitSuggestion[] | false | undefined => {
  // Covers undefined, null and the empty string before the index is asked. A text of blanks is not
  // empty and goes on to the search.
  if (!text) return undefined;
  // Fuse wraps each match in an object with its score; only the row is kept, in the order Fuse
  // ranked it.
  const rows = index.search(text).map((result) => result.item);
  // The comparison is by exact characters, unlike the search: 'Walk for 10 minutes' gives false,
  // while 'walk for 10 minutes' gives rows. No match gives an empty array, which is truthy, so
  // callers can tell it from the two falsy answers.
  return rows.some((row) => row.example === text) ? false : rows;
};
