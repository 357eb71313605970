import { useMemo } from 'react';

import { useResults } from '@/core/store';

import { rowsOf } from './liveRows';
import { getProducts, getWorkouts } from './queries';
import { useActivePlan } from './useActivePlan';

type WorkoutRow = { workouts?: Iterable<{ totalSessions?: number | null }> | null };
type ProductRow = { id: number; name?: string | null; metaData?: { enrolDate?: string | null } | null };

const hasPlan = (plan: unknown): boolean => plan !== undefined && plan !== null && plan !== '';

// The number of sessions of the active programme: the sum over its blocks; 0 until it is stored.
export const useTotalSessions = (): [number] => {
  const [plan] = useActivePlan('Workout');
  const [workouts] = useResults<WorkoutRow>(getWorkouts, {
    filters: ['id == $0', plan],
    array: true,
    skip: !hasPlan(plan),
  });
  const row = rowsOf<WorkoutRow>(workouts)[0];
  const total = useMemo(() => {
    if (!hasPlan(plan) || !row?.workouts) return 0;
    let sum = 0;
    for (const item of row.workouts) sum += Number(item.totalSessions) || 0;
    return sum;
  }, [plan, row]);
  return [total];
};

// Whether the active programme is a challenge (it has an enrolment date), with its name and id.
export const useIsChallenge = (): [boolean, string | null, unknown] => {
  const [plan] = useActivePlan('workout');
  const [products] = useResults<ProductRow>(getProducts, {
    filters: ['id == $0', plan],
    array: true,
    skip: !hasPlan(plan),
  });
  const row = hasPlan(plan) ? rowsOf<ProductRow>(products)[0] : undefined;
  const enrolDate = row?.metaData?.enrolDate;
  return [typeof enrolDate === 'string' && enrolDate !== '', row?.name ?? null, plan];
};
