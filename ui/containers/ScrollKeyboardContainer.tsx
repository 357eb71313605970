/*
 * Chooses one of three wrappers for the same children: keyboard-aware scrolling, plain scrolling
 * or none. The keyboard flag is tested first, so it wins when both are set. Changing the flags can
 * change the element type and so remount the children.
 */
import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

export type ScrollKeyboardContainerProps = Omit<ScrollViewProps, 'contentContainerStyle'> & {
  children: ReactNode;
  keyboard?: boolean;
  scroll?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  extraHeight?: number;
};

export const ScrollKeyboardContainer = forwardRef<ScrollView, ScrollKeyboardContainerProps>(function ScrollKeyboardContainer(
  { children, keyboard = false, scroll = false, contentContainerStyle, extraHeight = 0, ...rest },
  ref,
) {
  // The caller's style comes second and can override the column direction.
  const content = [{ flexDirection: 'column' as const }, contentContainerStyle];
  if (keyboard)
    return (
      <KeyboardAwareScrollView ref={ref} extraHeight={extraHeight} scrollIndicatorInsets={{ right: 1 }} {...rest} contentContainerStyle={content}>
        {children}
      </KeyboardAwareScrollView>
    );
  if (scroll)
    return (
      <ScrollView ref={ref} scrollIndicatorInsets={{ right: 1 }} {...rest} contentContainerStyle={content}>
        {children}
      </ScrollView>
    );
  // Nothing is left to carry the ref, styles or scroll props here, so they are dropped.
  return <>{children}</>;
});

export default ScrollKeyboardContainer;
