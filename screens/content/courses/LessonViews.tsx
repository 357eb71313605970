/*
 * Draws lesson cards for the list screens: a header of featured cards with the search field, and a
 * wrapped grid. Neither part keeps state: cards and search text come from the calling screen, and
 * presses go back through onOpen. The header hands back the card itself, the grid only its index.
 */
import { View } from 'react-native';

import { EmptySearch, HeaderCarousel, ImageCard, type HeroCard } from '@/ui';
import { WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';

import type { LessonCard } from './courses';

// The featured lessons over the screen's search field: a carousel of several, else the one card
// (an empty one when there is none).
export function FeaturedHeader({
  cards,
  search,
  setSearch,
  onOpen,
}: {
  cards: readonly LessonCard[];
  search: string;
  setSearch: (text: string) => void;
  onOpen: (card: LessonCard) => void;
}) {
  const hero = (card: LessonCard): HeroCard => ({
    title: card.name,
    image: card.image,
    subtitle: card.subtitle,
    onPress: () => onOpen(card),
  });
  // Three cards pass an array of three, one card passes a single object and none passes an empty
  // object, so the header is rendered in each case.
  return (
    <HeaderCarousel
      cards={cards.length > 1 ? cards.map(hero) : cards[0] ? hero(cards[0]) : {}}
      search={search}
      updateSearch={setSearch}
      placeholder="Search for..."
    />
  );
}

// Lessons as small cards in two columns, or the empty-search view.
export function LessonGrid({
  cards,
  onOpen,
  highlight = false,
}: {
  cards: readonly { id: number; name: string; image?: string; subtitle?: string; new?: boolean | null }[];
  /**
   * The index counts in cards as passed, so the caller must look it up in a list of the same
   * order.
   */
  onOpen: (index: number) => void;
  highlight?: boolean;
}) {
  if (cards.length === 0) return <EmptySearch />;
  // The index in the key keeps keys distinct when the same id occurs twice.
  return (
    <View
      style={{
        width: WRAPPED_SCREEN_WIDTH,
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignSelf: 'center',
      }}
      testID="lesson-grid"
    >
      {cards.map((card, index) => (
        <ImageCard
          key={`${card.id}-${index}`}
          small
          title={card.name}
          image={card.image}
          subtitle={card.subtitle}
          highlight={highlight && card.new === true}
          onPress={() => onOpen(index)}
          style={{ marginRight: 0, marginBottom: 30 }}
        />
      ))}
    </View>
  );
}
