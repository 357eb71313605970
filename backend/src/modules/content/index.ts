/*
 * Answers the app's content queries from the seeded catalogue, which is looked up for the
 * request's settings and origin. A resolver checks the vendor, turns the ids it was given into
 * whole numbers, picks catalogue entries and passes them through a shaping function that sets id
 * types and encodings. Bad input is thrown as InputError and reported in one of two ways: inBand
 * puts the text beside an empty value, orThrow raises a GraphQL error. Data about members comes in
 * only through the injected dependencies, and a test route can hide products from the workout
 * list.
 */
import { GraphQLError } from 'graphql';

import { contentTypeDefs } from './schema';
import {
  catalogueFor,
  isoDate,
  MEAL_PLAN_ID,
  productDate,
  type Catalogue,
  type Course,
  type DayMeal,
  type Meal,
  type Product,
  type Session,
} from '../../../seed';
import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, GraphQLContext, Services } from '../../types';

// The longest id list a read answers; the app never sends more than a few dozen.
export const MAX_IDS = 500;

type Args = Record<string, unknown>;

/**
 * Both are optional: without them the bought list is empty and the entry count is 0.
 */
export type ContentDeps = {
  // Product ids the member holds (their plans), for getCustomerBoughtProducts.
  memberProductIds?: (services: Services, sub: string) => number[];
  // Members whose enrolment record for this guide says enrolled.
  countEnrolled?: (services: Services, challengeId: string) => number;
};

const catalogue = (ctx: GraphQLContext): Catalogue => catalogueFor(ctx.settings, ctx.origin);

// A whole-number id as the app sends it (number or decimal text); anything else names nothing.
export const wholeId = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  // Fifteen digits stay below the largest safe integer, so Number is exact. " 0042 " gives 42;
  // "5886abc", "-1" and "1614556800-0-2" give null.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
};

// A list argument: a single value counts as a one-element list, nulls are dropped.
const idList = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value]).filter((v) => v !== null);

/**
 * Marks errors caused by the caller's arguments. Only these become answers; inBand and orThrow
 * pass every other error on unchanged.
 */
class InputError extends Error {}

/**
 * required decides only whether the id may be left out. A vendor id that is given has to match in
 * either case.
 */
const vendorCheck = (ctx: GraphQLContext, args: Args, required: boolean) => {
  const v = args.vendorUuid;
  if (v === undefined || v === null || v === '') {
    if (required) throw new InputError('vendorUuid is required');
    return;
  }
  if (String(v) !== ctx.settings.vendorUuid) throw new InputError('Unknown vendor');
};

const limitedIds = (value: unknown): unknown[] => {
  const list = idList(value);
  // Counts the entries as sent, apart from nulls, so repeated ids use up the limit too.
  if (list.length > MAX_IDS) throw new InputError(`Too many ids (at most ${MAX_IDS})`);
  return list;
};

// Answers in-band: `{data, error}` with the error text and the empty value on bad input.
const inBand = <T>(empty: T, run: () => T): { data: T; error: string | null } => {
  try {
    return { data: run(), error: null };
  } catch (err) {
    if (err instanceof InputError) return { data: empty, error: err.message };
    throw err;
  }
};

/**
 * For the fields whose answer has no error member to carry the text.
 */
const orThrow = <T>(run: () => T): T => {
  try {
    return run();
  } catch (err) {
    if (err instanceof InputError) throw new GraphQLError(err.message, { extensions: { code: 'BAD_USER_INPUT' } });
    throw err;
  }
};

const productMeta = (p: Product, now: Date): Record<string, unknown> => {
  // Only workout products with a guideType that does not include 'class' get dates; all others
  // keep their metadata as it is.
  if (p.type !== 'Workout' || !('guideType' in p.meta) || (p.meta.guideType as string[]).includes('class')) return p.meta;
  const d = p.dates ?? {};
  return {
    ...p.meta,
    enrolDate: d.enrolDate ? productDate(d.enrolDate, now) : '',
    startDate: d.startDate ? productDate(d.startDate, now) : '',
    endDate: d.endDate ? productDate(d.endDate, now) : '',
  };
};

/**
 * The variant id is derived from the product id, 5886 giving 58861. It appears as a number in
 * variant_id and as text in variants, and the two have to stay in step. A product without a
 * programme has a null cover image.
 */
const productRow = (ctx: GraphQLContext, p: Product) => ({
  id: String(p.id),
  name: p.name,
  type: p.type,
  description: p.description,
  meta_data: productMeta(p, ctx.now()),
  background_image: p.background_image,
  vendor_uuid: ctx.settings.vendorUuid,
  variant_id: p.id * 10 + 1,
  cover_image: catalogue(ctx).programmes.get(p.id)?.cover_image ?? null,
  seller: 'KOVA',
  shop_name: 'KOVA',
  variants: [{ id: String(p.id * 10 + 1), name: p.name, downloads: [] }],
  workoutStats: { time_spent: 0, completed_percentage: 0, workouts_completed: 0, workouts_total: 0, exercises: 0, sets: 0, reps: 0 },
});

/**
 * Each exercise gets its exercise_id repeated as id. Without withExercises the list is empty
 * rather than missing.
 */
const sessionOut = (s: Session, withExercises: boolean) => ({
  ...s,
  exercises: withExercises ? s.exercises.map((e) => ({ ...e, id: e.exercise_id })) : [],
});

/**
 * Fields are copied one by one, so the raw steps stay out and leave only through method_json. An
 * empty step list goes out as the text [] wrapped in one more pair of JSON quotes.
 */
const mealOut = (m: Meal) => ({
  id: String(m.id),
  name: m.name,
  allergies: m.allergies,
  prep_time: m.prep_time,
  cook_time: m.cook_time,
  ingredient_list: m.ingredient_list,
  image: m.image,
  method: m.method,
  // The app decodes this once and finds the steps' JSON text.
  method_json: JSON.stringify(JSON.stringify(m.steps)),
  calories: m.calories,
  carbs: m.carbs,
  fat: m.fat,
  protein: m.protein,
  meal_categories: m.meal_categories,
  meta_data: m.meta_data,
});

/**
 * Every day-meal must point to a meal in the catalogue. The cast hides a miss from the compiler,
 * and mealOut would then fail with a TypeError, which inBand does not turn into an answer.
 */
const dayMealOut = (c: Catalogue, dm: DayMeal) => ({ ...dm, id: String(dm.id), meals: mealOut(c.meals.get(dm.meal_id) as Meal) });

/**
 * Turns the section, lesson and asset ids into text. An asset with a release gets a
 * releaseTimestamp computed from now, added to a copy so the catalogue's own metadata is not
 * changed.
 */
const courseOut = (course: Course, now: Date) => ({
  name: course.name,
  description: course.description,
  meta_data: course.meta_data,
  sections: course.sections.map((s) => ({
    ...s,
    id: String(s.id),
    lessons: s.lessons.map((l) => ({
      ...l,
      id: String(l.id),
      assets: l.assets.map((a) => ({
        id: String(a.id),
        title: a.title,
        url: a.url,
        thumbnail: a.thumbnail,
        description: a.description,
        order: a.order,
        asset_type: a.asset_type,
        meta_data: a.release ? { ...a.meta_data, releaseTimestamp: isoDate(a.release, now) } : a.meta_data,
      })),
    })),
  })),
});

/**
 * Common frame of the three day-meal mutations: key names the argument that holds the ids, and
 * pick decides how those ids select day-meals.
 */
const dayMealsWhere = (ctx: GraphQLContext, args: Args, key: string, pick: (c: Catalogue, ids: Set<number>) => DayMeal[]) =>
  inBand([] as ReturnType<typeof dayMealOut>[], () => {
    vendorCheck(ctx, args, false);
    // Ids that are not whole numbers are dropped silently, and the set removes repeats.
    const ids = new Set(limitedIds(args[key]).map(wholeId).filter((n): n is number => n !== null));
    const c = catalogue(ctx);
    return pick(c, ids).map((dm) => dayMealOut(c, dm));
  });

// A test switch, per backend: products the vendor's workout list leaves out, as if it had none of
// those ids, until the switch is set again.
const withheldProducts = new WeakMap<object, Set<number>>();
/**
 * Keyed by the database object, so backends running side by side do not affect each other. With no
 * entry, nothing is withheld.
 */
const isWithheld = (services: Services, id: number) => withheldProducts.get(services.db)?.has(id) === true;

/**
 * Throws before the caller stores anything, so a refused body leaves the previous switch in force.
 * An empty list is valid and withholds nothing.
 */
const withheldIdsOf = (body: unknown): number[] => {
  const ids = typeof body === 'object' && body !== null ? (body as { ids?: unknown }).ids : undefined;
  if (!Array.isArray(ids)) throw new HttpError(400, 'ids must be a list of product ids.');
  const whole = ids.map(wholeId);
  if (whole.some((id) => id === null)) throw new HttpError(400, 'ids must be whole numbers.');
  return whole as number[];
};

export const createContentModule = (deps: ContentDeps = {}): BackendModule => ({
  name: 'content',
  typeDefs: contentTypeDefs,
  routes: [
    {
      method: 'PUT',
      path: '/test/withheld-products',
      testOnly: true,
      handle: async (info, services) => {
        const ids = withheldIdsOf(await readJsonBody(info));
        // Replaces the earlier set instead of adding to it: after [5517] and then [6030], only
        // 6030 is withheld.
        withheldProducts.set(services.db, new Set(ids));
        sendJson(info.res, 200, { ids });
      },
    },
  ],
  resolvers: {
    Query: {
      // The only list that honours the withheld switch; getProductsFromVendor still shows those
      // products.
      getWorkoutProductsFromVendor: (_: unknown, args: Args, ctx: GraphQLContext) =>
        inBand([] as ReturnType<typeof productRow>[], () => {
          vendorCheck(ctx, args, true);
          return [...catalogue(ctx).products.values()]
            .filter((p) => p.type === 'Workout' && !isWithheld(ctx, p.id))
            .map((p) => productRow(ctx, p));
        }),
      getProductsFromVendor: (_: unknown, args: Args, ctx: GraphQLContext) =>
        inBand([] as ReturnType<typeof productRow>[], () => {
          vendorCheck(ctx, args, true);
          return [...catalogue(ctx).products.values()].map((p) => productRow(ctx, p));
        }),
      getCustomerBoughtProducts: (_: unknown, _args: Args, ctx: GraphQLContext) => {
        const sub = ctx.caller.member?.sub;
        if (!sub || !deps.memberProductIds) return { data: [], error: null };
        const c = catalogue(ctx);
        // A member may hold a product more than once. The set keeps the first of each, and ids
        // missing from the catalogue fall out below: [5886, 5886, 999999] answers 5886 alone.
        const ids = [...new Set(deps.memberProductIds(ctx, sub))];
        return { data: ids.map((id) => c.products.get(id)).filter((p): p is Product => Boolean(p)).map((p) => productRow(ctx, p)), error: null };
      },
      getVendorWorkouts: (_: unknown, args: Args, ctx: GraphQLContext) =>
        inBand(null, () => {
          vendorCheck(ctx, args, true);
          // An unreadable or unknown product id gives null data without an error, whereas
          // getCourse reports 'Course not found'.
          const id = wholeId(args.productID);
          const programme = id === null ? undefined : catalogue(ctx).programmes.get(id);
          if (!programme) return null;
          return {
            ...programme,
            id: String(programme.id),
            workouts: programme.workouts.map((w) => ({ ...w, id: String(w.id), sessions: w.sessions.map((s) => sessionOut(s, true)) })),
          };
        }),
      getSessionsById: (_: unknown, args: Args, ctx: GraphQLContext) =>
        inBand([] as ReturnType<typeof sessionOut>[], () => {
          vendorCheck(ctx, args, true);
          const c = catalogue(ctx);
          // The answer follows the order of the ids given and repeats a session that was asked for
          // twice; unknown ids are skipped.
          return limitedIds(args.sessionIds)
            .map(wholeId)
            .map((id) => (id === null ? undefined : c.sessions.get(String(id))))
            .filter((s): s is Session => Boolean(s))
            .map((s) => sessionOut(s, true));
        }),
      getExercisesById: (_: unknown, args: Args, ctx: GraphQLContext) =>
        orThrow(() => {
          vendorCheck(ctx, args, true);
          const c = catalogue(ctx);
          // The library is keyed by text, so each id is parsed and turned back into text: 7 and
          // "07" both look up "7".
          const data = limitedIds(args.exerciseIds)
            .map(wholeId)
            .map((id) => (id === null ? undefined : c.library.get(String(id))))
            .filter((e) => e !== undefined)
            // This answer's metadata is encoded twice; the app decodes it twice.
            .map((e) => ({ ...e, meta_data: JSON.stringify(JSON.stringify(e.meta_data)) }));
          return { data };
        }),
      getExercisesByCategoryId: (_: unknown, args: Args, ctx: GraphQLContext) =>
        orThrow(() => {
          vendorCheck(ctx, args, true);
          const category = wholeId(args.exerciseCategoryId);
          // Exercise category ids are text, hence String. The null test keeps an unreadable id
          // from being compared as the text "null".
          const data = [...catalogue(ctx).library.values()].filter((e) => category !== null && e.category.id === String(category));
          return { data };
        }),
      getMealsByCategoryId: (_: unknown, args: Args, ctx: GraphQLContext) =>
        inBand([] as ReturnType<typeof mealOut>[], () => {
          vendorCheck(ctx, args, true);
          const category = wholeId(args.categoryId);
          // Meal category ids are numbers and are compared directly, so an unreadable id, being
          // null, matches no meal.
          return [...catalogue(ctx).meals.values()].filter((m) => m.meal_categories.some((mc) => mc.id === category)).map(mealOut);
        }),
      getCourse: (_: unknown, args: Args, ctx: GraphQLContext) =>
        inBand(null, () => {
          vendorCheck(ctx, args, true);
          const id = wholeId(args.productID);
          const course = id === null ? undefined : catalogue(ctx).courses.get(id);
          if (!course) throw new InputError('Course not found');
          return courseOut(course, ctx.now());
        }),
      getChallenges: (_: unknown, args: Args, ctx: GraphQLContext) =>
        orThrow(() => {
          vendorCheck(ctx, args, false);
          // Read once, so that all start and end dates of one answer rest on the same moment.
          const now = ctx.now();
          return {
            data: catalogue(ctx).challenges.map((ch) => ({ ...ch, startDate: isoDate(ch.start, now), endDate: isoDate(ch.end, now) })),
          };
        }),
      getChallengeEntriesCount: (_: unknown, args: Args, ctx: GraphQLContext) =>
        orThrow(() => {
          vendorCheck(ctx, args, true);
          const id = wholeId(args.challengeId);
          if (id === null) throw new InputError('challengeId is required');
          // The id is passed on in its plain decimal form, so 4141 and "4141" count the same
          // enrolments.
          return { data: { totalChallengeEntries: deps.countEnrolled?.(ctx, String(id)) ?? 0 } };
        }),
    },
    Mutation: {
      postMealPlansByProductId: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const answer = inBand([] as Catalogue['mealPlanItems'], () => {
          vendorCheck(ctx, args, false);
          // Unreadable ids stay in the set as null, which equals no product_id and so selects
          // nothing.
          const ids = new Set(limitedIds(args.products).map(wholeId));
          return catalogue(ctx).mealPlanItems.filter((item) => ids.has(item.product_id));
        });
        // The app counts an empty list as a failure and logs this text.
        if (answer.data.length === 0 && !answer.error) answer.error = `No meal plan for products ${JSON.stringify(idList(args.products).slice(0, 10))}`;
        // Ids become text only here, after the filter above has compared product_id as a number.
        return { data: answer.data.map((i) => ({ ...i, id: String(i.id), product_id: String(i.product_id), days: i.days.map((d) => ({ ...d, id: String(d.id) })) })), error: answer.error };
      },
      // Receives vendor meal ids, day-meal ids and custom ids alike: only known vendor meals answer.
      postMealsByMealId: (_: unknown, args: Args, ctx: GraphQLContext) =>
        inBand([] as ReturnType<typeof mealOut>[], () => {
          vendorCheck(ctx, args, false);
          const c = catalogue(ctx);
          // add returns the set itself, which is truthy, so the last condition of the filter
          // records an id while letting it through. ['10003', 10003, 19999] answers meal 10003
          // once.
          const seen = new Set<number>();
          return limitedIds(args.mealIds)
            .map(wholeId)
            .filter((id): id is number => id !== null && c.meals.has(id) && !seen.has(id) && Boolean(seen.add(id)))
            .map((id) => mealOut(c.meals.get(id) as Meal));
        }),
      postMealsByMealPlanId: (_: unknown, args: Args, ctx: GraphQLContext) =>
        dayMealsWhere(ctx, args, 'mealPlanIds', (c, ids) => {
          // Goes from plan ids to the ids of their days, then to the day-meals on those days. An
          // unknown plan adds no days.
          const dayIds = new Set(c.mealPlanItems.filter((i) => ids.has(i.id)).flatMap((i) => i.days.map((d) => d.id)));
          return [...c.dayMeals.values()].filter((dm) => dayIds.has(dm.meal_plan_day_id));
        }),
      // Answers in the order of the ids given, while the plan and day lookups answer in catalogue
      // order.
      postMealsByMealPlanDayMealId: (_: unknown, args: Args, ctx: GraphQLContext) =>
        dayMealsWhere(ctx, args, 'mealPlanDayMealIds', (c, ids) => [...ids].map((id) => c.dayMeals.get(id)).filter((d): d is DayMeal => Boolean(d))),
      postMealsByMealPlanDayId: (_: unknown, args: Args, ctx: GraphQLContext) =>
        dayMealsWhere(ctx, args, 'mealPlanDayIds', (c, ids) => [...c.dayMeals.values()].filter((dm) => ids.has(dm.meal_plan_day_id))),
    },
  },
});

export { MEAL_PLAN_ID };
