/*
 * Computes one product's workout figures from records and weeks handed in, keeping no state
 * between calls. The weeks yield the set of session ids that belong to the programme; completions
 * are then picked by product id, and tracked sets by whether their session is in that set. Stored
 * data is loosely typed, so small helpers reduce it to objects, numbers and session ids first.
 */
import type { StoredRecord } from '../../calendar/layout';
import type { CatalogueWeek } from '../../calendar/ports';

const LB_TO_KG = 0.4536;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

// The programme session a completion or set names: the session id itself, or the part of a slot id
// that lies in the session-id range.
export const programmeSessionId = (v: unknown): number | null => {
  if (typeof v === 'number') return v > 1000 && v < 1_000_000 ? v : null;
  if (typeof v !== 'string') return null;
  // In '1000001-1714521600-5100-0' the first two parts are too large, so 5100 is the session.
  for (const part of v.split('-')) {
    const n = Number(part);
    if (/^\d+$/.test(part) && n > 1000 && n < 1_000_000) return n;
  }
  return null;
};

export const COMPLETION_TYPE = /^(\d+-)?userCompletedSessions$/;

export type WorkoutStats = {
  productId: number;
  timeSpent: number;
  totalSets: number;
  exercises: number;
  workoutsTotal: number;
  workoutsCompleted: number;
  completedPercentage: number;
  totalKgLifted: number;
};

const entries = (r: StoredRecord) => (Array.isArray(r.data) ? r.data : [r.data]).filter(isObject);

export const workoutStats = (
  productId: number,
  weeks: readonly CatalogueWeek[],
  completions: readonly StoredRecord[],
  tracked: readonly StoredRecord[],
): WorkoutStats => {
  const sessions = new Set(weeks.flatMap((w) => w.sessionIds));
  const workoutsTotal = weeks.reduce((n, w) => n + w.sessionIds.length, 0);
  const completed = new Set<number>();
  let timeSpent = 0;
  for (const record of completions) {
    for (const e of entries(record)) {
      // The entry's own product wins over the record's; text comparison lets 5886 match '5886'.
      const product = e.productId ?? record.product_id;
      if (e.isDeleted === true || String(product) !== String(productId)) continue;
      // Time adds up for repeats too, while the set below counts a session once.
      timeSpent += Math.max(0, Math.round(num(e.timeSpent)));
      const session = programmeSessionId(e.sessionId);
      if (session !== null && sessions.has(session)) completed.add(session);
    }
  }
  const exercises = new Set<string>();
  let totalSets = 0;
  let kg = 0;
  for (const record of tracked) {
    for (const set of entries(record)) {
      const session = programmeSessionId(set.sessionId);
      if (session === null || !sessions.has(session) || set.isArchived === true) continue;
      // Counted before the completeness check, so an exercise with unfinished sets alone still
      // counts.
      exercises.add(String(set.exerciseId ?? record.type_id));
      if (set.isComplete !== true) continue;
      totalSets++;
      // 20 lb for 10 reps gives 9.072 * 10 = 90.72 kg; rounding waits until the final sum.
      const weight = num(set.weight) * (String(set.unit).toLowerCase() === 'lb' ? LB_TO_KG : 1);
      kg += Math.max(0, weight) * Math.max(0, num(set.reps));
    }
  }
  return {
    productId,
    timeSpent,
    totalSets,
    exercises: exercises.size,
    workoutsTotal,
    workoutsCompleted: completed.size,
    completedPercentage: workoutsTotal ? Math.round((100 * completed.size) / workoutsTotal) : 0,
    totalKgLifted: Math.round(kg),
  };
};
