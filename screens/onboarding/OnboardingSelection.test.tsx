/*
 * Checks the screen where a new member picks a first programme, inside a real native stack so that
 * a press can be verified through the current route. The screen tests share one pattern: choose
 * the flags, render, write products to the store, let things settle, then look. Products are
 * written after rendering, so the screen has to react to rows that arrive late. The store is
 * opened before each test and closed after it, so tests bring their own products.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import Modal from 'react-native-modal';

import { ONBOARDING_DEFAULTS, type FeatureFlags } from '@/core/flags';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { CardStyles } from '@/ui/theme/CardStyles';
import { PRIMARY } from '@/ui/theme/Colors';

import { FEATURED_TIMEOUT_MS, OnboardingSelection } from './OnboardingSelection';
import { idFilter } from './programmes';
import { openOnboardingStore, recordEvent, renderStack, settle, writeProducts, type ProductFixture } from './testSupport';
import { placeholderScreen } from '../RoutePlaceholder';

// Only isLoaded is replaced and the rest of the module stays real, so code that asks about a font
// is told that it is ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createNativeStackNavigator();
const GuideDetails = placeholderScreen('GuideDetails');
/**
 * The screen reads the header height, which needs a navigator with a header around it. The second
 * route is a placeholder: it only has to exist for navigation to land on it.
 */
function SelectionStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="OnboardingSelection" component={OnboardingSelection} options={{ headerTransparent: true }} />
      <Stack.Screen name="GuideDetails" component={GuideDetails} />
    </Stack.Navigator>
  );
}

/**
 * Each picture has its own address, so an assertion on a card's source shows which field was used.
 */
const FEATURED: ProductFixture = {
  id: 5517,
  guideColour: '#123456',
  bgImage: 'https://img.example/bg.jpg',
  guidePortraitImage: 'https://img.example/portrait.jpg',
  gridImage: 'https://img.example/grid.jpg',
  gridImages: ['https://img.example/grid-1.jpg'],
  guideType: ['program'],
  guideCategory: ['Shred'],
};
const programme = (id: number, categories: string[], type = 'Program'): ProductFixture => ({
  id,
  guideType: [type],
  guideCategory: categories,
  guidePortraitImage: `https://img.example/${id}.jpg`,
});
/**
 * Wraps bare ids in the entry shape of the guides flag: guidesFlag(12, 30) gives [{ id: 12 }, {
 * id: 30 }].
 */
const guidesFlag = (...ids: unknown[]) => ids.map((id) => ({ id }));

/**
 * The extra flags are spread last, so a test can replace the guides or the onboarding flag and
 * keep the other default.
 */
const flagsWith = (extra: Partial<FeatureFlags> = {}): Partial<FeatureFlags> => ({ onboarding: ONBOARDING_DEFAULTS, guides: guidesFlag(5517), ...extra });

// An overlay counts while its modal is meant to show (a hidden one fades out).
const overlayShows = (text: string) =>
  screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.isVisible === true && within(modal).queryByText(text) !== null);

const featuredCards = () => screen.queryAllByTestId('weekly-guide-card-5517');

beforeEach(async () => {
  quietLogs();
  await openOnboardingStore();
});
afterEach(() => closeStore());

describe('the featured programme', () => {
  // The number in each row is the id expected on the guide page. Digits in a string are converted,
  // while a missing or fractional id falls back to 6380, which differs from the 5517 of the
  // built-in flag.
  it.each([
    ['the built-in flag', 5517, ONBOARDING_DEFAULTS],
    ['a remote flag without guideSelection', 6380, { welcomeScreen: {} }],
    ['a guideSelection without an id', 6380, { guideSelection: {} }],
    ['an id given as digits', 5888, { guideSelection: { activeProgramId: '5888' } }],
    ['an id that is not whole', 6380, { guideSelection: { activeProgramId: 55.5 } }],
    ['no onboarding flag at all', 6380, undefined],
  ])('%s features %s, sent to the guide page as a number', async (_label, id, onboarding) => {
    // The cast lets the malformed flag values past the type checker. With no guides in the flag,
    // the start button is what leads to the guide page here.
    const { navigation } = renderStack(SelectionStack, { flags: { onboarding: onboarding as never, guides: [] } });
    await writeProducts({ ...FEATURED, id });
    await settle();
    fireEvent.press(screen.getByText('START GUIDE'));
    await settle();
    // The match is strict about type, so a route that carried '5888' as text would fail.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'GuideDetails', params: { id, fromOnboarding: true } });
  });

  it('is covered by "fetching your custom guide" until it is stored, then shows its two cards, portrait first', async () => {
    renderStack(SelectionStack, { flags: flagsWith() });
    await settle();
    // Nothing has been written yet, so the overlay must be up and no card drawn; the same two
    // checks turn round once the product is stored.
    expect(overlayShows('fetching your custom guide')).toBe(true);
    expect(featuredCards()).toHaveLength(0);
    await writeProducts(FEATURED);
    await settle();
    expect(overlayShows('fetching your custom guide')).toBe(false);
    const [portrait, grid] = featuredCards();
    expect(featuredCards()).toHaveLength(2);
    expect(within(portrait).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.example/portrait.jpg' });
    expect(within(portrait).getByText('ENROLL')).toBeTruthy();
    expect(within(grid).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.example/grid.jpg' });
    expect(within(grid).queryByText('ENROLL')).toBeNull();
    expect(screen.getByTestId('featured-header')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.getByText('Tavi')).toBeTruthy();
  });

  // Each row changes one field of FEATURED and names the resulting grid picture and header colour,
  // so the untouched value is checked along with the fallback.
  it.each([
    ['an empty gridImage shows the first of gridImages', { gridImage: '' }, 'https://img.example/grid-1.jpg', '#123456'],
    ['no guideColour shows PRIMARY', { guideColour: null }, 'https://img.example/grid.jpg', PRIMARY],
  ])('%s', async (_label, change, grid, colour) => {
    renderStack(SelectionStack, { flags: flagsWith() });
    await writeProducts({ ...FEATURED, ...change });
    await settle();
    expect(within(featuredCards()[1]).UNSAFE_getByType(Image).props.source).toEqual({ uri: grid });
    expect(screen.getByTestId('featured-header')).toHaveStyle({ backgroundColor: colour });
  });

  it('a portrait address naming the placeholder draws no picture', async () => {
    renderStack(SelectionStack, { flags: flagsWith() });
    await writeProducts({ ...FEATURED, guidePortraitImage: 'https://img.example/default-portrait.jpg' });
    await settle();
    expect(within(featuredCards()[0]).UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('that never arrives offers "Try again" after the time-out, which downloads again', async () => {
    // Fake timers let the test pass the time-out without waiting for it.
    jest.useFakeTimers();
    const downloads = recordEvent('SYNC_WORKOUT_VENDOR_PRODUCTS');
    try {
      renderStack(SelectionStack, { flags: flagsWith() });
      // Looks at both sides of the limit: 100 ms before it there is no button, and 200 ms later,
      // 100 ms past it, the dialog has replaced the loading overlay.
      await act(async () => jest.advanceTimersByTime(FEATURED_TIMEOUT_MS - 100));
      expect(screen.queryByText('Try again')).toBeNull();
      await act(async () => jest.advanceTimersByTime(200));
      expect(overlayShows('fetching your custom guide')).toBe(false);
      expect(overlayShows('We could not load your guide. Check your connection and try again.')).toBe(true);
      fireEvent.press(screen.getByText('Try again'));
      await act(async () => jest.advanceTimersByTime(10));
      // One download comes from the first render and one from the button, both for the same
      // vendor.
      expect(downloads.payloads.map((p) => p.vendorUuid)).toEqual(['vendor-1', 'vendor-1']);
      expect(overlayShows('fetching your custom guide')).toBe(true);
    } finally {
      // Runs even when an assertion fails; otherwise the recorder and the fake timers would carry
      // over into later tests.
      downloads.stop();
      jest.useRealTimers();
    }
  });
});

describe('the programme list', () => {
  // Returns the test ids in drawn order, so comparing the array checks both which programmes
  // appear and how they are sorted.
  const tabProgrammes = () => screen.queryAllByTestId(/^programme-card-/).map((card) => card.props.testID as string);

  it('opens on the newest programme\'s category, shows only its programmes and highlights the first', async () => {
    renderStack(SelectionStack, { flags: flagsWith({ guides: guidesFlag(12, 30, 77) }) });
    // Programme 77 has the highest id but is a challenge, so 30 counts as the newest. Its first
    // category, 'strength', selects the Strength tab despite the lower case. The featured 5517 is
    // stored too, but it is not in the guides flag and must not be listed.
    await writeProducts(FEATURED, programme(12, ['Sculpt']), programme(30, ['strength', 'Shred']), programme(77, ['Shred'], 'challenge'));
    await settle();
    expect(screen.getByText('Transform with our full length workout programs')).toBeTruthy();
    expect(screen.getByTestId('icon-tab-Strength')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(tabProgrammes()).toEqual(['programme-card-30']);
    fireEvent.press(screen.getByText('Sculpt'));
    expect(tabProgrammes()).toEqual(['programme-card-12']);
    // Queried again after the tab press, so the highlighted card is the first one of the Sculpt
    // tab.
    const [first] = screen.getAllByTestId(/^programme-card-/);
    expect(first).toHaveStyle(CardStyles.highlight);
  });

  it('stays on "Shred" when the newest programme\'s category names no tab, newest first', async () => {
    renderStack(SelectionStack, { flags: flagsWith({ guides: guidesFlag(12, 30, 40) }) });
    // Programme 40 is the newest, but no tab is called Yoga, so the list stays on Shred. There
    // 'shred' and 'Shred' count as the same category, and 30 comes before 12.
    await writeProducts(FEATURED, programme(12, ['Shred']), programme(30, ['shred']), programme(40, ['Yoga']));
    await settle();
    expect(screen.getByTestId('icon-tab-Shred')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(tabProgrammes()).toEqual(['programme-card-30', 'programme-card-12']);
  });

  it('with an empty guides flag shows only its spinner', async () => {
    renderStack(SelectionStack, { flags: flagsWith({ guides: [] }) });
    // The featured product is stored, so an empty list cannot be put down to an empty store: the
    // flag alone decides.
    await writeProducts(FEATURED);
    await settle();
    expect(screen.queryByText('Transform with our full length workout programs')).toBeNull();
    expect(screen.queryByTestId('onboarding-program-list')).toBeNull();
    expect(screen.getAllByTestId('loading-indicator').length).toBeGreaterThan(0);
  });

  it('a card opens its programme\'s guide page', async () => {
    const { navigation } = renderStack(SelectionStack, { flags: flagsWith({ guides: guidesFlag(12) }) });
    await writeProducts(FEATURED, programme(12, ['Shred']));
    await settle();
    fireEvent.press(screen.getByTestId('programme-card-12'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'GuideDetails', params: { id: 12, fromOnboarding: true } });
  });
});

test('the id filter passes every id as a positional argument', () => {
  // Each placeholder number is the position of its id among the arguments after the query text, so
  // $1 stands for 30. The result can be spread straight into a filter call.
  expect(idFilter([12, 30, 5517])).toEqual(['id == $0 OR id == $1 OR id == $2', 12, 30, 5517]);
});
