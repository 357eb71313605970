/*
 * Assembles the plans backend module: a GraphQL schema, resolvers that pass the caller's member id
 * to the generators, and two test-only PUT routes that change how generation answers. A
 * generator's result carries a numeric status, which is reshaped here into the form each
 * mutation's schema type declares. Custom workout plans first check a one-shot switch kept per
 * database by the next-generation helpers. Meal plans instead follow a lasting mode held in the
 * closure of each module instance, along with the requests it is holding back.
 */
import { getCustomSessionsData } from './customSessions';
import {
  generateMealPlan,
  generateWorkout,
  updateCalendarStartDay,
  upsertCustomWorkoutPlan,
  type PlanResult,
} from './generate';
import { isGenerationMode, setNextGeneration, switchedAnswer, takeNextGeneration } from './nextGeneration';
import { allocateCalendarId } from '../../calendar/layout';
import type { PlanDeps } from '../../calendar/ports';
import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, GraphQLContext } from '../../types';

const typeDefs = /* GraphQL */ `
  input CustomWorkoutInput {
    duration: Int
    id: ID
  }
  type GenerateResult {
    status_code: String
    message: String
    calendarId: Int
  }
  type GenerateResponse {
    data: GenerateResult
  }
  type CustomWorkoutPlanResponse {
    statusCode: Int
    message: String
    calendarId: Int
  }
  type CalendarStartDayItem {
    data: AWSJSON
  }
  type CalendarStartDayResponse {
    data: [CalendarStartDayItem]
  }
  type CustomSessionExerciseCategory {
    id: ID
    name: String
  }
  type CustomSessionExercise {
    id: ID
    order: Int
    name: String
    video: String
    thumbnail: String
    meta_data: AWSJSON
    sets: Int
    reps: [Int]
    time: Int
    info: String
    is_superset: Boolean
    is_dropset: Boolean
    failure: Boolean
    alternative_category_id: Int
    exercise_categories: [CustomSessionExerciseCategory]
  }
  type CustomSession {
    id: ID
    name: String
    estimated_time: Int
    time_spent: Int
    mood: Int
    meta_data: AWSJSON
    exercises: [CustomSessionExercise]
    custom: Boolean
  }
  type CustomSessionList {
    data: [CustomSession]
    error: String
    statusCode: Int
    eTag: String
  }
  extend type Query {
    getCustomSessionsData(
      vendorUuid: ID
      calendarId: ID
      productId: ID
      calendarDays: [ID]
    ): CustomSessionList
  }
  extend type Mutation {
    postGenerateMealPlan(productId: ID, vendorUuid: ID, calendarId: Int, shuffler: String): GenerateResponse
    postGenerateWorkout(productId: ID, vendorUuid: ID): GenerateResponse
    upsertCustomWorkoutPlan(
      workouts: [CustomWorkoutInput]
      productId: ID
      vendorUuid: ID
      calendarId: ID
      utcOffset: Int
      startOffset: Int
      shuffle: Boolean
      resetStartDate: Boolean
    ): CustomWorkoutPlanResponse
    updateCalendarStartDay(calendarId: ID, day: Int): CalendarStartDayResponse
  }
`;

type Args = Record<string, unknown>;
/**
 * Null means the request has no signed-in member; it is handed on as it is, so refusing such a
 * call is left to the function that receives it.
 */
const memberOf = (ctx: GraphQLContext): string | null => ctx.caller.member?.sub ?? null;

// A failure never carries a calendar id: the screens activate whatever id comes back.
const generated = (r: PlanResult) => ({
  data: {
    status_code: String(r.status),
    message: r.message,
    calendarId: r.status === 200 ? r.calendarId : null,
  },
});

// Test API: how meal-plan generation answers. "fail" answers "500" with an id (which the app must
// not take for a plan); "silent" holds every answer until the switch changes (or two minutes pass).
export const GENERATION_MODES = ['normal', 'fail', 'silent'] as const;
type GenerationMode = (typeof GENERATION_MODES)[number];
const SILENT_LIMIT_MS = 120_000;
export const FAILED_GENERATION_MESSAGE = 'Meal plan generation failed';

export const createPlansModule = (deps: PlanDeps): BackendModule => {
  // Shared by every request and member served by this module instance, and it stays until the
  // route below changes it.
  let mode: GenerationMode = 'normal';
  let held: (() => void)[] = [];
  // The list is swapped out before the answers run, so each waiting request is released once. An
  // entry whose time limit has already passed is still in the list, but answering it again does
  // nothing, because a promise settles only once.
  const release = () => {
    const waiting = held;
    held = [];
    waiting.forEach((answer) => answer());
  };

  const mealPlanAnswer = (ctx: GraphQLContext, args: Args) => {
    // The id is freshly allocated but no calendar is written for it.
    if (mode === 'fail') {
      return {
        data: { status_code: '500', message: FAILED_GENERATION_MESSAGE, calendarId: allocateCalendarId(ctx) },
      };
    }
    if (mode === 'silent') {
      return new Promise((resolve) => {
        // Refers to the timer declared below it, which works because the function is only called
        // later, by the timer itself or by a release.
        const answer = () => {
          clearTimeout(timer);
          resolve({
            data: { status_code: '504', message: 'Meal plan generation timed out', calendarId: null },
          });
        };
        const timer = setTimeout(answer, SILENT_LIMIT_MS);
        // Keeps a waiting timer from holding the Node process open; the optional call covers timer
        // types that lack the method.
        (timer as { unref?: () => void }).unref?.();
        held.push(answer);
      });
    }
    return generated(generateMealPlan(ctx, deps, memberOf(ctx), args));
  };

  return {
    name: 'plans',
    typeDefs,
    resolvers: {
      Query: {
        getCustomSessionsData: (_: unknown, args: Args, ctx: GraphQLContext) =>
          getCustomSessionsData(ctx, deps, memberOf(ctx), args),
      },
      Mutation: {
        upsertCustomWorkoutPlan: (_: unknown, args: Args, ctx: GraphQLContext) => {
          // A call without a member leaves the switch untouched, so it stays for the next
          // signed-in caller.
          const switched = memberOf(ctx) ? takeNextGeneration(ctx, memberOf(ctx)) : null;
          // Returning before the upsert means a switched answer changes no stored plan.
          if (switched) return switchedAnswer(ctx, switched);
          const r = upsertCustomWorkoutPlan(ctx, deps, memberOf(ctx), args);
          return {
            statusCode: r.status,
            message: r.message,
            calendarId: r.status === 200 ? r.calendarId : null,
          };
        },
        postGenerateWorkout: (_: unknown, args: Args, ctx: GraphQLContext) =>
          generated(generateWorkout(ctx, deps, memberOf(ctx), args.productId)),
        postGenerateMealPlan: (_: unknown, args: Args, ctx: GraphQLContext) => mealPlanAnswer(ctx, args),
        updateCalendarStartDay: (_: unknown, args: Args, ctx: GraphQLContext) =>
          updateCalendarStartDay(ctx, deps, memberOf(ctx), args),
      },
    },
    routes: [
      {
        // How the next custom plan generation answers: {mode: "fail" | "failWithId" | "never" | null, sub?}.
        method: 'PUT',
        path: '/test/next-generation',
        testOnly: true,
        handle: async (info, services) => {
          const body = (await readJsonBody(info)) as { mode?: unknown; sub?: unknown } | null;
          // A missing body or a missing mode counts as null, which clears the switch instead of
          // being refused.
          const next = body?.mode ?? null;
          if (next !== null && !isGenerationMode(next)) throw new HttpError(400, 'Unknown generation mode.');
          // An empty sub is treated like none, so it addresses the entry for any member. Clearing
          // that entry leaves switches set for single members in place.
          const sub = typeof body?.sub === 'string' && body.sub !== '' ? body.sub : undefined;
          setNextGeneration(services, next, sub);
          sendJson(info.res, 200, { mode: next, sub: sub ?? null });
        },
      },
      {
        method: 'PUT',
        path: '/test/meal-plan-generation',
        testOnly: true,
        handle: async (info) => {
          const body = await readJsonBody(info);
          // A body that is not an object yields undefined, which the check below refuses with 400.
          const next =
            typeof body === 'object' && body !== null ? (body as { mode?: unknown }).mode : undefined;
          if (!GENERATION_MODES.includes(next as GenerationMode))
            throw new HttpError(400, `mode must be one of ${GENERATION_MODES.join(', ')}.`);
          mode = next as GenerationMode;
          // Requests already held get their 504 answer here, even when the new mode is "normal";
          // they are not generated late. Setting "silent" again keeps them waiting.
          if (mode !== 'silent') release();
          sendJson(info.res, 200, { mode });
        },
      },
    ],
  };
};
