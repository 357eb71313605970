/*
 * Shows the meals of a diet tab: featured cards on top, then either the search results or the
 * sections of the plan. The tab decides two plan queries, one that finds the items to download
 * meals for and one that supplies the days to show. The downloads are only triggered here; their
 * meals reach the screen through the store query. Tapping a meal opens its details, and a
 * section's view-all link opens the list screen with the tab and the section title.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useConfig } from '@/core/config';
import { useProfile } from '@/core/profile';
import { trigger, useResults } from '@/core/store';
import {
  getMealPlanItems,
  getMeals,
  SYNC_CUSTOM_MEALS,
  SYNC_MEALS_BY_MEALPLAN_ITEM,
  useShowMacros,
  type MealPlanItemRow,
  type MealRow,
} from '@/domains/meal';
import { Button, Colors, EmptySearch, HeaderCarousel, Layout, type HeroCard } from '@/ui';

import { MealCardCarousel, type MealCardItem } from './MealCardCarousel';
import { MealGrid } from './MealGrid';
import { byName, landingSearchResults, newPlanMeals, onePerName, planMealIds } from './mealLists';
import { ALL_DIETS, DIET_TYPES, RECIPES_TEXTS } from './mealTexts';
import { rowsOf } from './rows';
import { TabCarousel } from './TabCarousel';
import { useAfterInteractions } from './useAfterInteractions';

/**
 * One shared array, so the results memo yields the same reference whenever there is no search.
 */
const NO_ROWS: never[] = [];

type Props = NativeStackScreenProps<ParamListBase, 'MealsLanding'>;

// Without a diet answer the landing opens on the standard plan.
export const FALLBACK_DIET = 'Standard';


/**
 * Gives null for a missing, non-string or empty answer, so callers can chain a fallback with ??.
 * The list and switch screens read the diet through it too.
 */
export const memberDiet = (answers: Record<string, unknown>): string | null =>
  typeof answers.diet === 'string' && answers.diet !== '' ? answers.diet : null;

/**
 * A meal without an order counts as 0: orders 2, none and 1 sort as none, 1, 2.
 */
const byOrder = (a: MealRow, b: MealRow) => (a.order ?? 0) - (b.order ?? 0);

/**
 * Position matters: [1, 2] and [2, 1] count as different.
 */
const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, i) => id === b[i]);

// The plan items the tab downloads meals for, by their ids, held while unchanged.
const usePlanItemIds = (tab: string) => {
  // The match is partial and ignores case, unlike the exact name query in the screen, so one tab
  // can yield several items. The all-diets tab downloads for the standard plans.
  const [data, , skipped] = useResults<MealPlanItemRow>(getMealPlanItems, {
    filters: ['name CONTAINS[c] $0', tab === ALL_DIETS ? 'standard' : tab],
    array: true,
  });
  const ids = rowsOf<MealPlanItemRow>(data, skipped).map((item) => item.id);
  const [held, setHeld] = useState(ids);
  // The mapped array is new on each render, and the sync effect depends on its identity. Keeping
  // the old array while the ids are equal stops that effect from triggering a download on every
  // render. Setting state during render is sound here because the next pass finds the ids equal,
  // which ends the loop.
  if (!sameIds(held, ids)) {
    setHeld(ids);
    return ids;
  }
  return held;
};

// The Recipes tab's landing: featured meals, the diet tabs, the plan's new meals and days, the
// member's own meals, and a search over them.
export function MealsLandingScreen({ navigation }: Props) {
  const { vendorUuid } = useConfig();
  const [answers] = useProfile('mealPlan');
  const [showMacros] = useShowMacros();
  const diet = memberDiet(answers);
  const [chosenTab, setChosenTab] = useState<string | null>(null);
  // The choice stays null until a tab is tapped, so a diet answer that arrives late still moves
  // the landing to that diet; after a tap the choice wins.
  const tab = chosenTab ?? diet ?? FALLBACK_DIET;
  const [search, setSearch] = useState('');
  const afterInteractions = useAfterInteractions();

  const planItemIds = usePlanItemIds(tab);
  // Both syncs wait until afterInteractions turns true. This one does not depend on the tab, so
  // changing tabs does not repeat it.
  useEffect(() => {
    if (afterInteractions) trigger(SYNC_CUSTOM_MEALS, { vendorUuid });
  }, [afterInteractions, vendorUuid]);
  useEffect(() => {
    // With no plan items there is nothing to ask for, so no sync is triggered; a new set of ids,
    // for instance after a tab change, triggers one.
    if (afterInteractions && planItemIds.length > 0) trigger(SYNC_MEALS_BY_MEALPLAN_ITEM, { vendorUuid, mealPlanIds: planItemIds });
  }, [afterInteractions, planItemIds, vendorUuid]);

  // The all-diets tab has no plan of its own, so it shows the days of the member's diet. Without a
  // diet answer the name is null, the query is skipped and no day sections appear.
  const planName = tab === ALL_DIETS ? diet : tab;
  const [planData, , planSkipped] = useResults<MealPlanItemRow>(getMealPlanItems, {
    filters: ['name == $0', planName],
    array: true,
    skip: !planName,
  });
  const planItem = rowsOf<MealPlanItemRow>(planData, planSkipped)[0];
  // Copies the stored list into a plain array, empty when there is no plan or no days, and keeps
  // it while planItem is the same object so that planIds is not rebuilt.
  const days = useMemo(() => (planItem ? [...(planItem.days ?? [])] : []), [planItem]);
  const planIds = useMemo(() => planMealIds(days), [days]);

  const [mealData, , mealsSkipped] = useResults<MealRow>(getMeals, { array: true });
  const meals = rowsOf<MealRow>(mealData, mealsSkipped);

  const openMeal = (meal: { id: string }) => navigation.navigate('MealDetails', { mealId: meal.id });

  const featured = useMemo(() => onePerName(meals.filter((m) => m.metaData?.featured === true)), [meals]);
  const hero: HeroCard[] | HeroCard = useMemo(() => {
    const cards: HeroCard[] = featured.map((meal) => ({
      title: meal.name,
      image: meal.image ?? undefined,
      icon: 'Leave-Salad',
      tag: RECIPES_TEXTS.featured,
      tagColour: Colors.DARK_SECONDARY,
      subtitle: showMacros ? `${meal.calories}${RECIPES_TEXTS.kcal}` : undefined,
      // Navigates directly instead of through openMeal, which is a new function on each render and
      // would defeat this memo as a dependency.
      onPress: () => navigation.navigate('MealDetails', { mealId: meal.id }),
    }));
    // One card is drawn from the card itself, none as an empty card with the salad glyph.
    return cards.length === 1 ? cards[0] : cards.length === 0 ? { icon: 'Leave-Salad' } : cards;
  }, [featured, showMacros, navigation]);

  // Any character counts as a search, even a space; the sections below give way to the results
  // until the field is empty again.
  const searching = search !== '';
  const results = useMemo(
    () => (searching ? byName(landingSearchResults(meals, search, tab, planIds)) : NO_ROWS),
    [searching, meals, search, tab, planIds],
  );
  const newMeals = useMemo(() => newPlanMeals(meals, search, planIds), [meals, search, planIds]);
  // Duplicated names are reduced to one meal before sorting by order.
  const customMeals = useMemo(() => onePerName(meals.filter((m) => m.custom === true)).sort(byOrder), [meals]);

  // Used for the new and custom sections, which pass whole meals; the day sections pass only meal
  // ids to their carousel.
  const card = (meal: MealRow, subtitle?: string): MealCardItem => ({
    id: meal.id,
    name: meal.name,
    image: meal.image,
    small: true,
    subtitle,
    onPress: () => openMeal(meal),
  });
  // The section's title travels as mealType. The list screen compares it with the plan's day
  // names, so a day must be passed under its exact name.
  const openList = (mealType: string) => navigation.navigate('MealsList', { selectedDiet: tab, mealType });

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: Colors.WHITE }}
      contentContainerStyle={{ paddingBottom: 40 }}
      keyboardShouldPersistTaps="handled"
      testID="meals-landing"
    >
      <HeaderCarousel cards={hero} search={search} updateSearch={setSearch} placeholder={RECIPES_TEXTS.search} />
      <TabCarousel data={DIET_TYPES} active={tab} onActivePress={setChosenTab} style={{ marginBottom: 10 }} />
      {searching ? (
        results.length > 0 ? (
          <MealGrid meals={results} onPress={openMeal} />
        ) : (
          <EmptySearch style={{ marginTop: 40 }} />
        )
      ) : (
        <>
          {newMeals.length > 0 ? (
            <MealCardCarousel
              flatList
              small
              title={RECIPES_TEXTS.newSection}
              onPress={() => undefined}
              subtitle={RECIPES_TEXTS.viewAll}
              secondaryOnPress={() => openList(RECIPES_TEXTS.newSection)}
              data={newMeals.map((meal) => card(meal))}
            />
          ) : null}
          {days.map((day) => (
            <MealCardCarousel
              key={day.id}
              flatList
              small
              title={day.name}
              onPress={() => undefined}
              mealIds={[...(day.mealPlanDayMealIds ?? [])]}
              subtitle={RECIPES_TEXTS.viewAll}
              secondaryOnPress={() => openList(day.name)}
            />
          ))}
          <MealCardCarousel
            small
            title={RECIPES_TEXTS.custom}
            onPress={() => undefined}
            data={customMeals.map((meal) => card(meal, RECIPES_TEXTS.custom))}
            placeholderText={RECIPES_TEXTS.noCustomMeals}
            placeholderIcon="Meal-Fav"
          />
          <View style={{ paddingHorizontal: Layout.WRAPPER_MARGIN, marginTop: 10 }}>
            <Button primary block onPress={() => navigation.navigate('CustomMeal')}>
              {RECIPES_TEXTS.addCustomMeal}
            </Button>
          </View>
        </>
      )}
    </ScrollView>
  );
}
