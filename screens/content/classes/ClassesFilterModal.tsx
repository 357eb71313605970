/*
 * Lets the user pick durations and equipment in a bottom sheet and hands the choice over in one
 * go. Taps change only a local list of strings, which mixes both kinds of filter; the parent
 * learns of it through updateFilters when the user applies. The parent also owns visibility, so
 * its updateFilters handler has to hide the sheet itself, as applying does not call onClose.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CONTENT_CONSTANTS } from '@/core/catalogue';
import { AppIcon, AppText, BaseModal, Button, Touchable, VectorIcon } from '@/ui';
import { GREY, PRIMARY, WHITE } from '@/ui/theme/Colors';
import { WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import { TimeFilterButton } from './TimeFilterButton';

export type ClassesFilterModalProps = {
  /**
   * Hiding the sheet through this flag does not reset the selection, as long as the component
   * stays mounted.
   */
  visible?: boolean;
  /**
   * Called when the sheet is dismissed by a press outside it. The selection is not passed on, so
   * the list behind keeps its earlier filters.
   */
  onClose: () => void;
  color?: string;
  /**
   * Receives the full selection, not the change: durations by their value and equipment by its
   * title, in the order they were tapped. An empty list means no filter.
   */
  updateFilters: (selected: string[]) => void;
};

/**
 * Returns a new list and leaves the old one alone, which React needs to notice the change.
 * Toggling "Chair" on ["20"] gives ["20", "Chair"]; toggling "20" on that gives ["Chair"].
 */
const toggle = (list: readonly string[], value: string): string[] =>
  list.includes(value) ? list.filter((v) => v !== value) : [...list, value];

// The duration and equipment filters. The selection stays while the screen lives, also when the
// modal is closed without applying it.
export function ClassesFilterModal({
  visible = false,
  onClose,
  color = PRIMARY,
  updateFilters,
}: ClassesFilterModalProps) {
  // One list serves both groups, which works as long as no duration value equals an equipment
  // title. Clear All empties it here only; the classes behind stay filtered until the empty list
  // is applied.
  const [selected, setSelected] = useState<string[]>([]);
  // Shared by the cross in the corner and the View Classes button, so closing with the cross
  // applies the selection too. Only the press outside the sheet leaves without applying.
  const apply = () => updateFilters(selected);
  return (
    <BaseModal visible={visible} closeOnPress={onClose} style={{ justifyContent: 'flex-end' }}>
      <View
        style={{
          backgroundColor: WHITE,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          padding: 20,
          paddingBottom: 40,
          alignItems: 'center',
        }}
        testID="classes-filter-modal"
      >
        <View
          style={{
            width: WRAPPED_SCREEN_WIDTH,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VectorIcon family="Ionicons" name="options" size={22} color={color} style={{ marginRight: 8 }} />
          <AppText caps bold size={18} color={color}>
            Filters
          </AppText>
          <Touchable
            onPress={apply}
            style={{ position: 'absolute', right: 0 }}
            accessibilityRole="button"
            accessibilityLabel="Close filters"
            testID="classes-filter-close"
          >
            <VectorIcon family="AntDesign" name="close" size={22} color={GREY} />
          </Touchable>
        </View>

        <AppText bold style={{ alignSelf: 'flex-start', marginTop: 20, marginBottom: 10 }}>
          Time
        </AppText>
        <View style={{ width: WRAPPED_SCREEN_WIDTH, flexDirection: 'row', justifyContent: 'space-around' }}>
          {CONTENT_CONSTANTS.FILTERS_EXERCISE_TIMES.map((time) => (
            <TimeFilterButton
              key={time.value}
              title={time.title}
              color={color}
              active={selected.includes(time.value)}
              onPress={() => setSelected((s) => toggle(s, time.value))}
            />
          ))}
        </View>

        <AppText bold style={{ alignSelf: 'flex-start', marginTop: 20, marginBottom: 10 }}>
          Equipment
        </AppText>
        <View
          style={{
            width: WRAPPED_SCREEN_WIDTH,
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
          }}
        >
          {CONTENT_CONSTANTS.FILTERS_EQUIPMENT_LIST.map((item) => {
            // Equipment is matched by its title, which also serves as key and test id, so titles
            // must be unique in the catalogue list.
            const on = selected.includes(item.title);
            // Half of the width less 10 fits two tiles in a row with a gap of 10: at 340 each is
            // 165 wide, and a third one wraps. The bottom margin of 10 gives the same gap between
            // rows.
            return (
              <Touchable
                key={item.title}
                onPress={() => setSelected((s) => toggle(s, item.title))}
                style={{
                  width: (WRAPPED_SCREEN_WIDTH - 10) / 2,
                  height: 40,
                  marginBottom: 10,
                  borderRadius: 10,
                  borderWidth: 1,
                  borderColor: color,
                  backgroundColor: on ? color : WHITE,
                  flexDirection: 'row',
                  alignItems: 'center',
                  paddingHorizontal: 10,
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`equipment-filter-${item.title}`}
              >
                <AppIcon name={item.icon} size={18} color={on ? WHITE : color} style={{ marginRight: 8 }} />
                <AppText size={13} bold={on} color={on ? WHITE : color} numberOfLines={1}>
                  {item.title}
                </AppText>
              </Touchable>
            );
          })}
        </View>

        <Touchable
          onPress={() => setSelected([])}
          style={{ marginVertical: 15 }}
          testID="classes-filter-clear"
        >
          <AppText underLine size={14}>
            Clear All
          </AppText>
        </Touchable>
        <Button block caps color={color} onPress={apply} style={{ width: WRAPPED_SCREEN_WIDTH }}>
          View Classes
        </Button>
      </View>
    </BaseModal>
  );
}
