/*
 * Draws one settings row and, for a dropdown, the options that unfold beneath it. The row itself
 * holds only whether the list is open. The chosen option belongs to the caller: it comes in as
 * `activeOption` and a new choice goes out through `onPress`.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, AppText, Colors, Layout, startCase, Touchable } from '@/ui';

export type SettingsRowType = 'button' | 'link' | 'text' | 'dropdown';

// One row of a settings section. A "dropdown" row calls `onPress` with the option chosen, any other
// row without an argument.
export type SettingsRowProps = {
  label: string;
  onPress?: (option?: string) => void;
  icon?: string;
  type: SettingsRowType;
  border?: boolean;
  /**
   * Read for "button" rows only; no other type draws this arrow.
   */
  arrow?: boolean;
  options?: readonly string[];
  /**
   * Compared with the raw entries of `options`, not with the start-cased text on screen.
   */
  activeOption?: string;
};

/**
 * Without a handler the content sits in a plain View, so it neither reacts to touch nor is
 * announced as a button, whatever the row's type.
 */
function Pressable({ onPress, label, children }: { onPress?: () => void; label: string; children: ReactNode }) {
  if (!onPress) return <View>{children}</View>;
  return (
    <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </Touchable>
  );
}

export function SettingsRow({ label, onPress, icon, type, border = true, arrow = true, options, activeOption }: SettingsRowProps) {
  const [open, setOpen] = useState(false);
  const dropdown = type === 'dropdown';
  // Pressing a dropdown's line only opens or closes the list. Other rows call `onPress` through a
  // wrapper without arguments, so nothing the touch handler receives can pass for an option. With
  // no `onPress` there is no press at all, and a dropdown then stays closed.
  const press = onPress ? () => (dropdown ? setOpen((o) => !o) : onPress()) : undefined;

  return (
    <View style={[styles.row, border ? styles.border : null]}>
      <Pressable onPress={press} label={label}>
        <View style={styles.line}>
          {icon ? <AppIcon name={icon} size={23} color={Colors.PRIMARY} style={styles.icon} /> : null}
          <AppText color={Colors.GREY} style={styles.label}>
            {label}
          </AppText>
          {type === 'button' && arrow ? (
            <AppIcon name="BackArrow" size={15} color={Colors.GREY} style={styles.forward} testID="settings-row-arrow" />
          ) : null}
          {dropdown ? (
            <AppIcon
              name="ArrowDown"
              size={13}
              color={Colors.GREY}
              style={open ? styles.upsideDown : null}
              testID={open ? 'settings-dropdown-open' : 'settings-dropdown-closed'}
            />
          ) : null}
        </View>
      </Pressable>
      {dropdown && open && options ? (
        <View style={styles.options}>
          <View style={styles.divider} />
          {options.map((option) => {
            // Choosing an option leaves the list open, and the highlight moves only once the
            // caller passes the new `activeOption`.
            const active = option === activeOption;
            return (
              <Touchable
                key={option}
                onPress={() => onPress?.(option)}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                style={styles.option}
              >
                <AppText size={16} color={active ? Colors.PRIMARY : Colors.LIGHT_GREY}>
                  {startCase(option)}
                </AppText>
              </Touchable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `forward` mirrors the back arrow so that it points the other way, and `upsideDown` turns the
 * down arrow by half while the list is open.
 */
const styles = StyleSheet.create({
  row: { width: '100%', marginBottom: 10 },
  border: { borderWidth: 1, borderColor: Colors.VERY_LIGHT_GREY, borderRadius: Layout.RADIUS_SMALL },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15 },
  icon: { marginRight: 12 },
  label: { flex: 1, fontSize: 15 },
  forward: { transform: [{ scaleX: -1 }] },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  options: { paddingHorizontal: 15, paddingBottom: 5 },
  divider: { height: 1, backgroundColor: Colors.VERY_LIGHT_GREY, marginBottom: 5 },
  option: { paddingVertical: 8 },
});

export default SettingsRow;
