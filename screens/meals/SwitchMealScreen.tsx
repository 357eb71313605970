/*
 * Offers meals to put in place of a planned one. The meal being replaced comes from the switch
 * context and supplies the meal type, while the tab selects a diet's plan or the member's own
 * meals. switchMealRows narrows the stored meals by these and the search text, and a tap opens the
 * details of the chosen meal with the planned date passed along. The switch itself is not carried
 * out here.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { useProfile } from '@/core/profile';
import { useResults } from '@/core/store';
import { getMealPlanItems, getMeals, MealSwitchContext, type MealPlanItemRow, type MealRow } from '@/domains/meal';
import { Colors, EmptySearch, LoadingAnimation, SearchBar } from '@/ui';

import { MealGrid } from './MealGrid';
import { byName, CUSTOM, switchMealRows } from './mealLists';
import { memberDiet } from './MealsLandingScreen';
import { DIET_TYPES, RECIPES_TEXTS } from './mealTexts';
import { rowsOf } from './rows';
import { TabCarousel } from './TabCarousel';
import { useAnswered } from './useAnswered';

type Props = NativeStackScreenProps<ParamListBase, 'SwitchMeal'>;

const NO_ROWS: never[] = [];

export const DEFAULT_MEAL_TYPE = 'snack';

// The replacements for a planned meal: meals of its type, by diet, or the member's own meals.
export function SwitchMealScreen({ navigation, route }: Props) {
  const { date } = (route.params ?? {}) as { date?: unknown };
  const mealSwitch = useContext(MealSwitchContext);
  // Uses || so that an empty meal type falls back to the default as well, not only a missing meal
  // or context.
  const mealType = mealSwitch?.data.currentMeal?.metaData?.mealType || DEFAULT_MEAL_TYPE;
  const [answers] = useProfile('mealPlan');
  const [chosenTab, setChosenTab] = useState<string | null>(null);
  // Unlike the landing there is no standard fallback: without a choice or a diet answer the tab is
  // null, no tab is marked active and the plan query is skipped.
  const tab = chosenTab ?? memberDiet(answers);
  const [search, setSearch] = useState('');
  const [imagesPending, setImagesPending] = useState(true);

  const [planData, , planSkipped] = useResults<MealPlanItemRow>(getMealPlanItems, {
    filters: ['name == $0', tab],
    array: true,
    skip: !tab,
  });
  const [mealData, , mealsSkipped] = useResults<MealRow>(getMeals, { array: true });
  const meals = rowsOf<MealRow>(mealData, mealsSkipped);
  // Taken from all meals regardless of type or search, as the custom tab's presence depends on
  // this list too.
  const customMeals = useMemo(() => meals.filter((m) => m.custom === true), [meals]);
  const planItem = rowsOf<MealPlanItemRow>(planData, planSkipped)[0];
  const planDays = useMemo(() => (planItem ? [...(planItem.days ?? [])] : NO_ROWS), [planItem]);

  // An empty list waits for card images only until its queries have answered: with nothing to
  // show, no image ever loads.
  const mealsRan = useAnswered(mealData, 'meals', mealsSkipped);
  const planRan = useAnswered(planData, tab ?? '', planSkipped);
  // Ends as soon as one card image has loaded or both queries have answered, whichever comes
  // first. If only the meals have answered and no image has loaded, it is still true.
  const waiting = imagesPending && !(mealsRan && planRan);

  // The custom tab is added at the end only when the member has at least one custom meal.
  const tabs = customMeals.length > 0 ? [...DIET_TYPES, CUSTOM] : DIET_TYPES;
  const list = useMemo(
    () => byName(switchMealRows({ tab, meals, customMeals, planDays, mealType, search })),
    [tab, meals, customMeals, planDays, mealType, search],
  );

  // The order of the cases matters. With no stored meals at all, nothing is drawn below the tabs,
  // not even the animation; with meals but no match, the animation shows while waiting and the
  // empty notice after that. Details are opened with push, which adds a new entry even if a
  // details screen is already in the stack, where navigate could reuse one.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: Colors.WHITE }} contentContainerStyle={{ paddingTop: 20, paddingBottom: 40 }} keyboardShouldPersistTaps="handled" testID="switch-meal">
      <SearchBar value={search} onChangeText={setSearch} onClear={() => setSearch('')} placeholder={RECIPES_TEXTS.switchSearch} />
      <TabCarousel data={tabs} active={tab} onActivePress={setChosenTab} style={{ marginBottom: 10 }} />
      {meals.length === 0 ? null : list.length > 0 ? (
        <MealGrid
          meals={list}
          onImageLoaded={() => setImagesPending(false)}
          onPress={(meal) => navigation.push('MealDetails', { mealId: meal.id, date })}
        />
      ) : waiting ? (
        <LoadingAnimation />
      ) : (
        <EmptySearch />
      )}
    </ScrollView>
  );
}
