import { useNavigation } from '@react-navigation/native';
import type { Dayjs } from 'dayjs';
import { useContext, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { CURRENT_MEAL, MealSwitchContext, type CalendarMeal } from '@/domains/meal';
import { DialogModal, Layout, startCase } from '@/ui';

import { MealCardCarousel, type MealCardCarouselProps, type MealCardItem } from './MealCardCarousel';
import { REMOVAL_TEXTS } from './mealTexts';
import { useRemoveMealFromCalendarDay } from './useRemoveMealFromCalendarDay';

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

// A placed meal as a card of its section.
export const slotCard = (
  meal: CalendarMeal,
  actions: { onPress: () => void; onSwitch: () => void; onRemove: () => void; complete?: boolean },
): MealCardItem => ({
  id: meal.id,
  name: meal.name,
  image: meal.image,
  small: true,
  subtitle: mealSubtitle(meal),
  calendarDayMealId: meal.calendarDayMealId,
  ...actions,
});

// Taking a placed meal off its day, once the member confirmed it in the dialog.
export const useMealRemoval = (day: Dayjs, text: string, beforeRemoval?: (meal: CalendarMeal) => void) => {
  const remove = useRemoveMealFromCalendarDay();
  const [chosen, setChosen] = useState<CalendarMeal | null>(null);
  const confirm = () => {
    const meal = chosen;
    setChosen(null);
    if (!meal) return;
    beforeRemoval?.(meal);
    void remove(meal.calendarDayMealId, day);
  };
  const dialog = <RemoveMealDialog visible={chosen !== null} text={text} onClose={() => setChosen(null)} onConfirm={confirm} />;
  return { ask: setChosen, dialog };
};

function RemoveMealDialog({ visible, text, onClose, onConfirm }: { visible: boolean; text: string; onClose: () => void; onConfirm: () => void }) {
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

// A home section: a full-width row of small cards under its heading.
export function HomeMealRow({
  testID,
  items,
  title,
  subtitle,
  secondaryOnPress,
  children,
}: Pick<MealCardCarouselProps, 'title' | 'subtitle' | 'secondaryOnPress'> & { testID: string; items: MealCardItem[] | null; children?: ReactNode }) {
  return (
    <View style={{ width: Layout.SCREEN_WIDTH, marginTop: 20 }} testID={testID}>
      {items ? (
        <MealCardCarousel
          small
          highlight={false}
          data={items}
          onPress={() => undefined}
          title={title}
          subtitle={subtitle}
          secondaryOnPress={secondaryOnPress}
        />
      ) : null}
      {children}
    </View>
  );
}
