/*
 * Shows hero carousels, paginated carousels and dots, with a small working recipe search under the
 * first hero. The search text lives here: the carousel receives it with its setter, and each
 * keystroke re-renders the section and filters the recipe names again. The paginated samples are
 * built from one list of file names, which feeds both their data and their slides.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { BulletDot } from '../../carousels/Dot';
import { HeaderCarousel, type HeroCard } from '../../carousels/HeaderCarousel';
import { PaginatedCarousel } from '../../carousels/PaginatedCarousel';
import { PaginationDots } from '../../carousels/PaginationDots';
import { EmptySearch } from '../../controls/EmptySearch';
import { ResizedImage } from '../../images/ResizedImage';
import { AppText } from '../../text/AppText';
import { GREY, PRIMARY, SECONDARY } from '../../theme/Colors';
import { RADIUS_SMALL, SCREEN_WIDTH, WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../../theme/Layout';
import { Caption, Section } from '../Section';
import { demoPicture } from './demoMedia';

/**
 * The names double as React keys in the result list, so they have to stay unique.
 */
const RECIPES = ['Overnight oats', 'Green salad', 'Berry smoothie', 'Chicken wrap'];

export function CarouselsKitSection({ mediaUrl }: { mediaUrl: string }) {
  const [search, setSearch] = useState('');
  // One hero has a plain tag, one a tag with its own colour and one no tag at all, so the three
  // cases sit next to each other in the carousel.
  const heroes: HeroCard[] = [
    {
      title: 'Sculpt',
      subtitle: '12 weeks',
      image: demoPicture(mediaUrl, 'guide-5517-background.jpg'),
      tag: 'new',
    },
    {
      title: 'Recipes',
      subtitle: 'Breakfast',
      image: demoPicture(mediaUrl, 'meal-overnight-oats.jpg'),
      tag: 'featured',
      tagColour: SECONDARY,
    },
    { title: 'Classes', subtitle: 'HIIT', image: demoPicture(mediaUrl, 'class-4121.jpg') },
  ];
  // Both sides are lowercased and the query is trimmed, so " Oat" becomes "oat" and leaves just
  // "Overnight oats". An empty or blank query becomes an empty string, which each name includes,
  // so all four recipes are listed until something is typed.
  const found = RECIPES.filter((name) => name.toLowerCase().includes(search.trim().toLowerCase()));
  // Data and children of each carousel both come from this array, which keeps their number and
  // order equal. The file names are also the keys, so a repeated file would clash.
  const slides = ['guide-5517-background.jpg', 'meal-plan-background.jpg', 'class-4121.jpg'];
  // The second hero carousel takes a single object instead of an array. The paginated carousels
  // sit in boxes of fixed height, a little taller than their slides: on a screen 400 wide a slide
  // is 240 high, the first box 320 and the second 250. The first needs the larger spare strip
  // because its dots are not laid over the slides. Its slides also have the wrapped width plus a
  // right margin, while the edge to edge ones take the full screen width.
  return (
    <Section title="Carousels and pagination" wide testID="kit-carousels">
      <HeaderCarousel
        cards={heroes}
        search={search}
        updateSearch={setSearch}
        placeholder="Search recipes..."
      />
      <View style={{ paddingHorizontal: WRAPPER_MARGIN }} testID="kit-search-results">
        {found.length === 0 ? (
          <EmptySearch style={{ marginTop: 20, marginBottom: 20 }} />
        ) : (
          found.map((name) => (
            <AppText key={name} small style={{ marginVertical: 4 }}>
              {name}
            </AppText>
          ))
        )}
      </View>
      <Caption wide>One hero card, no search</Caption>
      <HeaderCarousel
        showSearch={false}
        cards={{
          title: 'Overnight oats',
          subtitle: 'Breakfast',
          icon: 'Meals',
          tag: 'currentGuide',
          cookTime: '10',
          servings: '2',
        }}
      />
      <Caption wide>Paginated carousel</Caption>
      <View style={{ height: SCREEN_WIDTH * 0.6 + 80 }}>
        <PaginatedCarousel data={slides} paginationColor={PRIMARY}>
          {slides.map((file) => (
            <ResizedImage
              key={file}
              source={demoPicture(mediaUrl, file)}
              width={WRAPPED_SCREEN_WIDTH}
              height={SCREEN_WIDTH * 0.6}
              contentFit="cover"
              style={{ height: SCREEN_WIDTH * 0.6, borderRadius: RADIUS_SMALL, marginRight: WRAPPER_MARGIN }}
            />
          ))}
        </PaginatedCarousel>
      </View>
      <Caption wide>Edge to edge, dots over the slides</Caption>
      <View style={{ height: SCREEN_WIDTH * 0.6 + 10 }}>
        <PaginatedCarousel data={slides} paginationColor={GREY} overlapDots removeMargins>
          {slides.map((file) => (
            <ResizedImage
              key={file}
              source={demoPicture(mediaUrl, file)}
              width={SCREEN_WIDTH}
              height={SCREEN_WIDTH * 0.6}
              contentFit="cover"
              style={{ height: SCREEN_WIDTH * 0.6 }}
            />
          ))}
        </PaginatedCarousel>
      </View>
      <Caption wide>Dots and bullets</Caption>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: WRAPPER_MARGIN, gap: 16 }}
      >
        <PaginationDots
          total={4}
          current={1}
          color={PRIMARY}
          style={{ backgroundColor: GREY, padding: 4, borderRadius: RADIUS_SMALL }}
        />
        <BulletDot color={PRIMARY} />
        <BulletDot color={PRIMARY} outline />
      </View>
    </Section>
  );
}
