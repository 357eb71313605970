/*
 * Exercises the carousels from the snap row up to the collapsible hero by rendering them and
 * firing synthetic scroll, blur and press events. Nothing is laid out in this environment, so
 * `scrollTo` supplies the offsets and sizes a device would report. Expected positions are written
 * as multiples of the screen width, which keeps them valid for whatever width the layout module
 * yields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HeaderCard } from './HeaderCard';
import { HeaderCarousel, visibleCardIndex, type HeroCard } from './HeaderCarousel';
import { PaginatedCarousel } from './PaginatedCarousel';
import { PaginationDots } from './PaginationDots';
import { SnapCarousel } from './SnapCarousel';
import { SCREEN_WIDTH } from '../theme/Layout';

// Every font counts as loaded here, so rendering does not wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const SW = SCREEN_WIDTH;
/**
 * A scroll event for a view one screen wide over three screens of content. Each call builds a new
 * object, so assertions compare it by value.
 */
const scrollTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 3 * SW, height: 100 },
    layoutMeasurement: { width: SW, height: 100 },
  },
});

// The interval is width plus margin, 300 + 20 = 320. With neither given it is 0, and then no snap
// prop must reach the scroll view at all.
test.each([
  [SW, 0, SW],
  [300, 20, 320],
  [undefined, undefined, undefined],
])('SnapCarousel with width %s and margin %s snaps every %s', (cardWidth, cardMargin, interval) => {
  render(
    <SnapCarousel cardWidth={cardWidth} cardMargin={cardMargin} testID="carousel">
      <Text>slide</Text>
    </SnapCarousel>,
  );
  expect(screen.getByTestId('carousel').props.snapToInterval).toBe(interval);
});

test('SnapCarousel reports each fling that comes to rest', () => {
  const onScrollToNext = jest.fn();
  render(
    <SnapCarousel cardWidth={SW} cardMargin={0} onScrollToNext={onScrollToNext} testID="carousel">
      <Text>slide</Text>
    </SnapCarousel>,
  );
  fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', scrollTo(SW));
  expect(onScrollToNext).toHaveBeenCalledWith(scrollTo(SW));
});

const THREE: HeroCard[] = [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }];

// Only a bare object or a list of two or more shows its titles. A list of one or none is drawn as
// a single card without fields.
test.each([
  ['one description', { title: 'Only', subtitle: 'Week 1' } as HeroCard, ['Only'], false],
  ['a list of one', [{ title: 'Only' }], [], false],
  ['the default empty list', undefined, [], false],
  ['a list of three', THREE, ['One', 'Two', 'Three'], true],
])('HeaderCarousel given %s', (_name, cards, titles, dots) => {
  render(<HeaderCarousel cards={cards} showSearch={false} />);
  // A hero without titles still renders one empty card, hence the minimum of 1.
  expect(screen.getAllByTestId('header-card')).toHaveLength(Math.max(titles.length, 1));
  for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  if (titles.length === 0) expect(screen.queryByText('Only')).toBeNull();
  expect(screen.queryByTestId('pagination-dots') !== null).toBe(dots);
});

// The index changes at half a card, so one point either side of SW / 2 gives 0 and 1. Offsets
// outside the content are clamped: 5 * SW becomes the last index, 2, and -40 becomes 0.
test.each([
  [0, 0],
  [1, 0],
  [SW / 2 - 1, 0],
  [SW / 2 + 1, 1],
  [2 * SW, 2],
  [5 * SW, 2],
  [-40, 0],
])('at offset %s the visible card of three is %s', (offset, index) => {
  expect(visibleCardIndex(offset, 3)).toBe(index);
});

test('the dots follow the hero carousel to the nearest card', () => {
  render(<HeaderCarousel cards={THREE} showSearch={false} />);
  const carousel = screen.UNSAFE_getByType(SnapCarousel);
  // The anchored pattern matches `dot` and `dot-active` but not the `pagination-dots` row, so the
  // position found is the index of the active dot. It is -1 if none is active.
  const active = () => screen.getAllByTestId(/^dot/).findIndex((dot) => dot.props.testID === 'dot-active');
  fireEvent.scroll(carousel, scrollTo(1));
  expect(active()).toBe(0);
  fireEvent.scroll(carousel, scrollTo(SW * 0.9));
  expect(active()).toBe(1);
  fireEvent.scroll(carousel, scrollTo(SW * 2));
  expect(active()).toBe(2);
});

describe('the hero collapses and expands with the search field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const heroHeight = () => StyleSheet.flatten(screen.getByTestId('header-carousel-hero').props.style).height;
  // 450 ms is more than the 400 ms of HERO_DURATION_MS, so the height is read after the animation
  // has ended.
  const settle = () => act(() => jest.advanceTimersByTime(450));

  // The carousel does not hold the search text itself. This parent does, so that typed text comes
  // back as `search` before the blur handler checks its length.
  function Searchable({ initial = '' }: { initial?: string }) {
    const [search, setSearch] = useState(initial);
    return <HeaderCarousel cards={THREE} search={search} updateSearch={setSearch} />;
  }

  test('leaving the field with text collapses it; clearing expands it while the field keeps focus', () => {
    render(<Searchable />);
    expect(heroHeight()).toBeCloseTo((4 * SW) / 5);
    const field = screen.getByTestId('search-bar-input');
    fireEvent.changeText(field, 'oats');
    fireEvent(field, 'blur');
    settle();
    // The collapsed height is 0 because `transparentHeader` is off; with it on, the hero would
    // shrink to the header's height instead.
    expect(heroHeight()).toBeCloseTo(0);
    // No blur is fired after this press, so the expansion must come from the clear handler alone.
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    settle();
    expect(heroHeight()).toBeCloseTo((4 * SW) / 5);
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
  });

  test('leaving the field empty keeps the hero open, and reopens it when it was collapsed', () => {
    render(<Searchable />);
    const field = screen.getByTestId('search-bar-input');
    fireEvent(field, 'blur');
    settle();
    expect(heroHeight()).toBeCloseTo((4 * SW) / 5);
    // The hero is first collapsed by a blur with text. Emptying the field does not reopen it; the
    // blur that follows does.
    fireEvent.changeText(field, 'x');
    fireEvent(field, 'blur');
    settle();
    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    settle();
    expect(heroHeight()).toBeCloseTo((4 * SW) / 5);
  });
});

// The last column is the subtitle's bottom margin: 10 when the details row follows, 22 when it
// does not. One value without the other counts as no details.
test.each([
  ['a cook time without servings', { cookTime: '10', servings: '' }, false, 22],
  ['servings without a cook time', { cookTime: '', servings: '2' }, false, 22],
  ['both', { cookTime: '10', servings: '2' }, true, 10],
])('HeaderCard with %s', (_name, details, shown, margin) => {
  render(<HeaderCard title="Oats" subtitle="Breakfast" {...details} />);
  expect(screen.queryByTestId('header-card-details') !== null).toBe(shown);
  if (shown) {
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('10 mins')).toBeTruthy();
  }
  expect(StyleSheet.flatten(screen.getByTestId('header-card-subtitle').props.style).marginBottom).toBe(
    margin,
  );
});

// An unknown tag still produces the tag element, only with empty text.
test.each([
  ['currentGuide', 'Current Guide'],
  ['featured', 'Featured'],
  ['new', 'NEW'],
  ['something else', ''],
])('a hero tag "%s" reads "%s"', (tag, text) => {
  render(<HeaderCard title="Guide" tag={tag} />);
  expect(screen.getByTestId('content-tag').findByType(Text).props.children).toBe(text);
});

// `current` counts from 0, so 2 fills the third dot.
test('plain dots fill only the current one', () => {
  render(<PaginationDots total={4} current={2} color="#ff0000" />);
  const dots = screen.getAllByTestId(/^dot/);
  expect(dots.map((d) => d.props.testID)).toEqual(['dot', 'dot', 'dot-active', 'dot']);
  expect(StyleSheet.flatten(dots[2].props.style).backgroundColor).toBe('#ff0000');
  expect(StyleSheet.flatten(dots[0].props.style).backgroundColor).toBe('transparent');
});

test('scrolling a paginated carousel re-renders nothing on the JS side', () => {
  const onRender = jest.fn();
  render(
    <Profiler id="carousel" onRender={onRender}>
      <PaginatedCarousel data={['a', 'b', 'c']} paginationColor="#2DB3B6">
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </PaginatedCarousel>
    </Profiler>,
  );
  // The baseline is taken after mounting, whatever number of commits that took, so the later
  // comparison counts only renders caused by scrolling.
  const mounts = onRender.mock.calls.length;
  const slides = screen.getByTestId('paginated-carousel-slides');
  // Steps of 16 points sweep from the first slide towards the third, passing through the positions
  // between pages where the dots are part-way through their change.
  for (let x = 0; x <= 2 * SW; x += 16) fireEvent.scroll(slides, scrollTo(x));
  expect(onRender).toHaveBeenCalledTimes(mounts);
  expect(slides.props.scrollEventThrottle).toBe(16);
});
