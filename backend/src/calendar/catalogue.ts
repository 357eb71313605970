/*
 * Adapts the seeded content to the `Catalogue` port. Each lookup works out the request's origin,
 * gets the content held for that origin, then reads either an index built on first use (weeks and
 * diets) or the content's own session and library maps. The port takes numeric ids while those two
 * maps are keyed by text, so ids are converted on the way in. A miss gives null, except for diets,
 * where it gives an empty list.
 */
import { catalogueFor, type Catalogue as Content, type SessionExercise } from '../../seed';
import type { Services } from '../types';
import type { Catalogue, CatalogueExercise, CatalogueWeek, MealPlanDiet } from './ports';

// The plan logic's view of the demo catalogue: weeks by id, sessions in the session shape, and the
// meal plan's diets as typed day-meal rows. Indexes are built once per catalogue object.

type Index = { weeks: Map<number, CatalogueWeek>; byProduct: Map<number, CatalogueWeek[]>; diets: Map<number, MealPlanDiet[]> };
/**
 * Weak keys tie an index to its content object: once the seed cache drops a catalogue, its index
 * can be collected too, and a rebuilt catalogue gets a fresh one.
 */
const indexes = new WeakMap<Content, Index>();

/**
 * An `origin` found on the services object wins; the cast is needed because the declared type
 * lacks it. Otherwise the configured base address is used, and host and port only when that is
 * null or undefined. The result is part of the content's cache key and ends up in its media
 * addresses.
 */
const originOf = (services: Services): string => {
  const origin = (services as Services & { origin?: unknown }).origin;
  if (typeof origin === 'string') return origin;
  return services.settings.publicBaseUrl ?? `http://${services.settings.host}:${services.settings.port}`;
};

const contentOf = (services: Services): Content => catalogueFor(services.settings, originOf(services));

const indexOf = (c: Content): Index => {
  let found = indexes.get(c);
  if (found) return found;
  const weeks = new Map<number, CatalogueWeek>();
  const byProduct = new Map<number, CatalogueWeek[]>();
  for (const [productId, programme] of c.programmes) {
    // Session ids become numbers here to match the port. The week objects are shared by both maps,
    // so changing one through either lookup changes it for later callers as well.
    const list = programme.workouts.map((w) => ({ weekId: w.id, productId, sessionIds: w.sessions.map((s) => Number(s.id)) }));
    byProduct.set(productId, list);
    // If two programmes carried the same week id, the later one would win here, while `byProduct`
    // would still list the week under both.
    for (const w of list) weeks.set(w.weekId, w);
  }
  const diets = new Map<number, MealPlanDiet[]>();
  for (const item of c.mealPlanItems) {
    const diet: MealPlanDiet = {
      id: item.id,
      name: item.name,
      days: item.days.map((d) => ({
        id: d.id,
        rows: d.meal_plan_day_meal_ids.flatMap((id) => {
          // A day-meal id with no entry is dropped, so a day can have fewer rows than ids; a row
          // whose meal is unknown stays, with a null type.
          const row = c.dayMeals.get(id);
          return row ? [{ dayMealId: row.id, mealId: row.meal_id, mealType: c.meals.get(row.meal_id)?.mealType ?? null }] : [];
        }),
      })),
    };
    // Several meal plan items may belong to one product, so each diet is appended to those already
    // collected, in content order.
    diets.set(item.product_id, [...(diets.get(item.product_id) ?? []), diet]);
  }
  found = { weeks, byProduct, diets };
  indexes.set(c, found);
  return found;
};

/**
 * Fields are copied by name, so anything extra on a seeded exercise stays behind. `exercise_id`
 * becomes the text `id`, whereas `session_exercise_id` still identifies the place within the
 * session.
 */
const exerciseOut = (e: SessionExercise): CatalogueExercise => ({
  id: String(e.exercise_id),
  session_exercise_id: e.session_exercise_id,
  order: e.order,
  name: e.name,
  video: e.video,
  thumbnail: e.thumbnail,
  meta_data: e.meta_data,
  sets: e.sets,
  reps: e.reps,
  time: e.time,
  info: e.info,
  is_superset: e.is_superset,
  is_dropset: e.is_dropset,
  failure: e.failure,
  alternative_category_id: e.alternative_category_id,
  exercise_categories: e.exercise_categories,
});

export const contentCatalogue: Catalogue = {
  programmeWeeks: (services, productId) => indexOf(contentOf(services)).byProduct.get(productId) ?? null,
  week: (services, weekId) => indexOf(contentOf(services)).weeks.get(weekId) ?? null,
  session: (services, sessionId) => {
    const s = contentOf(services).sessions.get(String(sessionId));
    if (!s) return null;
    return { id: Number(s.id), name: s.name, estimated_time: s.estimated_time, meta_data: s.meta_data, exercises: s.exercises.map(exerciseOut) };
  },
  // A library exercise has no place in a session, so order, sets, reps and time are null and the
  // flags are false. Its single category is wrapped in a list to fit the shape session exercises
  // use.
  libraryExercise: (services, exerciseId) => {
    const e = contentOf(services).library.get(String(exerciseId));
    if (!e) return null;
    return {
      id: e.id,
      order: null,
      name: e.name,
      video: e.video,
      thumbnail: e.thumbnail,
      meta_data: e.meta_data,
      sets: null,
      reps: null,
      time: null,
      info: e.info,
      is_superset: false,
      is_dropset: false,
      failure: false,
      alternative_category_id: null,
      exercise_categories: [e.category],
    };
  },
  mealPlanDiets: (services, productId) => indexOf(contentOf(services)).diets.get(productId) ?? [],
};
