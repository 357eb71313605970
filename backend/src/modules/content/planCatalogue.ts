/*
 * Adapts the demo catalogue to the interface that plan generation reads. Each method first gets
 * the content for the caller's origin, then looks up an id and reshapes what it finds. An unknown
 * programme, week, session or library exercise gives null, while a product without meal plans
 * gives an empty list. Week lookups go through an index built on first use for each content
 * object.
 */
import { catalogueFor, type Catalogue as Content, type SessionExercise } from '../../../seed';
import type { Catalogue, CatalogueExercise, CatalogueWeek } from '../../calendar/ports';
import type { GraphQLContext, Services } from '../../types';

// The demo catalogue as plan generation reads it. Called from a resolver, `services` is the request
// context and addresses are built on its origin; otherwise on the public base URL setting.
const content = (services: Services): Content => {
  const origin = (services as Partial<GraphQLContext>).origin;
  const { settings } = services;
  return catalogueFor(settings, origin ?? settings.publicBaseUrl ?? `http://${settings.host}:${settings.port}`);
};

/**
 * Keyed weakly by content object, so an index can be collected together with its catalogue. It is
 * not rebuilt, so programmes must not change once indexed.
 */
const weekIndex = new WeakMap<Content, Map<number, CatalogueWeek>>();

const weeksOf = (c: Content): Map<number, CatalogueWeek> => {
  let found = weekIndex.get(c);
  if (!found) {
    found = new Map();
    for (const p of c.programmes.values()) {
      for (const w of p.workouts) found.set(w.id, { weekId: w.id, productId: p.id, sessionIds: w.sessions.map((s) => Number(s.id)) });
    }
    weekIndex.set(c, found);
  }
  return found;
};

/**
 * `id` comes after the spread so that the exercise's own id replaces the one on the session row.
 */
const exerciseOut = (e: SessionExercise): CatalogueExercise => ({ ...e, id: e.exercise_id });

export const planCatalogue: Catalogue = {
  programmeWeeks: (services, productId) => {
    const c = content(services);
    const p = c.programmes.get(productId);
    // The cast holds because the index is built from the same content and covers each workout of
    // each programme.
    return p ? p.workouts.map((w) => weeksOf(c).get(w.id) as CatalogueWeek) : null;
  },
  week: (services, weekId) => weeksOf(content(services)).get(weekId) ?? null,
  session: (services, sessionId) => {
    const s = content(services).sessions.get(String(sessionId));
    return s ? { id: Number(s.id), name: s.name, estimated_time: s.estimated_time, meta_data: s.meta_data, exercises: s.exercises.map(exerciseOut) } : null;
  },
  libraryExercise: (services, exerciseId) => {
    const e = content(services).library.get(String(exerciseId));
    if (!e) return null;
    return {
      id: e.id,
      session_exercise_id: null,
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
  mealPlanDiets: (services, productId) => {
    const c = content(services);
    return c.mealPlanItems
      .filter((i) => i.product_id === productId)
      .map((i) => ({
        id: i.id,
        name: i.name,
        days: i.days.map((d) => ({
          id: d.id,
          rows: d.meal_plan_day_meal_ids.map((id) => {
            // An unknown row id still yields a row, with mealId 0 and mealType null, so rows keep
            // the number and order of the ids.
            const dm = c.dayMeals.get(id);
            const meal = dm ? c.meals.get(dm.meal_id) : undefined;
            return { dayMealId: id, mealId: dm?.meal_id ?? 0, mealType: meal?.mealType ?? null };
          }),
        })),
      }));
  },
};
