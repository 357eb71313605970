import type { Dayjs } from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useConfig } from '@/core/config';
import { trigger, useResults } from '@/core/store';
import { getCourseSections, SYNC_COURSES, type CourseSectionRow } from '@/domains/courses';
import { getMeals, SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID, type MealRow } from '@/domains/meal';
import { useGuideColour } from '@/domains/workout';
import { AppText, Button, Colors } from '@/ui';

import { HomeMealRow, mealSubtitle, openRecipesScreen, useSectionNavigation } from './dayMeals';
import type { MealCardItem } from './MealCardCarousel';
import { onePerName } from './mealLists';
import { FAVOURITES_CAROUSEL_TITLE, FAVOURITES_INFO, RECIPES_TEXTS } from './mealTexts';
import { rowsOf } from './rows';
import { useAnswered } from './useAnswered';
import { useLocalOffsetDate } from './useLocalOffsetDate';

export type FavouriteMealsSectionProps = { activeDay: Dayjs };

export const READY_AFTER_MS = 3500;
export const REQUERY_AFTER_MS = 750;

const NO_IDS: number[] = [];
const NO_MEALS: MealRow[] = [];


// The day-meal ids the course names: the assets of the first lesson of the first section found.
export const favouriteIdsOf = (sections: readonly CourseSectionRow[]): number[] => {
  const lesson = sections[0]?.lessons?.[0];
  if (!lesson) return [];
  return [...(lesson.assets ?? [])]
    .map((asset) => asset.metaData?.productId)
    .filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
};

const idsFilter = (ids: readonly number[]): [string, ...unknown[]] | null =>
  ids.length === 0 ? null : [ids.map((_, i) => `id == $${i}`).join(' OR '), ...ids.map(String)];

// The trainer's favourite meals, for a member without a personal meal plan, with the way into the
// questionnaire.
export function FavouriteMealsSection({ activeDay }: FavouriteMealsSectionProps) {
  const [day] = useLocalOffsetDate(activeDay);
  const { vendorUuid, freemiumMealsId, freemiumMealsSectionId } = useConfig();
  const navigation = useSectionNavigation();
  const colour = useGuideColour() ?? Colors.PRIMARY;

  useEffect(() => {
    trigger(SYNC_COURSES, { vendorUuid, productID: freemiumMealsId });
  }, [vendorUuid, freemiumMealsId]);

  const [sections] = useResults<CourseSectionRow>(getCourseSections, {
    filters: ['id == $0', freemiumMealsSectionId],
    array: true,
  });
  const idsText = JSON.stringify(favouriteIdsOf(rowsOf<CourseSectionRow>(sections)));
  const favouriteIds = useMemo(() => JSON.parse(idsText) as number[], [idsText]);

  // The flag's timers outlive a change of ids (each one sets the flag); they end with the section.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (favouriteIds.length > 0) trigger(SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID, { vendorUuid, mealPlanDayMealIds: favouriteIds });
    timers.current.push(setTimeout(() => setReady(true), READY_AFTER_MS));
  }, [favouriteIds, vendorUuid]);

  // The query asks for the favourite ids, except while a re-query holds them back; new ids are
  // asked for at once.
  const [blankFor, setBlankFor] = useState<string | null>(null);
  const blank = blankFor === idsText;
  const queryIds = blank ? NO_IDS : favouriteIds;
  useEffect(() => {
    if (blankFor === null) return undefined;
    const timer = setTimeout(() => setBlankFor((held) => (held === blankFor ? null : held)), REQUERY_AFTER_MS);
    return () => clearTimeout(timer);
  }, [blankFor]);

  // Without ids nothing is asked: an unfiltered query would list every stored meal.
  const filters = useMemo(() => idsFilter(queryIds), [queryIds]);
  const [data, , skipped] = useResults<MealRow>(getMeals, { filters: filters ?? undefined, array: true, skip: !filters });
  const rows = skipped ? NO_MEALS : rowsOf<MealRow>(data);
  const meals = useMemo(() => onePerName(rows), [rows]);

  // Whether the query has answered since it was last (re)started: until then `data` is the old answer.
  const started = filters ? idsText : 'skip';
  const answered = useAnswered(data, started) && filters !== null;
  if (ready && answered && meals.length === 0 && !blank) setBlankFor(idsText);

  const items: MealCardItem[] = meals.map((meal) => ({
    id: meal.id,
    name: meal.name,
    image: meal.image,
    small: true,
    subtitle: mealSubtitle(meal),
    onPress: () => openRecipesScreen(navigation, 'MealDetails', { mealId: meal.id, date: day }),
  }));

  return (
    <HomeMealRow
      testID={`favourite-meals-${activeDay.format('YYYY-MM-DD')}`}
      items={items}
      title={() => (
        <View>
          <AppText size={18} bold color={Colors.GREY}>
            {FAVOURITES_CAROUSEL_TITLE}
          </AppText>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 5 }}>
            <AppText size={11} color={Colors.GREY} style={{ flex: 1, marginRight: 10 }}>
              {FAVOURITES_INFO}
            </AppText>
            <Button small color={colour} onPress={() => navigation.navigate('MealPlan', { stage: 0 })} style={{ marginHorizontal: 0 }}>
              {RECIPES_TEXTS.personalise}
            </Button>
          </View>
        </View>
      )}
    />
  );
}
