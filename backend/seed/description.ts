/*
 * Holds the hand-written data behind a demo fitness catalogue: training guides, class categories,
 * meals with their ingredients, and food groups. It is plain data plus two helpers that tag a day
 * offset with its anchor, and nothing here reads the clock. A guide's dates stay offsets until
 * resolveInstant in dates.ts applies them to a given now. The tables are linked by value, not by
 * reference: recommends holds another guide's id, an ingredient's food name is the key into the
 * food group map, and that map's value is a key into the group labels. Both sides of such a link
 * have to change together.
 */
import type { RelativeDate } from './dates';

// The compact description of the demo catalogue. Everything served (rows, flags, media index)
// is derived from this by the builders in catalogue.ts, so an id a flag names always exists.

export type IdForm = 'number' | 'text';

export type GuideDescription = {
  id: number;
  name: string;
  // Where the guide is listed: full-length programmes, weekly guides, or both.
  lists: ('guides' | 'weekly')[];
  /**
   * Set separately from lists, and the two need not agree: 4115 is in both lists but has only the
   * 'weekly' type, while 4100 has both types.
   */
  guideType: string[];
  categories: string[];
  /**
   * Written in ascending order, since optionIds and weekIds are matched to it by position. For
   * 5889, frequency 6 is at index 3, so its option is 5886 and its weeks are the fourth inner
   * array. Guides without optionIds have a single frequency here.
   */
  frequencies: number[];
  // Option ids in the order of `frequencies`; the lowest frequency carries the guide's own id.
  optionIds?: number[];
  /**
   * Not an upper limit on weekIds: 5889 says 4, yet its option for frequency 6 lists ten week ids.
   * Code that needs the real number of weeks must look at weekIds when it is present.
   */
  weeksPerOption: number;
  // Week ids per option, in plan order; allocated from a running sequence when absent.
  weekIds?: number[][];
  // How the flag value writes ids (the built-in defaults mix both forms).
  idForm?: IdForm;
  optionIdForm?: IdForm;
  /**
   * Independent of idForm: 5889 writes its own id as text and its week ids as numbers, and 5906
   * does the reverse. A comparison between ids taken from flag values therefore has to bring both
   * to one form first.
   */
  weekIdForm?: IdForm;
  inflateEnrolledUsers?: number;
  releaseDate?: string;
  /**
   * Each date is optional on its own. Where they are present in GUIDES they run enrolDate,
   * startDate, endDate, and every guide in the 'weekly' list has at least a start and an end. The
   * run from start to end is about seven days per week of the plan: 4141 has two weeks and goes
   * from day 4 to day 18.
   */
  dates?: { enrolDate?: RelativeDate; startDate?: RelativeDate; endDate?: RelativeDate };
  /**
   * In GUIDES this goes together with the 'challenge' guide type, on 4141 and 6020. The campaign
   * guides 4115 and 3484 do not set it, although they have an enrolDate too.
   */
  challenge?: boolean;
  janGuide?: boolean;
  /**
   * The id of another entry in GUIDES. 5889 and 5517 name each other, so code that follows this
   * link repeatedly would loop.
   */
  recommends?: number;
  trainer: string;
};

/**
 * Builds a description, not an instant, so it can run once at module load and still give fresh
 * dates on each request. Negative days lie in the past and fractions are kept: 3.2 days is 3 days,
 * 4 hours and 48 minutes. productDate later drops the time of day and keeps the UTC date.
 */
const now = (days: number): RelativeDate => ({ from: 'now', days });
/**
 * Counts from the Sunday 17:59 UTC opening. An offset of 1.5 gives Tuesday 05:59 UTC, so the date
 * is Tuesday, whose midnight at UTC+14 is Monday 10:00 UTC, still after the opening. An offset of
 * 1 would give Monday, whose midnight there is Sunday 10:00 UTC, before the opening. Offsets above
 * 21 fall past the close.
 */
const fromWindow = (days: number): RelativeDate => ({ from: 'window', days });

/**
 * dates.test.ts finds entries by id and checks their states, so changing an offset can break it.
 * The window opened at most a week before now and closes at least 14 days after it. A start at
 * now(12) is therefore inside it on any weekday, but a past start such as now(-2) falls before the
 * opening when now is early in the window's week. Anchoring to the window, as 4570 does, removes
 * that dependence. Guide, option and listed week ids are unique across the table, and a new entry
 * should keep them so.
 */
export const GUIDES: GuideDescription[] = [
  {
    id: 5889,
    name: 'Sculpt Fundamentals',
    lists: ['guides'],
    guideType: ['program'],
    categories: ['Sculpt'],
    frequencies: [3, 4, 5, 6, 7],
    optionIds: [5889, 5888, 5887, 5886, 5885],
    weeksPerOption: 4,
    weekIds: [
      [33060, 33061, 33062, 33063],
      [33064, 33065, 33066, 33067],
      [33068, 33069, 33070, 33071],
      // Weeks 5 to 10 were added later (the guide view lists a tenth week).
      [33072, 33073, 33074, 33075, 33080, 33081, 33082, 33083, 33084, 33085],
      [33076, 33077, 33078, 33079],
    ],
    idForm: 'text',
    weekIdForm: 'number',
    recommends: 5517,
    trainer: 'Mara Lind',
  },
  {
    id: 5517,
    name: 'KOVA Shred',
    lists: ['guides'],
    guideType: ['program'],
    categories: ['Shred'],
    frequencies: [3, 4, 5, 6, 7],
    optionIds: [5517, 5516, 5515, 5514, 5513],
    weeksPerOption: 4,
    idForm: 'text',
    weekIdForm: 'number',
    recommends: 5889,
    trainer: 'Jo Arden',
  },
  {
    id: 3670,
    name: 'Strength Builder',
    lists: ['guides'],
    guideType: ['program'],
    categories: ['Strength'],
    frequencies: [4, 5, 6, 7],
    optionIds: [3670, 3669, 3668, 3667],
    weeksPerOption: 2,
    idForm: 'text',
    weekIdForm: 'text',
    trainer: 'Sam Okafor',
  },
  {
    id: 4280,
    name: 'Strength Solo',
    lists: ['guides'],
    guideType: ['program'],
    categories: ['Strength'],
    frequencies: [6],
    weeksPerOption: 3,
    idForm: 'text',
    weekIdForm: 'text',
    trainer: 'Sam Okafor',
  },
  {
    id: 4290,
    name: 'Shred for beginners',
    lists: ['guides'],
    guideType: ['program'],
    categories: ['Shred'],
    frequencies: [3, 4, 5],
    optionIds: [4290, 4289, 4288],
    weeksPerOption: 2,
    idForm: 'text',
    weekIdForm: 'number',
    trainer: 'Jo Arden',
  },
  {
    id: 4100,
    name: 'Summer Sprint',
    lists: ['guides', 'weekly'],
    guideType: ['program', 'weekly'],
    categories: ['Sculpt', 'Full Body'],
    frequencies: [4, 5, 6],
    optionIds: [4100, 4099, 4098],
    weeksPerOption: 1,
    idForm: 'text',
    weekIdForm: 'text',
    dates: { startDate: now(-3), endDate: now(4) },
    trainer: 'Mara Lind',
  },
  {
    id: 5906,
    name: 'Full Body Week',
    lists: ['weekly'],
    guideType: ['weekly'],
    categories: ['Full Body'],
    frequencies: [3, 4, 5, 6, 7],
    optionIds: [5906, 5905, 5904, 5903, 5902],
    weeksPerOption: 1,
    weekIds: [[33097], [33096], [33095], [33094], [33093]],
    idForm: 'number',
    weekIdForm: 'text',
    inflateEnrolledUsers: 3,
    // Starts within the window, in the future: "STARTS IN".
    dates: { startDate: now(3), endDate: now(10) },
    trainer: 'Jo Arden',
  },
  {
    id: 4570,
    name: 'Abs Week',
    lists: ['weekly'],
    guideType: ['weekly'],
    categories: ['Abs'],
    frequencies: [3],
    weeksPerOption: 1,
    idForm: 'number',
    optionIdForm: 'number',
    weekIdForm: 'text',
    inflateEnrolledUsers: 2,
    releaseDate: '',
    // Started inside the window.
    dates: { startDate: fromWindow(1.5), endDate: fromWindow(8.5) },
    trainer: 'Mara Lind',
  },
  {
    id: 4151,
    name: 'January Lower Body',
    lists: ['weekly'],
    guideType: ['weekly'],
    categories: ['Lower Body'],
    frequencies: [3, 4, 5, 6],
    optionIds: [4151, 4150, 4149, 4148],
    weeksPerOption: 1,
    idForm: 'number',
    weekIdForm: 'text',
    janGuide: true,
    dates: { startDate: now(-2), endDate: now(5) },
    trainer: 'Sam Okafor',
  },
  {
    id: 4115,
    name: 'Christmas Countdown',
    lists: ['guides', 'weekly'],
    guideType: ['weekly'],
    categories: ['Full Body'],
    frequencies: [4],
    weeksPerOption: 2,
    idForm: 'text',
    weekIdForm: 'text',
    // A campaign challenge: enrolment opened before its start, which has passed.
    dates: { enrolDate: now(-10), startDate: now(-4), endDate: now(10) },
    trainer: 'Jo Arden',
  },
  {
    id: 3484,
    name: 'Halloween Booty Burn',
    lists: ['guides', 'weekly'],
    guideType: ['weekly'],
    categories: ['Booty'],
    frequencies: [7],
    weeksPerOption: 1,
    idForm: 'text',
    weekIdForm: 'text',
    // A campaign challenge in its enrolment window: it starts three days and some hours from now.
    dates: { enrolDate: now(-2), startDate: now(3.2), endDate: now(10) },
    trainer: 'Mara Lind',
  },
  {
    id: 4141,
    name: 'Spring Abs Challenge',
    lists: ['guides', 'weekly'],
    guideType: ['challenge'],
    categories: ['Abs'],
    frequencies: [3, 5],
    optionIds: [4141, 4140],
    weeksPerOption: 2,
    idForm: 'text',
    weekIdForm: 'text',
    challenge: true,
    inflateEnrolledUsers: 2,
    // Enrolment open, start ahead inside the window.
    dates: { enrolDate: now(-5), startDate: now(4), endDate: now(18) },
    trainer: 'Jo Arden',
  },
  {
    id: 6020,
    name: 'Booty Bootcamp Challenge',
    lists: ['weekly'],
    guideType: ['challenge'],
    categories: ['Booty'],
    frequencies: [4],
    weeksPerOption: 2,
    idForm: 'number',
    weekIdForm: 'number',
    challenge: true,
    // Enrolment not yet open; the VIP list opens it early.
    dates: { enrolDate: now(5), startDate: now(12), endDate: now(26) },
    trainer: 'Sam Okafor',
  },
  {
    id: 6030,
    name: 'Autumn Legs Week',
    lists: ['weekly'],
    guideType: ['weekly'],
    categories: ['Lower Body'],
    frequencies: [3],
    weeksPerOption: 1,
    idForm: 'number',
    weekIdForm: 'number',
    // Ended well before the window.
    dates: { startDate: now(-40), endDate: now(-33) },
    trainer: 'Mara Lind',
  },
  {
    id: 6040,
    name: 'New Year Full Body',
    lists: ['weekly'],
    guideType: ['weekly'],
    categories: ['Full Body'],
    frequencies: [5],
    weeksPerOption: 1,
    idForm: 'number',
    weekIdForm: 'number',
    // Beyond the window's close.
    dates: { startDate: fromWindow(25), endDate: fromWindow(32) },
    trainer: 'Jo Arden',
  },
  {
    id: 3095,
    name: 'Booty Foundations',
    lists: ['guides'],
    guideType: ['program'],
    categories: ['Sculpt'],
    frequencies: [3, 4, 5, 6],
    optionIds: [3095, 3094, 3093, 3092],
    weeksPerOption: 4,
    weekIds: [
      [24363, 24364, 24365, 24366],
      [24367, 24368, 24369, 24370],
      [24371, 24372, 24373, 24374],
      [24375, 24376, 24377, 24378],
    ],
    idForm: 'text',
    weekIdForm: 'text',
    trainer: 'Mara Lind',
  },
];

/**
 * The table below is in display order, not id order (4121, 4123, 4122 and so on), so sorting it by
 * id would rearrange the carousel.
 */
export type ClassDescription = {
  id: number;
  /**
   * Casing is mixed, 'shred' beside 'Warmups', so a lookup by title must use the exact spelling or
   * normalise both sides.
   */
  title: string;
  /**
   * Cannot be derived from the title: 'shred' uses 'Burn' and 'Cool Downs & Stretches' uses
   * 'Stretch'.
   */
  icon: string;
  backgroundColor: string;
  /**
   * A stated figure, not a count of sessions: 'shred' has 33 here and 14 sessions. In the table
   * sessions never exceeds it.
   */
  totalClasses: number;
  isNew: boolean;
  description: string;
  sessions: number;
};

// The eight class categories of the built-in carousel, in its order.
export const CLASSES: ClassDescription[] = [
  { id: 4121, title: 'shred', icon: 'Burn', backgroundColor: '#879CDB', totalClasses: 33, isNew: false, sessions: 14, description: 'High-energy classes that get your heart rate up. Burn, sweat, repeat.' },
  { id: 4123, title: 'sculpt', icon: 'Sculpt', backgroundColor: '#CA4C6D', totalClasses: 20, isNew: false, sessions: 4, description: 'Tone and shape with controlled, focused movements.' },
  { id: 4122, title: 'strength', icon: 'Strength', backgroundColor: '#2DB3B6', totalClasses: 10, isNew: true, sessions: 4, description: 'Build real strength with progressive weighted classes. Lift with intent.' },
  { id: 4245, title: 'Warmups', icon: 'WarmUp', backgroundColor: '#879CDB', totalClasses: 9, isNew: false, sessions: 3, description: 'Short warm-ups to prepare every session.' },
  { id: 4241, title: 'Activations', icon: 'Activations', backgroundColor: '#2DB3B6', totalClasses: 9, isNew: false, sessions: 3, description: 'Wake up the right muscles before you train.' },
  { id: 4243, title: 'Finishers', icon: 'Finishers', backgroundColor: '#CA4C6D', totalClasses: 9, isNew: false, sessions: 3, description: 'Quick burners to end on a high.' },
  { id: 4125, title: 'Cool Downs & Stretches', icon: 'Stretch', backgroundColor: '#2DB3B6', totalClasses: 9, isNew: false, sessions: 3, description: 'Slow down, stretch out and recover. Your body will thank you.' },
  { id: 4124, title: 'box', icon: 'Box', backgroundColor: '#F7C0C4', totalClasses: 15, isNew: true, sessions: 3, description: 'Boxing-inspired cardio classes.' },
];

export const MEAL_PLAN_ID = 3239;
/**
 * The const assertion keeps the four literals, from which Diet is derived. Adding a diet here
 * widens Diet but puts it on no meal: the lists ALL, VEG, MEAT and FISH are written out by hand,
 * and the compiler accepts them without the new value.
 */
export const DIETS = ['Standard', 'Vegetarian', 'Pescatarian', 'Vegan'] as const;
/**
 * Without the const assertion above this would be plain string, and a misspelt diet on a meal
 * would compile.
 */
export type Diet = (typeof DIETS)[number];
export type MealType = 'breakfast' | 'lunch' | 'dinner' | 'snack';

// name, meal type, the diets it suits, ingredients [food, amount, unit (null: none)]
export type MealDescription = {
  name: string;
  mealType: MealType;
  diets: Diet[];
  /**
   * The amount has meaning only with its unit, and one food can appear in two units: avocado is
   * 0.5 of an item in the bagel and 50 g with the rice cakes. Totals per food must therefore be
   * kept per unit. Sea salt shows the null case, an amount of 1 with no unit.
   */
  ingredients: [string, number, 'g' | 'ml' | 'Number of Items' | null][];
  calories: number;
  prep: number;
  /**
   * Zero is a real value, as in Overnight Oats with prep 10 and cook 0, so a truthiness test would
   * mistake it for a missing one.
   */
  cook: number;
};

/**
 * Meals share these arrays by reference. Changing one in place, for example to add a diet to a
 * single meal, would change every meal that uses it, so give that meal its own array.
 */
const ALL: Diet[] = ['Standard', 'Vegetarian', 'Pescatarian', 'Vegan'];
/**
 * Includes pescatarians because they can eat whatever vegetarians can. Vegans are left out: the
 * meals using this list contain dairy or eggs.
 */
const VEG: Diet[] = ['Standard', 'Vegetarian', 'Pescatarian'];
const MEAT: Diet[] = ['Standard'];
const FISH: Diet[] = ['Standard', 'Pescatarian'];

/**
 * All four diet lists contain 'Standard', so that diet can use the whole table. Vegans get only
 * the meals marked ALL, which leaves three lunches and three dinners, so removing one of those
 * cuts their choice the most. Food names must be spelt the same across meals, since they serve as
 * lookup keys.
 */
export const MEALS: MealDescription[] = [
  { name: 'Overnight Oats', mealType: 'breakfast', diets: ALL, ingredients: [['Rolled oats', 50, 'g'], ['Almond milk', 150, 'ml'], ['Blueberries', 60, 'g']], calories: 380, prep: 10, cook: 0 },
  { name: 'Berry Yoghurt Bowl', mealType: 'breakfast', diets: VEG, ingredients: [['Greek yoghurt', 200, 'g'], ['Blueberries', 80, 'g'], ['Honey', 10, 'g']], calories: 320, prep: 5, cook: 2 },
  { name: 'Spinach Omelette', mealType: 'breakfast', diets: VEG, ingredients: [['Eggs', 3, 'Number of Items'], ['Spinach', 40, 'g'], ['Olive oil', 5, 'ml'], ['Sea salt', 1, null]], calories: 350, prep: 5, cook: 8 },
  { name: 'Banana Pancakes', mealType: 'breakfast', diets: VEG, ingredients: [['Banana', 1, 'Number of Items'], ['Eggs', 2, 'Number of Items'], ['Rolled oats', 40, 'g']], calories: 410, prep: 5, cook: 10 },
  { name: 'Tofu Scramble', mealType: 'breakfast', diets: ALL, ingredients: [['Tofu', 150, 'g'], ['Spinach', 40, 'g'], ['Olive oil', 5, 'ml']], calories: 300, prep: 5, cook: 8 },
  { name: 'Smoked Salmon Bagel', mealType: 'breakfast', diets: FISH, ingredients: [['Bagel', 1, 'Number of Items'], ['Smoked salmon', 60, 'g'], ['Avocado', 0.5, 'Number of Items']], calories: 450, prep: 5, cook: 3 },
  { name: 'Peanut Butter Toast', mealType: 'breakfast', diets: ALL, ingredients: [['Wholegrain bread', 2, 'Number of Items'], ['Peanut butter', 20, 'g'], ['Banana', 1, 'Number of Items']], calories: 420, prep: 5, cook: 3 },
  { name: 'Green Smoothie', mealType: 'breakfast', diets: ALL, ingredients: [['Spinach', 30, 'g'], ['Banana', 1, 'Number of Items'], ['Almond milk', 250, 'ml']], calories: 260, prep: 5, cook: 0 },
  { name: 'Chicken Quinoa Salad', mealType: 'lunch', diets: MEAT, ingredients: [['Chicken breast', 120, 'g'], ['Quinoa', 60, 'g'], ['Spinach', 40, 'g'], ['Olive oil', 10, 'ml']], calories: 520, prep: 10, cook: 15 },
  { name: 'Chickpea Buddha Bowl', mealType: 'lunch', diets: ALL, ingredients: [['Chickpeas', 120, 'g'], ['Sweet potato', 150, 'g'], ['Brown rice', 60, 'g']], calories: 540, prep: 10, cook: 25 },
  { name: 'Tuna Wrap', mealType: 'lunch', diets: FISH, ingredients: [['Tortilla', 1, 'Number of Items'], ['Tuna', 100, 'g'], ['Spinach', 30, 'g']], calories: 430, prep: 10, cook: 0 },
  { name: 'Halloumi Couscous', mealType: 'lunch', diets: VEG, ingredients: [['Halloumi', 80, 'g'], ['Couscous', 70, 'g'], ['Cherry tomatoes', 100, 'g']], calories: 560, prep: 10, cook: 10 },
  { name: 'Lentil Soup', mealType: 'lunch', diets: ALL, ingredients: [['Red lentils', 80, 'g'], ['Carrot', 1, 'Number of Items'], ['Vegetable stock', 400, 'ml']], calories: 380, prep: 10, cook: 30 },
  { name: 'Turkey Rice Bowl', mealType: 'lunch', diets: MEAT, ingredients: [['Turkey mince', 120, 'g'], ['Brown rice', 70, 'g'], ['Broccoli', 100, 'g']], calories: 530, prep: 10, cook: 20 },
  { name: 'Prawn Noodle Salad', mealType: 'lunch', diets: FISH, ingredients: [['Prawns', 120, 'g'], ['Rice noodles', 70, 'g'], ['Carrot', 1, 'Number of Items']], calories: 470, prep: 15, cook: 5 },
  { name: 'Falafel Pita', mealType: 'lunch', diets: ALL, ingredients: [['Chickpeas', 100, 'g'], ['Pita bread', 1, 'Number of Items'], ['Cherry tomatoes', 80, 'g']], calories: 500, prep: 15, cook: 15 },
  { name: 'Baked Salmon & Greens', mealType: 'dinner', diets: FISH, ingredients: [['Salmon fillet', 140, 'g'], ['Broccoli', 120, 'g'], ['Olive oil', 10, 'ml']], calories: 560, prep: 10, cook: 20 },
  { name: 'Chicken Stir-Fry', mealType: 'dinner', diets: MEAT, ingredients: [['Chicken breast', 140, 'g'], ['Broccoli', 100, 'g'], ['Brown rice', 70, 'g']], calories: 590, prep: 10, cook: 15 },
  { name: 'Tofu Curry', mealType: 'dinner', diets: ALL, ingredients: [['Tofu', 150, 'g'], ['Coconut milk', 100, 'ml'], ['Brown rice', 60, 'g']], calories: 610, prep: 10, cook: 25 },
  { name: 'Veggie Lasagne', mealType: 'dinner', diets: VEG, ingredients: [['Lasagne sheets', 80, 'g'], ['Spinach', 60, 'g'], ['Ricotta', 100, 'g']], calories: 640, prep: 20, cook: 40 },
  { name: 'Beef Chilli', mealType: 'dinner', diets: MEAT, ingredients: [['Beef mince', 130, 'g'], ['Kidney beans', 100, 'g'], ['Brown rice', 60, 'g']], calories: 650, prep: 10, cook: 35 },
  { name: 'Sweet Potato Dahl', mealType: 'dinner', diets: ALL, ingredients: [['Red lentils', 80, 'g'], ['Sweet potato', 150, 'g'], ['Coconut milk', 80, 'ml']], calories: 560, prep: 10, cook: 30 },
  { name: 'Garlic Prawn Pasta', mealType: 'dinner', diets: FISH, ingredients: [['Prawns', 120, 'g'], ['Wholewheat pasta', 80, 'g'], ['Olive oil', 10, 'ml']], calories: 600, prep: 10, cook: 15 },
  { name: 'Stuffed Peppers', mealType: 'dinner', diets: ALL, ingredients: [['Bell pepper', 2, 'Number of Items'], ['Quinoa', 60, 'g'], ['Kidney beans', 80, 'g']], calories: 480, prep: 15, cook: 30 },
  { name: 'Apple & Almond Butter', mealType: 'snack', diets: ALL, ingredients: [['Apple', 1, 'Number of Items'], ['Almond butter', 15, 'g']], calories: 190, prep: 2, cook: 0 },
  { name: 'Protein Balls', mealType: 'snack', diets: ALL, ingredients: [['Rolled oats', 30, 'g'], ['Peanut butter', 15, 'g'], ['Dates', 2, 'Number of Items']], calories: 210, prep: 15, cook: 0 },
  { name: 'Hummus & Veggie Sticks', mealType: 'snack', diets: ALL, ingredients: [['Chickpeas', 60, 'g'], ['Carrot', 1, 'Number of Items'], ['Olive oil', 5, 'ml']], calories: 170, prep: 10, cook: 0 },
  { name: 'Greek Yoghurt & Honey', mealType: 'snack', diets: VEG, ingredients: [['Greek yoghurt', 150, 'g'], ['Honey', 10, 'g']], calories: 180, prep: 2, cook: 0 },
  { name: 'Boiled Eggs', mealType: 'snack', diets: VEG, ingredients: [['Eggs', 2, 'Number of Items']], calories: 150, prep: 2, cook: 8 },
  { name: 'Trail Mix', mealType: 'snack', diets: ALL, ingredients: [['Almonds', 20, 'g'], ['Dates', 2, 'Number of Items'], ['Blueberries', 30, 'g']], calories: 200, prep: 2, cook: 0 },
  { name: 'Edamame', mealType: 'snack', diets: ALL, ingredients: [['Edamame', 100, 'g']], calories: 120, prep: 2, cook: 5 },
  { name: 'Rice Cakes & Avocado', mealType: 'snack', diets: ALL, ingredients: [['Rice cakes', 2, 'Number of Items'], ['Avocado', 50, 'g']], calories: 180, prep: 5, cook: 0 },
  { name: 'Cottage Cheese & Berries', mealType: 'snack', diets: VEG, ingredients: [['Cottage cheese', 120, 'g'], ['Blueberries', 50, 'g']], calories: 160, prep: 2, cook: 0 },
  { name: 'Chocolate Protein Shake', mealType: 'snack', diets: ALL, ingredients: [['Almond milk', 300, 'ml'], ['Protein powder', 30, 'g'], ['Banana', 1, 'Number of Items']], calories: 250, prep: 3, cook: 0 },
  { name: 'Tuna Crackers', mealType: 'snack', diets: FISH, ingredients: [['Tuna', 60, 'g'], ['Wholegrain crackers', 4, 'Number of Items']], calories: 190, prep: 5, cook: 0 },
];

/**
 * Maps a short key to the label: 'Eggs' has the key 'Dairy' in the map below, which gives 'Dairy &
 * Eggs' here.
 */
export const FOOD_CATEGORIES: Record<string, string> = {
  Dairy: 'Dairy & Eggs',
  Produce: 'Fruit & Vegetables',
  Protein: 'Meat, Fish & Tofu',
  Pantry: 'Pantry',
};

/**
 * Keys must match the ingredient names exactly, including case. A food that is not listed, such as
 * 'Rolled oats', looks up as undefined, so a reader has to handle that. No food is mapped to
 * 'Pantry'. The values must be keys of FOOD_CATEGORIES, but its Record<string, string> annotation
 * makes keyof accept any string, so that match is kept by hand.
 */
export const FOOD_CATEGORY_OF: Record<string, keyof typeof FOOD_CATEGORIES> = {
  'Greek yoghurt': 'Dairy', Eggs: 'Dairy', Halloumi: 'Dairy', Ricotta: 'Dairy', 'Cottage cheese': 'Dairy', 'Almond milk': 'Dairy',
  Blueberries: 'Produce', Banana: 'Produce', Spinach: 'Produce', Avocado: 'Produce', 'Sweet potato': 'Produce', 'Cherry tomatoes': 'Produce',
  Carrot: 'Produce', Broccoli: 'Produce', 'Bell pepper': 'Produce', Apple: 'Produce', Dates: 'Produce', Edamame: 'Produce',
  'Chicken breast': 'Protein', 'Smoked salmon': 'Protein', Tofu: 'Protein', Tuna: 'Protein', 'Turkey mince': 'Protein', Prawns: 'Protein',
  'Salmon fillet': 'Protein', 'Beef mince': 'Protein', 'Protein powder': 'Protein',
};
