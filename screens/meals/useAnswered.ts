import { useState } from 'react';

// Whether a live query has answered since it was last (re)started under `key`: until its first
// delivery it still holds the answer it had before. A skipped query counts as answered.
export const useAnswered = (data: unknown, key: string, skipped = false): boolean => {
  const [since, setSince] = useState({ key, from: data });
  if (since.key !== key) setSince({ key, from: data });
  return skipped || (since.key === key && data !== since.from);
};
