/*
 * Shows one meal in full and lets the member act on it: add it to today, swap it into a planned
 * slot, or mark a planned meal complete or incomplete. The route params and the shared switch
 * context together decide which action applies. The screen asks for a sync of the meal, reads it
 * from the store by id, and does the same for its recommended meals. Adding and swapping end in a
 * dialog whose closing leaves for Home; marking a meal leaves without one.
 */
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAnalytics } from '@/core/analytics';
import { useConfig } from '@/core/config';
import { trigger, useModifier, useResults } from '@/core/store';
import { useActiveCalendar } from '@/domains/calendars';
import {
  addMealToCalendarDay,
  CURRENT_MEAL,
  getMeals,
  MealSwitchContext,
  swapMealInCalendarDay,
  SYNC_MEALS_BY_MEAL_ID,
  upsertCompleteMeals,
  useCalendarDayMealsOrder,
  useIsCompletedCalendarDayMeal,
  useShowMacros,
  type AddMealPayload,
  type CompletedMealInput,
  type CurrentMeal,
  type MealRow,
  type SwapMealPayload,
} from '@/domains/meal';
import { Button, CardSection, Colors, DialogModal, HeaderCarousel, Layout, ToggleButtons, type HeroCard } from '@/ui';

import { InfoRow } from './InfoRow';
import { MacrosRow } from './MacrosRow';
import { onePerName } from './mealLists';
import { DETAILS_TEXTS } from './mealTexts';
import { quantityText, leadingNumber } from './quantities';
import { rowsOf } from './rows';
import { useLocalOffsetDate } from './useLocalOffsetDate';

// isoSeconds calls dayjs.utc, which exists only once this plugin has been added.
dayjs.extend(utc);

type Props = NativeStackScreenProps<ParamListBase, 'MealDetails'>;

export type MealDetailsParams = {
  mealId?: string | number | null;
  date?: unknown;
  calendarDayMealId?: string | null;
  viewOnly?: boolean;
};

export type DetailsAction = 'swap' | 'complete' | 'incomplete' | 'add' | null;

/**
 * Unlike a truthiness test, this lets 0 and false through as given, so an id of 0 is still looked
 * up.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

// The one action the screen offers, by how it was opened.
export const detailsAction = ({
  date,
  calendarDayMealId,
  viewOnly,
  isSwitch,
  complete,
}: {
  date?: unknown;
  calendarDayMealId?: unknown;
  viewOnly?: boolean;
  isSwitch: boolean;
  complete: boolean;
}): DetailsAction => {
  // Swapping comes first: with a date and the switch on, the result is 'swap' even if a slot id or
  // viewOnly was passed as well.
  if (isGiven(date) && isSwitch) return 'swap';
  // Needs both the date and the slot id. With a date alone the choice falls through to the next
  // line and gives 'add'.
  if (isGiven(date) && isGiven(calendarDayMealId)) return complete ? 'incomplete' : 'complete';
  // viewOnly takes away only the add action; a planned meal opened with it can still be marked.
  return viewOnly === true ? null : 'add';
};

/**
 * The Record type makes the compiler ask for a label whenever an action is added to DetailsAction.
 */
export const ACTION_LABELS: Record<Exclude<DetailsAction, null>, string> = {
  swap: 'Swap to this meal',
  complete: 'Mark as complete',
  incomplete: 'Mark as incomplete',
  add: 'Add Meal For Today',
};

// A day value as ISO text at whole seconds, ending in "Z".
export const isoSeconds = (date: unknown): string =>
  dayjs.utc(date as Parameters<typeof dayjs.utc>[0]).format('YYYY-MM-DDTHH:mm:ss[Z]');

// The start of the local day, taken again each time the screen gains or loses focus.
const useFocusedToday = () => {
  const focused = useIsFocused();
  const [held, setHeld] = useState(() => ({ focused, day: dayjs().startOf('day') }));
  // Setting state while drawing makes React draw again at once with the new day; the comparison
  // stops it from looping. Without this, a screen left mounted past midnight would go on using
  // yesterday as today.
  if (held.focused !== focused) setHeld({ focused, day: dayjs().startOf('day') });
  return useLocalOffsetDate(held.day)[0];
};

/**
 * Missing text, broken JSON and JSON that is not an array all give no steps. Entries are turned
 * into text, so '["Chop", 2]' gives 'Chop' and '2'.
 */
const methodSteps = (methodJson: string | null | undefined): string[] => {
  if (!methodJson) return [];
  try {
    const steps: unknown = JSON.parse(methodJson);
    return Array.isArray(steps) ? steps.map(String) : [];
  } catch {
    return [];
  }
};

const NO_IDS: number[] = [];

// One meal: its pictures, macros, ingredients, method and related meals, and the one action its
// road in allows (add for today, swap into a planned slot, or mark a planned meal complete).
export function MealDetailsScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as MealDetailsParams;
  // Ids arrive as number or string; making them text here gives the query, the syncs and the
  // tracking one form. Null switches the query off.
  const mealId = isGiven(params.mealId) ? String(params.mealId) : null;
  const { date, calendarDayMealId, viewOnly } = params;
  const { vendorUuid, mealPlanId } = useConfig();
  const { track } = useAnalytics();
  // The context may be absent, hence the optional chaining: the screen then behaves as if no swap
  // were under way.
  const mealSwitch = useContext(MealSwitchContext);
  const isSwitch = mealSwitch?.data.isSwitch === true;
  const currentMeal: CurrentMeal | null = mealSwitch?.data.currentMeal ?? null;
  const [showMacros] = useShowMacros();
  const [mealPlanCalendar] = useActiveCalendar('mealPlan');
  const today = useFocusedToday();
  const order = useCalendarDayMealsOrder(today);
  const [completeFlag] = useIsCompletedCalendarDayMeal({ calendarDayMealId });
  // Anything but a literal true, such as a flag with no value yet, counts as not complete.
  const complete = completeFlag === true;
  // The text is also the dialog's switch: an empty string means closed.
  const [message, setMessage] = useState('');
  const [contentTab, setContentTab] = useState(0);

  const [mealData, , mealSkipped] = useResults<MealRow>(getMeals, {
    filters: mealId === null ? undefined : ['id == $0', mealId],
    array: true,
    skip: mealId === null,
  });
  const meal: MealRow | undefined = rowsOf<MealRow>(mealData, mealSkipped)[0];

  const recommendedIds = useMemo(() => (meal?.metaData?.recommended ? [...meal.metaData.recommended] : NO_IDS), [meal]);
  // The meal row can be a new object after a store change even with the same ids. Comparing them
  // as text keeps the filter and the sync below from starting over.
  const recommendedKey = recommendedIds.join(',');
  // These ids match the mealId field, whereas the screen's own meal is looked up by id. '12,30'
  // becomes 'mealId == $0 OR mealId == $1' with the numbers 12 and 30.
  const recommendedFilter = useMemo((): [string, ...unknown[]] | undefined => {
    const ids = recommendedKey === '' ? [] : recommendedKey.split(',').map(Number);
    return ids.length === 0 ? undefined : [ids.map((_, i) => `mealId == $${i}`).join(' OR '), ...ids];
  }, [recommendedKey]);
  const [recommendedData, , recommendedSkipped] = useResults<MealRow>(getMeals, {
    filters: recommendedFilter,
    array: true,
    skip: !recommendedFilter,
  });
  const recommended = onePerName(rowsOf<MealRow>(recommendedData, recommendedSkipped));

  // The draw does not wait for the sync: a stored row shows at once, and without one the action
  // button stays away until the row arrives.
  useEffect(() => {
    if (mealId !== null) trigger(SYNC_MEALS_BY_MEAL_ID, { vendorUuid, mealIds: [mealId] });
  }, [mealId, vendorUuid]);
  useEffect(() => {
    if (recommendedKey === '') return;
    trigger(SYNC_MEALS_BY_MEAL_ID, { vendorUuid, mealIds: recommendedKey.split(',').map(Number) });
  }, [mealId, recommendedKey, vendorUuid]);

  // Once per stored version of the row with a name.
  const viewedName = meal?.name;
  // Joining id and change date into text means a new row object with the same values does not
  // count as another view.
  const viewedVersion = meal ? `${meal.id}|${meal.dateCreatedUpdated}` : null;
  useEffect(() => {
    // Looking at a meal while choosing a swap is not tracked as a view.
    if (!viewedName || viewedVersion === null || isSwitch) return;
    void track('Meal Viewed', { mealId, id: mealId, name: viewedName });
  }, [viewedName, viewedVersion, mealId, isSwitch, track]);

  const add = useModifier<AddMealPayload, Promise<boolean>>(addMealToCalendarDay);
  const swap = useModifier<SwapMealPayload, Promise<boolean>>(swapMealInCalendarDay);
  const markComplete = useModifier<CompletedMealInput[], Promise<void>>(upsertCompleteMeals, []);

  const action = detailsAction({ date, calendarDayMealId, viewOnly, isSwitch, complete });
  const custom = meal?.custom === true;

  // The stack is emptied first, so Back from Home does not lead into this meal again.
  const leave = () => {
    navigation.popToTop();
    navigation.navigate('Home');
  };
  // Runs for both the OK button and closing the dialog, after success and failure alike. Setting
  // the current meal to null ends its role as the slot to be replaced.
  const finish = () => {
    setMessage('');
    mealSwitch?.update(CURRENT_MEAL, null, false);
    leave();
  };

  // Carries out the action on the button. The swap and completion branches return on their own;
  // adding is what remains at the end.
  const press = async () => {
    if (!meal) return;
    if (action === 'swap' && currentMeal) {
      // The new meal is spread first and the slot's values follow, so order and date come from the
      // meal being replaced. With the opposite sequence the new meal's own order would win.
      const swapped = await swap({
        existingMeal: currentMeal,
        replaceMeal: {
          ...meal,
          mealId: meal.mealId,
          order: currentMeal.order,
          date: currentMeal.date,
          productId: mealPlanId,
          sideDish: null,
          custom: false,
          dayMealId: mealId,
        },
        order: currentMeal.order,
        date: currentMeal.mealDate,
        productId: mealPlanId,
        vendorUuid,
      });
      // Set before the tracking call, so the dialog does not wait for analytics.
      setMessage(swapped ? DETAILS_TEXTS.swapped(currentMeal.name ?? '', meal.name) : DETAILS_TEXTS.swapFailed);
      try {
        // Caught here because the swap is already done: a failed tracking call should not make the
        // whole press fail.
        await track('Switch Meal', { existingMealId: currentMeal.mealId, switchedMealId: mealId });
      } catch (error) {
        console.log('[MealDetails] - switch Meal analytics error', error);
      }
      return;
    }
    if (action === 'complete' || action === 'incomplete') {
      const completing = action === 'complete';
      // The hook takes a list, so the single meal is wrapped in an array. Both directions send the
      // same record and differ only in the complete value.
      void markComplete([
        {
          calendarId: mealPlanCalendar as number,
          id: calendarDayMealId,
          // The day value already is 00:00 UTC of the member's date: stored as it is.
          date: isoSeconds(date),
          calories: meal.calories ?? 0,
          order: meal.order,
          mealId: meal.mealId ?? 0,
          mealPlanId,
          mealPlanDayId: 1,
          isDeleted: false,
          complete: completing,
        },
      ]);
      // Only completing is tracked, and leaving waits for that call to settle; marking as
      // incomplete leaves straight away.
      if (completing) {
        try {
          await track('Meal Completed', { mealId: meal.id, mealName: meal.name });
        } catch (error) {
          console.log('[MealDetails] - complete Meal analytics error', error);
        }
      }
      leave();
      return;
    }
    // Adding uses today rather than the date from the route. The order falls back to 0 as long as
    // the hook has not given a number.
    const added = await add({
      mealId: meal.mealId ?? 0,
      order: typeof order === 'number' ? order : 0,
      date: today,
      productId: mealPlanId,
      sideDish: null,
      custom: false,
      dayMealId: mealId,
      vendorUuid,
    });
    setMessage(added ? DETAILS_TEXTS.added(meal.name) : DETAILS_TEXTS.addFailed);
  };

  // Servings and cooking time are left out for custom meals. Missing servings show as '1', and a
  // cooking time that is missing or 0 shows as '2'.
  const hero = useMemo((): HeroCard | HeroCard[] => {
    const base: HeroCard = {
      title: meal?.name,
      image: meal?.image ?? undefined,
      icon: meal?.image ? undefined : 'Leave-Salad',
      subtitle: meal && showMacros ? `${meal.calories}${DETAILS_TEXTS.kcal}` : undefined,
      ...(meal && !custom
        ? { servings: String(meal.metaData?.servings ?? 1), cookTime: String(meal.cookTime || 2) }
        : {}),
    };
    // Each extra picture gets a copy of the first card with only the image changed, so two extras
    // give three cards. Without extras a single card is returned instead of an array.
    const extra = meal?.metaData?.additionalImages ? [...meal.metaData.additionalImages] : [];
    return extra.length === 0 ? base : [base, ...extra.map((image) => ({ ...base, image, icon: undefined }))];
  }, [meal, showMacros, custom]);

  const food = meal?.food ? [...meal.food] : [];
  const steps = methodSteps(meal?.methodJson);

  // The tabs for ingredients and method need a loaded meal that is not custom. The recommended
  // section depends on the ids, so it can appear before its rows are there.
  return (
    <View style={styles.screen} testID="meal-details">
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderCarousel cards={hero} showSearch={false} />
        <MacrosRow fat={meal?.fat} carbs={meal?.carbs} protein={meal?.protein} />
        {meal && !custom ? (
          <View style={styles.wrapped}>
            <ToggleButtons options={DETAILS_TEXTS.contentTabs} toggleContent={contentTab} setToggleContent={setContentTab} />
            {contentTab === 0
              ? food.map((f) => (
                  <InfoRow
                    key={f.id}
                    info={f.name}
                    quantity={quantityText(leadingNumber(f.amount), f.servingUnitName)}
                  />
                ))
              : steps.map((step, i) => <InfoRow key={`${i}-${step}`} info={step} />)}
          </View>
        ) : null}
        {recommendedIds.length > 0 ? (
          <CardSection
            title={DETAILS_TEXTS.recommended}
            small
            onPress={() => undefined}
            style={styles.recommended}
            testID="meal-details-recommended"
            data={recommended.map((r) => ({
              name: r.name,
              image: r.image ?? undefined,
              small: true,
              // push opens another details screen on top, so Back returns to this meal; navigate
              // could reuse the current screen.
              onPress: () => navigation.push('MealDetails', { mealId: r.id }),
            }))}
          />
        ) : null}
      </ScrollView>
      {action && meal ? (
        <View style={styles.action}>
          <Button primary block onPress={() => void press()} style={styles.button} testID="meal-details-action">
            {ACTION_LABELS[action]}
          </Button>
        </View>
      ) : null}
      <DialogModal
        visible={message !== ''}
        text={message}
        onClose={finish}
        buttons={[{ type: 'primary', text: DETAILS_TEXTS.ok, onPress: finish }]}
      />
    </View>
  );
}

// A phone's column on a wide window.
const COLUMN = 600;

/**
 * The action bar floats over the scroll view, so the content's bottom padding lets the last rows
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingBottom: 120 },
  wrapped: { width: Layout.WRAPPED_SCREEN_WIDTH, maxWidth: COLUMN, alignSelf: 'center' },
  recommended: { marginTop: 20, paddingHorizontal: Layout.WRAPPER_MARGIN },
  action: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Layout.WRAPPER_MARGIN,
    paddingVertical: 15,
    alignItems: 'center',
  },
  // Centred in the column on a wide window; a block button would otherwise stretch from the left.
  button: { width: '100%', maxWidth: COLUMN, alignSelf: 'center' },
});
