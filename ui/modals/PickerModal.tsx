import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseModal } from './BaseModal';
import { Button } from '../buttons/Button';
import { AppText } from '../text/AppText';
import { GREY, VERY_LIGHT_GREY, WHITE } from '../theme/Colors';
import { REGULAR } from '../theme/Fonts';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';
import { isAndroid } from '../theme/os';

export type PickerModalProps = {
  visible?: boolean;
  closeOnPress: () => void;
  onPress: (option: string | undefined) => void;
  options: readonly string[];
  defaultValue?: number;
  title?: string;
  description?: string;
  ctaLabel?: string;
  btnStyle?: StyleProp<ViewStyle>;
};

// One choice out of a list on a wheel (a drop-down on the web) with one button. The selection starts
// at `defaultValue` and follows it whenever it changes; showing the picker again keeps where the
// member left it.
export function PickerModal({
  visible = false,
  closeOnPress,
  onPress,
  options,
  defaultValue = 0,
  title,
  description,
  ctaLabel = 'Select',
  btnStyle,
}: PickerModalProps) {
  const [held, setHeld] = useState({ index: defaultValue, from: defaultValue });
  if (held.from !== defaultValue) setHeld({ index: defaultValue, from: defaultValue });
  const index = held.from === defaultValue ? held.index : defaultValue;

  return (
    <BaseModal visible={visible} closeOnPress={closeOnPress} style={styles.modal}>
      <View style={styles.card} testID="picker-modal">
        {title ? (
          <AppText bold center color={GREY} style={styles.title}>
            {title}
          </AppText>
        ) : null}
        {description ? (
          <AppText center size={14} style={styles.description}>
            {description}
          </AppText>
        ) : null}
        <Picker
          selectedValue={index}
          onValueChange={(value) => setHeld({ index: Number(value), from: defaultValue })}
          style={[styles.wheel, isAndroid ? { height: 200 } : null, Platform.OS === 'web' ? styles.webSelect : null]}
          testID="picker-modal-wheel"
          accessibilityLabel={title}
        >
          {/* A browser shows its first option when none is selected; an empty one shows the truth. */}
          {Platform.OS === 'web' && index < 0 ? <Picker.Item label="" value={-1} enabled={false} /> : null}
          {options.map((option, i) => (
            <Picker.Item key={`${i}-${option}`} label={option} value={i} />
          ))}
        </Picker>
        <Button primary block onPress={() => onPress(options[index])} style={btnStyle}>
          {ctaLabel}
        </Button>
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'center', alignItems: 'center' },
  card: {
    width: WRAPPED_SCREEN_WIDTH,
    maxWidth: 500,
    backgroundColor: WHITE,
    borderRadius: RADIUS_SMALL,
    padding: 20,
    alignItems: 'center',
  },
  title: { marginBottom: 10 },
  description: { marginBottom: 10 },
  wheel: { width: '100%', marginVertical: 20 },
  // On the web the wheel is the browser's drop-down: dressed like the kit's form field.
  webSelect: {
    height: 50,
    borderWidth: 1,
    borderColor: VERY_LIGHT_GREY,
    borderRadius: RADIUS_SMALL,
    paddingHorizontal: 12,
    backgroundColor: WHITE,
    color: GREY,
    fontFamily: REGULAR,
    fontSize: 16,
  },
});

export default PickerModal;
