// One entry per set: the set's own value, or the list's last value where the set has none (missing,
// 0, empty text, null). `key` names what the list belongs to; callers that keep the result between
// renders recompute it when the key changes.
export const createSetArray = <T>(
  count: number,
  values: readonly T[] | null | undefined,
  _key?: unknown,
): (T | null)[] => {
  const list = values ?? [];
  const last = list.length > 0 ? list[list.length - 1] : null;
  const size = Math.max(0, Math.floor(Number(count) || 0));
  return Array.from({ length: size }, (_, i) => (list[i] ? list[i] : last));
};
