/*
 * Draws a group of settings rows under an optional title; without options only the title remains.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Colors } from '@/ui';

import { SettingsRow, type SettingsRowProps } from './SettingsRow';

export type SettingsSectionProps = { title?: string; options?: readonly SettingsRowProps[] };

/**
 * Row keys join position and label, so equal labels do not clash, but a row that moves loses its
 * open state.
 */
export function SettingsSection({ title, options = [] }: SettingsSectionProps) {
  return (
    <View style={styles.section}>
      {title ? (
        <AppText size={12} color={Colors.GREY} style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {options.map((row, i) => (
        <SettingsRow key={`${i}-${row.label}`} {...row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', marginTop: 15 },
  title: { marginBottom: 8 },
});

export default SettingsSection;
