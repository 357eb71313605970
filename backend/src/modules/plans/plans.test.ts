/*
 * Runs the plans module behind a real test backend and checks it through GraphQL and the test
 * routes, looking at both the answers and the records left in the fixture store. Each test gets
 * fresh fixtures and its own backend, so neither records nor switch settings carry over. Tests
 * that depend on the date set the backend's clock before generating. Days are identified by their
 * UTC midnight in seconds, which is why the expectations step in units of 86400. The widening of a
 * span to the current week is also tested directly, without the server.
 */
import { createPlansModule } from '.';
import { spanWithCurrentWeek } from './generate';
import {
  GET_CUSTOM_SESSIONS_DATA,
  POST_GENERATE_MEAL_PLAN,
  UPSERT_CUSTOM_WORKOUT_PLAN,
} from './operations.fixture';
import { fixtureDeps, gql, withCore } from '../../calendar/fixtures';
import { dayRecordType } from '../../calendar/layout';
import { startTestBackend, type TestBackend } from '../../testing';

const UPSERT = UPSERT_CUSTOM_WORKOUT_PLAN;
const MEAL = POST_GENERATE_MEAL_PLAN;
const CUSTOM = GET_CUSTOM_SESSIONS_DATA;

/**
 * Four programme weeks of product 5886. The fixture gives each of them four training days, so a
 * full plan holds 16 day records.
 */
const WEEKS = [33072, 33073, 33074, 33075].map((id) => ({ duration: 7, id }));
const V = 'vendor';

let backend: TestBackend;
let fx: ReturnType<typeof fixtureDeps>;
// The module is built anew as well, because its meal-plan mode and held requests live inside the
// instance.
beforeEach(async () => {
  fx = fixtureDeps();
  backend = await startTestBackend({}, withCore(createPlansModule(fx.deps)));
});
afterEach(() => backend.close());

type Plan = { statusCode: number; calendarId: number | null; message: string };
/**
 * The given variables are spread last, so a test can override any default. Passing null means no
 * member; leaving the argument out means "ana", since a default applies only to undefined.
 */
const plan = async (vars: Record<string, unknown>, member: string | null = 'ana') =>
  (
    await gql(
      backend.url,
      UPSERT,
      { vendorUuid: V, productId: 5886, workouts: WEEKS, ...vars },
      member ?? undefined,
    )
  ).data?.upsertCustomWorkoutPlan as Plan;

/**
 * Reads the days of one calendar only, because the record type contains the calendar id. Sorting
 * by payload id, the day's start in seconds, gives date order whatever the storage order.
 */
const dayPayloads = (sub: string, calendarId: number) =>
  fx.records.all
    .filter((r) => r.user_id === sub && r.type === dayRecordType(calendarId))
    .map((r) => ({
      record: r,
      payload: r.data as {
        id: number;
        date: string;
        productId: number;
        sessions: { id: string; sessionId: number }[];
      },
    }))
    .sort((a, b) => a.payload.id - b.payload.id);

describe('upsertCustomWorkoutPlan', () => {
  // The start is the caller's local date, found by adding the offset in minutes to the UTC time.
  // At 14:30 UTC with 600 minutes it is 00:30 on 2 May; an hour earlier it is still 23:30 on 1
  // May. With -300, 03:00 UTC is 22:00 on 30 April. The end lies 28 days after the start and is
  // itself not a plan day, so 2 May gives 30 May.
  test.each([
    // now (UTC), utcOffset, local start date, endDate text
    ['2024-05-01T14:30:00Z', 600, '2024-05-02', 'Thu May 30 2024 UTC+'],
    ['2024-05-01T13:30:00Z', 600, '2024-05-01', 'Wed May 29 2024 UTC+'],
    ['2024-05-01T03:00:00Z', -300, '2024-04-30', 'Tue May 28 2024 UTC+'],
    ['2024-04-30T18:45:00Z', 330, '2024-05-01', 'Wed May 29 2024 UTC+'],
    ['2024-05-01T00:10:00Z', 0, '2024-05-01', 'Wed May 29 2024 UTC+'],
  ])('at %s with offset %i the plan starts %s', async (now, utcOffset, local, endDate) => {
    backend.services.setNow(new Date(now));
    const first = await plan({ utcOffset });
    // A second request without a calendar id must open a new calendar with a higher id, not reuse
    // the first.
    const second = await plan({ utcOffset });
    expect(first).toEqual({ statusCode: 200, calendarId: expect.any(Number), message: expect.any(String) });
    expect(first.calendarId).toBeGreaterThan(1_000_000);
    expect(second.calendarId).toBeGreaterThan(first.calendarId as number);

    const calId = first.calendarId as number;
    const start = Date.parse(`${local}T00:00:00Z`) / 1000;
    const cal = fx.records.all.find((r) => r.type === 'userWorkoutCalendar' && r.type_id === String(calId));
    expect(cal?.product_id).toBe('5886');
    expect((cal?.data as { endDate: string }).endDate).toBe(endDate);

    const days = dayPayloads('ana', calId);
    // Four weeks of four training days each; rest days have no record.
    expect(days).toHaveLength(16);
    expect(days[0].payload.id).toBe(start);
    expect(days[0].payload.date).toBe(`${local}T00:00:00.000Z`);
    const last = days[days.length - 1].payload.id;
    // The last training day has to fall before the exclusive end, so it is less than 28 days from
    // the start.
    expect((last - start) / 86400).toBeLessThan(28);
    for (const { record, payload } of days) {
      expect(record.product_id).toBe('5886');
      expect(record.type_id).toBe(`${calId}-${payload.id}`);
      for (const s of payload.sessions) {
        const parts = s.id.split('-').map(Number);
        // A slot id joins calendar, day, session and position with hyphens, so its parts must
        // agree with the record that holds it. The final 0 is the position of the day's first
        // session.
        expect(parts).toEqual([calId, payload.id, s.sessionId, 0]);
        expect(parts[2]).toBeGreaterThan(1000);
        expect(parts[2]).toBeLessThan(1_000_000);
      }
    }
  });

  // Each row breaks one rule and leaves the rest of the request valid. The offset of 900 minutes
  // is 15 hours, past the limit of 14, and a start offset of 800 days is a little over two years.
  test.each([
    ['an unknown week', { workouts: [{ duration: 7, id: 99999 }] }, 'ana', 400],
    ['a week of another programme', { workouts: [{ duration: 7, id: 34000 }] }, 'ana', 400],
    ['a duration of 8', { workouts: [{ duration: 8, id: 33072 }] }, 'ana', 400],
    ['53 weeks', { workouts: Array.from({ length: 53 }, () => ({ duration: 7, id: 33072 })) }, 'ana', 400],
    ['an offset east of +14h', { utcOffset: 900 }, 'ana', 400],
    ['a start two years out', { startOffset: 800 }, 'ana', 400],
    ['another member’s calendar', { calendarId: 'OTHER' }, 'ana', 400],
    ['no member', {}, null, 401],
  ])('%s fails with no calendar id', async (_name, given: Record<string, unknown>, member, status) => {
    // The other member's calendar id exists only once "ben" has generated a plan, so the table
    // holds a marker that is replaced here.
    const vars = given.calendarId === 'OTHER' ? { calendarId: (await plan({}, 'ben')).calendarId } : given;
    const r = await plan(vars, member);
    expect(r.statusCode).toBe(status);
    expect(r.calendarId).toBeNull();
    // Only the records of "ana" are counted, as the marker case leaves a valid plan behind for
    // "ben". A refused request must not leave a partly written one.
    expect(fx.records.all.filter((x) => x.user_id === 'ana')).toHaveLength(0);
  });

  test('regenerating into a calendar replaces its days and keeps its start when asked', async () => {
    backend.services.setNow(new Date('2024-05-01T12:00:00Z'));
    const first = await plan({});
    backend.services.setNow(new Date('2024-05-04T12:00:00Z'));
    // The clock has moved on three days, but the reset flag is false, so the calendar still starts
    // on 1 May.
    const again = await plan({
      calendarId: first.calendarId,
      resetStartDate: false,
      workouts: WEEKS.slice(0, 1),
    });
    expect(again.calendarId).toBe(first.calendarId);
    const days = dayPayloads('ana', first.calendarId as number);
    // Only the four days of the single new week remain. Days left from the first run's other three
    // weeks would show up here as extra dates.
    expect(days.map((d) => new Date(d.payload.id * 1000).toISOString().slice(0, 10))).toEqual([
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
    ]);
  });

  // The two requests use weeks of different products, 5886 and 6000. The calendar itself is stored
  // under product 1, while each day keeps the product its week came from.
  test('product 1 appends weeks to the newest extended calendar, days under the weeks’ product', async () => {
    backend.services.setNow(new Date('2024-05-01T12:00:00Z'));
    const a = await plan({ productId: 1, workouts: [{ duration: 7, id: 33072 }] });
    const b = await plan({ productId: 1, workouts: [{ duration: 7, id: 34000 }] });
    expect(b.calendarId).toBe(a.calendarId);
    const cal = fx.records.all.find((r) => r.type === 'userWorkoutCalendar');
    expect(cal?.product_id).toBe('1');
    // The second week extends the end instead of replacing the first: 1 May plus 7 plus 7 days
    // gives 15 May.
    expect(cal?.data).toMatchObject({ startDate: 'Wed May 01 2024 UTC+', endDate: 'Wed May 15 2024 UTC+' });
    const days = dayPayloads('ana', a.calendarId as number);
    expect(days.map((d) => d.record.product_id)).toEqual(['5886', '5886', '5886', '5886', '6000', '6000']);
    // The first week fills indexes 0 to 3, so index 4 is the first day of the appended week and
    // must lie exactly seven days after the start.
    expect(days[4].payload.id - days[0].payload.id).toBe(7 * 86400);
  });
});

describe('postGenerateMealPlan', () => {
  const mealPlan = (mealsPerDay: number, diet: string) => ({
    diet,
    mealsPerDay,
    calories: 1700,
    calorieRange: '1600-1800',
  });

  // The last column lists the meal rows expected on the first day, in serving order. Fewer meals a
  // day give a shorter list with the same beginning: the three Standard meals are the first three
  // of the four.
  test.each([
    [3, 'Standard', ['50002', '50004', '50001']],
    [4, 'Standard', ['50002', '50004', '50001', '50000']],
    [5, 'Vegan', ['51002', '51004', '51001', '51000', '51003']],
    [3, 'Vegan', ['51002', '51004', '51001']],
  ])(
    '%i meals a day of the %s diet follow the workout calendar, from the Monday of this week',
    async (perDay, diet, firstDay) => {
      backend.services.setNow(new Date('2024-05-01T12:00:00Z'));
      const workout = await plan({});
      // The profile has to name the workout calendar, as this is what ties the meal plan to its
      // dates.
      fx.profiles.set('ana', { workoutCalendar: workout.calendarId, mealPlan: mealPlan(perDay, diet) });
      const r = (await gql(backend.url, MEAL, { productId: 3239, vendorUuid: V }, 'ana')).data
        ?.postGenerateMealPlan as {
        data: { status_code: string; calendarId: number };
      };
      expect(r.data.status_code).toBe('200');
      expect(r.data.calendarId).toBeGreaterThan(workout.calendarId as number);
      const calId = r.data.calendarId;
      const cal = fx.records.all.find((x) => x.type === 'userMealPlanCalendar');
      // The workout calendar starts on Wednesday 1 May; the plan also holds that week's Monday and Tuesday.
      expect(cal).toMatchObject({
        product_id: '3239',
        data: { type: 'MealPlan', startDate: 'Mon Apr 29 2024 UTC+', endDate: 'Wed May 29 2024 UTC+' },
      });
      // These records are not sorted, so the checks by index below rely on the store listing the
      // days in date order.
      const days = fx.records.all.filter((x) => x.type === dayRecordType(calId));
      // Two days before the workout start, 29 and 30 April, plus the 28 days from 1 to 28 May.
      // Unlike a workout calendar, a meal plan has a record for every day.
      expect(days).toHaveLength(30);
      expect(days.every((d) => d.product_id === '3239')).toBe(true);
      const meals = (
        days[0].data as { meals: { id: string; mealId: number; dayMealId: string; order: number }[] }
      ).meals;
      expect(meals.map((m) => m.dayMealId)).toEqual(firstDay);
      meals.forEach((m, k) => {
        expect(typeof m.mealId).toBe('number');
        // The last part is the meal's position in the day, counted from zero, so it follows the
        // order of the list.
        expect(m.id).toBe(`${calId}-${(days[0].data as { id: number }).id}-${m.mealId}-${k}`);
      });
      // the second plan day's rows on day two, and back to the first on day three
      expect((days[1].data as { meals: { dayMealId: string }[] }).meals[0].dayMealId).toBe(
        String(Number(firstDay[0]) + 10),
      );
      expect((days[2].data as { meals: { dayMealId: string }[] }).meals[0].dayMealId).toBe(firstDay[0]);
    },
  );

  // Calories and calorie range are both required, and a member without any profile is answered in
  // the same way. The status is the text "400", as this mutation reports it as a string.
  test.each([
    ['no calorie range', { mealPlan: { calories: 1700 } }],
    ['no calories', { mealPlan: { calorieRange: '1600-1800' } }],
    ['no profile', null],
  ])('%s answers "400" and no id', async (_name, profile) => {
    if (profile) fx.profiles.set('ana', profile);
    const r = (await gql(backend.url, MEAL, { productId: 3239, vendorUuid: V }, 'ana')).data
      ?.postGenerateMealPlan;
    expect(r).toEqual({ data: { status_code: '400', message: expect.any(String), calendarId: null } });
  });

  // At 20:00 UTC an offset of 600 minutes makes it 06:00 on 2 May, so the 28 days end on 30 May.
  // The start then moves back to Monday 29 April, which adds three days and gives 31 in all.
  test('without a workout calendar it spans 28 days from local today by the profile offset, and this week', async () => {
    backend.services.setNow(new Date('2024-05-01T20:00:00Z'));
    fx.profiles.set('ana', { mealPlan: mealPlan(3, 'Standard'), versions: { utcOffset: 600 } });
    const r = (await gql(backend.url, MEAL, { productId: 3239, vendorUuid: V }, 'ana')).data
      ?.postGenerateMealPlan as {
      data: { calendarId: number };
    };
    const cal = fx.records.all.find((x) => x.type === 'userMealPlanCalendar');
    expect(cal?.data).toMatchObject({ startDate: 'Mon Apr 29 2024 UTC+', endDate: 'Thu May 30 2024 UTC+' });
    expect(fx.records.all.filter((x) => x.type === dayRecordType(r.data.calendarId))).toHaveLength(31);
  });

  const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;
  // The span must cover the current week for every time zone, from UTC-12 to UTC+14. On Sunday 5
  // May at 12:00 UTC it is already 02:00 on Monday at UTC+14; on Monday 6 May at 02:00 UTC it is
  // still 14:00 on Sunday at UTC-12, so the start stays at 29 April. A later calendar has the gap
  // before it filled. In the last row 378 days, or 54 weeks, are counted back from 6 May 2024,
  // which leaves the old dates outside the result.
  test.each([
    // now, span, widened span
    [
      'a span inside this week grows to the whole week',
      '2024-05-01T12:00:00Z',
      ['2024-05-01', '2024-05-02'],
      ['2024-04-29', '2024-05-06'],
    ],
    [
      'Sunday noon: UTC+14 is already in next Monday',
      '2024-05-05T12:00:00Z',
      ['2024-05-05', '2024-06-02'],
      ['2024-04-29', '2024-06-02'],
    ],
    [
      'Monday 02:00: UTC-12 is still in last week',
      '2024-05-06T02:00:00Z',
      ['2024-05-06', '2024-06-03'],
      ['2024-04-29', '2024-06-03'],
    ],
    [
      'a calendar starting in three weeks',
      '2024-05-01T12:00:00Z',
      ['2024-05-20', '2024-06-17'],
      ['2024-04-29', '2024-06-17'],
    ],
    [
      'a calendar over a year ago is cut to 378 days ending with this week',
      '2024-05-01T12:00:00Z',
      ['2022-01-03', '2022-03-28'],
      ['2023-04-24', '2024-05-06'],
    ],
  ])('%s', (_label, now, [from, to], [start, end]) => {
    // The end day is exclusive, so a whole week runs from one Monday to the next.
    expect(spanWithCurrentWeek({ startDay: day(from), endDay: day(to) }, new Date(now))).toEqual({
      startDay: day(start),
      endDay: day(end),
    });
  });
});

describe('getCustomSessionsData', () => {
  const ask = async (vars: Record<string, unknown>, member = 'ana') =>
    (await gql(backend.url, CUSTOM, { vendorUuid: V, ...vars }, member)).data?.getCustomSessionsData as {
      data: {
        id: string;
        name: string;
        custom: boolean;
        estimated_time: number;
        exercises: { id: string; order: number; sets: number; reps: number[] }[];
      }[];
      error: null;
      statusCode: number;
      eTag: null;
    };

  let calId: number;
  let firstDay: number;
  // Runs after the outer setup, so the backend already exists. No offset is given, and noon UTC on
  // 1 May makes that date the first day.
  beforeEach(async () => {
    backend.services.setNow(new Date('2024-05-01T12:00:00Z'));
    calId = (await plan({})).calendarId as number;
    firstDay = Date.parse('2024-05-01T00:00:00Z') / 1000;
  });

  // Leaving out the list of days asks for the whole calendar, which differs from the empty list
  // tested below.
  test('every slot of the calendar, as custom sessions under their slot ids', async () => {
    const r = await ask({ calendarId: calId, productId: 5886 });
    expect(r).toMatchObject({ error: null, statusCode: 200, eTag: null });
    expect(r.data).toHaveLength(16);
    expect(r.data[0]).toMatchObject({
      id: `${calId}-${firstDay}-5100-0`,
      name: 'Session 5100',
      custom: true,
    });
    expect(r.data.every((s) => s.custom && s.exercises.every((e) => typeof e.id === 'string'))).toBe(true);
  });

  // Three key forms are accepted: calendar and day, day and type, or a full slot id. A slot id is
  // answered from the session it names even when no day holds it, as with session 5113 five days
  // after the start. A key with a different calendar id selects nothing, and neither does an empty
  // list.
  test.each([
    ['a calendar day', (c: number, d: number) => [`${c}-${d + 86400}`], ['5101']],
    ['a day-and-type key', (_c: number, d: number) => [`${d + 2 * 86400}-Workout`], ['5102']],
    ['an uploaded slot id', (c: number, d: number) => [`${c}-${d}-5100-0`], ['5100']],
    ['a slot no day holds yet', (c: number, d: number) => [`${c}-${d + 5 * 86400}-5113-1`], ['5113']],
    ['a slot of another calendar', (_c: number, d: number) => [`1000999-${d}-5100-0`], []],
    ['an empty list', () => [], []],
  ])('%s selects its sessions', async (_name, days, sessions) => {
    const r = await ask({ calendarId: calId, calendarDays: days(calId, firstDay) });
    // The third part of a slot id is the session id, so this compares which sessions were
    // selected.
    expect(r.data.map((s) => s.id.split('-')[2])).toEqual(sessions);
  });

  test('the member’s edit lays over the programme session', async () => {
    const slot = `${calId}-${firstDay}-5100-0`;
    // An edit is stored under its slot id in a record type of its own for each calendar. Its
    // exercise entries may be bare ids or objects with changes; the name and estimated time sit
    // beside the data, not inside it.
    fx.records.upsertRecords(backend.services, 'ana', [
      {
        type: `${calId}-userCustomSessions`,
        type_id: slot,
        data: {
          exercises: [703, { id: 801, reps: [8, 6] }, { id: 701, sets: 5 }, 'junk'],
          id: slot,
          calendarId: calId,
          sessionId: 5100,
        },
        ...{ name: 'Full Body Burn', estimatedTime: 900 },
      },
    ]);
    const [s] = (await ask({ calendarId: calId, calendarDays: [slot] })).data;
    expect(s).toMatchObject({ id: slot, name: 'Full Body Burn', estimated_time: 900, custom: true });
    // The edit decides both the selection and the order. Entries without their own values keep 3
    // sets and 12 reps, 801 changes only its reps and 701 only its sets, and the text entry is
    // dropped without using up an order number.
    expect(s.exercises.map((e) => [e.id, e.order, e.sets, e.reps])).toEqual([
      ['703', 0, 3, [12]],
      ['801', 1, 3, [8, 6]],
      ['701', 2, 5, [12]],
    ]);
  });

  // The ids are given as functions because the table is built before the setup assigns the
  // calendar id. Another member's calendar is answered exactly like one that does not exist, with
  // status 200 and no error.
  test.each([
    ['another member', 'ben', () => calId],
    ['an unknown calendar', 'ana', () => 1000999],
  ])('%s gets an empty list', async (_name, member, id) => {
    const r = await ask({ calendarId: id() }, member);
    expect(r).toEqual({ data: [], error: null, statusCode: 200, eTag: null });
  });

  test('a start-day move shifts days, slot ids and edits together', async () => {
    const slot = `${calId}-${firstDay}-5100-0`;
    fx.records.upsertRecords(backend.services, 'ana', [
      { type: `${calId}-userCustomSessions`, type_id: slot, data: { exercises: [702] } },
    ]);
    // Three days after Wednesday 1 May is Saturday 4 May. The end must move by the same amount,
    // from 29 May to 1 June, so the length stays 28 days.
    const newStart = firstDay + 3 * 86400;
    const r = await gql(
      backend.url,
      'mutation ($calendarId: ID!, $day: Int!) { updateCalendarStartDay(calendarId: $calendarId, day: $day) { data { data } } }',
      { calendarId: calId, day: newStart },
      'ana',
    );
    // The calendar arrives as JSON text within the response, so it needs a second parse.
    const cal = JSON.parse((r.data?.updateCalendarStartDay as { data: { data: string }[] }).data[0].data) as {
      startDate: string;
      endDate: string;
    };
    expect(cal).toMatchObject({
      startDate: 'Sat May 04 2024 UTC+',
      endDate: 'Sat Jun 01 2024 UTC+',
      id: calId,
    });
    const moved = `${calId}-${newStart}-5100-0`;
    const [s] = (await ask({ calendarId: calId, calendarDays: [`${calId}-${newStart}`] })).data;
    expect(s.id).toBe(moved);
    // The edit was saved under the old slot id. Finding exercise 702 under the new one shows that
    // its key moved along with the day; otherwise the programme's own exercises would come back.
    expect(s.exercises.map((e) => e.id)).toEqual(['702']);
  });
});

describe('the next-generation switch of the test API', () => {
  const setNext = (body: unknown) =>
    fetch(`${backend.url}/test/next-generation`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test.each([
    ['fail', { statusCode: 500, calendarId: null }],
    ['failWithId', { statusCode: 500, calendarId: expect.any(Number) }],
  ])('"%s" answers the next generation once, then generation works again', async (mode, answer) => {
    expect((await setNext({ mode, sub: 'ana' })).status).toBe(200);
    // Counted before the switched call, so that an answer carrying an id can be told apart from
    // one that really created a calendar.
    const calendarsBefore = fx.records.all.filter((r) => r.type === 'userWorkoutCalendar').length;
    expect(await plan({})).toEqual({ ...answer, message: expect.any(String) });
    expect(fx.records.all.filter((r) => r.type === 'userWorkoutCalendar')).toHaveLength(calendarsBefore);
    // The first call used up the switch, so this one generates normally without any reset.
    expect(await plan({})).toMatchObject({ statusCode: 200, calendarId: expect.any(Number) });
  });

  // The call by "ana" comes first to show that it neither obeys nor uses up the switch set for
  // "bea".
  test('a switch for one member leaves the others alone; one without a member takes the next of any', async () => {
    await setNext({ mode: 'fail', sub: 'bea' });
    expect((await plan({}, 'ana')).statusCode).toBe(200);
    expect((await plan({}, 'bea')).statusCode).toBe(500);
    await setNext({ mode: 'fail' });
    expect((await plan({}, 'ana')).statusCode).toBe(500);
  });

  test('"never" holds the answer; an unknown mode is refused', async () => {
    await setNext({ mode: 'never', sub: 'ana' });
    // The request is given up by the caller, as the app's time limit does, so the server can close.
    const caller = new AbortController();
    // Sent with fetch directly, because the test needs an abort signal to end a request that will
    // not be answered in time.
    const request = fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-test-member': 'ana' },
      body: JSON.stringify({ query: UPSERT, variables: { vendorUuid: V, productId: 5886, workouts: WEEKS } }),
      signal: caller.signal,
    }).then(
      () => 'answered',
      () => 'given up',
    );
    // The request is still open if the 300 ms timer wins the race. Both outcomes of the request
    // become plain text, so aborting it later causes no unhandled rejection.
    const held = await Promise.race([request, new Promise((r) => setTimeout(() => r('held'), 300))]);
    expect(held).toBe('held');
    caller.abort();
    expect(await request).toBe('given up');
    expect((await setNext({ mode: 'later' })).status).toBe(400);
  });
});

describe('the meal-plan generation switch of the test API', () => {
  const setMode = (mode: string) =>
    fetch(`${backend.url}/test/meal-plan-generation`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode }),
    });

  // A complete profile, so a refusal for missing calories cannot be mistaken for the effect of the
  // switch.
  beforeEach(() =>
    fx.profiles.set('ana', {
      mealPlan: { diet: 'Standard', mealsPerDay: 3, calories: 1700, calorieRange: '1600-1800' },
    }),
  );
  const generate = () => gql(backend.url, MEAL, { productId: 3239, vendorUuid: V }, 'ana');

  // This mode is not used up by a call, unlike the switch for workout plans, so the test has to
  // set "normal" before generation works again.
  test('"fail" answers "500" with an id and makes no plan; "normal" generates again', async () => {
    expect((await setMode('fail')).status).toBe(200);
    const failed = (await generate()).data?.postGenerateMealPlan as {
      data: { status_code: string; calendarId: number | null };
    };
    expect(failed.data).toMatchObject({ status_code: '500', calendarId: expect.any(Number) });
    // The id in the failed answer belongs to no stored calendar.
    expect(fx.records.all.filter((x) => x.type === 'userMealPlanCalendar')).toHaveLength(0);
    await setMode('normal');
    expect(
      ((await generate()).data?.postGenerateMealPlan as { data: { status_code: string } }).data.status_code,
    ).toBe('200');
  });

  test('"silent" holds the answer until the switch changes', async () => {
    await setMode('silent');
    let answered = false;
    // Deliberately not awaited here; the flag shows whether an answer has come while the test
    // waits.
    const pending = generate().then((r) => {
      answered = true;
      return r;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    await setMode('normal');
    // The held request ends with 504 and no id, although the mode is "normal" by now: changing the
    // switch releases it but does not generate its plan.
    expect(
      ((await pending).data?.postGenerateMealPlan as { data: { status_code: string; calendarId: null } })
        .data,
    ).toMatchObject({
      status_code: '504',
      calendarId: null,
    });
  });

  // The mode has to be one of the listed names; anything else is refused before the current
  // setting changes.
  test('an unknown mode is refused', async () => {
    expect((await setMode('sometimes')).status).toBe(400);
  });
});
