/*
 * Draws a single meal as a card: picture or icon on top, title and subtitle below, with optional
 * delete and switch buttons. Without a title and a picture it becomes an empty slot instead, which
 * offers a choice or shows a spinner. Sizes derive from one width function that the carousel also
 * uses, so cards and scroll steps agree. The card holds no state; its look and its buttons follow
 * from the props.
 */
import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, AppText, CardStyles, Colors, IconButton, Layout, LoadingIndicator, ResizedImage, Touchable } from '@/ui';
import type { ResizedImageProps } from '@/ui/images/ResizedImage';

import { MEAL_CARD_TEXTS } from './mealTexts';

export type MealCardProps = {
  onPress: () => void;
  title?: string;
  image?: string | null;
  subtitle?: string;
  small?: boolean;
  icon?: string;
  onSwitch?: () => void;
  onRemove?: () => void;
  complete?: boolean;
  /**
   * Read only by the empty slot: with an id it shows the plus sign and its text, without one the
   * spinner.
   */
  calendarMealId?: string;
  highlight?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  imageStyle?: ResizedImageProps['style'];
};

// Cards are sized by a phone's width: on a wide window they keep to it rather than grow with it.
const PHONE_WIDTH = 430;
/**
 * On a 390-wide screen a small card is 0.55 * 390 = 214.5 wide and a normal one 253.5. On a
 * 1024-wide window the cap gives 236.5 and 279.5.
 */
export const mealCardWidth = (small: boolean): number => (small ? 0.55 : 0.65) * Math.min(Layout.SCREEN_WIDTH, PHONE_WIDTH);

const RADIUS = Layout.RADIUS_SMALL;
/**
 * A minimum rather than a fixed height, so a longer text can still stretch the slot.
 */
const EMPTY_SLOT_MIN_HEIGHT = 250;

// A slot without its meal: the way to pick one, or a spinner while the meal is still coming.
function EmptySlot({ width, calendarMealId, onSwitch, style }: { width: number; calendarMealId?: string; onSwitch?: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Touchable
      onPress={onSwitch}
      style={[
        CardStyles.lightCard,
        { width, minHeight: EMPTY_SLOT_MIN_HEIGHT, borderRadius: RADIUS, alignItems: 'center', justifyContent: 'center', padding: 20 },
        style,
      ]}
      testID="meal-card-empty"
    >
      {calendarMealId ? (
        <>
          <AppText center size={14} style={{ marginBottom: 20 }}>
            {MEAL_CARD_TEXTS.emptySlot}
          </AppText>
          <AppIcon name="Plus" size={35} color={Colors.PRIMARY} />
        </>
      ) : (
        <LoadingIndicator size="large" color={Colors.PRIMARY} />
      )}
    </Touchable>
  );
}

/**
 * Being complete swaps the controls: the tick appears, while delete and switch disappear even if
 * their handlers are given.
 */
function MealCardView({
  onPress,
  title,
  image,
  subtitle,
  small = false,
  icon = 'Leave-Salad',
  onSwitch,
  onRemove,
  complete = false,
  calendarMealId,
  highlight = false,
  children,
  style,
  imageStyle,
}: MealCardProps) {
  const width = mealCardWidth(small);
  // Keeps the picture area at 5:4, so a card 250 wide gets a picture 200 high.
  const height = (4 * width) / 5;
  // Either one is enough for a full card: a title without a picture shows the icon. Empty strings
  // count as missing.
  if (!title && !image) return <EmptySlot width={width} calendarMealId={calendarMealId} onSwitch={onSwitch} style={style} />;
  // A rest card is recognised by its title text alone, so whoever builds it must use this same
  // constant. It cannot be pressed and hides its subtitle, but keeps the switch and delete buttons
  // it was given.
  const rest = title === MEAL_CARD_TEXTS.rest;
  return (
    <Touchable
      onPress={rest ? undefined : onPress}
      disabled={rest}
      style={[highlight ? CardStyles.highlight : CardStyles.lightCard, { width, borderRadius: RADIUS }, style]}
      testID="meal-card"
    >
      <View style={{ width, height, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
        {image ? (
          <ResizedImage
            source={image}
            width={width}
            height={height}
            contentFit="cover"
            style={[{ position: 'absolute', top: 0, left: 0, width, height }, imageStyle]}
          />
        ) : (
          <AppIcon name={icon} size={55} color={Colors.PRIMARY} />
        )}
        {children}
        {onRemove && !complete ? (
          <IconButton
            name="Delete"
            size={12}
            iconColor={Colors.BLACK}
            onPress={onRemove}
            style={{ position: 'absolute', top: 0, right: 0, padding: 10 }}
            testID="meal-card-delete"
          />
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', padding: 10 }}>
        <View style={{ flex: 1 }}>
          <AppText semiBold black size={16} numberOfLines={2}>
            {title}
          </AppText>
          {subtitle && !rest ? (
            <AppText light size={12} color={Colors.GREY} style={{ marginTop: 3 }}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        {complete ? <AppIcon name="Tick" size={11} color={Colors.GREY} testID="meal-card-tick" /> : null}
        {onSwitch && !complete ? (
          <IconButton name="Switch" size={15} iconColor={Colors.BLACK} onPress={onSwitch} style={{ padding: 5 }} testID="meal-card-switch" />
        ) : null}
      </View>
    </Touchable>
  );
}

// Draws again only when one of its inputs changes.
export const MealCard = memo(MealCardView);
