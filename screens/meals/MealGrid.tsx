/*
 * Draws a list of meals as small cards that wrap over rows, handing back the whole meal when a
 * card is pressed, with its caller's own type kept by the generic parameter.
 */
import { View } from 'react-native';

import { ImageCard, Layout } from '@/ui';

import type { MealListRow } from './mealLists';

export type GridMeal = MealListRow & { image?: string | null };

export type MealGridProps<T extends GridMeal> = {
  meals: readonly T[];
  onPress: (meal: T) => void;
  highlight?: (meal: T) => boolean;
  /**
   * Handed to each card as its onLoadEnd, so it does not stand for the grid as a whole.
   */
  onImageLoaded?: () => void;
};

// Small meal cards wrapping in rows across the screen.
export function MealGrid<T extends GridMeal>({ meals, onPress, highlight, onImageLoaded }: MealGridProps<T>) {
  // The meal id is the React key, so ids must be unique within the list. Missing names become an
  // empty title.
  return (
    <View
      style={{ width: Layout.SCREEN_WIDTH, paddingHorizontal: Layout.WRAPPER_MARGIN, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' }}
      testID="meal-grid"
    >
      {meals.map((meal) => (
        <ImageCard
          key={meal.id}
          small
          title={meal.name ?? ''}
          image={meal.image ?? undefined}
          icon="Leave-Salad"
          highlight={highlight?.(meal) ?? false}
          onPress={() => onPress(meal)}
          onLoadEnd={onImageLoaded}
          style={{ marginRight: 0 }}
        />
      ))}
    </View>
  );
}
