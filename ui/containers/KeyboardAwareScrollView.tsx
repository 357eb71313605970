/*
 * Wraps a ScrollView and moves it when the keyboard would cover the focused input. Scroll events
 * keep the current offset in a ref; when the keyboard has appeared, the input is measured in the
 * window and any overlap is added to that offset. Refs are used because these values feed later
 * callbacks and need no render.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type View,
} from 'react-native';

import { SCREEN_HEIGHT } from '../theme/Layout';

export type KeyboardAwareScrollViewProps = ScrollViewProps & { extraHeight?: number; children?: ReactNode };

// A scroll view that, on Android and iOS alike, leaves room for the keyboard and scrolls the
// focused input clear of it, keeping `extraHeight` of space above the keyboard.
export const KeyboardAwareScrollView = forwardRef<ScrollView, KeyboardAwareScrollViewProps>(function KeyboardAwareScrollView(
  { extraHeight = 0, onScroll, contentContainerStyle, children, ...rest },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const keyboard = useRef(0);
  // Gives the parent the real ScrollView while this component keeps its own ref for scrollTo.
  useImperativeHandle(ref, () => scroll.current as ScrollView);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboard.current = event.endCoordinates.height;
      const focused = TextInput.State.currentlyFocusedInput?.() as View | null | undefined;
      focused?.measureInWindow?.((_x, y, _w, h) => {
        // With a screen of 800, a keyboard of 300 and extraHeight 20, the visible bottom is 480.
        // An input at y 450 with height 50 ends at 500, so the overlap is 20 and an offset of 100
        // becomes 120. An overlap of zero or less leaves the scroll position alone.
        const visibleBottom = SCREEN_HEIGHT - keyboard.current - extraHeight;
        const overlap = y + h - visibleBottom;
        if (overlap > 0) scroll.current?.scrollTo({ y: offset.current + overlap, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboard.current = 0;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extraHeight]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  // Props in rest may override the three defaults before them, but onScroll comes later so that
  // the offset is still tracked; the caller's handler runs from handleScroll.
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      scrollEventThrottle={16}
      {...rest}
      onScroll={handleScroll}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
});
