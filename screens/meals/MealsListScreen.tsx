/*
 * Lists the meals of one section of the landing screen, with its own search. The route brings the
 * diet tab and the section title; the diet finds the plan, and the title finds the day inside it.
 * The day's meal ids then go with all stored meals, the route values and the search text to
 * sectionListRows, whose rows are sorted and drawn as a grid.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { useProfile } from '@/core/profile';
import { useResults } from '@/core/store';
import { getMealPlanItems, getMeals, type MealPlanItemRow, type MealRow } from '@/domains/meal';
import { Colors, EmptySearch, SearchBar } from '@/ui';

import { MealGrid } from './MealGrid';
import { byNewThenName, sectionListRows } from './mealLists';
import { memberDiet } from './MealsLandingScreen';
import { ALL_DIETS, RECIPES_TEXTS } from './mealTexts';
import { rowsOf } from './rows';

type Props = NativeStackScreenProps<ParamListBase, 'MealsList'>;
type Params = { selectedDiet?: string; mealType?: string };


// The whole of one landing section, with a search of its own.
export function MealsListScreen({ navigation, route }: Props) {
  // Missing params become empty strings, which skips the plan query and leaves the day undefined.
  const { selectedDiet = '', mealType = '' } = (route.params ?? {}) as Params;
  const [answers] = useProfile('mealPlan');
  const [search, setSearch] = useState('');
  // Follows the landing's rule: the all-diets tab stands for the member's own diet.
  const planName = selectedDiet === ALL_DIETS ? memberDiet(answers) : selectedDiet;

  const [mealData, , mealsSkipped] = useResults<MealRow>(getMeals, { array: true });
  const [planData, , planSkipped] = useResults<MealPlanItemRow>(getMealPlanItems, {
    filters: ['name == $0', planName],
    array: true,
    skip: !selectedDiet,
  });
  const meals = rowsOf<MealRow>(mealData, mealsSkipped);
  const planItem = rowsOf<MealPlanItemRow>(planData, planSkipped)[0];
  // Undefined for a section that is not a day, such as the new meals; the list then gets no day
  // ids.
  const day = planItem ? [...(planItem.days ?? [])].find((d) => d.name === mealType) : undefined;
  // The ids are joined into a string so that the memo compares them by value, not by array
  // identity: ids 12 and 7 become "12,7" and are split back below. The empty key is handled apart
  // because ''.split(',') gives [''], one empty id, instead of no ids.
  const dayKey = day ? [...(day.mealPlanDayMealIds ?? [])].map(String).join(',') : '';

  const list = useMemo(
    () => byNewThenName(sectionListRows(meals, { selectedDiet, mealType, dayIds: dayKey === '' ? [] : dayKey.split(','), search })),
    [meals, selectedDiet, mealType, dayKey, search],
  );

  return (
    <ScrollView style={{ flex: 1, backgroundColor: Colors.WHITE }} contentContainerStyle={{ paddingTop: 20, paddingBottom: 40 }} keyboardShouldPersistTaps="handled" testID="meals-list">
      <SearchBar value={search} onChangeText={setSearch} onClear={() => setSearch('')} placeholder={RECIPES_TEXTS.search} />
      {list.length > 0 ? (
        <MealGrid meals={list} highlight={(meal) => meal.metaData?.new === true} onPress={(meal) => navigation.navigate('MealDetails', { mealId: meal.id })} />
      ) : (
        <EmptySearch />
      )}
    </ScrollView>
  );
}
