/*
 * Checks the carousel in two layers: first the pure rules as tables of numbers, then the rendered
 * screen in a real native stack. The screen tests drive the slides with hand-made scroll events
 * and read the result from the dots, the label at the bottom and the current route. Profile values
 * have to be written before `renderStack`, because the screen takes its opt-in decision and its
 * finishing route from the stored profile.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { closeStore, quietLogs } from '@/core/store/testSupport';
import { SCREEN_WIDTH } from '@/ui/theme/Layout';

import { afterFling, dotWidth, finishRoute } from './carousel';
import { OnboardingCarousel } from './OnboardingCarousel';
import { openOnboardingStore, renderStack, settle, writeProfile } from './testSupport';
import { placeholderScreen } from '../RoutePlaceholder';

// The rest of the module stays real; only `isLoaded` is pinned to true, so code that asks whether
// a font is ready gets a yes without loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const W = SCREEN_WIDTH;
/**
 * Builds the event of a list resting or moving at `x`. The content is three screens wide, one per
 * slide, so `at(0)`, `at(W)` and `at(2 * W)` stand exactly on the first, second and third slide.
 */
const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 3 * W, height: 800 }, layoutMeasurement: { width: W, height: 800 } } });

const Stack = createNativeStackNavigator();
/**
 * The routes the carousel may open need to exist in the stack, or navigating to them would not
 * change the current route. The components are made once here, outside the render, so their
 * identity stays the same between renders.
 */
const OTHERS = ['OnboardingEmailOptIn', 'OnboardingSelection', 'MealPersonalisationOnboarding'].map((name) => ({ name, component: placeholderScreen(name) }));
function CarouselStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="OnboardingCarousel" component={OnboardingCarousel} />
      {OTHERS.map((o) => (
        <Stack.Screen key={o.name} name={o.name} component={o.component} />
      ))}
    </Stack.Navigator>
  );
}

beforeEach(async () => {
  quietLogs();
  await openOnboardingStore();
});
afterEach(() => closeStore());

describe('the carousel rules', () => {
  // The width falls in a straight line from 20 to 8 over one slide's distance and stays at 8
  // beyond it. Half a slide away gives 8 + 12 * 0.5 = 14, and the offset before the first slide
  // shows that distance counts the same in both directions.
  it.each([
    ['centred', 0, 0, 20],
    ['one slide away', W, 0, 8],
    ['two slides away', 2 * W, 0, 8],
    ['half way', W / 2, 1, 14],
    ['before the first slide', -W, 0, 8],
  ])('a dot %s of its slide is %s wide', (_label, offset, index, width) => {
    expect(dotWidth(offset, index, W)).toBe(width);
  });

  // Finishing takes both conditions: the slide before the fling was the last one, and the fling
  // ends on it. Landing on index 2 from index 1 therefore only moves on, and 0.6 of a slide rounds
  // up to index 1.
  it.each([
    ['a fling on the last slide that ends on it finishes', 2, 2 * W, { finish: true, index: 2 }],
    ['a fling from the second slide to the third only moves on', 1, 2 * W, { finish: false, index: 2 }],
    ['a fling that comes back from the last slide moves back', 2, W, { finish: false, index: 1 }],
    ['an offset between slides rounds to the nearest', 0, 0.6 * W, { finish: false, index: 1 }],
  ])('%s', (_label, current, offset, expected) => {
    expect(afterFling(current, offset, W, 3)).toEqual(expected);
  });

  // A meal plan calendar of 1 counts the same as none, while 905 is a real one. A workout calendar
  // of 0 also counts as none, so that row leads to the programme selection even though no meal
  // plan exists.
  it.each([
    [812, 1, 'MealPersonalisationOnboarding'],
    [812, null, 'MealPersonalisationOnboarding'],
    [812, 905, 'OnboardingSelection'],
    [null, null, 'OnboardingSelection'],
    [0, 1, 'OnboardingSelection'],
  ])('finishing with workout calendar %s and meal plan %s opens %s', (workout, meal, route) => {
    expect(finishRoute(workout, meal)).toBe(route);
  });
});

describe('the carousel', () => {
  // Only the marketing flag varies between these tests.
  const flags = (klaviyoOptIn: boolean) => ({ features: { marketing: { klaviyoOptIn }, app: { settings: { deleteAccount: false } } } });

  it('shows "Swipe" with the hand pointing right, both ways in the middle, and "Done" last', async () => {
    renderStack(CarouselStack, { flags: flags(false) });
    await settle();
    const slides = screen.getByTestId('onboarding-slides');
    expect(screen.getByText('Swipe')).toBeTruthy();
    expect(screen.getByTestId('swipe-hand-right')).toBeTruthy();
    // The two events feed different state: `scroll` moves the dots, and `momentumScrollEnd`
    // changes the current slide and so the hand. Without the first one, dot 0 would keep its width
    // of 20.
    fireEvent.scroll(slides, at(W));
    fireEvent(slides, 'momentumScrollEnd', at(W));
    expect(screen.getByTestId('swipe-hand-both')).toBeTruthy();
    expect(screen.getByTestId('carousel-dot-1')).toHaveStyle({ width: 20 });
    expect(screen.getByTestId('carousel-dot-0')).toHaveStyle({ width: 8 });
    // This fling starts from the second slide, so it moves on to the last one and shows "Done"
    // without leaving the screen.
    fireEvent(slides, 'momentumScrollEnd', at(2 * W));
    expect(screen.queryByText('Swipe')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('Nutrition')).toBeTruthy();
  });

  it.each([
    ['"Done"', (slides: ReturnType<typeof screen.getByTestId>) => {
      fireEvent(slides, 'momentumScrollEnd', at(2 * W));
      fireEvent.press(screen.getByText('Done'));
    }],
    ['a fling that ends on the last slide', (slides: ReturnType<typeof screen.getByTestId>) => {
      fireEvent(slides, 'momentumScrollEnd', at(2 * W));
      // The first event brings the carousel from slide 0 to slide 2; this second one starts and
      // ends on slide 2, which is what finishes.
      fireEvent(slides, 'momentumScrollEnd', at(2 * W));
    }],
  ])('%s finishes: with a workout calendar only, the meal plan offer opens', async (_label, finish) => {
    await writeProfile({ workoutCalendar: 812, mealplanCalendar: 1 });
    const { navigation } = renderStack(CarouselStack, { flags: flags(false) });
    await settle();
    finish(screen.getByTestId('onboarding-slides'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MealPersonalisationOnboarding', params: { fromOnboarding: true } });
  });

  // A null answer means nothing is written to the profile, so `optedIn` stays unset. Only the
  // combination of an unset answer and a raised flag leaves the carousel.
  it.each([
    ['the built-in flags never open the opt-in', false, null, 'OnboardingCarousel'],
    ['the marketing flag opens the opt-in while it is unanswered', true, null, 'OnboardingEmailOptIn'],
    ['the marketing flag leaves an answered opt-in alone', true, 'no', 'OnboardingCarousel'],
  ])('%s', async (_label, optIn, optedIn, route) => {
    if (optedIn) await writeProfile({ optedIn });
    const { navigation } = renderStack(CarouselStack, { flags: flags(optIn) });
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('draws the bullets of each slide from its HTML', async () => {
    renderStack(CarouselStack, { flags: flags(false) });
    await settle();
    expect(screen.getByText('● Meal plans for every diet type')).toBeTruthy();
    expect(screen.getByText('● New guides every month, written by Tavi')).toBeTruthy();
  });
});
