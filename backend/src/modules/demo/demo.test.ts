/*
 * Starts one backend whose modules include the demo module, and checks what its seeding leaves
 * behind: the fresh account, the onboarded member's profile, plans and records, and the enrolment
 * counts. The tests share that backend and run in order, so a plan laid by one test is the
 * starting point of the next. Tests that move the clock set it back to real time when they end.
 * Plan dates are compared as UTC midnights in epoch seconds.
 */
import { parseLongDate } from '../../calendar/layout';
import { startTestBackend, type TestBackend } from '../../testing';
import type { BackendModule } from '../../types';
import { countEnrolled } from '../content/members';
import { coreModule } from '../core';
import { createIdentityModule } from '../identity';
import { demoModule, seedDemoMembers } from './index';
import { findMemberByEmail } from '../identity/members';
import { profileModule } from '../profile';
import { getProfile } from '../profile/store';
import { recordsModule } from '../records';
import { findRecords } from '../records/store';

let backend: TestBackend;
beforeAll(async () => {
  // The identity module gets a function rather than the array itself, because the array is still
  // being built here. Calling that function before the assignment finishes would throw.
  const modules: BackendModule[] = [coreModule, createIdentityModule({ modules: () => modules }), profileModule, recordsModule, demoModule];
  backend = await startTestBackend({}, modules);
});
afterAll(() => backend.close());

/**
 * Looks the member up afresh on each call. The non-null assertion relies on seeding having created
 * the account when the backend started.
 */
const member = () => findMemberByEmail(backend.services, backend.services.settings.demoMemberEmail)!;

test('the fresh member exists without a profile', () => {
  const fresh = findMemberByEmail(backend.services, backend.services.settings.demoFreshEmail);
  expect(fresh).not.toBeNull();
  expect(getProfile(backend.services, fresh!.sub)).toBeNull();
});

test('the onboarded member has a profile, a running plan begun a week ago and a meal plan over the same span', () => {
  const { sub } = member();
  const profile = getProfile(backend.services, sub)!;
  expect(profile).toEqual(
    expect.objectContaining({
      name: 'anna-marie',
      optedIn: 'yes',
      activeWorkout: 5886,
      mealPlan: expect.objectContaining({ diet: 'Standard', mealsPerDay: 3, calorieRange: '1800-2000', proteinRange: '0g-1000000g', frequency: 6, macros: 'show' }),
    }),
  );
  // Calendar records are filed under their calendar id, so one match with the profile's id proves
  // both that a single calendar exists and that the profile points at it.
  const workout = findRecords(backend.services, sub, { type: 'userWorkoutCalendar' });
  const meal = findRecords(backend.services, sub, { type: 'userMealPlanCalendar' });
  expect(workout.map((r) => Number(r.type_id))).toEqual([profile.workoutCalendar]);
  expect(meal.map((r) => Number(r.type_id))).toEqual([profile.mealplanCalendar]);
  const w = workout[0].data as { startDate: string; endDate: string };
  const m = meal[0].data as { startDate: string; endDate: string };
  expect([m.startDate, m.endDate]).toEqual([w.startDate, w.endDate]);
  // Whole days since the epoch, turned into seconds: this is UTC midnight of the backend's current
  // day, the unit parseLongDate is compared in.
  const today = Math.floor(backend.services.now().getTime() / 86_400_000) * 86_400;
  // The plan begins 7 days back and ends 21 days ahead, which together make the 28 days of its
  // four weeks.
  expect(parseLongDate(w.startDate)).toBe(today - 7 * 86_400);
  expect(parseLongDate(w.endDate)).toBe(today + 21 * 86_400);

  // Day records carry the calendar id inside their type, so days of another calendar would not be
  // counted here.
  const days = findRecords(backend.services, sub, { type: `${profile.workoutCalendar}-userCalendarDays` });
  expect(days).toHaveLength(28);
  for (const d of days) expect(d.product_id).toBe('5886');
  const mealDays = findRecords(backend.services, sub, { type: `${profile.mealplanCalendar}-userCalendarDays` });
  expect(mealDays).toHaveLength(28);
  // Three meals follow from the mealsPerDay answer of 3, which seeding stores before it generates
  // the meal plan.
  expect((mealDays[0].data as { meals: unknown[] }).meals).toHaveLength(3);

  // The first two slots of the plan are seeded as done, one record per slot.
  expect(findRecords(backend.services, sub, { type: 'userCompletedSessions' })).toHaveLength(2);
  expect(findRecords(backend.services, sub, { type: 'userFavourites' })).toHaveLength(1);
  expect(findRecords(backend.services, sub, { type: 'userChallengeEntry' }).map((r) => (r.data as { enrolled: boolean }).enrolled)).toEqual([true]);
  // Both journal notes sit in the data list of a single record, so the length checked is that of
  // the list and not a number of records.
  const [notes] = findRecords(backend.services, sub, { type: 'userNotes', typeIds: ['NOTE_TYPE_PRODUCT_1'] });
  expect(notes.data).toHaveLength(2);
});

test('a later start keeps a running plan and re-lays an ended one', () => {
  const { sub } = member();
  const before = getProfile(backend.services, sub)!.workoutCalendar as number;
  // At the real clock the meal plan still ends 21 days ahead, beyond the 9 required, so seeding
  // returns before it lays anything.
  seedDemoMembers(backend.services);
  expect(getProfile(backend.services, sub)!.workoutCalendar).toBe(before);

  // Forty days on, a plan that ended on day 21 is 19 days over, so seeding has to lay a new one.
  backend.services.setNow(new Date(Date.now() + 40 * 86_400_000));
  try {
    seedDemoMembers(backend.services);
    const after = getProfile(backend.services, sub)!;
    // New calendars take higher ids than old ones, and the workout calendar gets its id before the
    // meal plan does, hence the two comparisons.
    expect(after.workoutCalendar).toBeGreaterThan(before);
    expect(after.mealplanCalendar).toBeGreaterThan(after.workoutCalendar as number);
  } finally {
    // The clock belongs to the shared backend, so it is reset even when an expectation fails;
    // otherwise later tests would run in the future.
    backend.services.setNow(null);
  }
});

// The two cases sit either side of the limit of nine days ahead. With a plan ending on day 21, a
// start on day 10 needs cover up to day 19 and keeps it; a start on day 13 needs day 22 and lays a
// new one.
test.each([
  [10, 'keeps the plan: its meal plan still runs nine days past today', false],
  [13, 'lays a new plan: the week ahead would end past the meal plan east of UTC', true],
])('a start %i days after seeding %s', (days, _label, relaid) => {
  const { sub } = member();
  const before = getProfile(backend.services, sub)!;
  const [seeded] = findRecords(backend.services, sub, { type: 'userMealPlanCalendar', typeIds: [String(before.mealplanCalendar)] });
  // The end date is read from the stored plan because the previous test laid it at a shifted
  // clock, so real time says nothing about its seeding day.
  const end = parseLongDate((seeded.data as { endDate: string }).endDate) as number;
  // From the seeding day of this plan: its meal plan ends 21 days after it.
  backend.services.setNow(new Date((end - 21 * 86_400 + days * 86_400 + 3600) * 1000));
  try {
    seedDemoMembers(backend.services);
    const after = getProfile(backend.services, sub)!;
    expect(after.mealplanCalendar !== before.mealplanCalendar).toBe(relaid);
    const [meal] = findRecords(backend.services, sub, { type: 'userMealPlanCalendar', typeIds: [String(after.mealplanCalendar)] });
    const today = Math.floor(backend.services.now().getTime() / 86_400_000) * 86_400;
    // Holds in both cases: a kept plan has 11 days left, a new one 21.
    expect(parseLongDate((meal.data as { endDate: string }).endDate)).toBeGreaterThanOrEqual(today + 9 * 86_400);
  } finally {
    backend.services.setNow(null);
  }
});

test('the entry counts are the enrolled records of the seeded members, and a later start adds none', () => {
  const counts = () => [4141, 5906, 4570, 6020, 6030].map((id) => countEnrolled(backend.services, String(id)));
  // Guide 4141 counts the onboarded member and two of the other seeded members. The other counts
  // come from those other members alone: one for 5906, three for 4570, one for 6020 and none for
  // 6030.
  expect(counts()).toEqual([3, 1, 3, 1, 0]);
  seedDemoMembers(backend.services);
  expect(counts()).toEqual([3, 1, 3, 1, 0]);
});
