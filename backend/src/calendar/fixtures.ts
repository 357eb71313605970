/*
 * Builds in-memory versions of everything the plan logic depends on, plus helpers for calling a
 * running server. `fixtureDeps` joins a record store, a profile map and a catalogue into one
 * `PlanDeps`, and also returns the store and the map so a test can prepare or inspect state
 * directly. For tests over HTTP, `withCore` puts header authentication in front of the modules
 * under test and `gql` sends the matching header. State lives in the objects returned by each
 * call, so separate calls don't affect each other.
 */
import { coreModule } from '../modules/core';
import type { BackendModule, Services } from '../types';
import type { RecordFilter, RecordItem, RecordStore, StoredRecord } from './layout';
import type { Catalogue, CatalogueExercise, CatalogueSession, CatalogueWeek, MealPlanDiet, PlanDeps } from './ports';

// Small stand-ins for the record store, the profile and the catalogue, for tests of the plan logic
// on their own. The tests that wire the real modules live beside the module index.

export const memoryRecords = (): RecordStore & { all: StoredRecord[] } => {
  // This array is handed out as `all` and only ever edited in place; assigning a new one would
  // leave tests looking at stale records.
  const all: StoredRecord[] = [];
  let seq = 0;
  // An absent filter field matches everything, but an empty list matches nothing. Product ids are
  // compared as text.
  const matches = (r: StoredRecord, sub: string, f: RecordFilter) =>
    r.user_id === sub &&
    (f.type === undefined || r.type === f.type) &&
    (f.types === undefined || f.types.includes(r.type)) &&
    (f.typeIds === undefined || f.typeIds.includes(r.type_id)) &&
    (f.productIds === undefined || f.productIds.includes(String(r.product_id)));
  return {
    all,
    // Items are handled in order, so a duplicate later in the same batch updates the record the
    // earlier one created.
    upsertRecords: (services, sub, items: RecordItem[]) =>
      items.map((item) => {
        const stamp = services.now().toISOString();
        const typeId = String(item.type_id);
        // User, type and type id together identify a record. The type id is compared as text, so
        // 5100 and '5100' reach the same one.
        const existing = all.find((r) => r.user_id === sub && r.type === item.type && r.type_id === typeId);
        // Leaving out the product id, or passing null, keeps the stored one; an update can't clear
        // it.
        const productId = item.product_id === undefined || item.product_id === null ? (existing?.product_id ?? null) : String(item.product_id);
        // What remains after these deletions is spread first into the record, so an item can't
        // override the id, owner or timestamps. Extra fields of the previous version are not
        // carried over. The JSON round trip on `data` cuts its ties to the caller's object and
        // throws if `data` is undefined.
        const extra = { ...item } as Record<string, unknown>;
        delete extra.type;
        delete extra.type_id;
        delete extra.data;
        delete extra.product_id;
        const record: StoredRecord = {
          ...extra,
          id: existing?.id ?? `r-${++seq}`,
          user_id: sub,
          product_id: productId,
          type: item.type,
          type_id: typeId,
          data: JSON.parse(JSON.stringify(item.data)) as unknown,
          created_at: existing?.created_at ?? stamp,
          updated_at: stamp,
        };
        // Replacing at the same index keeps records in the order they were first inserted.
        if (existing) all.splice(all.indexOf(existing), 1, record);
        else all.push(record);
        return record;
      }),
    findRecords: (_services, sub, filter) => all.filter((r) => matches(r, sub, filter)),
    deleteRecords: (_services, sub, filter) => {
      // Matches are collected before anything is removed, since splicing while walking the array
      // would skip neighbours.
      const gone = all.filter((r) => matches(r, sub, filter));
      for (const r of gone) all.splice(all.indexOf(r), 1);
      return gone.length;
    },
  };
};

/**
 * `extra` is spread last and can override any default. As an example, exercise(701, 1) has id
 * '701' and session exercise id '701-1'.
 */
export const exercise = (id: number, order: number, extra: Partial<CatalogueExercise> = {}): CatalogueExercise => ({
  id: String(id),
  session_exercise_id: `${id}-${order}`,
  order,
  name: `Exercise ${id}`,
  video: `https://videos.example/${id}/720.mp4`,
  thumbnail: null,
  meta_data: { workoutType: ['main'] },
  sets: 3,
  reps: [12],
  time: null,
  info: null,
  is_superset: false,
  is_dropset: false,
  failure: false,
  alternative_category_id: null,
  exercise_categories: [{ id: 1, name: 'Strength' }],
  ...extra,
});

export type FixtureCatalogue = { weeks: CatalogueWeek[]; sessions: CatalogueSession[]; library: CatalogueExercise[]; diets: Record<number, MealPlanDiet[]> };

export const fixtureCatalogue = (c: FixtureCatalogue): Catalogue => ({
  programmeWeeks: (_s, productId) => {
    const weeks = c.weeks.filter((w) => w.productId === productId);
    // A product without weeks gives null rather than an empty list, which is how the
    // content-backed catalogue reports an unknown product.
    return weeks.length ? weeks : null;
  },
  week: (_s, weekId) => c.weeks.find((w) => w.weekId === weekId) ?? null,
  session: (_s, id) => c.sessions.find((s) => s.id === id) ?? null,
  // Clears the values `exercise` fills in (3 sets, 12 reps), so a library lookup looks the same as
  // one from the real content.
  libraryExercise: (_s, id) => {
    const e = c.library.find((x) => x.id === String(id));
    return e ? { ...e, sets: null, reps: null, time: null, order: null } : null;
  },
  mealPlanDiets: (_s, productId) => c.diets[productId] ?? [],
});

// Programme 5886 with four weeks 33072-33075 of four sessions, another programme 6000, and meal
// plan 3239 with two diets whose days hold five typed rows.
export const demoCatalogue = (): FixtureCatalogue => {
  // Each week gets its own block of ten session ids: week 33074 has w = 2, so its sessions are
  // 5120 to 5123.
  const weeks: CatalogueWeek[] = [33072, 33073, 33074, 33075].map((weekId, w) => ({
    weekId,
    productId: 5886,
    sessionIds: [0, 1, 2, 3].map((k) => 5100 + w * 10 + k),
  }));
  weeks.push({ weekId: 34000, productId: 6000, sessionIds: [6100, 6101] });
  const sessions: CatalogueSession[] = weeks.flatMap((w) =>
    w.sessionIds.map((id) => ({
      id,
      name: `Session ${id}`,
      estimated_time: 1800,
      meta_data: { focus: 'full' },
      exercises: [exercise(701, 1), exercise(702, 2), exercise(703, 3)],
    })),
  );
  // 'snack' appears twice on purpose of the data: type alone doesn't identify a row within a day.
  const types = ['snack', 'dinner', 'breakfast', 'snack', 'lunch'];
  // Both bases are multiples of 1000, so the two diets share meal ids but not day-meal ids. In
  // diet 2, the third row of day 21 has day-meal id 51012 and meal id 10012; in diet 1 the same
  // row is 50012 with meal 10012.
  const diet = (id: number, name: string, base: number): MealPlanDiet => ({
    id,
    name,
    days: [0, 1].map((d) => ({
      id: id * 10 + d,
      rows: types.map((mealType, k) => ({ dayMealId: base + d * 10 + k, mealId: 10000 + (base % 1000) + d * 10 + k, mealType })),
    })),
  });
  return {
    weeks,
    sessions,
    library: [exercise(701, 0), exercise(702, 0), exercise(703, 0), exercise(801, 0, { name: 'Library 801' })],
    diets: { 3239: [diet(1, 'Standard', 50000), diet(2, 'Vegan', 51000)] },
  };
};

/**
 * Profiles start empty, so `getProfile` returns null until the test puts an entry in the returned
 * map.
 */
export const fixtureDeps = (catalogue: FixtureCatalogue = demoCatalogue()) => {
  const records = memoryRecords();
  const profiles = new Map<string, Record<string, unknown>>();
  const deps: PlanDeps = {
    records,
    profile: { getProfile: (_s: Services, sub: string) => profiles.get(sub) ?? null },
    catalogue: fixtureCatalogue(catalogue),
  };
  return { deps, records, profiles };
};

// Request authentication for tests: the member is whoever the `x-test-member` header names.
export const headerMemberModule: BackendModule = {
  name: 'test-member',
  // A request without the header still succeeds, as an anonymous caller with null identity and
  // member. With 'm1' the identity is 'id-m1' and 'm1' serves as both sub and username.
  authenticate: async (info) => {
    const sub = info.req.headers['x-test-member'];
    return {
      ok: true,
      caller: typeof sub === 'string' ? { identityId: `id-${sub}`, member: { sub, username: sub, email: `${sub}@example.org` } } : { identityId: null, member: null },
    };
  },
};

export const withCore = (...modules: BackendModule[]): BackendModule[] => [coreModule, headerMemberModule, ...modules];

export const gql = async (url: string, query: string, variables: Record<string, unknown> = {}, member?: string) => {
  // The HTTP status isn't checked: GraphQL errors come back in `errors` for the test to assert on,
  // and a body that isn't JSON rejects.
  const res = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(member ? { 'x-test-member': member } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
};
