import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { AppIconGlyphs, glyphCode } from './AppIconGlyphs';
import { HeaderIcon } from './HeaderIcon';
import { Logo } from './Logo';
import { TabBarIcon } from './TabBarIcon';

// The icon set draws nothing until its font is loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const SCREEN_GLYPHS =
  'Activations Alert Ankle-Weight AppleMusic Arrow-Down ArrowDown ArrowRight BackArrow Band Bin Book Box Burn Calendar Cast Chair Complete-Workout Delete Dumbbells FavouriteOutline FavouriteSolid Finishers Fire Home Image Instagram Journal LargeMagnifier Leave-Salad Logout Magnifier Meal-Fav Meals No-Equipment NoConnection Note Person Pilates-Ball Play Play-only Plus Profile Remove Salad Scales Sculpt Settings Skipping-Rope Sliders Spotify Strength Stretch Support Sweat Switch Tick TimeClock Timer WarmUp Workout-Fav Workouts Write user'.split(
    ' ',
  );

test('every glyph the screens use is in the table, each with its own code', () => {
  const codes = SCREEN_GLYPHS.map(glyphCode);
  expect(codes.every((c) => typeof c === 'number' && c >= 0xe000 && c <= 0xf8ff)).toBe(true);
  expect(new Set(codes).size).toBe(SCREEN_GLYPHS.length);
});

test.each([
  ['WarmUp', 59743, 0, 44],
  ['Sculpt', 59744, 1, 43],
  ['Strength', 59745, 2, 42],
  ['Book', 59746, 97, 226],
  ['Write', 59747, 96, 225],
  ['Scales', 59748, 95, 224],
  ['Calendar', 59749, 94, 223],
])('%s keeps code %i, id %i and order %i', (name, code, id, order) => {
  const entry = AppIconGlyphs.icons.find((e) => e.properties.name === name);
  expect(entry?.properties).toEqual({ name, code, id, order, prevSize: 32 });
});

test('the glyph is drawn as its character in the icomoon family', () => {
  render(<TabBarIcon focused icon="Home" />);
  const glyph = screen.getByText(String.fromCodePoint(glyphCode('Home') as number));
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'icomoon', fontSize: 22, color: '#000000' });
});

test.each([
  [false, 0.3],
  [true, 1],
])('a tab icon focused=%s is drawn at opacity %d', (focused, opacity) => {
  render(<TabBarIcon focused={focused} icon="Salad" />);
  expect(StyleSheet.flatten(screen.getByTestId('tab-icon-Salad').props.style).opacity).toBe(opacity);
});

const fakeNavigation = () => {
  const navigate = jest.fn();
  return { navigate, value: { navigate } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'] };
};

test('a header icon with onPress and screen calls onPress and does not navigate', () => {
  const nav = fakeNavigation();
  const onPress = jest.fn();
  render(
    <NavigationContext.Provider value={nav.value}>
      <HeaderIcon name="Settings" screen="Settings" onPress={onPress} />
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('a header icon with a screen only opens that route', () => {
  const nav = fakeNavigation();
  render(
    <NavigationContext.Provider value={nav.value}>
      <HeaderIcon name="Settings" screen="Settings" />
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByRole('button'));
  expect(nav.navigate).toHaveBeenCalledWith('Settings');
});

test.each([
  [80, 27.6],
  [undefined, 63.8],
])('the logo at size %s is about %d high', (size, height) => {
  render(<Logo size={size} />);
  const logo = screen.getByTestId('logo');
  expect(logo.props.width ?? size ?? 185).toBe(size ?? 185);
  expect(Number(logo.props.height)).toBeCloseTo(height, 1);
});
