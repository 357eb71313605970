// Programme, option and week ids in flag values are JSON numbers or texts of decimal digits; every
// reader converts them here before comparing or sending them. Anything else names no programme.
export const toId = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return parseInt(value.trim(), 10);
  return null;
};

// The converted ids of a list, in order; entries that name nothing are left out.
export const toIds = (values: readonly unknown[]): number[] =>
  values.map(toId).filter((id): id is number => id !== null);
