import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { HEADER_CARD_HEIGHT, HeaderCard, type HeaderCardProps } from './HeaderCard';
import { PaginationDots } from './PaginationDots';
import { SnapCarousel } from './SnapCarousel';
import { SearchBar } from '../controls/SearchBar';
import { PRIMARY } from '../theme/Colors';
import { SCREEN_WIDTH } from '../theme/Layout';

export type HeroCard = Omit<HeaderCardProps, 'description' | 'icon'> & { icon?: string };

export type HeaderCarouselProps = {
  // A list of two or more, or the one description itself.
  cards?: HeroCard[] | HeroCard;
  showSearch?: boolean;
  search?: string;
  updateSearch?: (text: string) => void;
  placeholder?: string;
  // The screen's navigation header lies over the hero.
  transparentHeader?: boolean;
};

export const HERO_DURATION_MS = 400;

// The card nearest to the offset: a drag of a point does not move the dots yet.
export const visibleCardIndex = (offset: number, total: number, width: number = SCREEN_WIDTH): number =>
  Math.min(Math.max(Math.round(offset / width), 0), Math.max(total - 1, 0));

const heroCardProps = (card: HeroCard): HeaderCardProps => ({
  ...card,
  tagColour: card.tagColour ?? PRIMARY,
  cookTime: card.cookTime ?? '',
  servings: card.servings ?? '',
  // A description without picture or glyph shows none, not the card's default glyph.
  icon: card.icon ?? null,
});

// The collapsible hero: a full-width card or a carousel of them, and the search field under it.
export function HeaderCarousel({
  cards = [],
  showSearch = true,
  search = '',
  updateSearch,
  placeholder = 'Search for...',
  transparentHeader = false,
}: HeaderCarouselProps) {
  const [expanded, setExpanded] = useState(true);
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new Animated.Value(1));
  // Outside a navigator there is no header.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  useEffect(() => {
    // Height and margin are layout: the native driver cannot move them.
    Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: HERO_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, progress]);

  const collapsedHeight = transparentHeader ? headerHeight : 0;
  const hero = {
    width: SCREEN_WIDTH,
    overflow: 'hidden' as const,
    height: progress.interpolate({ inputRange: [0, 1], outputRange: [collapsedHeight, HEADER_CARD_HEIGHT] }),
    opacity: progress,
    marginBottom: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 30] }),
  };
  const list = Array.isArray(cards) ? cards : null;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(visibleCardIndex(event.nativeEvent.contentOffset.x, list?.length ?? 0));

  return (
    <View style={{ width: SCREEN_WIDTH }} testID="header-carousel">
      <Animated.View style={hero} testID="header-carousel-hero">
        {list && list.length > 1 ? (
          <>
            <SnapCarousel
              cardWidth={SCREEN_WIDTH}
              cardMargin={0}
              scrollEventThrottle={16}
              keyboardDismissMode="on-drag"
              onScroll={onScroll}
            >
              {list.map((card, i) => (
                <HeaderCard key={i} {...heroCardProps(card)} />
              ))}
            </SnapCarousel>
            <View
              pointerEvents="none"
              style={{ position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' }}
            >
              <PaginationDots total={list.length} current={index} />
            </View>
          </>
        ) : (
          // Read as a single description: a list of one (or none) has no card fields.
          <HeaderCard {...heroCardProps(list ? {} : (cards as HeroCard))} />
        )}
      </Animated.View>
      {showSearch ? (
        <SearchBar
          value={search}
          placeholder={placeholder}
          onChangeText={(text) => updateSearch?.(text)}
          onClear={() => {
            updateSearch?.('');
            setExpanded(true);
          }}
          onBlur={() => {
            if (search.length > 0) setExpanded(false);
            else if (!expanded) setExpanded(true);
          }}
        />
      ) : null}
    </View>
  );
}

export default HeaderCarousel;
