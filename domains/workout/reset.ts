import { useCallback } from 'react';

import { useConfig } from '@/core/config';
import { getGraphqlClient, gql, useResults, type GraphqlClient } from '@/core/store';

import { deleteProductSessions } from './completions';
import { rowsOf } from './liveRows';
import { getWorkoutItems, getWorkouts } from './queries';
import { archiveProductTrackedExercises } from './trackedSets';

export const DELETE_USER_SESSIONS_BY_PRODUCT_ID = gql(`
  mutation DELETE_USER_SESSIONS_BY_PRODUCT_ID($vendorUuid: ID!, $data: AWSJSON) {
    deleteUserSessionsByProductId(vendorUuid: $vendorUuid, data: $data) {
      data
    }
  }
`);

type SessionRef = { id: unknown };
type ItemRow = { sessions?: Iterable<SessionRef> | null };
type WorkoutRow = { workouts?: Iterable<ItemRow> | null };

export const sessionIdsOfItem = (item: ItemRow | undefined): string[] => [...(item?.sessions ?? [])].map((s) => String(s.id));

export const sessionIdsOfWorkout = (workout: WorkoutRow | undefined): string[] => [...(workout?.workouts ?? [])].flatMap(sessionIdsOfItem);

type DeleteAnswer = { deleteUserSessionsByProductId?: { data?: unknown[] | null } | null };

// The member's progress in one programme: the backend drops the member's sessions of the product, then
// the local completions are marked deleted and the tracked sets archived, each flagged for the syncs.
// The session ids are collected first: a programme not stored here is reset nowhere.
export const resetWorkout = async (
  client: GraphqlClient | undefined,
  { vendorUuid, productId, sessionIds }: { vendorUuid: unknown; productId: unknown; sessionIds: readonly string[] },
): Promise<boolean> => {
  try {
    if (sessionIds.length === 0) throw new Error('No stored sessions of product ' + String(productId) + ' to reset');
    if (!client) throw new Error('No GraphQL client to reset product ' + String(productId) + ' with');
    const { data } = await client.mutate<DeleteAnswer>({
      mutation: DELETE_USER_SESSIONS_BY_PRODUCT_ID,
      variables: { vendorUuid, data: JSON.stringify({ products: [productId] }) },
    });
    const removed = data?.deleteUserSessionsByProductId?.data ?? [];
    const confirmed = removed.some((id) => String(id) === String(productId));
    // Confirmed, the backend has nothing left to delete: the rows wait flagged for the next sync run.
    await deleteProductSessions({ sessionIds }, !confirmed);
    await archiveProductTrackedExercises(sessionIds);
    return true;
  } catch (error) {
    console.error('error in useResetWorkout', error);
    return false;
  }
};

// The client comes from the store, not from a provider: the domain's hooks stay clear of the GraphQL
// library, which loads after the first screen.
export const useResetWorkout = (productId: unknown) => {
  const { vendorUuid } = useConfig();
  const id = Number(productId);
  const known = productId !== undefined && productId !== null && productId !== '' && Number.isFinite(id);
  const [workouts] = useResults<WorkoutRow>(getWorkouts, { filters: ['id == $0', known ? id : 0], array: true, skip: !known });
  const reset = useCallback((): Promise<boolean> => {
    const sessionIds = sessionIdsOfWorkout(rowsOf<WorkoutRow>(workouts)[0]);
    return getGraphqlClient().then(
      (client) => resetWorkout(client, { vendorUuid, productId, sessionIds }),
      (error: unknown) => {
        console.error('error in useResetWorkout', error);
        return false;
      },
    );
  }, [vendorUuid, productId, workouts]);
  return reset;
};

// The same reset for one block of a programme, without the backend call.
export const useResetWorkoutItem = (workoutItemId: unknown) => {
  const id = Number(workoutItemId);
  const known = workoutItemId !== undefined && workoutItemId !== null && workoutItemId !== '' && Number.isFinite(id);
  const [items] = useResults<ItemRow>(getWorkoutItems, { filters: ['id == $0', known ? id : 0], array: true, skip: !known });
  return useCallback(async (): Promise<boolean> => {
    try {
      const sessionIds = sessionIdsOfItem(rowsOf<ItemRow>(items)[0]);
      await deleteProductSessions({ sessionIds }, true);
      await archiveProductTrackedExercises(sessionIds);
      return true;
    } catch (error) {
      console.error('error in useResetWorkoutItem', error);
      return false;
    }
  }, [items]);
};
