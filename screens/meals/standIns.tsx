/*
 * Renders the home screen's meal sections as cards with empty data and a fixed placeholder text,
 * and the shopping list as a route placeholder. Each section is as wide as the screen and takes
 * the day it stands for from its parent. The sections hold no state and read no store, and a press
 * on a card does nothing.
 */
import type { Dayjs } from 'dayjs';
import { View } from 'react-native';

import { Layout } from '@/ui';
import { CardSection } from '@/ui/cards';

import { RoutePlaceholder } from '../RoutePlaceholder';

// The meal sections of the home screen under their names and properties. They show where the
// meals will go; the meals themselves come with the meal screens.

const nothing = () => undefined;

export type TodayMealPlanProps = { activeDay: Dayjs; title?: string; mealPlanTitle?: string | null };

/**
 * The day shows up only in the test id, for example today-meal-plan-2027-01-05, so a test can tell
 * which day the section was given while the visible title stays the same.
 */
export function TodayMealPlan({ activeDay }: TodayMealPlanProps) {
  return (
    <View style={{ width: Layout.SCREEN_WIDTH }} testID={`today-meal-plan-${activeDay.format('YYYY-MM-DD')}`}>
      <CardSection
        title="Today's Meals"
        data={[]}
        onPress={nothing}
        style={{ paddingHorizontal: Layout.WRAPPER_MARGIN }}
        placeholderText="Your meals for today will show here"
        placeholderIcon="Meals"
      />
    </View>
  );
}

export type FavouriteMealsSectionProps = { activeDay: Dayjs };

export function FavouriteMealsSection({ activeDay }: FavouriteMealsSectionProps) {
  return (
    <View style={{ width: Layout.SCREEN_WIDTH }} testID={`favourite-meals-${activeDay.format('YYYY-MM-DD')}`}>
      <CardSection
        title="Favourite Meals"
        data={[]}
        onPress={nothing}
        style={{ paddingHorizontal: Layout.WRAPPER_MARGIN }}
        placeholderText="Tavi's favourite meals will show here"
        placeholderIcon="Meals"
      />
    </View>
  );
}

export type CalendarDayMealsSectionProps = { calendarDay: Dayjs };

/**
 * Here the day also sets the title: 'dddd' gives the full weekday name, so 2027-01-01 reads
 * "Friday" in dayjs's default English locale.
 */
export function CalendarDayMealsSection({ calendarDay }: CalendarDayMealsSectionProps) {
  return (
    <View
      style={{ width: Layout.SCREEN_WIDTH }}
      testID={`calendar-day-meals-${calendarDay.format('YYYY-MM-DD')}`}
    >
      <CardSection
        title={calendarDay.format('dddd')}
        data={[]}
        onPress={nothing}
        style={{ paddingHorizontal: Layout.WRAPPER_MARGIN }}
        placeholderText="The day's meals will show here"
        placeholderIcon="Meals"
      />
    </View>
  );
}

export function ShoppingList() {
  return <RoutePlaceholder name="ShoppingList" />;
}
