// The two ratings run from 1 to 5: the slider offers no 0, so what the member picks is what the
// card shows and the completion stores. A missing, 0 or unreadable rating counts as 1.
export const MIN_RATING = 1;
export const MAX_RATING = 5;
export const START_RATING = 3;

export const rating = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < MIN_RATING) return MIN_RATING;
  return Math.min(MAX_RATING, Math.round(n));
};
