import type { RecordKey } from './wire';

// ISO 8601 date-times, with or without fractions of a second and with a zone; only these are read,
// so no engine's reading of other texts can differ from another's.
const ISO = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

// The instant of a stamp in milliseconds, or null when it is missing or reads as no instant.
export const stampInstant = (stamp: unknown): number | null => {
  if (stamp instanceof Date) return Number.isNaN(stamp.getTime()) ? null : stamp.getTime();
  if (typeof stamp !== 'string' || !ISO.test(stamp.trim())) return null;
  const ms = Date.parse(stamp.trim());
  return Number.isNaN(ms) ? null : ms;
};

// Oldest first; a copy without a readable stamp sorts after every dated one.
export const compareStamps = (a: unknown, b: unknown): number => {
  const x = stampInstant(a);
  const y = stampInstant(b);
  if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
  return x - y;
};

// Keeps one entry per key: the newest by stamp, compared as instants. Among equal instants the
// later entry of the list wins, and an undated entry wins over dated ones (callers list the echo of
// their upload first and the downloads after it, so a downloaded copy wins a tie).
export const newestPerKey = <T>(
  entries: readonly T[],
  keyOf: (entry: T) => RecordKey,
  stampOf: (entry: T) => unknown,
): T[] => {
  const ordered = entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => compareStamps(stampOf(a.entry), stampOf(b.entry)) || a.index - b.index)
    .reverse();
  const seen = new Set<RecordKey>();
  const out: T[] = [];
  for (const { entry } of ordered) {
    const key = keyOf(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  return out;
};
