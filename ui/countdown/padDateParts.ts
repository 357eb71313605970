// Product metadata writes some dates with one-digit months or days ("2021-9-5"); the date library
// reads those only once each one-character piece between hyphens gets a leading zero.
export const padDateParts = <T>(value: T): T | string => {
  if (typeof value !== 'string' || !value.includes('-')) return value;
  return value
    .split('-')
    .map((piece) => (piece.length === 1 ? '0' + piece : piece))
    .join('-');
};
