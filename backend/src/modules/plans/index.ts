import { getCustomSessionsData } from './customSessions';
import { generateMealPlan, generateWorkout, updateCalendarStartDay, upsertCustomWorkoutPlan, type PlanResult } from './generate';
import { isGenerationMode, setNextGeneration, switchedAnswer, takeNextGeneration } from './nextGeneration';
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
    getCustomSessionsData(vendorUuid: ID, calendarId: ID, productId: ID, calendarDays: [ID]): CustomSessionList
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
const memberOf = (ctx: GraphQLContext): string | null => ctx.caller.member?.sub ?? null;

// A failure never carries a calendar id: the screens activate whatever id comes back.
const generated = (r: PlanResult) => ({
  data: { status_code: String(r.status), message: r.message, calendarId: r.status === 200 ? r.calendarId : null },
});

export const createPlansModule = (deps: PlanDeps): BackendModule => ({
  name: 'plans',
  typeDefs,
  resolvers: {
    Query: {
      getCustomSessionsData: (_: unknown, args: Args, ctx: GraphQLContext) => getCustomSessionsData(ctx, deps, memberOf(ctx), args),
    },
    Mutation: {
      upsertCustomWorkoutPlan: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const switched = memberOf(ctx) ? takeNextGeneration(ctx, memberOf(ctx)) : null;
        if (switched) return switchedAnswer(ctx, switched);
        const r = upsertCustomWorkoutPlan(ctx, deps, memberOf(ctx), args);
        return { statusCode: r.status, message: r.message, calendarId: r.status === 200 ? r.calendarId : null };
      },
      postGenerateWorkout: (_: unknown, args: Args, ctx: GraphQLContext) =>
        generated(generateWorkout(ctx, deps, memberOf(ctx), args.productId)),
      postGenerateMealPlan: (_: unknown, args: Args, ctx: GraphQLContext) => generated(generateMealPlan(ctx, deps, memberOf(ctx), args)),
      updateCalendarStartDay: (_: unknown, args: Args, ctx: GraphQLContext) => updateCalendarStartDay(ctx, deps, memberOf(ctx), args),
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
        const mode = body?.mode ?? null;
        if (mode !== null && !isGenerationMode(mode)) throw new HttpError(400, 'Unknown generation mode.');
        const sub = typeof body?.sub === 'string' && body.sub !== '' ? body.sub : undefined;
        setNextGeneration(services, mode, sub);
        sendJson(info.res, 200, { mode, sub: sub ?? null });
      },
    },
  ],
});
