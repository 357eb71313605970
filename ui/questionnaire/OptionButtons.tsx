import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../buttons/Button';
import { GREY, SECONDARY } from '../theme/Colors';
import { WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';

export type OptionButton = { VALUE: string; LABEL: string };

export type OptionButtonsProps = {
  options: readonly OptionButton[];
  active?: unknown;
  onPress: (id: string, value: string) => void;
  id: string;
  rowLength?: 1 | 2 | 3 | number;
  style?: StyleProp<ViewStyle>;
};

const MAX_HALF_HEIGHT = 72;

export const optionButtonSize = (rowLength: number, count: number, index: number) => {
  const W = WRAPPED_SCREEN_WIDTH;
  const M = WRAPPER_MARGIN;
  const width = rowLength === 1 ? W : rowLength === 3 ? (W - 2 * M) / 3 : (W - 2 * M) / 2;
  // Half-width buttons grow with the phone's width, up to what a large phone gives (wide web windows).
  const height = rowLength === 1 ? 58 : rowLength === 3 ? (W - M) / 3 : Math.min((W - 2 * M) / 5, MAX_HALF_HEIGHT);
  // With an odd number of options the last one takes the whole row.
  return { width: count % 2 === 1 && index === count - 1 ? W : width, height };
};

// The options as wrapping rows of buttons; the chosen one is filled, the others outlined.
export function OptionButtons({ options, active, onPress, id, rowLength = 2, style }: OptionButtonsProps) {
  return (
    <View style={[{ width: WRAPPED_SCREEN_WIDTH, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' }, style]}>
      {options.map((option, index) => {
        const selected = option.VALUE === active;
        return (
          <Button
            key={option.VALUE}
            color={SECONDARY}
            outline={!selected}
            darkText
            bold={selected}
            textStyle={selected ? { color: GREY } : undefined}
            accessibilityState={{ selected }}
            onPress={() => onPress(id, String(option.VALUE))}
            style={[optionButtonSize(rowLength, options.length, index), { marginHorizontal: 0, marginVertical: 10 }]}
          >
            {option.LABEL}
          </Button>
        );
      })}
    </View>
  );
}

export default OptionButtons;
