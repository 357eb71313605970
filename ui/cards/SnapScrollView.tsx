import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

import { snapInterval, SnapRow } from '../carousels/SnapRow';

export type SnapScrollViewProps = Omit<ScrollViewProps, 'children'> & {
  children: ReactNode;
  smallCardWidth?: number;
  cardMargin?: number;
  ref?: Ref<ScrollView>;
};

// The snapping row of a card section: snaps every card width plus margin; without both, freely.
export function SnapScrollView({ children, smallCardWidth, cardMargin, ...rest }: SnapScrollViewProps) {
  return (
    <SnapRow {...rest} interval={snapInterval(smallCardWidth, cardMargin)}>
      {children}
    </SnapRow>
  );
}

export default SnapScrollView;
