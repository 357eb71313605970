import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/buttons/Touchable';
import { DARK_GREY, DARK_SECONDARY, INFO, PRIMARY, SECONDARY } from '@/ui/theme/Colors';

export const HABIT_COLOURS = [PRIMARY, SECONDARY, INFO, DARK_SECONDARY] as const;

export type ColourPickerProps = {
  colour?: string;
  colours?: readonly string[];
  size?: number;
  onColourUpdate?: (colour: string) => void;
};

// A row of colour circles. The selection is taken when the picker is created; a stored colour that
// is none of the circles selects none until one is tapped.
export function ColourPicker({ colour, colours = HABIT_COLOURS, size = 40, onColourUpdate = () => {} }: ColourPickerProps) {
  const [selected, setSelected] = useState(() => colour ?? colours[0]);
  return (
    <View style={styles.row}>
      {colours.map((c, i) => (
        <Touchable
          key={c}
          onPress={() => {
            setSelected(c);
            onColourUpdate(c);
          }}
          accessibilityRole="radio"
          accessibilityLabel={c}
          accessibilityState={{ selected: c === selected }}
          style={[
            { width: size, height: size, borderRadius: size / 2, backgroundColor: c, marginRight: i < colours.length - 1 ? 20 : 0 },
            c === selected ? styles.selected : null,
          ]}
        >
          <View />
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  selected: { borderWidth: 2, borderColor: DARK_GREY },
});
