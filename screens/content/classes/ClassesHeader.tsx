/*
 * Draws the studio's picture, title and description above a search field and a filter button. The
 * search text belongs to the parent, while this component owns only whether the block is unfolded.
 * Leaving or clearing the field changes that flag, an effect then animates one progress value, and
 * the block's height, opacity and margin all follow from it.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Image, View } from 'react-native';

import { AppIcon, AppText, SearchBar, Touchable, VectorIcon } from '@/ui';
import { PRIMARY, WHITE } from '@/ui/theme/Colors';
import { SCREEN_WIDTH, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

export type ClassesHeaderProps = {
  image?: string;
  title?: string;
  backgroundColor?: string;
  description?: string;
  icon?: string;
  /**
   * The field is controlled: this text must change in answer to updateSearch, or typing has no
   * visible effect.
   */
  search: string;
  updateSearch: (text: string) => void;
  onFilter: () => void;
  /**
   * True when the navigation header floats over the screen; the folded block then keeps the
   * header's height free.
   */
  transparentHeader?: boolean;
};

export const HEADER_DURATION_MS = 400;
/**
 * Side of the filter button, and also taken off the search bar with a gap of 10: a width of 350
 * leaves the bar 300 and its input 240.
 */
const BUTTON = 40;

// The studio's header over its search and filter button; it folds away while a search is shown.
export function ClassesHeader({
  image,
  title,
  backgroundColor = PRIMARY,
  description,
  icon,
  search,
  updateSearch,
  onFilter,
  transparentHeader = true,
}: ClassesHeaderProps) {
  // The context has no value outside a screen with a navigation header, and 0 then leaves no space
  // for one.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [expanded, setExpanded] = useState(true);
  // The initialiser runs once, so each render gets the same animated value. A new one per render
  // would jump back to unfolded and restart the effect.
  const [progress] = useState(() => new Animated.Value(1));
  // Also runs on mount, where it moves from 1 to 1 and shows nothing.
  useEffect(() => {
    // Height and gap are layout, which the native driver cannot move.
    Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: HEADER_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, progress]);

  // With a floating header the block never shrinks to nothing, otherwise the search bar would
  // slide underneath it.
  const collapsed = transparentHeader ? headerHeight : 0;
  // At a screen width of 400 and a header of 100 the height runs from 320 down to 100; halfway it
  // is 210, with half the opacity and a margin of 10. The hidden overflow cuts off the title as
  // the block shrinks.
  const block = {
    width: SCREEN_WIDTH,
    overflow: 'hidden' as const,
    height: progress.interpolate({ inputRange: [0, 1], outputRange: [collapsed, (4 * SCREEN_WIDTH) / 5] }),
    opacity: progress,
    marginBottom: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 20] }),
  };

  return (
    <View style={{ width: SCREEN_WIDTH }} testID="classes-header">
      <Animated.View style={block} testID="classes-header-block">
        {image ? (
          <Image
            source={{ uri: image }}
            resizeMode="cover"
            style={{ position: 'absolute', width: '100%', height: '100%' }}
          />
        ) : null}
        <View
          style={{ position: 'absolute', width: '100%', height: '100%', backgroundColor, opacity: 0.45 }}
        />
        <View
          style={{
            flex: 1,
            paddingTop: headerHeight,
            paddingHorizontal: 30,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon ? <AppIcon name={icon} size={50} color={WHITE} /> : null}
          <AppText caps bold center white size={28} style={{ marginTop: 10 }}>
            {title}
          </AppText>
          {description ? (
            <AppText center white size={12} style={{ marginTop: 8 }}>
              {description}
            </AppText>
          ) : null}
        </View>
      </Animated.View>
      <View
        style={{
          width: WRAPPED_SCREEN_WIDTH,
          alignSelf: 'center',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: 20,
        }}
      >
        <SearchBar
          value={search}
          placeholder="Search"
          style={{ width: WRAPPED_SCREEN_WIDTH - BUTTON - 10, marginBottom: 0, alignSelf: 'auto' }}
          inputStyle={{ width: 0.8 * (WRAPPED_SCREEN_WIDTH - BUTTON - 10) }}
          onChangeText={updateSearch}
          onClear={() => {
            // Clearing unfolds the block at once, without waiting for the field to lose focus.
            updateSearch('');
            setExpanded(true);
          }}
          onBlur={() => {
            // Folding waits until the field is left, so the layout does not move during typing.
            // Text deleted by hand unfolds the block here too, when the field is left empty.
            if (search.length > 0) setExpanded(false);
            else if (!expanded) setExpanded(true);
          }}
        />
        <Touchable
          onPress={onFilter}
          style={{
            width: BUTTON,
            height: BUTTON,
            borderRadius: 10,
            backgroundColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
          accessibilityRole="button"
          accessibilityLabel="Filters"
          testID="classes-filter-button"
        >
          <VectorIcon family="Ionicons" name="options" size={22} color={WHITE} />
        </Touchable>
      </View>
    </View>
  );
}
