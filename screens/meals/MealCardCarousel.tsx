/*
 * Shows a titled, horizontally scrolling row of meal cards with an optional link beside the title.
 * Cards come from the items handed in; when there are none, the meals named by id are read from
 * the store and reduced to one per name. Both sources then go through the same ordering by the
 * "new" flag and the same card builder. The row is drawn either as a FlatList or as a snapping
 * scroll view, and a placeholder stands in when it is empty.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { FlatList, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useResults } from '@/core/store';
import { getMeals, type MealRow } from '@/domains/meal';
import { AppText, Colors, EmptyPlaceholder, Layout, SnapScrollView, sortByField, startCase, Touchable } from '@/ui';

import { MealCard, mealCardWidth } from './MealCard';
import { onePerName } from './mealLists';
import { MEAL_CARD_TEXTS } from './mealTexts';
import { rowsOf } from './rows';

// One card of a row: a section's card item, or a raw `Meals` row (which carries its metadata).
export type MealCardItem = {
  id?: string | number;
  name?: string | null;
  image?: string | null;
  icon?: string;
  subtitle?: string;
  small?: boolean;
  /**
   * Without a handler, a press opens MealDetails with the item's id.
   */
  onPress?: () => void;
  onSwitch?: () => void;
  /**
   * Passed on only when the row has more than one card, so the last remaining meal cannot be
   * removed from here.
   */
  onRemove?: () => void;
  complete?: boolean;
  /**
   * Reaches the card as calendarMealId, and serves as the React key in the scroll view, where it
   * goes before id.
   */
  calendarDayMealId?: string;
  children?: ReactNode;
  /**
   * The flag has four cases: true, false, null and absent. Null sorts apart from absent and also
   * turns the highlight off.
   */
  metaData?: { mealType?: string | null; new?: boolean | null } | null;
};

export type MealCardCarouselProps = {
  title: string | (() => ReactNode);
  onPress: () => void;
  data?: readonly MealCardItem[];
  mealIds?: readonly (string | number)[];
  small?: boolean;
  subtitle?: string;
  secondaryOnPress?: () => void;
  flatList?: boolean;
  highlight?: boolean;
  placeholderText?: string;
  placeholderIcon?: string;
  style?: StyleProp<ViewStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
};

/**
 * Shared constants keep the same reference between draws; a fresh empty array as the default for
 * data would make the items memo run again on each draw.
 */
const DEFAULT_MEAL_IDS = [0];
const NO_ITEMS: readonly MealCardItem[] = [];
/**
 * How many cards the FlatList mounts in its first pass.
 */
const LIST_FIRST_DRAW = 8;

type Navigate = { navigate: (route: string, params?: object) => void };

// Items not new first, then new, then those whose flag is null, then those without it.
export const orderByNewFlag = <T extends MealCardItem>(items: readonly T[]): T[] =>
  sortByField(
    items.map((item) => ({ item, new: item.metaData ? item.metaData.new : undefined })),
    'new',
  ).map((entry) => entry.item);

/**
 * A meal type wins over the subtitle; an empty type falls through to it, and if both are empty the
 * card has no subtitle.
 */
const subtitleOf = (item: MealCardItem): string | undefined => {
  const text = item.metaData?.mealType || item.subtitle;
  return text ? startCase(text) : undefined;
};

// The rows named by the ids, live; none without ids.
const useMealsById = (mealIds: readonly (string | number)[]): MealRow[] => {
  // Callers may pass a new array on each draw, so the ids are joined into text and the filter is
  // rebuilt only when that text changes.
  const key = mealIds.map(String).join('\u0000');
  const filters = useMemo((): [string, ...unknown[]] | null => {
    const ids = key === '' ? [] : key.split('\u0000');
    // One placeholder per id: ids 3 and 7 give 'id == $0 OR id == $1' with '3' and '7' as its
    // values.
    return ids.length === 0 ? null : [ids.map((_, i) => `id == $${i}`).join(' OR '), ...ids];
  }, [key]);
  // No ids means no filter, and a query without a filter would not be limited to named meals, so
  // it is skipped.
  const [data, , skipped] = useResults<MealRow>(getMeals, { filters: filters ?? undefined, array: true, skip: !filters });
  return rowsOf<MealRow>(data, skipped);
};

// A titled row of meal cards: the items given, or the meals named by `mealIds`.
export function MealCardCarousel({
  title,
  onPress,
  data = NO_ITEMS,
  mealIds = DEFAULT_MEAL_IDS,
  small = false,
  subtitle,
  secondaryOnPress,
  flatList = false,
  highlight = true,
  placeholderText = MEAL_CARD_TEXTS.noMeals,
  placeholderIcon = 'meals',
  style,
  subtitleStyle,
}: MealCardCarouselProps) {
  const navigation = useNavigation() as unknown as Navigate;
  // Hooks must run on each draw, so the query is switched off by an empty id list rather than left
  // out when items were given.
  const queried = useMealsById(data.length > 0 ? [] : mealIds);
  // Rows read by id show one card per name, as every list of meals does.
  const items = useMemo(() => orderByNewFlag<MealCardItem>(data.length > 0 ? data : onePerName(queried)), [data, queried]);
  const several = items.length > 1;

  // Builds the card for both layouts. The highlight needs the scroll view, the highlight prop and
  // a flag other than null, so an item without metadata is highlighted too. The last card gets a
  // double right margin, and either the row's or the item's small setting makes a card small.
  const card = (item: MealCardItem, index: number, scrollMode: boolean) => (
    <MealCard
      title={item.name ?? undefined}
      image={item.image}
      icon={item.icon}
      subtitle={subtitleOf(item)}
      small={small || Boolean(item.small)}
      onPress={item.onPress ?? (() => navigation.navigate('MealDetails', { mealId: item.id }))}
      onSwitch={item.onSwitch}
      onRemove={several ? item.onRemove : undefined}
      complete={item.complete}
      calendarMealId={item.calendarDayMealId}
      highlight={scrollMode && highlight && item.metaData?.new !== null}
      style={{ marginRight: index === items.length - 1 ? 2 * Layout.WRAPPER_MARGIN : Layout.WRAPPER_MARGIN, marginBottom: 10 }}
    >
      {item.children}
    </MealCard>
  );
  const placeholder = (
    <EmptyPlaceholder
      placeholderText={placeholderText}
      iconName={placeholderIcon}
      style={{ width: Layout.WRAPPED_SCREEN_WIDTH, alignSelf: 'center' }}
    />
  );

  // The FlatList draws the placeholder itself through ListEmptyComponent, while the scroll view
  // needs it added below. An item without an id falls back to its position as the key.
  return (
    <View style={[{ width: Layout.SCREEN_WIDTH }, style]} testID="meal-card-carousel">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          paddingHorizontal: Layout.WRAPPER_MARGIN,
          marginTop: 10,
          marginBottom: 15,
        }}
      >
        <Touchable onPress={onPress} style={{ flex: 1 }} testID="meal-card-carousel-title">
          {typeof title === 'function' ? title() : <AppText bold>{title}</AppText>}
        </Touchable>
        {secondaryOnPress ? (
          <Touchable onPress={secondaryOnPress} style={{ marginLeft: 10 }} testID="meal-card-carousel-link">
            <AppText small underLine color={Colors.GREY} style={subtitleStyle}>
              {subtitle}
            </AppText>
          </Touchable>
        ) : null}
      </View>
      {flatList ? (
        <FlatList
          horizontal
          data={items}
          initialNumToRender={LIST_FIRST_DRAW}
          snapToInterval={0.65 * Layout.SCREEN_WIDTH}
          snapToAlignment="start"
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => (item.id === undefined ? `slot-${index}` : String(item.id))}
          contentContainerStyle={{ paddingHorizontal: Layout.WRAPPER_MARGIN, paddingVertical: 10 }}
          renderItem={({ item, index }) => card(item, index, false)}
          ListEmptyComponent={placeholder}
        />
      ) : (
        <>
          <SnapScrollView
            cardMargin={Layout.WRAPPER_MARGIN}
            smallCardWidth={mealCardWidth(small)}
            contentContainerStyle={{ paddingHorizontal: Layout.WRAPPER_MARGIN, paddingVertical: 10 }}
            testID="meal-card-row"
          >
            {items.map((item, index) => (
              <View key={item.calendarDayMealId ?? (item.id === undefined ? `slot-${index}` : String(item.id))}>
                {card(item, index, true)}
              </View>
            ))}
          </SnapScrollView>
          {items.length === 0 ? placeholder : null}
        </>
      )}
    </View>
  );
}
