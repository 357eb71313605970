import { View } from 'react-native';

import { AppIcon } from './AppIcon';
import { BLACK } from '../theme/Colors';


export function TabBarIcon({ focused, icon }: { focused: boolean; icon: string }) {
  return (
    <View style={{ marginTop: 8, width: '100%', flex: 1, opacity: focused ? 1 : 0.3 }} testID={`tab-icon-${icon}`}>
      <AppIcon name={icon} size={22} color={BLACK} style={{ height: 26, textAlign: 'center' }} />
    </View>
  );
}

export default TabBarIcon;
