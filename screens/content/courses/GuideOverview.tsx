import { View } from 'react-native';

import { AppText } from '@/ui';

// A route kept for links that may name it; nothing in the app opens it.
export function GuideOverview() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppText>Guide OverView</AppText>
    </View>
  );
}
