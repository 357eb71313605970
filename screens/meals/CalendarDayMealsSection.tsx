import type { Dayjs } from 'dayjs';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useCalendarDayMeals, type CalendarMeal } from '@/domains/meal';
import { AppText, Colors, Layout } from '@/ui';

import { mealSubtitle, RemoveMealDialog, useDayMealRoads } from './dayMeals';
import { MealCardCarousel, type MealCardItem } from './MealCardCarousel';
import { byMealType } from './mealLists';
import { REMOVAL_TEXTS } from './mealTexts';
import { dayTitle, useLocalOffsetDate } from './useLocalOffsetDate';
import { useRemoveMealFromCalendarDay } from './useRemoveMealFromCalendarDay';

export type CalendarDayMealsSectionProps = { calendarDay: Dayjs };

// The meals placed on one day of the week ahead, titled by the day.
export function CalendarDayMealsSection({ calendarDay }: CalendarDayMealsSectionProps) {
  const [day] = useLocalOffsetDate(calendarDay);
  const dayMeals = useCalendarDayMeals(day);
  const meals = useMemo(() => byMealType(dayMeals), [dayMeals]);
  const { openDetails, openSwitch } = useDayMealRoads(day);
  const remove = useRemoveMealFromCalendarDay();
  const [chosen, setChosen] = useState<CalendarMeal | null>(null);

  const items: MealCardItem[] = meals.map((meal) => ({
    id: meal.id,
    name: meal.name,
    image: meal.image,
    small: true,
    subtitle: mealSubtitle(meal),
    calendarDayMealId: meal.calendarDayMealId,
    onPress: () => openDetails({ mealId: meal.id, viewOnly: true }),
    onSwitch: () => openSwitch(meal),
    onRemove: () => setChosen(meal),
  }));

  const confirmRemoval = () => {
    const meal = chosen;
    setChosen(null);
    if (meal) void remove(meal.calendarDayMealId, day);
  };

  return (
    <View style={{ width: Layout.SCREEN_WIDTH, marginTop: 20 }} testID="calendar-day-meals">
      <MealCardCarousel
        small
        highlight={false}
        data={items}
        onPress={() => undefined}
        title={() => (
          <AppText size={16} bold color={Colors.GREY}>
            {dayTitle(calendarDay)}
          </AppText>
        )}
      />
      <RemoveMealDialog visible={chosen !== null} text={REMOVAL_TEXTS.day} onClose={() => setChosen(null)} onConfirm={confirmRemoval} />
    </View>
  );
}
