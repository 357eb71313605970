import { useEffect } from 'react';

import { trigger } from '@/core/store';
import { NOTE_TYPE_PRODUCT } from '@/domains/notes';

export type SessionSyncInputs = {
  vendorUuid: string;
  noteObjectId: number;
  mealPlanId: number;
  newContentId: number;
  // The active workout product, the active workout calendar and the active meal-plan calendar.
  activeProduct: unknown;
  workoutCalendar: unknown;
  mealplanCalendar: unknown;
};

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

const fire = (event: string, args: Record<string, unknown>) => trigger(event, args, true);

// The syncs of a signed-in session, fired in this order within one commit; each handler belongs to
// its domain and runs without being awaited.
export const useStartOfSessionSyncs = ({
  vendorUuid,
  noteObjectId,
  mealPlanId,
  newContentId,
  activeProduct,
  workoutCalendar,
  mealplanCalendar,
}: SessionSyncInputs): void => {
  useEffect(() => {
    fire('SYNC_COURSES', { productID: newContentId, vendorUuid });
  }, [newContentId, vendorUuid]);

  useEffect(() => {
    if (!isSet(workoutCalendar) || !isSet(activeProduct)) return;
    fire('SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', { vendorUuid, calendarIds: [workoutCalendar] });
    fire('SYNC_CALENDARS', {});
    fire('SYNC_WORKOUT', { vendorUuid, productID: activeProduct });
  }, [workoutCalendar, activeProduct, vendorUuid]);

  useEffect(() => {
    if (!isSet(activeProduct)) return;
    fire('SYNC_WORKOUT', { vendorUuid, productID: activeProduct });
    fire('SYNC_COMPLETED_SESSIONS', { productId: activeProduct });
    fire('SYNC_ENROLLED_CHALLENGES', {});
  }, [activeProduct, vendorUuid]);

  useEffect(() => {
    if (!isSet(mealplanCalendar)) return;
    fire('SYNC_CALENDARS', { mealPlanIds: [mealPlanId] });
    fire('SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', { vendorUuid, calendarIds: [mealplanCalendar] });
    // A completion whose upload failed (offline) waits flagged: the session's first run sends it,
    // and brings this member's completions to a phone that has none yet.
    fire('SYNC_COMPLETED_MEALS', {});
  }, [mealplanCalendar, mealPlanId, vendorUuid]);

  useEffect(() => {
    fire('SYNC_MEALPLAN', { vendorUuid, products: [mealPlanId] });
  }, [mealPlanId, vendorUuid]);

  useEffect(() => {
    fire('SYNC_WORKOUT_VENDOR_PRODUCTS', { vendorUuid });
    fire('SYNC_VENDOR_PRODUCTS', { vendorUuid, productIds: [mealPlanId] });
    // The note type takes the place of the event name in the payload.
    fire('SYNC_NOTES', { type: NOTE_TYPE_PRODUCT, objectId: noteObjectId });
    fire('SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS', { productIds: [mealPlanId] });
    fire('SYNC_FAVOURITES', { vendorUuid });
  }, [vendorUuid, mealPlanId, noteObjectId]);
};
