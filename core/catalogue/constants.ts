// Completion types (the `type` of the completion and share screens), the classes' focus areas and
// filters, and the weekly-guide categories.
export const SESSION = 'SESSION';
export const CHALLENGE = 'CHALLENGE';
export type CompletionType = typeof SESSION | typeof CHALLENGE;

export type ExerciseTimeFilter = { title: string; value: string };
export type EquipmentFilter = { title: string; icon: string };

export const CONTENT_CONSTANTS = {
  SESSION,
  CHALLENGE,
  SESSION_CATEGORIES: ['Upper Body', 'Lower Body', 'Abs', 'Full Body'],
  // "31" stands for the open range "30+".
  FILTERS_EXERCISE_TIMES: [
    { title: '10-20', value: '20' },
    { title: '20-30', value: '30' },
    { title: '30+', value: '31' },
  ] as readonly ExerciseTimeFilter[],
  FILTERS_EQUIPMENT_LIST: [
    { title: 'No Equipment', icon: 'No-Equipment' },
    { title: 'Band', icon: 'Band' },
    { title: 'Pilates Ball', icon: 'Pilates-Ball' },
    { title: 'Dumbbells', icon: 'Dumbbells' },
    { title: 'Ankle Weights', icon: 'Ankle-Weight' },
    { title: 'Chair', icon: 'Chair' },
    { title: 'Skipping Rope', icon: 'Skipping-Rope' },
    { title: 'Sliders', icon: 'Sliders' },
  ] as readonly EquipmentFilter[],
} as const;

export const WEEKLY_GUIDE_CATEGORIES = ['Abs', 'Full Body', 'Lower Body', 'Booty'] as const;
