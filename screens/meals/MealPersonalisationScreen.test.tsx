/*
 * Checks where the promotion screen leads, which colour it falls back to and the proportions of
 * the blob behind it. The screen is drawn inside hand-filled navigation and route contexts, so its
 * hooks work without a real navigator, and the config hook is mocked to supply a video address.
 * Each navigation test then reads the calls recorded by the fake navigation object.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { BLOB_ASPECT, BlobShape } from './BlobShape';
import { MealPersonalisation } from './MealPersonalisationScreen';
import { fakeNavigation } from './questionnaireTestSupport';

jest.mock('@/core/config', () => ({
  useConfig: () => ({ settings: { services: { mealPromoVideoUrl: 'http://localhost:4000/file/5c2e8a1f07d94b36e1/a84f2c6e19d0b573/1080.mp4' } } }),
}));

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Leaving params out gives a route without parameters, which exercises the screen's own fallback
 * to an empty object.
 */
const open = (params?: object) => {
  const navigation = fakeNavigation();
  render(
    <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
      <NavigationRouteContext.Provider value={{ key: 'promo', name: 'MealPersonalisation', params }}>
        <MealPersonalisation />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  return navigation;
};

describe('MealPersonalisation', () => {
  test.each([
    [undefined, ['MealPlan', { guideGeneration: true }]],
    [{ fromOnboarding: true }, ['OnboardingQuestions']],
  ])('opened with %j, "next" opens %j', (params, target) => {
    const navigation = open(params);
    fireEvent.press(screen.getByText('next'));
    // Comparing the full call list also proves that one press navigates exactly once.
    expect(navigation.navigate.mock.calls).toEqual([target]);
  });

  test('without a colour every coloured piece is drawn in INFO', () => {
    open();
    const title = screen.getByText('get your personalised kova \n meal plan');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#879CDB', textTransform: 'uppercase', fontSize: 18 });
    expect(screen.getAllByTestId('blob-shape')).toHaveLength(2);
  });

  // 319 / 307 is about 1.0391, so a width of 75 gives 75 / 1.0391 = 72.18.
  test('the blob is size wide and size / (319 / 307) high', () => {
    render(<BlobShape size={75} />);
    const { width, height } = screen.getByTestId('blob-shape').props;
    expect(width).toBe(75);
    expect(Number(height)).toBeCloseTo(72.18, 2);
    expect(75 / BLOB_ASPECT).toBeCloseTo(72.18, 2);
  });
});
