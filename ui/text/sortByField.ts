type Rankable = boolean | number | string;

const rank = (value: unknown): number => {
  if (value === null) return 1;
  if (value === undefined) return 2;
  return 0;
};

// A stable ascending order by one field: values first (false before true, smaller before larger),
// then null, then items where the field is missing; items that compare equal keep their order.
export const sortByField = <T extends object>(items: readonly T[], field: keyof T): T[] =>
  [...items].sort((a, b) => {
    const x = a[field] as unknown;
    const y = b[field] as unknown;
    const byRank = rank(x) - rank(y);
    if (byRank !== 0 || rank(x) !== 0) return byRank;
    const p = x as Rankable;
    const q = y as Rankable;
    return p < q ? -1 : p > q ? 1 : 0;
  });
