/*
 * Runs syncProfileInformation against a fake GraphQL client and an in-memory database, then
 * compares the stored rows, their flags and the uploaded documents. The usual path is to write
 * rows locally, sync with a backend that holds one document, and read the table back. The backend
 * can withhold its echo, answer with another document, fail at a chosen step or run an edit while
 * a request is pending. The last tests cover bulk writes, unit conversion and progress without a
 * backend.
 */
import { db, initRealm, mapValueToRealmObject, type GraphqlClient } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { AUTH_SCHEMAS } from './schema';
import { applyAnswer, formProgress, standardiseHeight, standardiseWeight } from './standardise';
import { syncProfileInformation } from './sync';
import { setManyValues } from './useProfile';
import { upsertProfileInformation } from './writers';

type Doc = Record<string, unknown>;

// The backend's profile operations at the client boundary: one stored document, an optional echo,
// and a hook that runs while a request is in flight.
type BackendOptions = {
  /**
   * False makes the mutation answer null, which sends the sync down its path without an echo.
   */
  echo?: boolean;
  // What the backend answers instead of the uploaded document (another device wrote meanwhile).
  answer?: (uploaded: Doc) => Doc;
  /**
   * Runs after the upload has been recorded but before its answer is returned.
   */
  duringMutation?: () => Promise<void>;
  duringQuery?: () => Promise<void>;
};

const fakeBackend = (stored: Doc | null, options: BackendOptions = {}) => {
  const state = { stored, uploads: [] as Doc[], policies: [] as (string | undefined)[] };
  // The data member is JSON text, as parseDocument expects; no document gives an empty list, which
  // the sync treats as an empty document.
  const record = (doc: Doc | null) => (doc ? [{ id: 1, data: JSON.stringify(doc) }] : []);
  const client = {
    query: async ({ fetchPolicy }: { fetchPolicy?: string }) => {
      state.policies.push(fetchPolicy);
      // Built before duringQuery runs, so the answer holds the document as it was when the request
      // arrived.
      const answer = { data: { getCustomerUserProfileData: { data: record(state.stored) } } };
      await options.duringQuery?.();
      return answer;
    },
    mutate: async ({ variables }: { variables: { data: string } }) => {
      const doc = JSON.parse(variables.data) as Doc;
      state.uploads.push(doc);
      state.stored = options.answer ? options.answer(doc) : doc;
      await options.duringMutation?.();
      return { data: { upsertUserProfileData: options.echo === false ? null : { data: { id: 1, data: JSON.stringify(state.stored) } } } };
    },
  };
  // The cast is needed because just query and mutate are implemented, the two calls the sync
  // makes.
  return { state, client: client as unknown as GraphqlClient };
};

/**
 * Leaves out key, category and dates, so a comparison covers exactly the ids, values and flags.
 */
const rows = () =>
  Object.fromEntries(
    [...db().objects<Record<string, unknown>>('ProfileInformation')].map((r) => [
      r.id as string,
      { value: r.int ?? r.bool ?? r.string ?? null, flagged: r.requiresBackendSync },
    ]),
  );

const write = (key: string, value: unknown, category?: string) => upsertProfileInformation(mapValueToRealmObject(key, value, category));

let n = 0;
beforeAll(() => installInMemoryDriver());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A new file name for each test keeps rows from one test out of the next.
  await initRealm(buildOpenConfig({ schemas: [AUTH_SCHEMAS], version: 1 }, `profile-${++n}.db`));
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => resetInMemoryDriver());

test('a flagged change goes up over the downloaded document and comes back unflagged', async () => {
  const remote = { name: 'Ana Lind', mealPlan: { diet: 'vegan', calories: 1800 }, versions: { native: '1.0.0' } };
  const backend = fakeBackend(remote);
  await write('calories', 2000, 'mealPlan');
  // Written unflagged and absent from the remote document, so it must neither go up nor be removed
  // by the download.
  await upsertProfileInformation(mapValueToRealmObject('optedIn', 'yes'), false);
  await syncProfileInformation(backend.client);
  expect(backend.state.uploads).toEqual([{ ...remote, mealPlan: { diet: 'vegan', calories: 2000 } }]);
  expect(rows()).toEqual({
    name: { value: 'Ana Lind', flagged: false },
    'mealPlan.diet': { value: 'vegan', flagged: false },
    'mealPlan.calories': { value: 2000, flagged: false },
    'versions.native': { value: '1.0.0', flagged: false },
    optedIn: { value: 'yes', flagged: false },
  });
});

// The upload carries the diet and the country, but the answer leaves both out. mergeRows puts the
// echo last, so calories become 2100 rather than the uploaded 2000 and the calendar 1000002. The
// diet survives from the earlier download, which is merged first.
test('the backend answer decides what it holds and the earlier download what only it holds', async () => {
  const backend = fakeBackend(
    { workoutCalendar: 1000001, mealPlan: { diet: 'vegan' } },
    { answer: (uploaded) => ({ workoutCalendar: 1000002, mealPlan: { calories: 2100 }, optedIn: uploaded.optedIn }) },
  );
  await write('calories', 2000, 'mealPlan');
  await write('optedIn', 'yes');
  await write('userStoreCountry', 'NZ');
  await syncProfileInformation(backend.client);
  expect(rows()).toEqual({
    workoutCalendar: { value: 1000002, flagged: false },
    'mealPlan.diet': { value: 'vegan', flagged: false },
    'mealPlan.calories': { value: 2100, flagged: false },
    optedIn: { value: 'yes', flagged: false },
    // Neither document mentions it: it keeps its flag and goes up again with the next sync.
    userStoreCountry: { value: 'NZ', flagged: true },
  });
});

// uploadValue parses the stored text into an object and rowsFromDocument turns it back into text.
// The texts match because JSON.stringify keeps the order of the members. The null backend also
// shows that a first upload works without a remote document.
test('the week planner goes up as an object and comes back as the same JSON text', async () => {
  const planner = JSON.stringify({ days: [1, 3, 5], start: 'monday' });
  const backend = fakeBackend(null);
  await write('week1', planner, 'workoutWeekPlanner');
  await syncProfileInformation(backend.client);
  expect(backend.state.uploads[0]).toEqual({ workoutWeekPlanner: { week1: { days: [1, 3, 5], start: 'monday' } } });
  expect(rows()['workoutWeekPlanner.week1']).toEqual({ value: planner, flagged: false });
});

test('without flagged rows the sync is a plain download and each run asks the backend', async () => {
  const backend = fakeBackend({ workoutCalendar: 1000001, mealplanCalendar: 1 });
  await syncProfileInformation(backend.client);
  await syncProfileInformation(backend.client);
  expect(backend.state.uploads).toEqual([]);
  // Both runs must bypass the client's cache; otherwise the second could start from an outdated
  // document.
  expect(backend.state.policies).toEqual(['network-only', 'network-only']);
  expect(rows()).toEqual({ workoutCalendar: { value: 1000001, flagged: false }, mealplanCalendar: { value: 1, flagged: false } });
});

test('an empty or missing remote document writes nothing', async () => {
  for (const doc of [null, {}]) await syncProfileInformation(fakeBackend(doc).client);
  expect(rows()).toEqual({});
});

// The sync notes each flagged row's dateCreatedUpdated before its first request. An edit at either
// moment comes after that, so the stored 2100 is newer than the uploaded 2000 and must keep its
// flag for the next run.
test.each([
  ['during the upload', 'duringMutation' as const],
  ['during the download', 'duringQuery' as const],
])('an edit made %s survives with its flag', async (_name, moment) => {
  const backend = fakeBackend(
    { mealPlan: { calories: 1800 } },
    { [moment]: async () => void (await write('calories', 2100, 'mealPlan')) },
  );
  await write('calories', 2000, 'mealPlan');
  await syncProfileInformation(backend.client);
  expect(rows()['mealPlan.calories']).toEqual({ value: 2100, flagged: true });
});

// The download still says 1800. Nothing confirmed the upload, so the sync passes an empty batch
// and the flagged 2000 must win, while the unflagged diet is stored as usual.
test('without an echo the flagged rows keep their value and flag over the stale download', async () => {
  const backend = fakeBackend({ mealPlan: { calories: 1800, diet: 'vegan' } }, { echo: false });
  await write('calories', 2000, 'mealPlan');
  await syncProfileInformation(backend.client);
  expect(rows()).toEqual({
    'mealPlan.calories': { value: 2000, flagged: true },
    'mealPlan.diet': { value: 'vegan', flagged: false },
  });
});

// An object fits none of the value columns, so the row holds no value. rowsFromDocument skips the
// null in the echo, so it is the cleared row that overrides the downloaded high-protein and lets
// the flag go.
test('a value-less flagged row goes up as null and loses its flag', async () => {
  const backend = fakeBackend({ mealPlan: { macros: 'high-protein' } });
  await write('macros', { protein: 30 }, 'mealPlan');
  await syncProfileInformation(backend.client);
  expect(backend.state.uploads[0]).toEqual({ mealPlan: { macros: null } });
  expect(rows()['mealPlan.macros']).toEqual({ value: null, flagged: false });
});

// A backend that fails at one step: the download, the upload, or a document that cannot be read.
const failingBackend = (failure: 'query' | 'mutation' | 'remote document' | 'echo') => {
  const record = (data: string) => [{ id: 1, data }];
  const client = {
    query: async () => {
      if (failure === 'query') throw new Error('Network request failed');
      // The cut-off text makes JSON.parse throw, after the download itself has succeeded.
      return { data: { getCustomerUserProfileData: { data: record(failure === 'remote document' ? '{"name": "Ana' : '{"name": "Ana Lind"}') } } };
    },
    mutate: async () => {
      if (failure === 'mutation') throw new Error('Request failed with status 502');
      // The array is valid JSON but not an object, so parseDocument refuses it. The upload has
      // been made by then, yet no row may change.
      return { data: { upsertUserProfileData: { data: { id: 1, data: failure === 'echo' ? '[1, 2]' : '{}' } } } };
    },
  };
  return client as unknown as GraphqlClient;
};

test.each([
  ['a failed download', 'query'],
  ['a failed upload', 'mutation'],
  ['an unreadable downloaded document', 'remote document'],
  ['an unreadable answer to the upload', 'echo'],
] as const)(
  '%s is logged as a sync error and writes nothing; the flags stay for the next run',
  async (_name, failure) => {
    await write('calories', 2000, 'mealPlan');
    await upsertProfileInformation(mapValueToRealmObject('optedIn', 'yes'), false);
    const before = rows();
    const warn = jest.mocked(console.warn);
    // Drops warnings from the preparing writes, so the check below sees only what the sync logs.
    warn.mockClear();
    // The sync catches its errors and resolves false instead of rejecting.
    await expect(syncProfileInformation(failingBackend(failure))).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('sync error ', expect.any(Error));
    expect(rows()).toEqual(before);
    expect(rows()['mealPlan.calories']).toEqual({ value: 2000, flagged: true });
  },
);

// x.y is dropped for having a dot without the category's text. mealPlan.c is kept, and its
// category is not put in front a second time.
test('setMany keeps dotted keys only when they hold the category and resolves once written', async () => {
  await expect(setManyValues({ a: 1, 'x.y': 2, b: 3, 'mealPlan.c': 4 }, 'mealPlan')).resolves.toBe(true);
  expect(Object.keys(rows()).sort()).toEqual(['mealPlan.a', 'mealPlan.b', 'mealPlan.c']);
});

test('a write that fails resolves false', async () => {
  // Closing the database makes the write itself fail, and callers get false rather than a
  // rejection.
  db().close();
  await expect(setManyValues({ a: 1 }, 'mealPlan')).resolves.toBe(false);
});

// The missing inch count is taken as 0: 6 / 0.032808 is about 182.9, rounded to 183, and the field
// itself stays undefined.
test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
  ['170 cm', { heightCm: 170 }, 'heightCm', { heightCm: 170, heightFt: 5, heightInches: 7 }],
  ['5 ft 7 in', { heightFt: 5, heightInches: 7 }, 'heightFt', { heightCm: 170, heightFt: 5, heightInches: 7 }],
  ['a missing inch count', { heightFt: 6 }, 'heightFt', { heightCm: 183, heightFt: 6, heightInches: undefined }],
])('standardiseHeight from %s', (_name, answers, key, expected) => {
  expect(standardiseHeight(key, answers)).toEqual(expected);
});

// 0.453592 * 132 is about 59.9, so 60 kg; 2.20462 * 60 is about 132.3, so 132 lb.
test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
  ['132 lb', { weightLb: 132 }, 'weightLb', { weightLb: 132, weightKg: 60 }],
  ['60 kg', { weightKg: 60 }, 'weightKg', { weightKg: 60, weightLb: 132 }],
])('standardiseWeight from %s', (_name, answers, key, expected) => {
  expect(standardiseWeight(key, answers)).toEqual(expected);
});

// applyAnswer skips the conversion for keys containing unit, which the conversion functions
// themselves would refuse with an error.
test('unit keys only store the unit and unknown keys are refused', () => {
  expect(applyAnswer({}, 'heightUnit', 'ft', { standardiseHeight: true })).toEqual({ heightUnit: 'ft' });
  expect(() => standardiseHeight('height', {})).toThrow('Unknown key provided to standardiseHeight in useProfileForm: ');
  expect(() => standardiseWeight('weight', {})).toThrow('Unknown key provided to standardiseWeight in useProfileForm: ');
});

// weightLb and weightUnit are left out, so weightKg and goal remain and one of two is answered.
test('progress with standardised weight does not count weightLb', () => {
  const initial = { weightKg: null, weightLb: null, weightUnit: 'kg', goal: null };
  expect(formProgress(initial, { ...initial, weightKg: 60, weightLb: 132 }, { standardiseWeight: true })).toEqual({ completed: 1, progress: 0.5 });
});
