import { View } from 'react-native';

import { Logo } from './Logo';
import { GREY } from '../theme/Colors';
import { isAndroid } from '../theme/os';


export function HeaderLogo({ color = GREY }: { color?: string }) {
  return (
    <View style={{ marginTop: isAndroid ? 0 : -10 }}>
      <Logo size={80} color={color} />
    </View>
  );
}

export default HeaderLogo;
