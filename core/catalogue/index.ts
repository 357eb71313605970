// The content catalogue as the feature flags carry it, and the content constants every screen
// area shares.
export { toId, toIds } from './ids';
export { useGuides } from './useGuides';
export type { Guides } from './useGuides';
export { CHALLENGE, CONTENT_CONSTANTS, SESSION, WEEKLY_GUIDE_CATEGORIES } from './constants';
export type { CompletionType, EquipmentFilter, ExerciseTimeFilter } from './constants';
