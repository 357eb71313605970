/*
 * Drives the habits module over HTTP: the GraphQL operations for saving, tracking and listing, and
 * the test routes that seed past tracks. Every test gets its own backend, so habits and clock
 * changes do not carry over. Saving returns an error text or null and nothing else, so the tests
 * list the habits again to learn the new id and state.
 */
import { createHabitsModule, HABIT_ERRORS } from '.';
import { fixtureDeps, gql, withCore } from '../../calendar/fixtures';
import { startTestBackend, type TestBackend } from '../../testing';

const LIST = `query ($vendorUuid: ID!) { getUserHabits(vendorUuid: $vendorUuid) { habits { habitUuid habitName createdTimestamp
  updatedTimestamp frequency perDay streak colour status reminderTimes streakHistory { currentStreak history { complete date endDate tracked startDate } } } } }`;
const SAVE = `mutation ($vendorUuid: ID!, $habitUuid: ID, $metadata: UserHabitInput!) {
  createUpdateHabit(vendorUuid: $vendorUuid, habitUuid: $habitUuid, metadata: $metadata) { error } }`;
const TRACK = `mutation ($vendorUuid: ID!, $habitUuid: ID!, $metadata: TrackHabitInput) {
  trackHabit(vendorUuid: $vendorUuid, habitUuid: $habitUuid, metadata: $metadata) { error } }`;

type Habit = { habitUuid: string; habitName: string; status: string; streak: number; streakHistory: { currentStreak: number; history: { tracked: number }[] } };

let backend: TestBackend;
let fx: ReturnType<typeof fixtureDeps>;
// The clock set by one test and the habits it stores go away with its backend.
beforeEach(async () => {
  fx = fixtureDeps();
  backend = await startTestBackend({}, withCore(createHabitsModule(fx.deps)));
});
afterEach(() => backend.close());

/**
 * A habit that passes every check. Tests spread their changes over it, so a refusal can be put
 * down to the changed field. Twice a day means two tracks are needed to complete a day.
 */
const habit = { habitName: 'Drink water', reminderTimes: ['2024-05-01T08:00:00.000Z'], colour: '#2DB3B6', frequency: 'daily', status: 'active', perDay: 2 };
/**
 * Null stands for a signed-out caller. Passing undefined would not do, because it would bring back
 * the default member 'ana'.
 */
const save = async (metadata: Record<string, unknown>, habitUuid: string | null = null, member: string | null = 'ana') =>
  ((await gql(backend.url, SAVE, { vendorUuid: 'v', habitUuid, metadata }, member ?? undefined)).data?.createUpdateHabit as { error: string | null }).error;
const list = async (member: string | null = 'ana') =>
  ((await gql(backend.url, LIST, { vendorUuid: 'v' }, member ?? undefined)).data?.getUserHabits as { habits: Habit[] }).habits;

// The values lie just past the limits where there is one: 61 characters against 60, five times a
// day against four, two reminders against one.
test.each([
  ['an empty name', { habitName: '  ' }, HABIT_ERRORS.name],
  ['a 61-character name', { habitName: 'x'.repeat(61) }, HABIT_ERRORS.nameLength],
  ['five times a day', { perDay: 5 }, HABIT_ERRORS.perDay],
  ['an unknown frequency', { frequency: 'monthly' }, HABIT_ERRORS.frequency],
  ['a colour that is not #RRGGBB', { colour: 'teal' }, HABIT_ERRORS.colour],
  ['more reminders than times a day', { perDay: 1, reminderTimes: ['2024-05-01T08:00:00.000Z', '2024-05-01T18:00:00.000Z'] }, HABIT_ERRORS.reminders],
])('%s is refused with its text and nothing is stored', async (_name, change, error) => {
  expect(await save({ ...habit, ...change })).toBe(error);
  // An empty list shows that the check runs before the insert.
  expect(await list()).toEqual([]);
});

test('create, track, update, disable; other members and signed-out callers see nothing of it', async () => {
  backend.services.setNow(new Date('2024-05-01T09:00:00Z'));
  expect(await save(habit)).toBeNull();
  const [created] = await list();
  expect(created).toMatchObject({ habitName: 'Drink water', status: 'active', streak: 0 });

  expect(await save({}, created.habitUuid, null)).toBe(HABIT_ERRORS.signIn);
  // Another member's habit gets the same answer as an id that does not exist, because the lookup
  // matches on the owner too.
  expect(await save({ habitName: 'Mine now' }, created.habitUuid, 'ben')).toBe(HABIT_ERRORS.notFound);
  expect((await gql(backend.url, TRACK, { vendorUuid: 'v', habitUuid: created.habitUuid, metadata: {} }, 'ben')).data?.trackHabit).toEqual({
    error: HABIT_ERRORS.notFound,
  });
  expect(await list('ben')).toEqual([]);
  expect(await list(null)).toEqual([]);

  // Two tracks on the same day reach the habit's perDay of 2, so the day counts as complete and
  // the streak becomes 1.
  for (let i = 0; i < 2; i++) await gql(backend.url, TRACK, { vendorUuid: 'v', habitUuid: created.habitUuid, metadata: {} }, 'ana');
  const [tracked] = await list();
  expect(tracked.streakHistory.currentStreak).toBe(1);
  expect(tracked.streakHistory.history.map((p) => p.tracked)).toEqual([2]);

  // Disabling keeps the tracks, and the habit stays in the list with its streak of 1.
  expect(await save({ ...habit, status: 'disabled' }, created.habitUuid)).toBeNull();
  const [disabled] = await list();
  expect(disabled).toMatchObject({ status: 'disabled', streak: 1 });
});

test('the logs carry no habit names', async () => {
  await save({ ...habit, habitName: 'Secret ritual' });
  // Habit names are the member's private text; the log entries for saving carry the id instead.
  expect(backend.logs.join('\n')).not.toContain('Secret ritual');
});

test('the test API seeds tracks at past days: a streak of 21 and more, counted from the earliest track', async () => {
  // The 25 tracks run daily from 28 April to 22 May at 07:00, so the last one falls two hours
  // before this clock, on the current day.
  backend.services.setNow(new Date('2024-05-22T09:00:00Z'));
  // Once a day, so a single seeded track completes its day.
  expect(await save({ ...habit, perDay: 1 })).toBeNull();
  const [created] = await list();
  const days = Array.from({ length: 25 }, (_, i) => new Date(Date.parse('2024-04-28T07:00:00Z') + i * 86_400_000).toISOString());
  const seed = (uuid: string, body: unknown, member = 'ana') =>
    fetch(`${backend.url}/test/members/${member}/habits/${uuid}/tracks`, { method: 'POST', body: JSON.stringify(body) });

  expect(await (await seed(created.habitUuid, { at: days })).json()).toEqual({ seeded: 25 });
  const [tracked] = await list();
  // The habit was created on 22 May. The streak can reach 25 because seeding moves the creation
  // back to the first track.
  expect(tracked.streakHistory.currentStreak).toBe(25);
  // The history stops at 21 periods, while the streak goes on counting beyond them.
  expect(tracked.streakHistory.history).toHaveLength(21);

  // The test route takes the member from the path and needs no sign-in.
  const listed = (await (await fetch(`${backend.url}/test/members/ana/habits`)).json()) as { habits: Habit[] };
  expect(listed.habits.map((h) => h.streak)).toEqual([25]);

  // Refusals in turn: the habit is not ben's, the entry is not a date, and the value is not a
  // list.
  expect((await seed(created.habitUuid, { at: days }, 'ben')).status).toBe(404);
  expect((await seed(created.habitUuid, { at: ['yesterday'] })).status).toBe(400);
  expect((await seed(created.habitUuid, { at: 'today' })).status).toBe(400);
});
