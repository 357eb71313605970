import { useState } from 'react';

import { useCurrentUser } from '@/core/auth/useCurrentUser';
import { useFeatureFlags } from '@/core/flags';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// Early access for listed members: on once the signed-in member's e-mail address and the guide both
// stand in `vipGuides`, compared exactly as they are written; it stays on while the page is open.
// The list itself is never logged or shown.
export const vipOverrideFor = (vipGuides: unknown, email: unknown, guideId: number | null): boolean => {
  const { guideIds, users } = (vipGuides ?? {}) as { guideIds?: unknown; users?: unknown };
  const ids = listOf(guideIds);
  if (guideId === null || ids.length === 0 || typeof email !== 'string') return false;
  return ids.includes(guideId) && listOf(users).includes(email);
};

export const useVipGuideOverride = (guideId: number | null): [boolean] => {
  const { vipGuides } = useFeatureFlags();
  const [user] = useCurrentUser();
  const [override, setOverride] = useState(false);
  const listed = !!user && vipOverrideFor(vipGuides, user.attributes?.email, guideId);
  if (listed && !override) setOverride(true);
  return [override || listed];
};
