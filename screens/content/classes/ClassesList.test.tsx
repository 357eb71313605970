/*
 * Renders the classes screen in a navigator over a real content store and drives it as a user
 * would, by typing and pressing. Each test starts with a freshly opened store holding one studio
 * of seven classes, then waits with settle before it looks at the screen. The assertions read what
 * is shown, the current route, or the params that arrive at the next screen.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { closeStore, quietLogs } from '@/core/store/testSupport';

import { ClassesList } from './ClassesList';
import { openContentStore, renderContent, settle, writeProgramme, type SessionFixture } from '../testSupport';

// Makes each font count as loaded from the first render and keeps the rest of the module real.
// Jest lifts this call above the imports, so the screen gets the mocked version.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Each class covers one rule. 303 lasts 1830 seconds, 30.5 minutes, just over the half hour; 305
 * has an exercise with an empty equipment list; 306 and 307 contain "rest" and must not show up.
 */
const CLASSES: SessionFixture[] = [
  {
    id: '301',
    name: 'Upper Twenty',
    estimatedTime: 1200,
    focusArea: ['Upper Body'],
    equipment: [['dumbbells']],
  },
  { id: '302', name: 'Long Burn', estimatedTime: 3300, focusArea: ['Upper Body'], equipment: [['chair']] },
  {
    id: '303',
    name: 'Half Hour Plus',
    estimatedTime: 1830,
    focusArea: ['Lower Body'],
    equipment: [['sliders']],
  },
  { id: '304', name: 'Band Blast', estimatedTime: 900, focusArea: ['Abs'], equipment: [['resistance band']] },
  { id: '305', name: 'Bodyweight Basics', estimatedTime: 1500, focusArea: ['Full Body'], equipment: [[]] },
  { id: '306', name: 'Forest Flow', estimatedTime: 1500, focusArea: ['Full Body'] },
  { id: '307', name: 'Rest', estimatedTime: 0 },
];
/**
 * The colour and the title come back in the last test, as the guide colour and as the name in the
 * event. The id must equal the one the programme is written under.
 */
const PARAMS = {
  categoryId: 4121,
  title: 'shred',
  backgroundColor: '#879CDB',
  description: 'Burn.',
  icon: 'Burn',
  slide: false,
};

beforeEach(async () => {
  quietLogs();
  // The store has to be open before the programme can be written to it.
  await openContentStore();
  writeProgramme(4121, CLASSES);
});
afterEach(() => {
  // Unmounts first, so that no mounted screen is still reading when the store closes.
  cleanup();
  closeStore();
  jest.restoreAllMocks();
});

/**
 * Area names in the order they are drawn, or an empty list when no row is on screen.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^classes-row-/).map((r) => r.props.testID.replace('classes-row-', ''));
const shown = (name: string) => screen.queryByText(name) !== null;

test('rows by area, no rest days; the header in capitals', async () => {
  renderContent('ClassesList', ClassesList, { params: PARAMS });
  await settle();
  // The capitals leave the text itself unchanged, so it is found in lower case.
  expect(screen.getByText('shred')).toBeTruthy();
  expect(rowNames()).toEqual(['Upper Body', 'Lower Body', 'Abs', 'Full Body']);
  // "Forest" contains "rest", so this class is left out together with the real rest day.
  expect(shown('Forest Flow')).toBe(false);
  expect(shown('Rest')).toBe(false);
});

test('filters: "30+" keeps the 30.5- and the 55-minute classes; a selection dismissed by the backdrop is kept but not applied', async () => {
  renderContent('ClassesList', ClassesList, { params: PARAMS });
  await settle();
  fireEvent.press(screen.getByTestId('classes-filter-button'));
  fireEvent.press(screen.getByTestId('time-filter-30+'));
  fireEvent.press(screen.getByText('View Classes'));
  await settle();
  // Upper Twenty lasts 20 minutes and Band Blast 15, so both fail the range.
  expect([shown('Upper Twenty'), shown('Long Burn'), shown('Half Hour Plus'), shown('Band Blast')]).toEqual([
    false,
    true,
    true,
    false,
  ]);

  // Opening the sheet again shows that the applied range is still marked as selected.
  fireEvent.press(screen.getByTestId('classes-filter-button'));
  expect(screen.getByTestId('time-filter-30+').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('equipment-filter-Band'));
  // The press outside the sheet is made by calling the modal's own handler. Long Burn uses a
  // chair, so it would vanish if the newly picked band had been applied.
  act(() => screen.UNSAFE_getByType(Modal).props.onBackdropPress());
  await settle();
  expect(shown('Long Burn')).toBe(true);
  fireEvent.press(screen.getByTestId('classes-filter-button'));
  expect(screen.getByTestId('equipment-filter-Band').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // The band alone (the time range taken off): the class listing no equipment passes it too.
  fireEvent.press(screen.getByTestId('time-filter-30+'));
  // The cross applies the selection, unlike the backdrop above, so the list now follows the band
  // alone.
  fireEvent.press(screen.getByTestId('classes-filter-close'));
  await settle();
  expect([shown('Band Blast'), shown('Bodyweight Basics'), shown('Long Burn')]).toEqual([true, true, false]);
});

test('search: a misspelt name finds its class, nonsense shows the empty search, clearing brings the rows back', async () => {
  renderContent('ClassesList', ClassesList, { params: PARAMS });
  await settle();
  // No settle is needed after typing: the search runs in memory during the render.
  fireEvent.changeText(screen.getByTestId('search-bar-input'), 'bodywieght');
  expect(shown('Bodyweight Basics')).toBe(true);
  expect(shown('Long Burn')).toBe(false);
  fireEvent.changeText(screen.getByTestId('search-bar-input'), 'xqzvw');
  expect(screen.getByTestId('empty-search')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-bar-clear'));
  expect(rowNames()).toHaveLength(4);
});

test('"View All" after a search shows that area’s results only; the back arrow returns to the rows with the search kept', async () => {
  const { navigation } = renderContent('ClassesList', ClassesList, { params: PARAMS });
  await settle();
  fireEvent.changeText(screen.getByTestId('search-bar-input'), 'burn');
  // The link is looked up inside the Upper Body row, because each row has one with the same test
  // id.
  fireEvent.press(within(screen.getByTestId('classes-row-Upper Body')).getByTestId('card-section-link'));
  const grid = within(screen.getByTestId('classes-grid'));
  expect(grid.getByText('Long Burn')).toBeTruthy();
  expect(grid.queryByText('Band Blast')).toBeNull();
  // The first press of the arrow only closes the area; the route checked at the end shows that the
  // screen was not left.
  fireEvent.press(screen.getByTestId('header-icon-BackArrow'));
  expect(screen.queryByTestId('classes-grid')).toBeNull();
  expect(screen.getByTestId('search-bar-input').props.value).toBe('burn');
  expect(navigation.getCurrentRoute()?.name).toBe('ClassesList');
});

test('a class opens its overview on the Plan tab with a return target, even when the event cannot be sent', async () => {
  // A rejected promise stands for a failed send. The class must still open, and the rejection has
  // to be caught by the screen.
  const track = jest.fn(async () => Promise.reject(new Error('offline')));
  renderContent('ClassesList', ClassesList, { params: PARAMS, track });
  await settle();
  fireEvent.press(screen.getByText('Long Burn'));
  await settle();
  expect(track).toHaveBeenCalledWith('Session Started', { sessionId: '302', id: '302', name: 'shred' });
  // The Home route prints its name and then its params as JSON, so cutting off the name leaves
  // text that can be parsed.
  const shownParams = JSON.parse(
    String(screen.getByTestId('route-Home').props.children).slice('Home '.length),
  );
  // Compares the whole object: the return target must carry all the screen's own params, or coming
  // back would open a studio without its id and colours.
  expect(shownParams).toEqual({
    screen: 'SessionOverview',
    params: {
      sessionId: '302',
      position: 0,
      guideColour: '#879CDB',
      back: { screen: 'Content', params: { screen: 'ClassesList', params: PARAMS } },
    },
  });
});
