import { useConfig } from '@/core/config';
import { useModifier } from '@/core/store';
import { removeMealFromCalendarDay, type RemoveMealPayload } from '@/domains/meal';

// Takes a placed meal off its day; the writer marks the slot deleted and fires the day's upload.
export const useRemoveMealFromCalendarDay = () => {
  const { vendorUuid } = useConfig();
  const apply = useModifier<RemoveMealPayload, Promise<boolean>>(removeMealFromCalendarDay, { vendorUuid });
  return (calendarDayMealId: string, date: unknown): Promise<boolean> => apply({ id: calendarDayMealId, date });
};
