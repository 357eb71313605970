/*
 * Renders the campaign pages with the real providers over a fake GraphQL client and checks what a
 * member sees as time passes. Time is faked, clock included, so each test moves it forward by hand
 * and reads the screen in between. The three seasonal pages share one table of tests for the
 * counter, the intro and the button, which holds them to the same test ids and props. The weekly
 * page has its own group, because its content depends on the guide's metadata and on a count that
 * arrives later.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CoreProvider, type AppConfig } from '@/core/config';
import { setGraphqlClientLoader } from '@/core/store';
import { storeConfig } from '@/core/store/testSupport';
import { SECONDARY } from '@/ui/theme/Colors';

import { fakeClient } from '../testSupport';
import type { CampaignBodyProps, GuideProduct } from '../types';
import { BrandWordmarkBanner } from './BrandWordmarkBanner';
import { ChristmasChallengeView } from './ChristmasChallengeView';
import { HalloweenChallengeView } from './HalloweenChallengeView';
import { JanuaryChallengeView } from './JanuaryChallengeView';
import { JanuaryChallengeContent } from './januaryContent';
import { WeeklyChallengeGuideView } from './WeeklyChallengeGuideView';

// Reports every font as loaded, so icons need not wait for a real font load. The rest of the
// module stays as it is.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The animation player reports its end when the test touches it.
jest.mock('@/platform/animation', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the file's own imported
  // names and asks for View itself.
  const { View } = jest.requireActual('react-native');
  return {
    VectorAnimation: ({ onAnimationFinish }: { onAnimationFinish: () => void }) => (
      <View testID="vector-animation" onTouchEnd={() => onAnimationFinish()} />
    ),
    USE_NATIVE_DRIVER: false,
  };
});

/**
 * Carries just the settings these pages need, hence the cast through unknown. It is one constant
 * object, so a rerender passes the provider the same config.
 */
const config = {
  ...storeConfig({ realmReady: true }),
  vendorUuid: 'vendor-test',
  settings: {
    services: {
      campaignVideoUrl: 'https://video.example/halloween/1080.mp4',
      campaignVideoPoster: 'https://video.example/poster.jpg',
    },
  },
} as unknown as AppConfig;

// One backend for the provider and for the domains' hooks, which ask through the store.
const show = (element: ReactElement, entries = 0) => {
  const client = fakeClient(entries);
  // Set before rendering, because hooks may ask for the client as soon as the page mounts. Both
  // routes get the same instance, so a count such as 7 is the same whichever way it is asked for.
  setGraphqlClientLoader(() => Promise.resolve(client));
  return render(
    <CoreProvider config={config}>
      <ApolloProvider client={client}>{element}</ApolloProvider>
    </CoreProvider>,
  );
};

/**
 * Each call makes a fresh onCta mock, so calls are not carried from one test to the next. The
 * overrides are spread last and win over the defaults.
 */
const props = (over: Partial<CampaignBodyProps> = {}): CampaignBodyProps => ({
  onCta: jest.fn(),
  ctaText: () => 'Join Challenge',
  ...over,
});

/**
 * The async form lets promises settle between timers, and act applies the resulting state updates
 * before the next expectation reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Date is faked along with the timers, so dayjs() and the countdown move together when a test
  // advances. The three exceptions stay real so that promise work can finish without anyone
  // advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Real timers come back after each test, so one that fails halfway cannot leave a frozen clock
  // for the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The anchored pattern matches only the complete days:hours:minutes:seconds line. Searching inside
 * the timer keeps other texts on the page out of it.
 */
const timerLine = () =>
  within(screen.getByTestId('countdown-timer')).getByText(/^\d+:\d+:\d+:\d+$/).props.children;

describe('the autumn page’s one-line timer', () => {
  test('three days and four hours ahead: zeros for the first second, then the time left, once a second', async () => {
    show(<HalloweenChallengeView {...props({ startDate: dayjs().add(3, 'day').add(4, 'hour') })} />);
    expect(timerLine()).toBe('00:00:00:00');
    await advance(1000);
    // One second into 3 days and 4 hours leaves 03:03:59:59. The last digit is left open so that a
    // few seconds' difference does not fail the test; the minute must still match.
    expect(timerLine()).toMatch(/^03:03:59:5\d$/);
    await advance(60_000);
    expect(timerLine()).toMatch(/^03:03:58:5\d$/);
  });

  test.each([
    ['a start in the past', dayjs().subtract(2, 'hour')],
    ['no start at all', undefined],
  ])('%s shows zeros for good', async (_name, startDate) => {
    show(<HalloweenChallengeView {...props({ startDate })} />);
    // Five seconds is several ticks, so this also catches a timer that starts at zero and then
    // runs below it.
    await advance(5000);
    expect(timerLine()).toBe('00:00:00:00');
  });

  test('a start more than 99 days ahead shows three digits of days', async () => {
    show(<HalloweenChallengeView {...props({ startDate: dayjs().add(123, 'day').add(1, 'hour') })} />);
    await advance(1000);
    // 123 days and 1 hour less one second is 123:00:59:59, so the days must widen to three digits
    // without being cut or wrapped.
    expect(timerLine()).toMatch(/^123:00:59:5\d$/);
  });
});

test('the Christmas page lists a prize for each of its twelve days and counts down in columns', async () => {
  show(<ChristmasChallengeView {...props({ startDate: dayjs().add(3, 'day').add(4, 'hour') })} />);
  const rows = screen.getAllByTestId('christmas-day-prize').map((r) => r.props.children as string);
  expect(rows).toHaveLength(12);
  rows.forEach((row, i) => expect(row.startsWith(`Day ${i + 1} - `)).toBe(true));
  await advance(1000);
  // Days and hours both read 03 at this moment, so a query for a single match would throw;
  // getAllByText accepts the repeat.
  for (const value of ['03', '59']) expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  // Four columns have three gaps, hence three colons.
  expect(screen.getAllByText(':')).toHaveLength(3);
});

describe.each([
  ['Halloween', HalloweenChallengeView],
  ['Christmas', ChristmasChallengeView],
  ['January', JanuaryChallengeView],
] as [string, ComponentType<CampaignBodyProps>][])('the %s page', (_name, View) => {
  test('counts the enrolled members up to 250 in 1.5 seconds', async () => {
    show(<View {...props({ subscribedUsers: 250 })} />);
    expect(screen.getByTestId('campaign-enrolled-count').props.children).toBe('+ 0');
    // 700 ms falls inside the 1.5 second count, so the number must be strictly between the ends.
    // The later 900 ms brings the total to 1600, just past the finish.
    await advance(700);
    // slice(2) drops the leading '+ ', so '+ 120' becomes 120.
    const midway = Number(String(screen.getByTestId('campaign-enrolled-count').props.children).slice(2));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(250);
    await advance(900);
    expect(screen.getByTestId('campaign-enrolled-count').props.children).toBe('+ 250');
  });

  test('the intro takes the first touch and fades out in 350 ms; it never comes back', async () => {
    const onCta = jest.fn();
    show(<View {...props({ onCta })} />);
    const intro = screen.getByTestId('campaign-intro');
    // Answering true claims the touch for the intro, which keeps it from the button underneath.
    // The grant fired next is what starts the fade.
    expect(intro.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(intro, 'responderGrant');
    // The two steps bracket the 350 ms fade: at 300 the intro is still mounted, at 400 it is gone.
    await advance(300);
    expect(screen.getByTestId('campaign-intro')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('campaign-intro')).toBeNull();
    // Checked before the button is pressed, so the single call counted afterwards can only come
    // from that press.
    expect(onCta).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Join Challenge'));
    expect(onCta).toHaveBeenCalledTimes(1);
  });

  test('the intro goes by itself once its animation has played', async () => {
    show(<View {...props()} />);
    fireEvent(screen.getByTestId('vector-animation'), 'touchEnd');
    // Ten milliseconds is far short of the 350 ms fade, so the intro must leave at once when its
    // animation ends, not fade as it does after a touch.
    await advance(10);
    expect(screen.queryByTestId('campaign-intro')).toBeNull();
  });

  test('inactive: the button is dimmed and a press does nothing; loading: a spinner and the loading modal', async () => {
    const onCta = jest.fn();
    const view = show(<View {...props({ onCta, inactive: true })} />);
    const button = screen.getByRole('button', { name: 'Join Challenge' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onCta).not.toHaveBeenCalled();
    // The same provider nesting as in show lets React update the mounted page in place instead of
    // building a new one. The inactive flag is left out this time and falls back to false.
    view.rerender(
      <CoreProvider config={config}>
        <ApolloProvider client={fakeClient(0)}>
          <View {...props({ onCta, loading: true })} />
        </ApolloProvider>
      </CoreProvider>,
    );
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByText('updating your custom guide')).toBeTruthy();
  });
});

describe('the weekly-guide page', () => {
  // The given metadata is spread after the default subtitle, so a test can replace it or add
  // fields beside it.
  const guide = (meta: Record<string, unknown>): GuideProduct => ({
    id: 4141,
    name: 'Spring Abs Challenge',
    description: 'Two weeks of core work.',
    metaData: { guideSubtitle: '3 Sessions A Week', ...meta },
  });

  test('a challenge guide shows the four questions, its own enrolment text first, the prizes on a band', async () => {
    show(
      <WeeklyChallengeGuideView
        {...props({
          guide: guide({ guideType: ['challenge'], howDoIEnroll: 'Enrol from the Content tab.' }),
        })}
      />,
    );
    // Unpacked by position, so this test relies on the order of GUIDE_CARDS as well as on the ids.
    const [enrol, prizes, weekly, overall] = JanuaryChallengeContent.GUIDE_CARDS;
    expect(
      within(screen.getByTestId(`weekly-card-${enrol.id}`)).getByText('Enrol from the Content tab.'),
    ).toBeTruthy();
    // The stored title is in capitals; the page lowers it and then capitalises each word, so 'HOW
    // DO I ENROL?' reads 'How Do I Enrol?'.
    expect(within(screen.getByTestId(`weekly-card-${enrol.id}`)).getByText('How Do I Enrol?')).toBeTruthy();
    for (const card of [prizes, weekly, overall])
      expect(within(screen.getByTestId(`weekly-card-${card.id}`)).getByText(card.content)).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId(`weekly-card-${prizes.id}`).props.style).backgroundColor,
    ).toBe(SECONDARY);
    expect(screen.getByText('3 sessions a week')).toBeTruthy();
    // Gives the enrolment query time to answer inside act, so its state update does not land after
    // the test has ended.
    await advance(50);
  });

  test('a programme guide shows no questions; the banner and the community still show, 0 until the count arrives', async () => {
    show(<WeeklyChallengeGuideView {...props({ guide: guide({ guideType: ['program'] }) })} />, 7);
    expect(screen.queryByTestId(/^weekly-card-/)).toBeNull();
    expect(screen.getByTestId('brand-wordmark-banner')).toBeTruthy();
    // Read before any time passes, when the count has not arrived and the fallback shows. The 7
    // entries given to the fake client appear only after the advance.
    expect(screen.getByText('0 Posse')).toBeTruthy();
    await advance(50);
    expect(screen.getByText('7 Posse')).toBeTruthy();
  });

  test('the video sits between the Share pill and the grid card; without a grid picture neither shows', async () => {
    const view = show(
      <WeeklyChallengeGuideView
        {...props({
          guide: guide({
            video: 'https://video.example/v/720.mp4',
            gridImage: 'https://img.example/grid.jpg',
          }),
        })}
      />,
    );
    type Node = { props: { testID?: string }; type: unknown };
    // findAll also returns the component wrappers that carry the same testID. Keeping string types
    // leaves the host elements, and the Set then drops repeats while preserving the order of the
    // tree.
    const order = view.UNSAFE_root.findAll(
      (n: Node) =>
        ['guide-share', 'video-card', 'guide-grid-card'].includes(n.props.testID ?? '') &&
        typeof n.type === 'string',
    ) as Node[];
    expect([...new Set(order.map((n) => n.props.testID))]).toEqual([
      'guide-share',
      'video-card',
      'guide-grid-card',
    ]);
    // Takes the first page down before the second is rendered, so the absence checks below concern
    // the page without a grid picture.
    view.unmount();
    show(
      <WeeklyChallengeGuideView {...props({ guide: guide({ video: 'https://video.example/v/720.mp4' }) })} />,
    );
    expect(screen.queryByTestId('guide-share')).toBeNull();
    expect(screen.queryByTestId('guide-grid-card')).toBeNull();
    expect(screen.getAllByTestId('video-card').length).toBeGreaterThan(0);
    await advance(50);
  });
});

// The default is 360 by 100 and size multiplies both sides, so 2 gives 720 by 200. The last row
// passes explicit sides, which need not keep that ratio: 350 by 130 is what the weekly page asks
// for on a 390-wide screen.
test.each([
  [{}, 360, 100],
  [{ size: 2 }, 720, 200],
  [{ width: 350, height: 130 }, 350, 130],
])('the wordmark banner with %j is %s by %s', (given, width, height) => {
  render(<BrandWordmarkBanner {...given} />);
  const svg = screen.getByTestId('brand-wordmark-banner');
  expect([svg.props.width, svg.props.height]).toEqual([width, height]);
});
