import { useCallback, useState } from 'react';

import { useConfig } from '@/core/config';
import { useProfile } from '@/core/profile';
import { trigger } from '@/core/store';
import { startCase } from '@/core/text';

import { SYNC_WORKOUT, SYNC_WORKOUT_OVERVIEW } from './events';

// "workout" and "Workout" both name `activeWorkout`.
export const activePlanKey = (type: string | undefined): string => 'active' + startCase(type ?? '');

export type SetPlan = (productId: number, sync?: boolean, overview?: boolean) => Promise<void>;

// The member's active programme of a type, kept in the profile. A value just set shows at once,
// until the profile reports a value of its own.
export const useActivePlan = (type?: string): [unknown, SetPlan] => {
  if (!type) console.error('Type must be supplied to useActivePlan');
  const key = activePlanKey(type);
  const { vendorUuid } = useConfig();
  const [profile, setOne] = useProfile();
  const stored = profile[key] ?? null;
  const [local, setLocal] = useState<{ key: string; over: unknown; value: unknown } | null>(null);
  const value = local && local.key === key && local.over === stored ? local.value : stored;

  const setPlan = useCallback<SetPlan>(
    async (productId, sync = true, overview = false) => {
      await setOne(key, productId, undefined, sync);
      if (sync && type === 'Workout') {
        trigger(overview ? SYNC_WORKOUT_OVERVIEW : SYNC_WORKOUT, { vendorUuid, productID: productId });
      }
      setLocal({ key, over: stored, value: productId });
    },
    [setOne, key, type, vendorUuid, stored],
  );
  return [value, setPlan];
};
