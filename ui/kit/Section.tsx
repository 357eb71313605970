import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '../text/AppText';
import { SCREEN_WIDTH, WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';

// One titled group of the kit screen. A wide section spans the whole screen, for pieces that are
// screen-wide themselves; its title keeps the side margin.
export function Section({
  title,
  children,
  wide = false,
  testID,
}: {
  title: string;
  children: ReactNode;
  wide?: boolean;
  testID?: string;
}) {
  return (
    <View style={{ width: wide ? SCREEN_WIDTH : WRAPPED_SCREEN_WIDTH, marginVertical: 16 }} testID={testID}>
      <AppText subTitle semiBold style={{ marginBottom: 8, marginHorizontal: wide ? WRAPPER_MARGIN : 0 }}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

// A smaller heading inside a section.
export function Caption({ children, wide = false }: { children: string; wide?: boolean }) {
  return (
    <AppText
      small
      semiBold
      style={{ marginTop: 12, marginBottom: 4, marginHorizontal: wide ? WRAPPER_MARGIN : 0 }}
    >
      {children}
    </AppText>
  );
}
