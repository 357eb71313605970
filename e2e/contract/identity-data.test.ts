/*
 * Checks what the backend stores for a member by writing through GraphQL and reading the result
 * back twice, once in the GraphQL answer and once over plain HTTP test routes. One backend serves
 * the whole run, and each group or standalone test registers its own members, which keeps their
 * data apart. A session from sign-in supplies the credentials that one helper signs with, and a
 * second helper unwraps the answers. Tests inside a group run in order and share members, so later
 * ones see the earlier writes.
 */
import { awsCall, signedGraphQL, signInForTest, type TestSession } from '@/backend/src/modules/identity/testClient';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';

// The profile document, member-data records and account removal over signed GraphQL requests.

type Item = { id: string; user_id: string; product_id: string | null; type: string; type_id: string; data: string; updated_at: string };

let backend: TestBackend;
/**
 * Every member here gets this password, and the last test searches the log for it, so it must be a
 * text that would not turn up in a log line by chance.
 */
const PASSWORD = 'Secret-Pass-42';
/**
 * One selection for all the data operations, so that a single helper can unwrap any of their
 * answers.
 */
const UDI = 'data { id user_id product_id type type_id data created_at updated_at }';
const GET_PROFILE = `query { getCustomerUserProfileData { ${UDI} } }`;
const UPSERT_PROFILE = `mutation ($data: AWSJSON) { upsertUserProfileData(data: $data) { ${UDI} } }`;
const UPSERT_BATCH = `mutation ($body: AWSJSON, $productId: ID) { upsertBatchUserData(body: $body, productId: $productId) { ${UDI} } }`;
/**
 * Leaves productId out of the operation altogether, which is a different request from sending it
 * as null, as the custom-session test does.
 */
const UPSERT_BATCH_NO_PRODUCT = `mutation ($body: AWSJSON) { upsertBatchUserData(body: $body) { ${UDI} } }`;
/**
 * Both id filters are declared as lists. GraphQL input coercion turns a lone value into a list of
 * one, so productIds: 5886 arrives as [5886].
 */
const FILTERED = `mutation ($typeIds: [ID], $productIds: [ID], $type: String) { postFilteredUserData(typeIds: $typeIds, productIds: $productIds, type: $type) { ${UDI} } }`;
const CALENDAR_DAYS = `query ($calendarId: ID, $productId: ID) { getFilteredCalendarDays(calendarId: $calendarId, productId: $productId) { ${UDI} } }`;
/**
 * Removal is a field of the query type although it deletes data, so the keyword here has to stay
 * query.
 */
const REMOVE_USER = 'query { removeUser { statusCode } }';
const SAVE_HABIT = `mutation ($vendorUuid: ID!, $metadata: UserHabitInput!) {
  createUpdateHabit(vendorUuid: $vendorUuid, metadata: $metadata) { error } }`;

type Member = TestSession & { sub: string; username: string; email: string };

/**
 * Creates the account through the test route, then signs in with the username that route returned,
 * not with the email.
 */
const newMember = async (email: string): Promise<Member> => {
  const res = await fetch(`${backend.url}/test/members`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  expect(res.status).toBe(200);
  const created = (await res.json()) as { sub: string; username: string; email: string };
  // Joins the account's ids with its tokens and credentials. The session is spread last, so its
  // value would win if both sides had a field of the same name.
  return { ...created, ...(await signInForTest(backend.url, backend.services.settings, created.username, PASSWORD)) };
};

/**
 * The idToken is optional so that a test can send a request that is signed but names no member.
 * The body is returned with any errors still in it, because a GraphQL failure can arrive with
 * status 200; callers have to check for errors themselves or pass the body on to items.
 */
const gql = async (who: Pick<TestSession, 'credentials'> & { idToken?: string }, query: string, variables: Record<string, unknown> = {}) => {
  const res = await signedGraphQL(backend.url, backend.services.settings, who, query, variables);
  // Variables that fail their type (invalid AWSJSON) are refused before execution with 400.
  expect(res.status === 200 || (res.status === 400 && res.body.errors?.length)).toBeTruthy();
  return res.body;
};

/**
 * Fails the test when the answer carries errors, so calling it and dropping the result still
 * checks that a write was accepted. It then evens out three shapes: null becomes an empty list, a
 * single record becomes a list of one, and a list stays as it is.
 */
const items = (body: Awaited<ReturnType<typeof gql>>, field: string): Item[] => {
  expect(body.errors).toBeUndefined();
  const value = (body.data?.[field] as { data: Item[] | Item | null }).data;
  return value === null ? [] : Array.isArray(value) ? value : [value];
};

/**
 * Looks records up by the member's sub and needs no signature. The payload arrives here already
 * parsed, whereas the GraphQL answers carry it as JSON text that a test has to parse first.
 */
const stored = async (sub: string, type?: string) =>
  ((await (await fetch(`${backend.url}/test/members/${sub}/records${type ? `?type=${encodeURIComponent(type)}` : ''}`)).json()) as {
    records: { type: string; type_id: string; product_id: string | null; data: unknown }[];
  }).records;

/**
 * Returns the body without looking at the status. Tests that expect the profile to be gone
 * therefore fetch the route themselves and compare the status with 404.
 */
const storedProfile = async (sub: string) => (await (await fetch(`${backend.url}/test/members/${sub}/profile`)).json()) as unknown;

// Jest runs this hook before the ones inside the describe blocks, which need a running backend to
// register their members.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('profile document', () => {
  let ana: Member;
  beforeAll(async () => {
    ana = await newMember('profile@example.com');
  });

  test('is empty at first, then merged and echoed whole', async () => {
    // A member without a document gets null data rather than an error, or an empty list; items
    // turns either into [].
    expect(items(await gql(ana, GET_PROFILE), 'getCustomerUserProfileData')).toEqual([]);
    const first = { name: 'Ana Lee', workoutCalendar: 1000001, mealPlan: { diet: 'Standard', calorieRange: '1600-1800' }, versions: { utcOffset: 600 } };
    items(await gql(ana, UPSERT_PROFILE, { data: JSON.stringify(first) }), 'upsertUserProfileData');
    // A sparse upload from a device that has not downloaded yet.
    const echo = items(
      await gql(ana, UPSERT_PROFILE, { data: JSON.stringify({ name: 'Ana Lind', mealPlan: { goal: 'maintain', diet: 'Vegan' }, optedIn: null }) }),
      'upsertUserProfileData',
    );
    // Objects merge key by key at every depth shown here. In mealPlan, diet goes from Standard to
    // Vegan, goal is added and calorieRange stays; versions and workoutCalendar stay because the
    // second upload does not mention them. A null is stored as a value: optedIn is kept with null,
    // neither dropped nor treated as a deletion.
    const merged = {
      name: 'Ana Lind',
      workoutCalendar: 1000001,
      mealPlan: { diet: 'Vegan', calorieRange: '1600-1800', goal: 'maintain' },
      versions: { utcOffset: 600 },
      optedIn: null,
    };
    expect(echo).toHaveLength(1);
    expect(JSON.parse(echo[0].data)).toEqual(merged);
    expect(echo[0].user_id).toBe(ana.sub);
    // The echo, a fresh query and the stored document are compared separately, so an echo built
    // from the request alone would not be enough.
    const read = items(await gql(ana, GET_PROFILE), 'getCustomerUserProfileData');
    expect(read.map((r) => JSON.parse(r.data))).toEqual([merged]);
    expect(await storedProfile(ana.sub)).toEqual(merged);
  });

  test('keys named like built-in members are stored as sent, on a new and on a stored document', async () => {
    const zoe = await newMember('proto@example.com');
    // JSON text, not object literals: a literal's __proto__ would set the prototype instead.
    const uploads = [
      '{"__proto__": {"a": 1}, "constructor": "c", "prefs": {"__proto__": {"b": 2}, "x": 1}}',
      '{"__proto__": {"c": 3}, "prefs": {"__proto__": 5, "toString": "t"}, "hasOwnProperty": 7}',
    ];
    const echoes: unknown[] = [];
    // Awaited one at a time, because the second upload has to merge into the document that the
    // first one created.
    for (const data of uploads) echoes.push(JSON.parse(items(await gql(zoe, UPSERT_PROFILE, { data }), 'upsertUserProfileData')[0].data));
    expect(echoes[0]).toEqual(JSON.parse(uploads[0]));
    // JSON.parse makes __proto__ an ordinary own key, so the expected value really holds it. At
    // the top level both uploads have an object there, and these merge into a 1 and c 3. Inside
    // prefs the object b 2 meets the number 5 and is replaced by it, since only two objects can be
    // merged.
    const merged = JSON.parse('{"__proto__": {"a": 1, "c": 3}, "constructor": "c", "prefs": {"__proto__": 5, "x": 1, "toString": "t"}, "hasOwnProperty": 7}');
    expect(echoes[1]).toEqual(merged);
    expect(await storedProfile(zoe.sub)).toEqual(merged);
    // A fresh object inherits from Object.prototype, so finding a here would mean that the merge
    // had written the upload's keys onto the prototype shared by all plain objects.
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });

  // The first text is valid JSON of the wrong shape, the second is cut off and cannot be parsed at
  // all. Both have to end with errors in the body.
  test.each([
    ['a list', '[1,2]'],
    ['text that is not JSON', '{"name":'],
  ])('an upload of %s is a GraphQL error and changes nothing', async (_name, data) => {
    // A snapshot is compared instead of a fixed value, so this holds whatever document the earlier
    // tests left for this member.
    const before = await storedProfile(ana.sub);
    const res = await gql(ana, UPSERT_PROFILE, { data });
    expect(res.errors?.length).toBeGreaterThan(0);
    expect(await storedProfile(ana.sub)).toEqual(before);
  });
});

describe('member-data records', () => {
  let ana: Member;
  beforeAll(async () => {
    ana = await newMember('records@example.com');
  });

  test('a later upload of the same type and type_id replaces the payload; ids and products are kept as text', async () => {
    const first = items(
      await gql(ana, UPSERT_BATCH, {
        productId: 5886,
        body: JSON.stringify([
          { type: 'userCompletedSessions', type_id: 5120, data: [{ id: '5120-0', timeSpent: 100 }] },
          { type: 'userFavourites', type_id: '1234-Course', product_id: 1, data: { id: '1234-Course' } },
        ]),
      }),
      'upsertBatchUserData',
    );
    // The productId of the call is only a default: the first record has no product of its own and
    // gets 5886, the second keeps its own 1. The numbers 5120, 5886 and 1 all come back as text.
    expect(first.map((r) => [r.type, r.type_id, r.product_id])).toEqual([
      ['userCompletedSessions', '5120', '5886'],
      ['userFavourites', '1234-Course', '1'],
    ]);
    expect(JSON.parse(first[0].data)).toEqual([{ id: '5120-0', timeSpent: 100 }]);

    // The type_id is sent as the text '5120' here and was the number 5120 before. Both must lead
    // to the same record, so the key is matched as text.
    const second = items(
      await gql(ana, UPSERT_BATCH_NO_PRODUCT, { body: JSON.stringify([{ type: 'userCompletedSessions', type_id: '5120', data: [{ id: '5120-0', timeSpent: 200 }] }]) }),
      'upsertBatchUserData',
    );
    expect(second[0].id).toBe(first[0].id);
    // No product on the later upload: the stored one stays.
    expect(second[0].product_id).toBe('5886');
    // Text comparison follows time only when the timestamps have one fixed-width format, as ISO
    // 8601 does. It is also strict, so two uploads in quick succession must still get different
    // times.
    expect(second[0].updated_at > first[0].updated_at).toBe(true);
    // One row left shows that the second upload replaced the first instead of being added next to
    // it.
    const all = await stored(ana.sub, 'userCompletedSessions');
    expect(all).toHaveLength(1);
    expect(all[0].data).toEqual([{ id: '5120-0', timeSpent: 200 }]);
  });

  test('the custom-session name and time are kept beside the payload', async () => {
    items(
      await gql(ana, UPSERT_BATCH, {
        productId: null,
        body: JSON.stringify([{ type: '1000001-userCustomSessions', type_id: '1000001-1614556800-5120-0', name: 'Burn', estimatedTime: 1800, data: { id: 'x' } }]),
      }),
      'upsertBatchUserData',
    );
    // The GraphQL selection has no name or estimatedTime, so they can only be seen through the
    // test route. Both were sent next to data, not inside it.
    expect(await stored(ana.sub, '1000001-userCustomSessions')).toEqual([expect.objectContaining({ name: 'Burn', estimatedTime: 1800 })]);
  });

  test.each([
    ['a body that is not a list of records', JSON.stringify([{ data: {} }])],
    ['a body that is not JSON', '[{'],
  ])('%s is a GraphQL error', async (_name, body) => {
    const res = await gql(ana, UPSERT_BATCH_NO_PRODUCT, { body });
    expect(res.errors?.length).toBeGreaterThan(0);
  });

  describe('filters', () => {
    // Adds to the same member the tests above wrote to. The record types are different ones, so
    // those earlier records do not enter the lists expected below.
    beforeAll(async () => {
      await gql(ana, UPSERT_BATCH_NO_PRODUCT, {
        body: JSON.stringify([
          { type: 'userWorkoutCalendar', type_id: 1000001, product_id: 5886, data: { id: 1000001 } },
          { type: 'userWorkoutCalendar', type_id: 1000003, product_id: 6380, data: { id: 1000003 } },
          { type: 'userMealPlanCalendar', type_id: 1000002, product_id: 3239, data: { id: 1000002 } },
        ]),
      });
      // A calendar day names its calendar twice, as the prefix of its type and of its type_id. The
      // product comes from the call, so calendar 1000001 has two days under 5886 and calendar
      // 1000003 has one under 6380.
      await gql(ana, UPSERT_BATCH, {
        productId: 5886,
        body: JSON.stringify([
          { type: '1000001-userCalendarDays', type_id: '1000001-1614556800', data: { id: 1614556800 } },
          { type: '1000001-userCalendarDays', type_id: '1000001-1614643200', data: { id: 1614643200 } },
        ]),
      });
      await gql(ana, UPSERT_BATCH, {
        productId: 6380,
        body: JSON.stringify([{ type: '1000003-userCalendarDays', type_id: '1000003-1614556800', data: { id: 1614556800 } }]),
      });
    });

    // Sorting takes the order of the answer out of the comparison. It sorts the new array made by
    // map, so the list passed in is left as it was.
    const typeIds = (list: Item[]) => list.map((r) => r.type_id).sort();

    // Nulls are dropped from a list before it filters. A list of [null] is then empty and counts
    // as no product filter, giving both calendars, while [null, '5886'] still narrows the answer
    // to 1000001. Number 6380 and text '5886' both match the products stored as text.
    test.each([
      ['a type only', { type: 'userWorkoutCalendar' }, ['1000001', '1000003']],
      ['a product list', { type: 'userWorkoutCalendar', productIds: [6380] }, ['1000003']],
      ['a single product where a list is declared', { type: 'userWorkoutCalendar', productIds: 5886 }, ['1000001']],
      ['a list of only nulls', { type: 'userWorkoutCalendar', productIds: [null] }, ['1000001', '1000003']],
      ['nulls beside a product', { type: 'userWorkoutCalendar', productIds: [null, '5886'] }, ['1000001']],
      ['type ids', { type: 'userWorkoutCalendar', typeIds: ['1000003'] }, ['1000003']],
      ['an unknown type', { type: 'nothing' }, []],
    ])('postFilteredUserData with %s', async (_name, variables, expected) => {
      expect(typeIds(items(await gql(ana, FILTERED, variables), 'postFilteredUserData'))).toEqual(expected);
    });

    // The two filters are combined: the days of 1000001 are filed under 5886, so asking for them
    // with 6380 finds nothing. Without either filter the days of all calendars come back, but no
    // other record types.
    test.each([
      ['calendar and product', { calendarId: 1000001, productId: 5886 }, ['1000001-1614556800', '1000001-1614643200']],
      ['calendar with another product', { calendarId: 1000001, productId: 6380 }, []],
      ['neither', {}, ['1000001-1614556800', '1000001-1614643200', '1000003-1614556800']],
    ])('getFilteredCalendarDays with %s', async (_name, variables, expected) => {
      expect(typeIds(items(await gql(ana, CALENDAR_DAYS, variables), 'getFilteredCalendarDays'))).toEqual(expected);
    });
  });
});

describe('one member never reaches another member data', () => {
  let ana: Member;
  let ben: Member;
  const anaProfile = { name: 'Ana', mealPlan: { diet: 'Standard' } };
  // Ben later uploads a record with this same type and type_id. Ana's copy only survives if the
  // owner is part of what identifies a record.
  const anaRecord = { type: 'userFavourites', type_id: '77-Course', product_id: 1, data: { id: '77-Course', who: 'ana' } };

  beforeAll(async () => {
    ana = await newMember('iso-ana@example.com');
    ben = await newMember('iso-ben@example.com');
    await gql(ana, UPSERT_PROFILE, { data: JSON.stringify(anaProfile) });
    // The calendar day is there for the getFilteredCalendarDays row below, which requires a
    // non-empty answer for Ana.
    await gql(ana, UPSERT_BATCH, { productId: 1, body: JSON.stringify([anaRecord, { type: '1000001-userCalendarDays', type_id: '1000001-1', data: {} }]) });
  });

  // Each row holds the title, the query, its variables and the answer field. The title is separate
  // from the field because postFilteredUserData is read twice, with and without a type.
  const reads: [string, string, Record<string, unknown>, string][] = [
    ['getCustomerUserProfileData', GET_PROFILE, {}, 'getCustomerUserProfileData'],
    ['postFilteredUserData', FILTERED, { type: 'userFavourites' }, 'postFilteredUserData'],
    ['postFilteredUserData without a type', FILTERED, {}, 'postFilteredUserData'],
    ['getFilteredCalendarDays', CALENDAR_DAYS, {}, 'getFilteredCalendarDays'],
  ];

  test.each(reads)('%s answers with none of the other member records', async (_name, query, variables, field) => {
    expect(items(await gql(ben, query, variables), field).filter((r) => r.user_id === ana.sub)).toEqual([]);
    // Without this check a query that returned nothing to anyone would pass the line above.
    expect(items(await gql(ana, query, variables), field).length).toBeGreaterThan(0);
  });

  test.each([
    ['upsertUserProfileData', UPSERT_PROFILE, { data: JSON.stringify({ name: 'Ben', mealPlan: { diet: 'Vegan' } }) }],
    ['upsertBatchUserData', UPSERT_BATCH, { productId: 1, body: JSON.stringify([{ ...anaRecord, data: { who: 'ben' } }]) }],
  ])('%s writes only the caller own data', async (_name, query, variables) => {
    // The write has to succeed first. A refused one would leave Ana's data unchanged as well and
    // prove nothing about whose data it touches.
    expect((await gql(ben, query, variables)).errors).toBeUndefined();
    expect(await storedProfile(ana.sub)).toEqual(anaProfile);
    expect((await stored(ana.sub, 'userFavourites'))[0].data).toEqual(anaRecord.data);
  });

  test.each([
    ['upsertUserProfileData', UPSERT_PROFILE, { data: '{"name":"x"}' }],
    ['upsertBatchUserData', UPSERT_BATCH_NO_PRODUCT, { body: JSON.stringify([anaRecord]) }],
    ['removeUser', REMOVE_USER, {}],
  ])('%s without a member token is a GraphQL error', async (_name, query, variables) => {
    // Passing the credentials alone gives a properly signed request with no idToken. The refusal
    // must come as a GraphQL error, since gql accepts no status but 200 or a 400 with errors.
    // After the removeUser row, the profile check also shows that the account still exists.
    const res = await gql({ credentials: ana.credentials }, query, variables);
    expect(res.errors?.length).toBeGreaterThan(0);
    expect(await storedProfile(ana.sub)).toEqual(anaProfile);
  });
});

test('removeUser deletes the account, every record, habit and push registration, and the address can sign up again', async () => {
  const ana = await newMember('gone@example.com');
  await gql(ana, UPSERT_PROFILE, { data: JSON.stringify({ name: 'Gone' }) });
  await gql(ana, UPSERT_BATCH_NO_PRODUCT, { body: JSON.stringify([{ type: 'trackedExercise', type_id: 701, data: [] }]) });
  const habit = { habitName: 'Walk', reminderTimes: [], colour: '#2DB3B6', frequency: 'daily', status: 'active', perDay: 1 };
  // Comparing the whole body confirms that the habit was saved, so the empty habit list after
  // removal means something.
  expect(await gql(ana, SAVE_HABIT, { vendorUuid: 'v', metadata: habit })).toEqual({ data: { createUpdateHabit: { error: null } } });
  // The registration is tied to the member only by the username given as externalId, and the check
  // after removal looks it up by that same value.
  const pushed = await fetch(`${backend.url}/push/registrations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appId: 'app', platform: 'web', externalId: ana.username, email: ana.email }),
  });
  expect(pushed.status).toBe(200);
  // A second account that must come through the removal untouched; its profile is compared at the
  // very end.
  const other = await newMember('stays@example.com');
  await gql(other, UPSERT_PROFILE, { data: JSON.stringify({ name: 'Stays' }) });

  const res = await gql(ana, REMOVE_USER);
  expect(res).toEqual({ data: { removeUser: { statusCode: 200 } } });
  // This route still answers with an empty list once the account is gone, while the profile route
  // answers 404.
  expect(((await (await fetch(`${backend.url}/test/members/${ana.sub}/habits`)).json()) as { habits: unknown[] }).habits).toEqual([]);
  const registrations = ((await (await fetch(`${backend.url}/test/push`)).json()) as { registrations: { externalId: string }[] }).registrations;
  expect(registrations.filter((r) => r.externalId === ana.username)).toEqual([]);

  expect((await fetch(`${backend.url}/test/members/${ana.sub}/profile`)).status).toBe(404);
  expect((await fetch(`${backend.url}/test/members?email=gone@example.com`)).status).toBe(404);
  // Counts the rows in the table itself, because a route's answer could come from the missing
  // account and hide records left behind.
  const rows = backend.services.db.prepare('SELECT COUNT(*) AS n FROM user_records WHERE user_id = ?').get(ana.sub) as { n: number };
  expect(rows.n).toBe(0);
  // The old session is gone with the account.
  const settings = backend.services.settings;
  // A refresh token is meant to outlive the short-lived tokens, so it has to be refused explicitly
  // once its account is removed.
  const refreshed = await awsCall(`${backend.url}/cognito-idp`, 'AWSCognitoIdentityProviderService.GetTokensFromRefreshToken', {
    ClientId: settings.userPoolClientId,
    RefreshToken: ana.refreshToken,
  });
  expect(refreshed.body.__type).toBe('NotAuthorizedException');
  // So are its identity's credentials.
  expect((await signedGraphQL(backend.url, settings, ana, GET_PROFILE)).status).toBe(403);

  // The same address gets a new sub, and the new account starts with no profile. Data kept under
  // the old sub or under the email would show up in the query below.
  const again = await newMember('gone@example.com');
  expect(again.sub).not.toBe(ana.sub);
  expect(items(await gql(again, GET_PROFILE), 'getCustomerUserProfileData')).toEqual([]);
  expect(await storedProfile(other.sub)).toEqual({ name: 'Stays' });
});

test('the removal test switch answers 500 or an error and keeps the account, until it is set back', async () => {
  const ana = await newMember('switched@example.com');
  await gql(ana, UPSERT_PROFILE, { data: JSON.stringify({ name: 'Switched' }) });
  const other = await newMember('unswitched@example.com');
  // The switch is set per member through the sub in the path, and it stays on until another answer
  // is sent.
  const setAnswer = (answer: unknown) =>
    fetch(`${backend.url}/test/members/${ana.sub}/remove-user`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answer }),
    });

  // An answer the route does not know is refused, so a mistyped switch cannot pass unnoticed.
  expect((await setAnswer('maybe')).status).toBe(400);
  expect((await setAnswer('status500')).status).toBe(200);
  // The 500 is a field of a successful GraphQL answer, not the HTTP status, so a client has to
  // read statusCode to notice the failure.
  expect(await gql(ana, REMOVE_USER)).toEqual({ data: { removeUser: { statusCode: 500 } } });
  expect((await setAnswer('error')).status).toBe(200);
  const failed = await gql(ana, REMOVE_USER);
  // In this mode the field is null and the reason stands in errors. Expecting null rather than
  // undefined also requires that data itself is present.
  expect([failed.data?.removeUser, failed.errors?.[0].message]).toEqual([null, 'The account could not be removed.']);
  // Read after both failing answers, so neither of them may have deleted anything.
  expect(await storedProfile(ana.sub)).toEqual({ name: 'Switched' });
  // Another member is not switched.
  expect(await gql(other, REMOVE_USER)).toEqual({ data: { removeUser: { statusCode: 200 } } });

  // The value 'delete' brings back real removal, which the 404 at the end confirms.
  expect((await setAnswer('delete')).status).toBe(200);
  expect(await gql(ana, REMOVE_USER)).toEqual({ data: { removeUser: { statusCode: 200 } } });
  expect((await fetch(`${backend.url}/test/members/${ana.sub}/profile`)).status).toBe(404);
});

test('no password, token or credential secret reaches the log', async () => {
  const ana = await newMember('quiet@example.com');
  await gql(ana, UPSERT_PROFILE, { data: JSON.stringify({ name: 'Quiet' }) });
  // The log covers the run so far, so the password is searched for in the traffic of all earlier
  // tests too. The tokens and credentials in the list belong to this test's member alone.
  const log = backend.logs.join('\n');
  for (const secret of [PASSWORD, ana.idToken, ana.accessToken, ana.refreshToken, ana.credentials.secretAccessKey, ana.credentials.sessionToken]) {
    expect(log).not.toContain(secret);
  }
});
