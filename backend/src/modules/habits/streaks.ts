// Streaks are computed on read from the tracks. A period is a member-local day, or a local
// Sunday-to-Saturday week; "local" follows the profile's UTC offset.

const DAY_MS = 86_400_000;
export const HISTORY_LENGTH = 21;

export type Frequency = 'daily' | 'weekly';
export type StreakPeriod = { complete: boolean; date: string; endDate: string; tracked: number; startDate: string };
export type StreakHistory = { currentStreak: number; history: StreakPeriod[] };

// Index of the local period that holds instant `t` (ms).
const periodIndex = (t: number, frequency: Frequency, offsetMs: number): number => {
  const day = Math.floor((t + offsetMs) / DAY_MS);
  // 1 January 1970 was a Thursday: shifting by four days puts each Sunday at a week boundary.
  return frequency === 'daily' ? day : Math.floor((day + 4) / 7);
};

const periodStart = (index: number, frequency: Frequency, offsetMs: number): number =>
  (frequency === 'daily' ? index : index * 7 - 4) * DAY_MS - offsetMs;

export const computeStreak = (args: {
  frequency: Frequency;
  perDay: number;
  createdAt: number;
  now: number;
  tracks: readonly number[];
  utcOffsetMinutes: number;
}): StreakHistory => {
  const offsetMs = args.utcOffsetMinutes * 60_000;
  const idx = (t: number) => periodIndex(t, args.frequency, offsetMs);
  const current = idx(args.now);
  const first = Math.min(idx(args.createdAt), current);
  const counts = new Map<number, number>();
  for (const t of args.tracks) {
    const i = idx(t);
    counts.set(i, (counts.get(i) ?? 0) + 1);
  }
  const complete = (i: number) => (counts.get(i) ?? 0) >= args.perDay;

  let streak = 0;
  for (let i = complete(current) ? current : current - 1; i >= first && complete(i); i--) streak++;

  const history: StreakPeriod[] = [];
  const length = args.frequency === 'daily' ? DAY_MS : 7 * DAY_MS;
  for (let i = Math.max(first, current - HISTORY_LENGTH + 1); i <= current; i++) {
    const start = periodStart(i, args.frequency, offsetMs);
    const startDate = new Date(start).toISOString();
    history.push({
      complete: complete(i),
      date: startDate,
      startDate,
      endDate: new Date(start + length - 1).toISOString(),
      tracked: counts.get(i) ?? 0,
    });
  }
  return { currentStreak: streak, history };
};
