/*
 * Runs the enrolment and tick syncs against a fake records backend and a real test store. A test
 * writes local rows, puts records on the backend, runs the sync and compares rows, flags and
 * requests. Where the order of upload, local write and download matters, the backend holds its
 * requests and the test settles them one by one.
 */
import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { syncCompletedChallenges, syncEnrolledChallenges } from './syncRecords';
import { openChallengesStore } from './testSupport';
import type { EnrolmentRow, TickRow } from './types';
import { createEnrolledChallenge, upsertCompletedChallenges } from './writers';

const T0 = '2024-03-01T10:00:00.000Z';
const T1 = '2024-03-02T10:00:00.000Z';
/**
 * A zero timeout fires after the promise callbacks already queued, so the sync can move on to its
 * next request before the test looks at the pending ones.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const enrolments = () =>
  db()
    .objects<EnrolmentRow>(TABLE_NAMES.EnrolledChallenges)
    .map((r) => ({ id: r.id, story: r.userStory, flagged: r.requiresBackendSync }));
const ticks = () =>
  db()
    .objects<TickRow>(TABLE_NAMES.CompletedChallenges)
    .map((r) => ({ id: r.id, isDeleted: r.isDeleted, flagged: r.requiresBackendSync }));

/**
 * A backend copy of an enrolment, stamped T0 unless extra says otherwise. Stamps decide which copy
 * wins, so tests that compare copies set them explicitly.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  enrolled: true,
  userImage: null,
  userStory: null,
  enrolledDate: '1700000000000',
  additionalInfo: ['{}'],
  dateCreatedUpdated: T0,
  requiresBackendSync: false,
  ...extra,
});

// Answers the upload, then lets another device write before the download is answered.
const afterUpload = async (backend: FakeRecordsBackend, run: Promise<void>, between: () => void) => {
  // The sync must first reach its held upload. After that is settled, another tick lets it settle
  // the rows and send the download, which is then the first pending request.
  await tick();
  backend.pending[0].settle('answer');
  await tick();
  between();
  backend.pending[0].settle('answer');
  await run;
};

let backend: FakeRecordsBackend;
beforeEach(async () => {
  quietLogs();
  backend = createFakeRecordsBackend();
  await openChallengesStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('enrolments', () => {
  test('an enrolment goes up as a body-only record, loses its flag, and the backend’s others come down', async () => {
    backend.put({ type: 'userChallengeEntry', type_id: 5906, data: entry(5906) });
    backend.put({ type: 'userChallengeEntry', type_id: 0, data: entry(0) });
    createEnrolledChallenge({ id: 4141, enrolledDate: '1700000000000', additionalInfo: '{}' });
    await syncEnrolledChallenges(backend.client);
    const upload = backend.requests.find((r) => r.operation === 'upsertBatchUserData')!;
    // The sync asks for bodyOnly, so the request has no variable beside body, not even a product.
    expect(Object.keys(upload.variables)).toEqual(['body']);
    // The row goes up as it was read, with its flag still true; the flag is cleared after the
    // backend has confirmed the record.
    expect(JSON.parse(String(upload.variables.body))).toEqual([
      {
        type: 'userChallengeEntry',
        type_id: 4141,
        data: expect.objectContaining({ id: 4141, enrolled: true, requiresBackendSync: true }),
      },
    ]);
    expect(backend.requests.find((r) => r.operation === 'postFilteredUserData')?.variables).toEqual({
      type: 'userChallengeEntry',
    });
    // The entry of id 0 is not stored.
    expect(enrolments()).toEqual([
      { id: 4141, story: null, flagged: false },
      { id: 5906, story: null, flagged: false },
    ]);
  });

  test('with nothing flagged there is no upload; the download is stored unflagged', async () => {
    backend.put({ type: 'userChallengeEntry', type_id: 4141, data: entry(4141) });
    await syncEnrolledChallenges(backend.client);
    expect(backend.requests.map((r) => r.operation)).toEqual(['postFilteredUserData']);
    expect(enrolments()).toEqual([{ id: 4141, story: null, flagged: false }]);
  });

  // For 4141 both copies carry T0; the download is placed after the echo for enrolments, so its
  // story wins. For 4570 the echo carries T1 and the download T0, so the newer echo stays and the
  // story remains null.
  test('on equal stamps the downloaded copy wins over the echo, and a newer one anyway', async () => {
    createEnrolledChallenge([
      { id: 4141, dateCreatedUpdated: T0 },
      { id: 4570, dateCreatedUpdated: T1 },
    ]);
    // Set after the local writes and before the sync starts, so that both its requests wait to be
    // settled by afterUpload.
    backend.hold = true;
    await afterUpload(backend, syncEnrolledChallenges(backend.client), () => {
      backend.put({
        type: 'userChallengeEntry',
        type_id: 4141,
        data: entry(4141, { userStory: 'other device', dateCreatedUpdated: T0 }),
      });
      backend.put({
        type: 'userChallengeEntry',
        type_id: 4570,
        data: entry(4570, { userStory: 'older', dateCreatedUpdated: T0 }),
      });
    });
    expect(enrolments()).toEqual([
      { id: 4141, story: 'other device', flagged: false },
      { id: 4570, story: null, flagged: false },
    ]);
  });

  // Rows are settled right after the upload, before the download is requested. The failure skips
  // the store step, yet the flag is already false and the enrolment does not go up again.
  test('a failed download after the upload keeps what the backend confirmed settled', async () => {
    createEnrolledChallenge({ id: 4141 });
    backend.failNext('postFilteredUserData');
    await syncEnrolledChallenges(backend.client);
    expect(enrolments()).toEqual([{ id: 4141, story: null, flagged: false }]);
    expect(console.log).toHaveBeenCalledWith('[syncEnrolledChallenges] - error:', expect.any(Error));
  });

  test('an enrolment written while the upload is in flight keeps its flag and goes up with the next run', async () => {
    createEnrolledChallenge({ id: 4141 });
    backend.hold = true;
    const first = syncEnrolledChallenges(backend.client);
    await tick();
    // This write changes the row after the first run has read it. Settling clears rows still as
    // they were read, so the edited one keeps its flag and needs another upload.
    createEnrolledChallenge({ id: 4141, userStory: 'edited' });
    const second = syncEnrolledChallenges(backend.client);
    let done = false;
    void Promise.all([first, second]).then(() => (done = true));
    // The loop settles whatever is pending until both calls are finished, so the test does not
    // depend on how many requests the runs make. The list is copied because settling can change it
    // while it is being walked.
    while (!done || backend.pending.length > 0) {
      for (const p of [...backend.pending]) p.settle('answer');
      await tick();
    }
    expect(enrolments()).toEqual([{ id: 4141, story: 'edited', flagged: false }]);
    // Both uploads use type_id 4141, so the backend ends with one record holding the later story.
    expect(backend.payloads<{ userStory: string }>('userChallengeEntry').map((p) => p.userStory)).toEqual([
      'edited',
    ]);
  });
});

describe('ticks', () => {
  // Ticks put the echo after the download, the reverse of enrolments. For 12-3-7 both stamps are
  // T0, so the local tick stays and the other device's removal loses. 12-3-8 has no echo, so its
  // downloaded copy is stored with isDeleted true.
  test('on equal stamps the echo wins over the downloaded copy', async () => {
    await upsertCompletedChallenges([{ id: '12-3-7', dateCreatedUpdated: T0 }]);
    backend.hold = true;
    await afterUpload(backend, syncCompletedChallenges(backend.client), () => {
      backend.put({
        type: 'userCompletedChallenges',
        type_id: '12-3-7',
        data: { id: '12-3-7', isDeleted: true, dateCreatedUpdated: T0 },
      });
      backend.put({
        type: 'userCompletedChallenges',
        type_id: '12-3-8',
        data: { id: '12-3-8', isDeleted: true, dateCreatedUpdated: T0 },
      });
    });
    expect(ticks()).toEqual([
      { id: '12-3-7', isDeleted: false, flagged: false },
      { id: '12-3-8', isDeleted: true, flagged: false },
    ]);
  });

  // Taking a tick back is an ordinary flagged write, uploaded with isDeleted true. The row has to
  // stay, since it is what carries the removal to the backend.
  test('a tick taken back stays as a row marked deleted', async () => {
    await upsertCompletedChallenges([{ id: '12-3-7-1', isDeleted: true }]);
    await syncCompletedChallenges(backend.client);
    expect(ticks()).toEqual([{ id: '12-3-7-1', isDeleted: true, flagged: false }]);
    expect(backend.payloads('userCompletedChallenges')).toEqual([
      expect.objectContaining({ id: '12-3-7-1', isDeleted: true }),
    ]);
  });

  // No flagged rows means no upload, and an empty download merges to an empty list.
  // upsertCompletedChallenges refuses that list and logs it itself, so the sync's own error log is
  // not reached.
  test('with no ticks on either side nothing is written and the empty store step is logged', async () => {
    await syncCompletedChallenges(backend.client);
    expect(ticks()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'error in upsertCompletedChallenges',
      new Error('item passed to completeChallenges need to be an Array'),
    );
  });
});
