import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/text/AppText';

// One setting of the habit editor: its title and subtitle on the left, the control on the right.
export function HabitSettingRow({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText semiBold size={16}>
          {title}
        </AppText>
        <AppText size={12}>{subtitle}</AppText>
      </View>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', marginVertical: 10 },
  texts: { flex: 1, paddingRight: 10 },
  control: { alignItems: 'flex-end' },
});
