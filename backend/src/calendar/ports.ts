import type { Services } from '../types';
import type { RecordStore } from './layout';

// What plan generation and the member-data reads need from other modules. The module wiring
// supplies the real stores and catalogue; tests may supply small fixtures.

export type CatalogueExercise = {
  id: string;
  session_exercise_id?: string | null;
  order: number | null;
  name: string | null;
  video: string | null;
  thumbnail: string | null;
  meta_data: unknown;
  sets: number | null;
  reps: number[] | null;
  time: number | null;
  info: string | null;
  is_superset: boolean | null;
  is_dropset: boolean | null;
  failure: boolean | null;
  alternative_category_id: number | null;
  exercise_categories: { id: string | number; name: string | null }[] | null;
};

export type CatalogueSession = {
  id: number;
  name: string | null;
  estimated_time: number | null;
  meta_data: unknown;
  exercises: CatalogueExercise[];
};

export type CatalogueWeek = { weekId: number; productId: number; sessionIds: number[] };

export type DayMealRow = { dayMealId: number; mealId: number; mealType: string | null };
export type MealPlanDiet = { id: number; name: string; days: { id: number; rows: DayMealRow[] }[] };

export type Catalogue = {
  // A programme's weeks in stored order; null when the product has no programme.
  programmeWeeks: (services: Services, productId: number) => CatalogueWeek[] | null;
  week: (services: Services, weekId: number) => CatalogueWeek | null;
  session: (services: Services, sessionId: number) => CatalogueSession | null;
  // A library exercise in the session-exercise shape, with no prescription of a session.
  libraryExercise: (services: Services, exerciseId: number) => CatalogueExercise | null;
  // The diets (plan items) of a meal-plan product with their days' rows in stored order.
  mealPlanDiets: (services: Services, productId: number) => MealPlanDiet[];
};

export type ProfileStore = {
  getProfile: (services: Services, sub: string) => Record<string, unknown> | null;
};

export type PlanDeps = { records: RecordStore; profile: ProfileStore; catalogue: Catalogue };
