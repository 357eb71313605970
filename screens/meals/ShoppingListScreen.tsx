/*
 * Sums the ingredients of planned meals into a shopping list for today or for the week, with a
 * tick on each item. The screen fixes today and the week's Monday once and passes them down; each
 * list reads the meals of its days, lets shoppingItems add them up, and keeps its ticks in session
 * info under a key made from the kind of list, its date and the item. The week can also be split
 * into one collapsible card per stored day, each with a day list of its own.
 */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { recordPlainError } from '@/core/analytics';
import { useSessionInfo } from '@/core/store';
import { useCalendarDays } from '@/domains/calendars';
import { MEAL_PLAN_TYPE, useCalendarDaysMeals, type MealRow } from '@/domains/meal';
import { AppIcon, AppText, CheckCircle, Colors, Layout, startCase, ToggleButtons, Touchable } from '@/ui';

import { SHOPPING_TEXTS } from './mealTexts';
import { rowsOf } from './rows';
import { listDateText, shoppingItems, shoppingSubtitle, tickKey, type ListKind, type ShoppingItem } from './shoppingItems';
import { localOffsetDate } from './useLocalOffsetDate';

// Has to run before any call to date.utc() or dayjs.utc() below, since the plugin adds both.
dayjs.extend(utc);

export type ShoppingPeriod = 0 | 1;

/**
 * Handed to shoppingItems for an ingredient whose units do not agree. The call's result is
 * dropped, so building the list does not wait for the report.
 */
const reportMismatch = ({ name, previous, current }: { name: string; previous: number | null; current: number | null }) =>
  void recordPlainError(new Error(`Found mismatching units for ${name}: ${previous}, ${current}`));

// The member's today and the Monday of the local week, each as the stored day value of its date
// (00:00 UTC), so they name the days the home card shows.
export const shoppingDays = (now: Dayjs = dayjs()) => {
  const start = now.startOf('day');
  // dayjs counts Sunday as 0, so the shift gives the days since Monday: Monday (1 + 6) % 7 = 0,
  // Wednesday 2, Sunday 6. Sunday therefore closes its week instead of opening the next.
  const monday = start.subtract((start.day() + 6) % 7, 'day');
  return { today: localOffsetDate(start), weekStart: localOffsetDate(monday) };
};

// The summed ingredients of the meals placed on a day, or on the seven days from the week's
// Monday (or from the day, when it lies before that Monday). The period is the first one asked for.
export const useShoppingList = (date: Dayjs, period: ShoppingPeriod, weekStart: Dayjs) => {
  // The period argument is only the initial state: passing another one on a later render changes
  // nothing. A caller must use the returned setter or mount the hook anew.
  const [heldPeriod, setPeriod] = useState(period);
  const day = date.utc().startOf('day');
  // For a week starting Monday the 3rd, a day on the 5th gives the 3rd to the 9th; a day on the
  // 1st lies before that Monday and gives the 1st to the 7th. With period 0, start and end are the
  // same day.
  const start = heldPeriod === 1 && weekStart.isBefore(day) ? weekStart.utc().startOf('day') : day;
  const end = heldPeriod === 1 ? start.add(6, 'day') : day;
  const meals = useCalendarDaysMeals(start, end);
  const items = useMemo(() => shoppingItems(meals as unknown as MealRow[], reportMismatch), [meals]);
  return [items, heldPeriod, setPeriod] as const;
};

type ItemProps = { item: ShoppingItem; kind: ListKind; date: Dayjs };

export function ShoppingListItem({ item, kind, date }: ItemProps) {
  // Since the kind and the date are part of the key's input, an item in a day list and the same
  // item in the week list are looked up separately.
  const key = tickKey(kind, date, item);
  const [value, setValue] = useSessionInfo(key);
  // Only a stored true counts as ticked, so an item never touched shows as open and its first tap
  // stores true.
  const checked = value === true;
  return (
    <Touchable
      onPress={() => setValue(!checked)}
      style={styles.item}
      testID="shopping-item"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
    >
      <CheckCircle checked={checked} size={25} testID={checked ? 'shopping-item-ticked' : 'shopping-item-open'} />
      <AppText size={12} color={Colors.GREY} style={styles.itemTitle}>
        {startCase(item.name)}
      </AppText>
      <AppText size={12} color={Colors.GREY}>
        {shoppingSubtitle(item)}
      </AppText>
    </Touchable>
  );
}

type ItemsProps = { date: Dayjs; toggleIndex: ShoppingPeriod; weekStart: Dayjs };

export function ShoppingListItems({ date, toggleIndex, weekStart }: ItemsProps) {
  // The hook keeps the first toggleIndex it sees, while kind and listDate below follow the prop.
  // This component must therefore be remounted, not re-rendered, to change period.
  const [items] = useShoppingList(date, toggleIndex, weekStart);
  const kind: ListKind = toggleIndex === 1 ? 'WEEK' : 'DAY';
  // A week's ticks are kept under its Monday, so they last the whole week.
  const listDate = toggleIndex === 1 ? weekStart : date;
  if (items.length === 0) {
    return (
      <AppText size={12} style={styles.empty}>
        {SHOPPING_TEXTS.noMeals}
      </AppText>
    );
  }
  return (
    <View testID={`shopping-items-${kind}-${listDateText(listDate).replace(/\//g, '-')}`}>
      {items.map((item) => (
        <ShoppingListItem key={`${item.name}\u0000${item.unitId}`} item={item} kind={kind} date={listDate} />
      ))}
    </View>
  );
}

export function ShoppingListDayCard({ date, weekStart }: { date: Dayjs; weekStart: Dayjs }) {
  // The body is mounted only while the card is open, so a closed card reads no meals and sums
  // nothing. Its ticks outlive the closing because they are held in session info, not in the card.
  const [collapsed, setCollapsed] = useState(true);
  // The stored day is 00:00 UTC of its date: read at UTC, it names that date in every zone.
  const day = dayjs.utc(date.valueOf());
  return (
    <View style={styles.card} testID="shopping-day-card">
      <Touchable onPress={() => setCollapsed((c) => !c)} style={styles.cardHeader} accessibilityRole="button">
        <AppText size={16} color={Colors.LIGHT_GREY}>
          {day.format('dddd D MMM')}
        </AppText>
        <AppIcon
          name="ArrowDown"
          size={11}
          color={Colors.LIGHT_GREY}
          style={collapsed ? undefined : { transform: [{ rotate: '180deg' }] }}
        />
      </Touchable>
      {collapsed ? null : (
        <View style={styles.cardBody}>
          <ShoppingListItems date={day} toggleIndex={0} weekStart={weekStart} />
        </View>
      )}
    </View>
  );
}

function WeekDayCards({ weekStart }: { weekStart: Dayjs }) {
  // Monday plus 6 is Sunday, so the range spans the whole week. Cards come from the stored days
  // alone: a date without one gets no card.
  const days = useCalendarDays(weekStart, weekStart.add(6, 'day'), MEAL_PLAN_TYPE, { sort: 'date' });
  const stored = rowsOf<{ id: string; date: Date }>(days);
  return (
    <View>
      {stored.map((d) => (
        <ShoppingListDayCard key={d.id} date={dayjs.utc(d.date)} weekStart={weekStart} />
      ))}
    </View>
  );
}

// The ingredients of the placed meals of today or of this week, summed, each with a tick the
// member sets while shopping.
export function ShoppingListScreen() {
  // The initialiser runs once per mount, so both dates stay the same objects across renders and do
  // not move on if midnight passes while the screen is open.
  const [{ today, weekStart }] = useState(() => shoppingDays());
  // 0 shows today and 1 the week. The split choice is held beside it, so it survives a change to
  // today and back.
  const [toggle, setToggle] = useState(0);
  const [split, setSplit] = useState(false);
  // Each toggle position mounts its own ShoppingListItems, which gives its hook the right period
  // from the start. In the split view each card asks for period 0 with its own date.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="shopping-list">
      <AppText size={21} semiBold style={styles.title}>
        {SHOPPING_TEXTS.title}
      </AppText>
      <ToggleButtons options={SHOPPING_TEXTS.toggles} toggleContent={toggle} setToggleContent={setToggle} caps />
      {toggle === 0 ? (
        <ShoppingListItems key="day" date={today} toggleIndex={0} weekStart={weekStart} />
      ) : (
        <>
          <View style={styles.splitRow}>
            <AppText size={14}>{SHOPPING_TEXTS.split}</AppText>
            <Switch
              value={split}
              onValueChange={setSplit}
              trackColor={{ true: Colors.PRIMARY, false: Colors.VERY_LIGHT_GREY }}
              testID="shopping-split"
            />
          </View>
          {split ? <WeekDayCards weekStart={weekStart} /> : <ShoppingListItems key="week" date={today} toggleIndex={1} weekStart={weekStart} />}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: {
    paddingTop: 20,
    paddingBottom: 40,
    width: Layout.WRAPPED_SCREEN_WIDTH,
    // A phone's column on a wide window.
    maxWidth: 600,
    alignSelf: 'center',
    paddingHorizontal: 5,
  },
  title: { textAlign: 'center' },
  empty: { textAlign: 'center', marginTop: 20 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  itemTitle: { flex: 1, marginLeft: 12 },
  splitRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  card: {
    borderWidth: 1,
    borderColor: Colors.VERY_LIGHT_GREY,
    borderRadius: Layout.RADIUS_SMALL,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: 10,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardBody: { marginTop: 10 },
});
