/*
 * Checks the header presets at two levels. The first tests read the option objects directly and
 * press the buttons they supply. The later ones mount a real native stack with a navigator default
 * and a preset on its screen, then read the props that reach the native header. That second level
 * catches what the objects alone cannot show: keys left over from a default after merging.
 */
import { NavigationContainer, NavigationContext, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { HeaderPresets, type HeaderPreset } from './HeaderPresets';
import { GREY, WHITE } from '../theme/Colors';

// The icon set asks the font library whether its font is loaded; answering yes spares the tests a
// font load, while the rest of the library stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * One stub shared by the tests; `goBack` is the single method the presets' argument type asks for.
 */
const navigation = { goBack: jest.fn() };
/**
 * Calls the preset's left component as a plain function, with the props a header would pass, and
 * renders the element it returns.
 */
const renderLeft = (left: unknown) => render((left as (p: { canGoBack: boolean; tintColor?: string }) => ReactElement)({ canGoBack: true }));

test('function presets draw the BackArrow that goes back, and the two primary ones animate', () => {
  for (const name of ['STANDARD_HEADER', 'STANDARD_HEADER_WITHOUT_GESTURE', 'PRIMARY_HEADER', 'PRIMARY_HEADER_WITHOUT_GESTURE'] as const) {
    // The mock outlives each pass of the loop, so its count is reset for the single call expected
    // below.
    navigation.goBack.mockClear();
    const options = HeaderPresets[name]({ navigation });
    expect(options).toMatchObject({ headerTintColor: GREY, headerBackButtonDisplayMode: 'minimal', headerTitleAlign: 'center' });
    // `undefined` shows that the preset leaves the key out, so a navigator's default for it would
    // still apply.
    expect(options.animation).toBe(name.startsWith('PRIMARY') ? 'default' : undefined);
    expect(options.gestureEnabled).toBe(name.endsWith('WITHOUT_GESTURE') ? false : undefined);
    renderLeft(options.headerLeft);
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Without this, the next pass would find two buttons and `getByRole` would throw.
    screen.unmount();
  }
});

test('the landing preset has no way back and opens the settings on the right', () => {
  const options = HeaderPresets.PRIMARY_LANDING_HEADER({ navigation });
  expect(options).toMatchObject({ headerBackVisible: false, animation: 'default' });
  expect((options.headerLeft as () => unknown)()).toBeNull();
  const stack = { navigate: jest.fn() };
  const right = options.headerRight as (p: { canGoBack: boolean }) => ReactElement;
  // The settings button receives no navigation argument, so the stub reaches it through the
  // navigation context.
  render(<NavigationContext.Provider value={stack as never}>{right({ canGoBack: false })}</NavigationContext.Provider>);
  fireEvent.press(screen.getByRole('button'));
  expect(stack.navigate).toHaveBeenCalledWith('Settings');
});

test('object presets', () => {
  expect(HeaderPresets.TRANSPARENT_WHITE_HEADER_NO_BACK).toMatchObject({ headerTransparent: true, headerBackVisible: false });
  expect((HeaderPresets.TRANSPARENT_WHITE_HEADER_NO_BACK.headerLeft as () => unknown)()).toBeNull();
  expect(HeaderPresets.TRANSPARENT_NO_LOGO_HEADER).toMatchObject({ headerTransparent: true, headerTintColor: WHITE, headerTitle: '' });
  expect(HeaderPresets.SECONDARY_COLOR_HEADER).toMatchObject({ headerTintColor: WHITE, headerStyle: { backgroundColor: '#F7C0C4' } });
  // No left component of its own: the way back is left to the native button or the navigator's
  // default.
  expect(HeaderPresets.TRANSPARENT_HEADER.headerLeft).toBeUndefined();
  // `toEqual` rather than `toMatchObject`, so an extra header key in this preset would fail the
  // test.
  expect(HeaderPresets.SWITCH).toEqual({ animation: 'none' });
});

// A stack whose defaults are `defaults` and whose one screen takes `preset`, as the navigation
// library merges them; the header it draws is read from the native header configuration.
const Stack = createNativeStackNavigator<ParamListBase>();
const Body = () => <Text>body</Text>;
/**
 * `defaults` may be an object or a function preset; the navigator accepts both and calls a
 * function with its navigation. Mounting a single screen matters, since the lookup below throws on
 * more than one match.
 */
const drawnHeader = (defaults: HeaderPreset | NativeStackNavigationOptions | undefined, preset: NativeStackNavigationOptions) => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={defaults}>
        <Stack.Screen name="Screen" component={Body} options={preset} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The native header is a host component known by its string name, hence the cast to satisfy a
  // query typed for components.
  return screen.UNSAFE_getByType('RNSScreenStackHeaderConfig' as unknown as ComponentType).props as Record<string, unknown>;
};

/**
 * Label and default for each round; `undefined` shows the preset with nothing beneath it.
 */
const NAVIGATOR_DEFAULTS: [string, HeaderPreset | NativeStackNavigationOptions | undefined][] = [
  ['the standard header (signed-out stack, main tabs)', HeaderPresets.STANDARD_HEADER],
  ['the primary header (home stack)', HeaderPresets.PRIMARY_HEADER],
  ['the switch (root, main stack)', HeaderPresets.SWITCH],
  ['nothing', undefined],
];
const TRANSPARENT_PRESETS = ['TRANSPARENT_HEADER', 'TRANSPARENT_WHITE_HEADER', 'TRANSPARENT_WHITE_HEADER_NO_BACK', 'TRANSPARENT_NO_LOGO_HEADER'] as const;

// Four defaults, each with four transparent presets and one coloured one, make 20 tests.
describe.each(NAVIGATOR_DEFAULTS)('over the default of %s', (_name, defaults) => {
  test.each(TRANSPARENT_PRESETS)('%s draws a see-through bar without shadow over the screen', (name) => {
    expect(drawnHeader(defaults, HeaderPresets[name])).toMatchObject({ backgroundColor: 'transparent', translucent: true, hideShadow: true });
  });

  test('SECONDARY_COLOR_HEADER keeps its own background', () => {
    // `translucent` is false because neither this preset nor any default in the table sets
    // `headerTransparent`.
    expect(drawnHeader(defaults, HeaderPresets.SECONDARY_COLOR_HEADER)).toMatchObject({ backgroundColor: '#F7C0C4', translucent: false });
  });
});
