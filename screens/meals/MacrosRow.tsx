/*
 * Shows the three macro amounts of a meal in one evenly spaced line, or nothing while the member's
 * setting hides them. The values come in as props and only the setting is read here.
 */
import { StyleSheet, View } from 'react-native';

import { useShowMacros } from '@/domains/meal';
import { AppText, Layout } from '@/ui';

import { DETAILS_TEXTS } from './mealTexts';

export type MacrosRowProps = { fat?: number | null; carbs?: number | null; protein?: number | null };

// Fats, carbs and protein of a meal, while the member shows macros.
export function MacrosRow({ fat, carbs, protein }: MacrosRowProps) {
  const [shown] = useShowMacros();
  if (!shown) return null;
  // The label doubles as the React key, so the three texts must differ.
  const entries: [string, number | null | undefined][] = [
    [DETAILS_TEXTS.fats, fat],
    [DETAILS_TEXTS.carbs, carbs],
    [DETAILS_TEXTS.protein, protein],
  ];
  // A value of 0 is printed as " 0g"; null or undefined leaves the bare label.
  return (
    <View style={styles.row} testID="macros-row">
      {entries.map(([label, value]) => (
        <AppText key={label} size={12}>
          <AppText size={12} bold>
            {label}
          </AppText>
          {value === undefined || value === null ? '' : ` ${value}g`}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: Layout.WRAPPED_SCREEN_WIDTH,
    maxWidth: 600,
    alignSelf: 'center',
    marginTop: 15,
  },
});
