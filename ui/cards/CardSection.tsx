/*
 * Shows a titled, horizontally snapping row of cards, with an optional link or note beside the
 * title and a placeholder when there is no data. Items are sorted by their `new` field first, then
 * each is drawn by the caller's renderItem or, without one, by a ContentCard built from the item's
 * fields. The component holds no state, so the row follows from its props at each render.
 */
import { Fragment, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ContentCard } from './ContentCard';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { SnapScrollView } from './SnapScrollView';
import { Touchable } from '../buttons/Touchable';
import { AppIcon } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { sortByField } from '../text/sortByField';
import { GREY, PRIMARY } from '../theme/Colors';
import { SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';

export type CardItem = {
  name?: string;
  image?: string;
  icon?: string;
  subtitle?: string;
  /**
   * Makes this one card small; the section's own `small` does so for the whole row.
   */
  small?: boolean;
  onPress?: () => void;
  /**
   * Passed to the card, which offers its switch button only when there is an image and the item is
   * not complete.
   */
  onSwitch?: () => void;
  complete?: boolean;
  /**
   * Decides both the order in the row and the highlight: null and undefined sort apart from false,
   * but none of the three is highlighted.
   */
  new?: boolean | null;
  children?: ReactNode;
};

export type CardSectionProps<T extends CardItem = CardItem> = {
  data: readonly T[];
  /**
   * A string is drawn in bold; a function is called at render and its result used as it is, inside
   * the same pressable area.
   */
  title: string | (() => ReactNode);
  onPress: () => void;
  /**
   * Its presence turns the subtitle into a link. Without it, a subtitle other than the default is
   * shown as plain green text and the default is hidden, as "View All" would have nothing to open.
   */
  secondaryOnPress?: () => void;
  subtitle?: string;
  /**
   * Also selects the link's form: coloured bold text with room for an arrow, in place of grey
   * underlined text.
   */
  subtitleColour?: string;
  /**
   * Has an effect only on a link with a subtitleColour; the underlined form has no arrow.
   */
  arrow?: boolean;
  small?: boolean;
  /**
   * The card width given to the scroller, used only when `small` is off. It does not resize the
   * cards.
   */
  cardWidth?: number;
  color?: string;
  /**
   * Without this text an empty list still draws the scroller, with nothing in it.
   */
  placeholderText?: string;
  placeholderIcon?: string;
  /**
   * Replaces ContentCard altogether, so `color`, the highlight and the last card's wider margin
   * are then up to the caller. The index is the position after sorting, not the one in `data`.
   */
  renderItem?: (item: T, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Doubles as the default subtitle and as the mark that the caller gave none, so passing this same
 * text counts as leaving it out.
 */
const VIEW_ALL = 'View All';
const CARD_MARGIN = 20;
/**
 * ContentCard requires an onPress; items without one get this and stay pressable with no effect.
 */
const nothing = () => {};

// Items not new first, then the new ones, then those with `new` null, then those without it.
export const orderCardItems = <T extends CardItem>(items: readonly T[]): T[] => sortByField(items, 'new');

function Link({
  subtitle,
  subtitleColour,
  arrow,
  onPress,
}: {
  subtitle: string;
  subtitleColour?: string;
  arrow: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable onPress={onPress} testID="card-section-link">
      {subtitleColour ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppText color={subtitleColour} small bold style={{ marginRight: 5 }}>
            {subtitle}
          </AppText>
          {arrow ? <AppIcon name="ArrowRight" color={PRIMARY} size={12} /> : null}
        </View>
      ) : (
        <AppText color={GREY} small underLine>
          {subtitle}
        </AppText>
      )}
    </Touchable>
  );
}

// A titled row of cards.
export function CardSection<T extends CardItem = CardItem>(props: CardSectionProps<T>) {
  const {
    data,
    title,
    onPress,
    secondaryOnPress,
    subtitle = VIEW_ALL,
    subtitleColour,
    arrow = true,
    small = false,
    cardWidth = 0.65 * SCREEN_WIDTH,
    color,
    placeholderText,
    placeholderIcon,
    renderItem,
    style,
    testID,
  } = props;
  // The rest of the component works on the sorted list, so "last card" means last in display
  // order. That card's right margin is 2 × 20 = 40.
  const items = orderCardItems(data);
  return (
    <View testID={testID}>
      <View
        style={[
          {
            width: '100%',
            flexDirection: 'row',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginTop: 10,
            marginBottom: 20,
          },
          style,
        ]}
      >
        <Touchable onPress={onPress} style={{ width: 0.6 * SCREEN_WIDTH }} testID="card-section-title">
          {typeof title === 'function' ? title() : <AppText bold>{title}</AppText>}
        </Touchable>
        {secondaryOnPress ? (
          <Link
            subtitle={subtitle}
            subtitleColour={subtitleColour}
            arrow={arrow}
            onPress={secondaryOnPress}
          />
        ) : subtitle !== VIEW_ALL ? (
          <AppText green small bold style={{ left: -WRAPPER_MARGIN }}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {items.length === 0 && placeholderText ? (
        <EmptyPlaceholder placeholderText={placeholderText} iconName={placeholderIcon} />
      ) : (
        <SnapScrollView
          cardMargin={CARD_MARGIN}
          smallCardWidth={small ? 0.6 * SCREEN_WIDTH : cardWidth}
          style={{ width: SCREEN_WIDTH }}
          contentContainerStyle={{ paddingHorizontal: WRAPPER_MARGIN, paddingVertical: 10 }}
          testID="card-section-row"
        >
          {items.map((item, index) =>
            renderItem ? (
              <Fragment key={index}>{renderItem(item, index)}</Fragment>
            ) : (
              <ContentCard
                key={index}
                title={item.name ?? ''}
                image={item.image}
                icon={item.icon}
                subtitle={item.subtitle}
                onPress={item.onPress ?? nothing}
                onSwitch={item.onSwitch}
                complete={item.complete}
                small={small || Boolean(item.small)}
                highlight={Boolean(item.new)}
                color={color}
                style={index === items.length - 1 ? { marginRight: 2 * CARD_MARGIN } : undefined}
              >
                {item.children}
              </ContentCard>
            ),
          )}
        </SnapScrollView>
      )}
    </View>
  );
}

export default CardSection;
