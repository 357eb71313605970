import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HeaderPresets } from './HeaderPresets';
import { GREY, WHITE } from '../theme/Colors';


jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigation = { goBack: jest.fn() };
const renderLeft = (left: unknown) => render((left as (p: { canGoBack: boolean; tintColor?: string }) => ReactElement)({ canGoBack: true }));

test('function presets draw the BackArrow that goes back, and the two primary ones animate', () => {
  for (const name of ['STANDARD_HEADER', 'STANDARD_HEADER_WITHOUT_GESTURE', 'PRIMARY_HEADER', 'PRIMARY_HEADER_WITHOUT_GESTURE'] as const) {
    navigation.goBack.mockClear();
    const options = HeaderPresets[name]({ navigation });
    expect(options).toMatchObject({ headerTintColor: GREY, headerBackButtonDisplayMode: 'minimal', headerTitleAlign: 'center' });
    expect(options.animation).toBe(name.startsWith('PRIMARY') ? 'default' : undefined);
    expect(options.gestureEnabled).toBe(name.endsWith('WITHOUT_GESTURE') ? false : undefined);
    renderLeft(options.headerLeft);
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
  }
});

test('object presets', () => {
  expect(HeaderPresets.TRANSPARENT_WHITE_HEADER_NO_BACK).toMatchObject({ headerTransparent: true, headerBackVisible: false });
  expect((HeaderPresets.TRANSPARENT_WHITE_HEADER_NO_BACK.headerLeft as () => unknown)()).toBeNull();
  expect(HeaderPresets.TRANSPARENT_NO_LOGO_HEADER).toMatchObject({ headerTransparent: true, headerTintColor: WHITE, headerTitle: '' });
  expect(HeaderPresets.SECONDARY_COLOR_HEADER).toMatchObject({ headerTintColor: WHITE, headerStyle: { backgroundColor: '#F7C0C4' } });
  expect(HeaderPresets.TRANSPARENT_HEADER.headerLeft).toBeUndefined();
  expect(HeaderPresets.SWITCH).toEqual({ animation: 'none' });
});
