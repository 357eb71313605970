/*
 * Drives the meal screens through the real navigator over a stored fixture and checks which
 * recipes each one lists. The fixture is written to the store first, then the navigator is
 * rendered and the landing awaited; the section list and the replacement list are reached from
 * there by navigating. The tests read the result mostly as the ordered card titles of the grid, so
 * a change in filtering, merging or sorting shows up as a different array. The events fired for
 * downloads are collected by the store helper and compared in one test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SYNC_CUSTOM_MEALS, SYNC_MEALS_BY_MEALPLAN_ITEM, type CurrentMeal } from '@/domains/meal';

import { MealsNavigator } from './MealsNavigator';
import {
  renderWithProviders,
  storeCustomMeal,
  storeMeals,
  storePlan,
  storeProfile,
  switchValue,
  withMealScreensStore,
  type FixtureMeal,
} from './testSupport';

// The Recipes tab over a small fixture: two diets, a recipe on two plan days, meals with and
// without a type or a new flag, and one custom meal.

const MEALS: FixtureMeal[] = [
  { id: 50001, name: 'Overnight Oats', mealType: 'breakfast', isNew: false, featured: true, calories: 380 },
  { id: 50002, name: 'Tuna Wrap', mealType: 'lunch', isNew: true },
  { id: 50003, name: 'Overnight Oats', mealType: 'breakfast', isNew: false },
  { id: 50004, name: 'Apple Slices', mealType: null },
  { id: 50005, name: 'Trail Mix', mealType: 'snack', isNew: false },
  { id: 50011, name: 'Tofu Curry', mealType: 'dinner', isNew: true },
  { id: 50012, name: 'Green Smoothie', mealType: 'breakfast', isNew: false },
];
/**
 * Overnight Oats is stored as two rows, 50001 on Day 1 and 50003 on Day 2, which is what lets the
 * tests check that equal recipes share one card. Tofu Curry and Green Smoothie belong to the Vegan
 * plan alone.
 */
const PLAN = {
  Standard: { 'Day 1': [50001, 50002], 'Day 2': [50003, 50004, 50005] },
  Vegan: { 'Day 1': [50011, 50012] },
};

/**
 * The entries are read below as pairs of event and payload.
 */
const fired = withMealScreensStore([SYNC_CUSTOM_MEALS, SYNC_MEALS_BY_MEALPLAN_ITEM]);

/**
 * Passing diet as null leaves the answer out of the stored profile altogether, which stands for a
 * member who has not answered.
 */
const fixture = async ({ custom = true, diet = 'Standard' as string | null, meals = MEALS } = {}) => {
  await storeMeals(meals);
  await storePlan(PLAN);
  if (custom) await storeCustomMeal('My Oat Bar');
  storeProfile({ macros: 'show', ...(diet ? { diet } : {}) }, 'mealPlan');
};

// The titles of the grid's cards in order (a glyph drawn for a missing picture is no title).
const gridTitles = () =>
  screen.queryByTestId('meal-grid') === null
    ? []
    : within(screen.getByTestId('meal-grid'))
        .queryAllByText(/\w\w/)
        .map((text) => text.props.children as string);

const openLanding = async () => {
  const rendered = renderWithProviders(<MealsNavigator />);
  await screen.findByTestId('meals-landing');
  return rendered;
};

const search = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const pressTab = (tab: string) => fireEvent.press(screen.getByTestId(`tab-carousel-${tab}`));

describe('the landing', () => {
  // The same word gives different results per tab: "oat" finds the custom bar on All but not on
  // Standard, and "smooth" finds nothing on Standard because Green Smoothie is in the Vegan plan.
  // The upper-case "SMOOTH" shows that case is ignored.
  test.each([
    ['All', 'oat', ['My Oat Bar', 'Overnight Oats']],
    ['Standard', 'oat', ['Overnight Oats']],
    ['Vegan', 'SMOOTH', ['Green Smoothie']],
    ['Standard', 'smooth', []],
  ])('on %s a search for "%s" shows %j, and hides the sections while it lasts', async (tab, text, titles) => {
    await fixture();
    await openLanding();
    pressTab(tab);
    search('Search for...', text);
    if (titles.length > 0) await waitFor(() => expect(gridTitles()).toEqual(titles));
    else expect(screen.getByTestId('empty-search')).toBeTruthy();
    expect(screen.queryByText('Add A Custom Meal')).toBeNull();
    expect(screen.queryByText('Day 1')).toBeNull();
    // Clearing the search must bring the sections back, which proves they were hidden by the
    // search and not missing from the start.
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(await screen.findByText('Add A Custom Meal')).toBeTruthy();
  });

  test("one card for a recipe on two days, which opens the first row", async () => {
    await fixture();
    const { navigation } = await openLanding();
    search('Search for...', 'overnight');
    expect(gridTitles()).toEqual(['Overnight Oats']);
    // getByTestId fails on two matches, so this press also proves that the two rows gave a single
    // card.
    fireEvent.press(within(screen.getByTestId('meal-grid')).getByTestId('image-card'));
    await waitFor(() => expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MealDetails', params: { mealId: '50001' } }));
  });

  test('the sections of the member\'s diet: the plan\'s new meals, its days and the custom meals', async () => {
    await fixture();
    await openLanding();
    const carousels = await screen.findAllByTestId('meal-card-carousel');
    const titleOf = (c: (typeof carousels)[number]) => within(within(c).getByTestId('meal-card-carousel-title')).getByText(/./).props.children;
    // The order matters as well as the titles: new meals first, then the plan's days, then the
    // custom meals. The indexes used below rely on it.
    expect(carousels.map(titleOf)).toEqual(['New', 'Day 1', 'Day 2', 'Custom']);
    // The new meals of this plan only: the vegan curry is new too.
    expect(within(carousels[0]).getByText('Tuna Wrap')).toBeTruthy();
    expect(within(carousels[0]).queryByText('Tofu Curry')).toBeNull();
    expect(within(carousels[2]).getByText('Apple Slices')).toBeTruthy();
    expect(within(carousels[3]).getByText('My Oat Bar')).toBeTruthy();
    // Overnight Oats 50001 is the one featured meal and the one with calories, and getByText would
    // fail if the figure appeared twice.
    expect(screen.getByText('380 kcal')).toBeTruthy();
  });

  test('without featured or custom meals: one empty hero card with the salad glyph, and the custom placeholder', async () => {
    // The featured flag is switched off on copies, so the shared MEALS stay as they are for the
    // other tests.
    await fixture({ custom: false, meals: MEALS.map((m) => ({ ...m, featured: false })) });
    await openLanding();
    expect(screen.getAllByTestId('header-card')).toHaveLength(1);
    expect(screen.getByTestId('header-card-glyph')).toBeTruthy();
    expect(await screen.findByText('You have no custom meals.')).toBeTruthy();
  });

  test('downloads the custom meals once and the meals of each tab\'s plan items; without a diet it opens on Standard', async () => {
    await fixture({ diet: null });
    await openLanding();
    expect(screen.getByTestId('tab-carousel-Standard').props.accessibilityState).toMatchObject({ selected: true });
    // The first tab's download has to be seen before other tabs are pressed, or the order of
    // events compared below would not be settled.
    await waitFor(() => expect(fired.map(([e]) => e)).toContain(SYNC_MEALS_BY_MEALPLAN_ITEM));
    pressTab('All');
    pressTab('Vegan');
    await waitFor(() => expect(fired.filter(([e]) => e === SYNC_MEALS_BY_MEALPLAN_ITEM)).toHaveLength(2));
    // "All" downloads the standard plan's meals too: no new event for the same items.
    expect(fired.map(([event, p]) => [event, p.vendorUuid, p.mealPlanIds])).toEqual([
      [SYNC_CUSTOM_MEALS, 'vendor-1', undefined],
      [SYNC_MEALS_BY_MEALPLAN_ITEM, 'vendor-1', [3301]],
      [SYNC_MEALS_BY_MEALPLAN_ITEM, 'vendor-1', [3302]],
    ]);
  });
});

describe('the list of one section', () => {
  // On All the section name makes no difference: both cases expect the same seven titles, from
  // seven fixture rows plus the custom meal with the two Overnight Oats merged. "New" on Standard
  // includes Tofu Curry, unlike the landing's carousel, so this list is not limited to the
  // member's plan. Day 2 puts Apple Slices last because it has no flag.
  test.each([
    ['All', 'New', ['Green Smoothie', 'Overnight Oats', 'Tofu Curry', 'Tuna Wrap', 'Apple Slices', 'My Oat Bar', 'Trail Mix'].sort(byNewGroup)],
    ['All', 'Day 1', ['Green Smoothie', 'Overnight Oats', 'Tofu Curry', 'Tuna Wrap', 'Apple Slices', 'My Oat Bar', 'Trail Mix'].sort(byNewGroup)],
    ['Standard', 'New', ['Tofu Curry', 'Tuna Wrap']],
    ['Standard', 'Day 2', ['Overnight Oats', 'Trail Mix', 'Apple Slices']],
    ['Vegan', 'Day 1', ['Green Smoothie', 'Tofu Curry']],
  ])('from %s for "%s" lists %j', async (selectedDiet, mealType, titles) => {
    await fixture();
    const { navigation } = await openLanding();
    // Navigating from outside a component updates React state, hence the act.
    act(() => navigation.navigate('MealsList', { selectedDiet, mealType }));
    await screen.findByTestId('meals-list');
    expect(gridTitles()).toEqual(titles);
  });

  test('its own search, and the no-results view', async () => {
    await fixture();
    const { navigation } = await openLanding();
    act(() => navigation.navigate('MealsList', { selectedDiet: 'All', mealType: 'New' }));
    await screen.findByTestId('meals-list');
    search('Search for...', 'TUNA');
    expect(gridTitles()).toEqual(['Tuna Wrap']);
    search('Search for...', 'xyz');
    expect(screen.getByTestId('empty-search')).toBeTruthy();
  });
});

// Not new first, then new, then without the flag; by name within each group.
function byNewGroup(a: string, b: string) {
  // Sorting the seven titles gives Green Smoothie, Overnight Oats, Trail Mix, then Tofu Curry,
  // Tuna Wrap, then Apple Slices, My Oat Bar. Being a function declaration it is hoisted, so the
  // table above can call it while the tests are being collected.
  const group = (name: string) => (['Green Smoothie', 'Overnight Oats', 'Trail Mix'].includes(name) ? 0 : ['Tofu Curry', 'Tuna Wrap'].includes(name) ? 1 : 2);
  return group(a) - group(b) || (a < b ? -1 : 1);
}

describe('the replacement list', () => {
  // Without a type the whole metaData is null, so the screen has to cope with a meal that carries
  // no details.
  const planned = (mealType?: string): CurrentMeal => ({
    id: '50001',
    calendarDayMealId: '1798761600-50001-0',
    name: 'Planned',
    metaData: mealType ? ({ mealType } as CurrentMeal['metaData']) : null,
    mealDate: '2027-01-01T00:00:00.000Z',
  });
  const openSwitch = async (mealType?: string, fixtureOptions = {}) => {
    await fixture(fixtureOptions);
    // The meal to replace comes in through the provider, while the route carries the date alone.
    const rendered = renderWithProviders(<MealsNavigator />, { mealSwitch: switchValue(planned(mealType)) });
    await screen.findByTestId('meals-landing');
    act(() => rendered.navigation.navigate('SwitchMeal', { switchMeal: true, date: '2027-01-01T00:00:00.000Z' }));
    await screen.findByTestId('switch-meal');
    return rendered;
  };

  // A planned meal without a type is offered snacks, here Trail Mix; Apple Slices, which has no
  // type itself, is not offered.
  test.each([
    ['breakfast', 'Standard', ['Overnight Oats']],
    ['breakfast', 'All', ['Green Smoothie', 'Overnight Oats']],
    [undefined, 'Standard', ['Trail Mix']],
    ['dinner', 'Vegan', ['Tofu Curry']],
    ['lunch', 'Custom', ['My Oat Bar']],
  ])('a planned %s on the %s tab offers %j', async (mealType, tab, titles) => {
    await openSwitch(mealType);
    pressTab(tab);
    await waitFor(() => expect(gridTitles()).toEqual(titles));
  });

  test('a search narrows the list; the no-results view shows once the list was read', async () => {
    await openSwitch('lunch');
    expect(screen.getByPlaceholderText('Search recipe...')).toBeTruthy();
    // No tab was pressed, so the list already follows the stored diet, Standard, and the planned
    // type, lunch.
    expect(gridTitles()).toEqual(['Tuna Wrap']);
    search('Search recipe...', 'pizza');
    expect(await screen.findByTestId('empty-search')).toBeTruthy();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });

  // Without a diet answer this screen selects no tab, whereas the landing falls back to Standard.
  test.each([
    ['a meal type no meal has', 'supper', {}],
    ['no diet answer (no tab selected)', 'breakfast', { diet: null }],
  ])('with %s the list is empty and shows the no-results view, not an endless loader', async (_label, mealType, options) => {
    await openSwitch(mealType, options);
    expect(await screen.findByTestId('empty-search')).toBeTruthy();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });

  test('"Custom" is a tab only while a custom meal exists', async () => {
    await openSwitch('breakfast', { custom: false });
    expect(screen.queryByTestId('tab-carousel-Custom')).toBeNull();
    expect(screen.getByTestId('tab-carousel-Vegan')).toBeTruthy();
  });

  test('a card opens the meal with the day of the meal being replaced', async () => {
    // The planned meal has the id 50001 itself, so the list does not leave out the meal being
    // replaced.
    const { navigation } = await openSwitch('breakfast');
    fireEvent.press(within(screen.getByTestId('meal-grid')).getByTestId('image-card'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'MealDetails',
        params: { mealId: '50001', date: '2027-01-01T00:00:00.000Z' },
      }),
    );
  });
});
