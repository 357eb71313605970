import type { Services } from '../../types';
import { findRecords } from '../records/store';

// The member-dependent parts of the content reads, over the member-data records.

// Counts only entries whose payload says enrolled; a withdrawn or malformed entry is not counted.
export const countEnrolledPayloads = (payloads: string[]): number =>
  payloads.filter((text) => {
    try {
      const data = JSON.parse(text) as unknown;
      return typeof data === 'object' && data !== null && (data as { enrolled?: unknown }).enrolled === true;
    } catch {
      return false;
    }
  }).length;

// Across all members, so it reads the record table itself (the record store answers per member).
export const countEnrolled = (services: Services, challengeId: string): number => {
  const rows = services.db
    .prepare("SELECT data FROM user_records WHERE type = 'userChallengeEntry' AND type_id = ?")
    .all(challengeId) as { data: string }[];
  return countEnrolledPayloads(rows.map((r) => r.data));
};

// The products the member holds: those of the member's workout calendars.
export const memberProductIds = (services: Services, sub: string): number[] =>
  findRecords(services, sub, { type: 'userWorkoutCalendar' })
    .map((r) => Number(r.product_id))
    .filter((id) => Number.isSafeInteger(id) && id > 0);
