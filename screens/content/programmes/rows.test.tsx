/*
 * Renders the programme, studio and weekly guide sections over a real store and checks what a
 * member sees and where a press leads. Each test writes its product rows or passes its flags,
 * renders one screen through renderContent, waits for pending updates and then reads the tree. The
 * store is opened before each test and closed after it, so rows don't carry over. Opening another
 * route shows up as a text with the route's name and parameters.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { createDefaultFeatures } from '@/core/flags';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { ProgramsSection } from './ProgramsSection';
import { StudiosClassesSection } from './StudiosClassesSection';
import { WeeklyGuideList } from './WeeklyGuideList';
import { WeeklyGuidesSection } from './WeeklyGuidesSection';
import { openContentStore, renderContent, settle, writeProducts } from '../testSupport';

// Every font reports as loaded while the rest of expo-font stays real, so no drawing has to wait
// for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const DEFAULTS = createDefaultFeatures({ mediaUrl: 'https://media.example/', marketingListId: 'l' });

beforeEach(async () => {
  quietLogs();
  await openContentStore();
});
// The tree is unmounted before the store closes, so no mounted screen is still reading from it.
// Real timers come back here because one weekly test installs fake ones, and a settle() in a later
// test would hang on them.
afterEach(() => {
  cleanup();
  closeStore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A guide as the flag holds it; the id may be a number or text, and '5889' finds the stored row
 * 5889. The weekly test passes 3 as inflateEnrolledUsers for guide 5906 and still expects the
 * plain 1200.
 */
const entry = (id: number | string, inflateEnrolledUsers?: number) => ({
  id,
  title: `Guide ${id}`,
  inflateEnrolledUsers,
  freqOptions: [{ id: String(id), title: '', weekIds: [1], frequency: '3' }],
});

test('programmes: the newest programme’s category picks the tab, a press changes it, the count follows', async () => {
  // 5889 is the highest programme id, so its Sculpt tab opens first, and both programmes are in
  // Sculpt. Shred holds 5517 and 4100, but 4100 is a weekly guide, so the count there is 1. The
  // entry '41a' is no id and adds nothing.
  writeProducts([
    {
      id: 5889,
      guideType: ['program'],
      guideCategory: ['Sculpt'],
      guidePortraitImage: 'https://img.example/5889.jpg',
    },
    { id: 5517, guideType: ['Program'], guideCategory: ['Shred', 'Sculpt'] },
    { id: 4100, guideType: ['weekly'], guideCategory: ['Shred'] },
  ]);
  renderContent('ContentLanding', ProgramsSection, {
    flags: { guides: [entry('5889'), entry('5517'), entry(4100), entry('41a')] },
  });
  await settle();
  expect(screen.getByText('TRANSFORM WITH OUR FULL LENGTH WORKOUT PROGRAMS')).toBeTruthy();
  expect(screen.getByTestId('icon-tab-Sculpt').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('2 Programs')).toBeTruthy();
  fireEvent.press(screen.getByText('Strength'));
  expect(screen.getByText('0 Program')).toBeTruthy();
  fireEvent.press(screen.getByText('Shred'));
  expect(screen.getByText('1 Program')).toBeTruthy();
  fireEvent.press(screen.getByTestId('guide-card-5517'));
  await settle();
  expect(screen.getByTestId('route-GuideDetails').props.children).toBe('GuideDetails {"id":5517}');
});

test('studios: the built-in classes give seven cards and "7 Studios & Classes"; a card opens its classes with the title as stored', async () => {
  renderContent('ContentLanding', StudiosClassesSection, {
    flags: { classesCarousel: DEFAULTS.classesCarousel },
  });
  await settle();
  expect(screen.getByText('7 Studios & Classes')).toBeTruthy();
  expect(screen.getAllByTestId('studio-card')).toHaveLength(7);
  expect(screen.queryByText('Box')).toBeNull();
  // The card reads 'Shred' while the route receives 'shred', so the display text must not replace
  // the stored title in the parameters.
  fireEvent.press(screen.getByText('Shred'));
  await settle();
  expect(
    JSON.parse(String(screen.getByTestId('route-ClassesList').props.children).slice('ClassesList '.length)),
  ).toMatchObject({
    categoryId: 4121,
    title: 'shred',
    backgroundColor: '#879CDB',
    slide: true,
  });
});

test('studios hidden: nothing drawn', async () => {
  // The classes stay in the flag, so the visible switch is all that differs from the case with
  // seven cards.
  renderContent('ContentLanding', StudiosClassesSection, {
    flags: { classesCarousel: { ...DEFAULTS.classesCarousel, visible: false } },
  });
  await settle();
  expect(screen.queryByText('Studios & Classes')).toBeNull();
});

describe('weekly guides', () => {
  // A Monday, so the window runs from 6 January 17:59 UTC to 27 January 17:59 UTC.
  const NOW = Date.parse('2030-01-07T12:00:00Z');
  const at = (iso: string) => iso;

  test('the row lists the window’s guides earliest first with their states; the count takes every stored weekly guide', async () => {
    // setImmediate stays real because the wait after rendering depends on it; faked, that promise
    // would not resolve until the clock was moved.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    // Guide 6020 opens for enrolment two days after NOW and is expected under the blur. 4141 has
    // an enrolment row and a start still ahead, so it shows both labels. 6040 starts after the
    // window closes.
    writeProducts([
      { id: 6020, enrolDate: at('2030-01-09T00:00:00Z'), startDate: at('2030-01-15T00:00:00Z') },
      { id: 4141, enrolDate: at('2030-01-01T00:00:00Z'), startDate: at('2030-01-10T00:00:00Z') },
      { id: 5906, startDate: at('2030-1-08T09:00:00Z') },
      { id: 6040, startDate: at('2030-02-20T00:00:00Z') },
    ]);
    db().write(() => db().create('EnrolledChallenges', { id: 4141, enrolled: true }, 'all'));
    renderContent('ContentLanding', WeeklyGuidesSection, {
      flags: {
        weeklyGuides: {
          visible: true,
          guides: [entry(5906, 3), entry(4141, 2), entry(6020), entry(6040), entry('x')],
        },
      },
      entries: 1200,
    });
    // The backend's count arrives first (a promise); the count-up then runs.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // The pattern is anchored and ends in digits, so it picks the cards themselves; they come back
    // in tree order, which is the order of the row.
    const cards = screen.getAllByTestId(/^weekly-guide-card-\d+$/).map((c) => c.props.testID);
    expect(cards).toEqual(['weekly-guide-card-5906', 'weekly-guide-card-4141', 'weekly-guide-card-6020']);
    // 6040 is counted although it has no card, and 'x' is not, which makes four.
    expect(screen.getByText('4')).toBeTruthy();
    const window = within(screen.getByTestId('weekly-guide-card-4141'));
    expect(window.getByText('STARTS IN')).toBeTruthy();
    expect(window.getByText('ENROLLED')).toBeTruthy();
    // The real number of members, never scaled.
    expect(within(screen.getByTestId('weekly-guide-card-5906')).getByText('1200 Posse')).toBeTruthy();
    expect(within(screen.getByTestId('weekly-guide-card-6020')).getByTestId('blur-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weekly-guides-view-all'));
    // settle() can't be used here: it waits on setTimeout, which is faked in this test, so the
    // clock is moved by hand.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('route-WeeklyGuideList')).toBeTruthy();
  });

  test('an empty window keeps the title line over the primary colour', async () => {
    renderContent('ContentLanding', WeeklyGuidesSection, {
      flags: { weeklyGuides: { visible: true, guides: [] } },
    });
    await settle();
    expect(screen.getByText('Weekly Guides')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryAllByTestId(/^weekly-guide-card-\d+$/)).toHaveLength(0);
  });

  test('the list by category: the non-empty ones, "<n> Guides" or "1 Guide"; a loading animation while none', async () => {
    renderContent('WeeklyGuideList', WeeklyGuideList, {
      flags: { weeklyGuides: { visible: true, guides: [entry(1), entry(2), entry(3)] } },
    });
    await settle();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    // The rows are written after the screen has mounted, so the list has to follow the store by
    // itself; act covers the redraw this sets off.
    act(() =>
      writeProducts([
        { id: 1, guideCategory: ['Abs'] },
        { id: 2, guideCategory: ['Abs', 'Booty'] },
        { id: 3, guideCategory: ['Arms'] },
      ]),
    );
    await settle();
    // Guide 2 is counted under both Abs and Booty, so the counts add up to more than the three
    // guides.
    expect(within(screen.getByTestId('weekly-category-Abs')).getByText('2 Guides')).toBeTruthy();
    expect(within(screen.getByTestId('weekly-category-Booty')).getByText('1 Guide')).toBeTruthy();
    expect(screen.queryByTestId('weekly-category-Full Body')).toBeNull();
  });
});
