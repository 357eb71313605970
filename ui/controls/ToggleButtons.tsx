/*
 * Shows text options in a row and reports the index of the one pressed; the caller keeps the
 * selection and passes it back as toggleContent. Reordering the options therefore changes which
 * one is selected unless the index is adjusted too.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { AppText } from '../text/AppText';
import { capitalizeWords } from '../text/capitalizeWords';
import { isNarrowScreen } from '../theme/isNarrowScreen';

export type ToggleButtonsProps = {
  /**
   * Counts from zero; an index outside the list leaves every option faded.
   */
  options: readonly string[];
  toggleContent: number;
  setToggleContent: (index: number) => void;
  caps?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

// A centred row of text options with one selected: bold at full strength, the others faded.
export function ToggleButtons({ options, toggleContent, setToggleContent, caps = false, containerStyle }: ToggleButtonsProps) {
  return (
    <View style={[styles.row, containerStyle]} accessibilityRole="tablist">
      {options.map((option, index) => {
        // The raw option text serves as key and test id, so options must be unique and caps does
        // not alter the ids. Each label stays on one line: the option may shrink within the row
        // and the font then shrinks to fit.
        const selected = index === toggleContent;
        return (
          <Touchable
            key={option}
            onPress={() => setToggleContent(index)}
            style={styles.option}
            testID={`toggle-${option}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
          >
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              size={isNarrowScreen ? 14 : 16}
              bold={selected}
              medium={!selected}
              style={{ opacity: selected ? 1 : 0.3 }}
            >
              {caps ? option.toUpperCase() : capitalizeWords(option)}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 15 },
  option: { paddingHorizontal: 15, paddingVertical: 5, flexShrink: 1 },
});
