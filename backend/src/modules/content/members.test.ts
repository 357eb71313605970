/*
 * Checks enrolment counts and product lookup against a real test backend with the core and records
 * modules. Entries go in through the record store and are read back by the functions under test.
 * The backend and its records are shared by the tests, so each test uses its own guide or member
 * ids.
 */
import { startTestBackend, type TestBackend } from '../../testing';
import { coreModule } from '../core';
import { recordsModule } from '../records';
import { countEnrolled, memberProductIds } from './members';
import { upsertRecords } from '../records/store';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({}, [coreModule, recordsModule]);
});
afterAll(() => backend.close());

const enrol = (sub: string, typeId: string | number, data: unknown) =>
  upsertRecords(backend.services, sub, [{ type: 'userChallengeEntry', type_id: typeId, data }]);

test.each([
  ['enrolled true', { id: 4141, enrolled: true }, 1],
  ['enrolled false', { id: 4141, enrolled: false }, 0],
  ['enrolled as text', { id: 4141, enrolled: 'true' }, 0],
  ['no enrolled field', { id: 4141 }, 0],
  ['a list payload', [{ enrolled: true }], 0],
])('an entry with %s', (_name, data, expected) => {
  const sub = `member-${Math.random()}`;
  // Enrolled rows from earlier cases stay, so only the difference counts: after the first case the
  // count starts at 1 and must remain 1.
  const before = countEnrolled(backend.services, '4141');
  enrol(sub, 4141, data);
  expect(countEnrolled(backend.services, '4141') - before).toBe(expected);
});

test('entries are counted per guide across members, and a re-upload replaces rather than adds', () => {
  enrol('x', 6020, { enrolled: true });
  enrol('y', 6020, { enrolled: true });
  enrol('y', 6020, { enrolled: false });
  enrol('z', 5906, { enrolled: true });
  // x counts, y's second upload withdraws the first, and z belongs to guide 5906, which leaves 1.
  expect(countEnrolled(backend.services, '6020')).toBe(1);
});

test("a member's products are those of their workout calendars", () => {
  upsertRecords(backend.services, 'p', [
    { type: 'userWorkoutCalendar', type_id: '1000001', product_id: 5886, data: {} },
    { type: 'userMealPlanCalendar', type_id: '1000002', product_id: 3239, data: {} },
  ]);
  expect(memberProductIds(backend.services, 'p')).toEqual([5886]);
  expect(memberProductIds(backend.services, 'nobody')).toEqual([]);
});
