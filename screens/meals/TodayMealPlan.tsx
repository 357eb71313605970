/*
 * Builds the home card for one day's planned meals. The active day is turned into its stored day
 * value, which selects the meals; these are sorted by type and paired with their completion flags,
 * and from both come the calorie line and the cards. Each card can open its meal, start a switch
 * or ask for removal through a dialog rendered in the same row. Until the plans are ready, a
 * button that resets the app's main stack is offered as well.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { Dayjs } from 'dayjs';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useProfile } from '@/core/profile';
import {
  useIsCompletedCalendarDayMeal,
  useMealPlanRangeMeals,
  usePlansReady,
  useShowMacros,
  type CalendarMeal,
} from '@/domains/meal';
import { useGuideColour } from '@/domains/workout';
import { AppIcon, AppText, Button, Colors, Layout, Touchable } from '@/ui';

import { HomeMealRow, slotCard, useDayMealRoads, useMealRemoval } from './dayMeals';
import { byMealType } from './mealLists';
import { planTypeLabel, REMOVAL_TEXTS, TODAY_TEXTS } from './mealTexts';
import { nutritionMessage, upperBound } from './nutrition';
import { useLocalOffsetDate } from './useLocalOffsetDate';

export type TodayMealPlanProps = { activeDay: Dayjs; title?: string | null; mealPlanTitle?: string | null };

/**
 * A missing, NaN or infinite value counts as 0, so one bad meal cannot turn the whole day's sum
 * into NaN.
 */
const caloriesOf = (meal: CalendarMeal): number => (typeof meal.calories === 'number' && Number.isFinite(meal.calories) ? meal.calories : 0);

// The reset to a fresh main stack goes to the navigator that holds "Main".
const resetToMain = (navigation: NavigationProp<ParamListBase>) => {
  // Climbs from the given navigator through its parents and stops at the first whose routes
  // include "Main". A reset needs a navigator that knows the route; if none is found, it is
  // dispatched on the starting one.
  let holder: NavigationProp<ParamListBase> | undefined = navigation;
  while (holder && !holder.getState()?.routeNames?.includes('Main')) holder = holder.getParent();
  (holder ?? navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
};

function Heading({
  title,
  planType,
  colour,
  calorieLine,
  onRefresh,
}: {
  title: string;
  planType: string | null;
  colour: string;
  /**
   * Null hides the line. The upper bound is text, since it is only printed after the slash.
   */
  calorieLine: { completed: number; upper: string } | null;
  onRefresh: () => void;
}) {
  return (
    <View testID="today-meal-plan-heading">
      <AppText size={16} bold color={Colors.GREY}>
        {TODAY_TEXTS.heading}
      </AppText>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 5 }}>
        <AppText size={14} semiBold color={Colors.GREY} style={{ flex: 1, marginRight: 10 }}>
          {title ? `${title.toUpperCase()} ${TODAY_TEXTS.mealPlan}` : TODAY_TEXTS.mealPlan}
        </AppText>
        <Touchable onPress={onRefresh} style={{ flexDirection: 'row', alignItems: 'center' }} testID="today-meal-plan-refresh">
          <AppText small color={Colors.GREY} style={{ marginRight: 5 }}>
            {TODAY_TEXTS.refresh}
          </AppText>
          <AppIcon name="Write" size={12} color={Colors.GREY} />
        </Touchable>
      </View>
      {planType ? (
        <AppText size={14} semiBold color={colour} style={{ marginTop: 5 }}>
          {TODAY_TEXTS.planType + planType}
        </AppText>
      ) : null}
      {calorieLine ? (
        <AppText size={14} color={Colors.GREY} style={{ marginTop: 5 }} testID="today-meal-plan-calories">
          <AppText size={14} bold color={Colors.GREY}>{`${calorieLine.completed}/`}</AppText>
          {`${calorieLine.upper}${TODAY_TEXTS.kcal}`}
        </AppText>
      ) : null}
    </View>
  );
}

// The "Your meal plan" card of the Plan tab: today's meals, their completion and the day's calories.
export function TodayMealPlan({ activeDay, title, mealPlanTitle }: TodayMealPlanProps) {
  const [day] = useLocalOffsetDate(activeDay);
  // The same day is passed as both ends, so the range covers just that day.
  const rangeMeals = useMealPlanRangeMeals(day, day);
  const meals = useMemo(() => byMealType(rangeMeals), [rangeMeals]);
  // The sorted list is what goes into the hook, so flags[i] belongs to meals[i]. Passing
  // rangeMeals here would pair the flags with the wrong meals.
  const [flags] = useIsCompletedCalendarDayMeal(meals);
  // The hook's value may be an array or a single flag. Anything but true, including a flag not
  // there yet, counts as not completed.
  const complete = (index: number) => (Array.isArray(flags) ? flags[index] === true : flags === true);
  // For meals of 400, 600 and an unknown amount, with the first and third completed, this gives
  // 400 + 0 = 400, while dayTotal is 1000.
  const completedCalories = meals.reduce((sum, meal, i) => sum + (complete(i) ? caloriesOf(meal) : 0), 0);
  const dayTotal = meals.reduce((sum, meal) => sum + caloriesOf(meal), 0);
  const [ready] = usePlansReady();
  const [showMacros] = useShowMacros();
  const [answers] = useProfile('mealPlan');
  const colour = useGuideColour() ?? Colors.PRIMARY;
  const { navigation, openDetails, openSwitch } = useDayMealRoads(day);
  // The outcome of the calorie check after a removal (the day's total before it); no screen shows it yet.
  const [, setNotice] = useState<{ text: string | null; visible: boolean }>({ text: null, visible: false });
  const removal = useMealRemoval(day, REMOVAL_TEXTS.today, () =>
    setNotice({ text: nutritionMessage(dayTotal, answers.calorieRange), visible: false }),
  );

  const items = meals.map((meal, i) =>
    slotCard(meal, {
      complete: complete(i),
      // The placement's own id goes along with the meal id, because the same meal can be placed
      // more than once and the meal id alone would not tell which one was opened.
      onPress: () => openDetails({ mealId: meal.id, date: day, calendarDayMealId: meal.calendarDayMealId }),
      onSwitch: () => openSwitch(meal),
      onRemove: () => removal.ask(meal),
    }),
  );

  // Items are null, not an empty list, until the plans are ready, so HomeMealRow can tell "not
  // ready" from "no meals". The calorie line appears only when macros are shown, and the removal
  // dialog is rendered in either state.
  return (
    <HomeMealRow
      testID={`today-meal-plan-${activeDay.format('YYYY-MM-DD')}`}
      items={ready ? items : null}
      subtitle={TODAY_TEXTS.shoppingList}
      secondaryOnPress={() => navigation.navigate('ShoppingList')}
      title={() => (
        <Heading
          title={title ?? ''}
          planType={planTypeLabel(mealPlanTitle)}
          colour={colour}
          calorieLine={showMacros ? { completed: completedCalories, upper: upperBound(answers.calorieRange) } : null}
          onRefresh={() => navigation.navigate('MealPlan')}
        />
      )}
    >
      {ready ? null : (
        <View style={{ paddingHorizontal: Layout.WRAPPER_MARGIN }}>
          <Button primary block onPress={() => resetToMain(navigation as unknown as NavigationProp<ParamListBase>)}>
            {TODAY_TEXTS.regenerate}
          </Button>
        </View>
      )}
      {removal.dialog}
    </HomeMealRow>
  );
}
