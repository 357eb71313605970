/*
 * Checks the three writers on a real test store: which values they fill in, when they fire a sync
 * event, and how they treat bad input. A write is flagged unless its second argument is false, and
 * a flagged write fires the sync event once per call. Refused input is logged instead of thrown,
 * so the tests look at the tables and the log.
 */
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { challenge, countEvents, openChallengesStore } from './testSupport';
import type { BackendChallenge, EnrolmentRow } from './types';
import { createChallenges, createEnrolledChallenge, upsertCompletedChallenges } from './writers';

type Plain = Record<string, unknown>;
/**
 * Spreads each Realm object into a plain one that toEqual can compare. The copy is shallow: lists
 * and linked objects inside it are still Realm's, so tests spread those again.
 */
const plain = (table: string) =>
  db()
    .objects<Plain>(table)
    .map((r) => ({ ...r }));
const enrolment = (id: number) => db().objectForPrimaryKey<EnrolmentRow>(TABLE_NAMES.EnrolledChallenges, id);

beforeEach(async () => {
  quietLogs();
  await openChallengesStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('createEnrolledChallenge', () => {
  test.each([
    [
      'the guide page’s enrolment',
      { id: 4141, enrolled: true, enrolledDate: '1700000000000', additionalInfo: '{}' },
      ['{}'],
      '1700000000000',
    ],
    [
      'a list of extra data, kept as it is',
      { id: 4141, enrolledDate: '1', additionalInfo: ['a', 'b'] },
      ['a', 'b'],
      '1',
    ],
    ['an enrolment marked not enrolled', { id: 4141, enrolled: false, enrolledDate: '2' }, [], '2'],
  ])('%s: stored enrolled', (_name, item, additionalInfo, enrolledDate) => {
    // No second argument, so the row is expected to be flagged. The third case passes enrolled
    // false and is still stored as true: writing an enrolment means being enrolled.
    createEnrolledChallenge(item);
    const row = enrolment(4141)!;
    expect([row.enrolled, [...row.additionalInfo], row.enrolledDate, row.requiresBackendSync]).toEqual([
      true,
      additionalInfo,
      enrolledDate,
      true,
    ]);
  });

  // The clock is not faked, so the stored time is checked to lie between one reading before the
  // write and one after it.
  test('an enrolment without a date gets the time of writing in milliseconds, as text', () => {
    const before = Date.now();
    createEnrolledChallenge({ id: 5906 }, false);
    const date = Number(enrolment(5906)!.enrolledDate);
    expect(date >= before && date <= Date.now()).toBe(true);
  });

  // The first call stores two rows and fires one event. In the second, 4.5 is not a whole number,
  // so 3 is not stored either and no event fires. The third stores 5 without a flag and without an
  // event, which leaves the count at 1.
  test('flagged writes fire the enrolled sync; a bad id drops the whole list', () => {
    const events = countEvents('SYNC_ENROLLED_CHALLENGES');
    createEnrolledChallenge([{ id: 1 }, { id: 2 }]);
    createEnrolledChallenge([{ id: 3 }, { id: 4.5 }]);
    createEnrolledChallenge([{ id: 5 }], false);
    events.stop();
    expect(plain(TABLE_NAMES.EnrolledChallenges).map((r) => r.id)).toEqual([1, 2, 5]);
    expect(events.seen.count).toBe(1);
    expect(console.log).toHaveBeenCalledWith('[createEnrolledChallenge] - Error', expect.any(Error));
  });
});

describe('createChallenges', () => {
  // Each level adds its backend id to that of its parent: challenge 12, week 3, task 7 and subtask
  // 1 give 12-3-7-1. The fixture's tasks carry a second description entry, which must not be
  // stored.
  test('stores weeks, tasks and subtasks under composite ids, first description entries and metadata', () => {
    createChallenges([challenge(12, { 3: { 7: ['1', '2'], 8: [] } })], false);
    const [stored] = plain(TABLE_NAMES.Challenges);
    expect(stored).toEqual(
      expect.objectContaining({
        id: 12,
        title: 'Challenge 12',
        image: 'c.jpg',
        startDate: '2024-01-01',
        requiresBackendSync: false,
      }),
    );
    expect([...(stored.description as string[])]).toEqual(['Four weeks, one goal.', 'Tick off every task.']);
    // The metadata row takes the challenge's own id, and its fields come from the parsed meta_data
    // text.
    expect({ ...(stored.metaData as Plain) }).toEqual(
      expect.objectContaining({ id: 12, isActive: true, subtitle: 'Join in' }),
    );
    expect(plain(TABLE_NAMES.ChallengeWeeks).map((w) => w.id)).toEqual(['12-3']);
    expect(plain(TABLE_NAMES.ChallengeWeekTasks).map((t) => [t.id, t.description])).toEqual([
      ['12-3-7', 'Do task 7.'],
      ['12-3-8', 'Do task 8.'],
    ]);
    expect(plain(TABLE_NAMES.ChallengeWeekTaskSubtasks).map((s) => [s.id, s.description])).toEqual([
      ['12-3-7-1', 'Step 1.'],
      ['12-3-7-2', 'Step 2.'],
    ]);
  });

  // Null weeks are accepted and stored as an empty list, in contrast to a null task list, which
  // the next test shows to be refused.
  test('a challenge without weeks gets an empty list, a task with an empty description an empty text', () => {
    const bare = challenge(13, { 1: { 1: [] } });
    bare.weeks![0].tasks![0].description = [];
    createChallenges([challenge(12, {}, { weeks: null }), bare], false);
    expect(plain(TABLE_NAMES.Challenges).map((c) => [c.id, (c.weeks as unknown[]).length])).toEqual([
      [12, 0],
      [13, 1],
    ]);
    expect(plain(TABLE_NAMES.ChallengeWeekTasks)[0].description).toBe('');
  });

  // Each case turns one good challenge into input the writer must refuse. The first three return a
  // list with one damaged part; the last is no list at all.
  const spoil: [string, (c: BackendChallenge) => unknown][] = [
    ['a week without a task list', (c) => [{ ...c, weeks: [{ ...c.weeks![0], tasks: null }] }]],
    [
      'a task without a subtask list',
      (c) => [
        { ...c, weeks: [{ ...c.weeks![0], tasks: [{ ...c.weeks![0].tasks![0], subtasks: undefined }] }] },
      ],
    ],
    ['metadata that is not JSON', (c) => [{ ...c, meta_data: '{not json' }]],
    ['an answer that is not a list', () => ({})],
  ];
  test.each(spoil)('%s drops the whole write', (_name, change) => {
    const events = countEvents('SYNC_CHALLENGES');
    // Written with the default flag, so a successful write would have fired the sync event; a
    // count of 0 shows that a dropped write fires none.
    createChallenges(change(challenge(12, { 1: { 1: ['1'] } })) as BackendChallenge[]);
    events.stop();
    // The week table is checked as well, because a failure deep in the tree must not leave a
    // partly stored challenge.
    expect([plain(TABLE_NAMES.Challenges), plain(TABLE_NAMES.ChallengeWeeks), events.seen.count]).toEqual([
      [],
      [],
      0,
    ]);
    expect(console.log).toHaveBeenCalledWith('error in creating Challenges ', expect.any(Error));
  });
});

describe('upsertCompletedChallenges', () => {
  // The first call writes two flagged ticks with one event; the second passes false, so its tick
  // is unflagged and fires nothing.
  test('stores ticks not taken back unless told, and fires the tick sync when flagged', async () => {
    const events = countEvents('SYNC_COMPLETED_CHALLENGES');
    await upsertCompletedChallenges([{ id: '12-3-7' }, { id: '12-3-7-1', isDeleted: true }]);
    await upsertCompletedChallenges([{ id: '12-3-7-2' }], false);
    events.stop();
    expect(
      plain(TABLE_NAMES.CompletedChallenges).map((t) => [t.id, t.isDeleted, t.requiresBackendSync]),
    ).toEqual([
      ['12-3-7', false, true],
      ['12-3-7-1', true, true],
      ['12-3-7-2', false, false],
    ]);
    expect(events.seen.count).toBe(1);
  });

  // Each inner array is one argument list, so the cases are an empty list, undefined and a bare
  // text. An empty list is refused like a non-list, which a sync with nothing to store also runs
  // into.
  test.each([[[]], [undefined], ['12-3-7']])('%j is refused and nothing is written', async (ticks) => {
    await upsertCompletedChallenges(ticks as never);
    expect(plain(TABLE_NAMES.CompletedChallenges)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'error in upsertCompletedChallenges',
      new Error('item passed to completeChallenges need to be an Array'),
    );
  });
});
