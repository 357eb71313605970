import dayjs from 'dayjs';

// Product metadata writes some dates with one-digit months or days ("2021-9-5"); the date library
// reads those only once each one-character piece between hyphens gets a leading zero.
export const padDateParts = <T>(value: T): T | string => {
  if (typeof value !== 'string' || !value.includes('-')) return value;
  return value
    .split('-')
    .map((piece) => (piece.length === 1 ? '0' + piece : piece))
    .join('-');
};

// A product's date text as an instant (milliseconds), read the one way every reader uses: mended,
// then by the date library's default parsing (a date without a time is midnight in device time).
// NaN when absent or unreadable, so every comparison with it is false.
export const productDateMs = (value: unknown): number => {
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const parsed = dayjs(padDateParts(value));
  return parsed.isValid() ? parsed.valueOf() : NaN;
};
