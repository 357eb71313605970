import { useNavigation } from '@react-navigation/native';
import type { Dayjs } from 'dayjs';
import { useContext } from 'react';

import { CURRENT_MEAL, MealSwitchContext, type CalendarMeal } from '@/domains/meal';
import { DialogModal, startCase } from '@/ui';

import { REMOVAL_TEXTS } from './mealTexts';

// What the home meal sections share: the card subtitle, the roads into the Recipes tab and the
// removal dialog.

type Navigate = { navigate: (route: string, params?: object) => void };

export const useSectionNavigation = () => useNavigation() as unknown as Navigate;

// "Custom" for the member's own meals, else the meal type in start case.
export const mealSubtitle = (meal: { custom?: boolean | null; metaData?: { mealType?: string | null } | null }): string | undefined => {
  if (meal.custom === true) return 'Custom';
  const type = meal.metaData?.mealType;
  return type ? startCase(type) : undefined;
};

// A screen of the Recipes tab, opened over its landing screen.
export const openRecipesScreen = (navigation: Navigate, screen: string, params: object) =>
  navigation.navigate('Meals', { screen, params, initial: false });

// The two roads from a placed meal: its details (no swap under way), or the replacement list
// with the meal and its day held as the one being swapped.
export const useDayMealRoads = (day: Dayjs) => {
  const navigation = useSectionNavigation();
  const mealSwitch = useContext(MealSwitchContext);
  return {
    navigation,
    openDetails: (params: object) => {
      mealSwitch?.update(CURRENT_MEAL, null, false);
      openRecipesScreen(navigation, 'MealDetails', params);
    },
    openSwitch: (meal: CalendarMeal) => {
      mealSwitch?.update(CURRENT_MEAL, { ...meal, mealDate: day }, true);
      openRecipesScreen(navigation, 'SwitchMeal', { switchMeal: true, date: day });
    },
  };
};

export function RemoveMealDialog({ visible, text, onClose, onConfirm }: { visible: boolean; text: string; onClose: () => void; onConfirm: () => void }) {
  return (
    <DialogModal
      visible={visible}
      title={REMOVAL_TEXTS.title}
      text={text}
      row
      onClose={onClose}
      buttons={[
        { text: REMOVAL_TEXTS.cancel, onPress: onClose },
        { text: REMOVAL_TEXTS.ok, type: 'primary', onPress: onConfirm },
      ]}
    />
  );
}
