/*
 * Draws a coloured band behind a screen's content and hands scrolling to ScrollKeyboardContainer,
 * which picks the wrapper from the keyboard and scroll flags. While loading, the spinner takes the
 * place of the children and plain scrolling is switched off. The ref, outerStyle and
 * contentContainerStyle act on the scroll view, so they have no effect when neither kind of
 * scrolling is on.
 */
import { forwardRef, type ReactNode } from 'react';
import { ActivityIndicator, View, type ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScrollKeyboardContainer } from './ScrollKeyboardContainer';
import { PRIMARY, WHITE } from '../theme/Colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';


export type ContainerProps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  outerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Takes precedence over scroll, and keeps the scroll view in place even while loading.
   */
  keyboard?: boolean;
  scroll?: boolean;
  loading?: boolean;
  safe?: boolean;
  /**
   * Space kept between the focused input and the keyboard; used only with keyboard set.
   */
  extraHeight?: number;
  background?: string;
};

// The standard screen body: side margins, an optional coloured band at the top, scrolling and a
// loading state.
export const Container = forwardRef<ScrollView, ContainerProps>(function Container(
  { children, style, outerStyle, contentContainerStyle, keyboard = false, scroll = true, loading = false, safe = false, extraHeight = 20, background, ...rest },
  ref,
) {
  // The band is absolute and comes first, so it lies behind the content; on a screen 800 high it
  // covers the top 240. When loading flips without keyboard, the wrapper changes between a
  // fragment and a ScrollView, so React remounts what is inside and local state there is lost.
  const Content = safe ? SafeAreaView : View;
  return (
    <View style={{ flex: 1 }}>
      <View
        testID="container-band"
        style={{ position: 'absolute', top: 0, left: 0, width: SCREEN_WIDTH, height: SCREEN_HEIGHT * 0.3, backgroundColor: background }}
      />
      <ScrollKeyboardContainer
        {...rest}
        ref={ref}
        keyboard={keyboard}
        scroll={scroll && !loading}
        endFillColor={WHITE}
        extraHeight={extraHeight}
        style={[{ flex: 1 }, outerStyle]}
        contentContainerStyle={[{ backgroundColor: background }, contentContainerStyle]}
      >
        <Content
          testID="container-content"
          style={[{ marginHorizontal: WRAPPER_MARGIN, flex: 1, flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }, style]}
        >
          {loading ? <ActivityIndicator size="large" color={PRIMARY} style={{ flex: 1 }} testID="container-loading" /> : children}
        </Content>
      </ScrollKeyboardContainer>
    </View>
  );
});

export default Container;
