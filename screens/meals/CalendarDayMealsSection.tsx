/*
 * Lists one calendar day's meals in a row of cards and wires their opening, switching and removal.
 * The day is converted once, and that value serves the query, the navigation and the removal
 * alike, while the title and test id use the day as given.
 */
import type { Dayjs } from 'dayjs';
import { useMemo } from 'react';

import { useCalendarDayMeals } from '@/domains/meal';
import { AppText, Colors } from '@/ui';

import { HomeMealRow, slotCard, useDayMealRoads, useMealRemoval } from './dayMeals';
import { byMealType } from './mealLists';
import { REMOVAL_TEXTS } from './mealTexts';
import { dayTitle, useLocalOffsetDate } from './useLocalOffsetDate';

export type CalendarDayMealsSectionProps = { calendarDay: Dayjs };

// The meals placed on one day of the week ahead, titled by the day.
export function CalendarDayMealsSection({ calendarDay }: CalendarDayMealsSectionProps) {
  const [day] = useLocalOffsetDate(calendarDay);
  const dayMeals = useCalendarDayMeals(day);
  // Memoised so the meals are arranged again when the day's meals change, not on each render.
  const meals = useMemo(() => byMealType(dayMeals), [dayMeals]);
  const { openDetails, openSwitch } = useDayMealRoads(day);
  const removal = useMealRemoval(day, REMOVAL_TEXTS.day);

  const items = meals.map((meal) =>
    slotCard(meal, {
      onPress: () => openDetails({ mealId: meal.id, viewOnly: true }),
      onSwitch: () => openSwitch(meal),
      // Asks first; the question is `removal.dialog`, which therefore has to stay rendered among
      // the row's children.
      onRemove: () => removal.ask(meal),
    }),
  );

  return (
    <HomeMealRow
      testID={`calendar-day-meals-${calendarDay.format('YYYY-MM-DD')}`}
      items={items}
      title={() => (
        <AppText size={16} bold color={Colors.GREY}>
          {dayTitle(calendarDay)}
        </AppText>
      )}
    >
      {removal.dialog}
    </HomeMealRow>
  );
}
