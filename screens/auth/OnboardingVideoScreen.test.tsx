/*
 * Mounts the real signed-out stack in a navigation container, jumps to a route by name and checks
 * both the screen and the header handed to the native side. Video playback and the auth hooks are
 * faked. The fake video hook records each address it is asked to play, and the container's ref
 * tells where a press has led.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/theme';

import { AuthNavigator } from './AuthNavigator';
import type { AuthStackParamList } from './routes';
import { testConfig, withConfig } from './testSupport';

// The intro video and the how-to placeholder, on their own and as routes of the signed-out stack.

const mockPlayedUrls: (string | null)[] = [];
// `View` is required inside the factory because a hoisted mock may not refer to the imports around
// it.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  // Built once per module, so the player keeps its identity between renders. `addListener` must
  // return an object with `remove`, since subscribers call it when they clean up.
  const player = { play: jest.fn(), pause: jest.fn(), duration: 0, addListener: () => ({ remove: () => {} }) };
  return {
    useVideoPlayer: (url: string | null) => {
      mockPlayedUrls.push(url);
      return player;
    },
    VideoView: (props: object) => <View testID="intro-video" {...props} />,
  };
});
jest.mock('@/core/auth', () => ({ useRegister: () => jest.fn(), useLogin: () => jest.fn() }));
// Reports fonts as loaded, so an icon that waits for its font is drawn at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  // Emptied in place, because the fake hook keeps pushing to this same array.
  mockPlayedUrls.length = 0;
});

describe('in the signed-out stack, reached by route name', () => {
  const openRoute = (name: keyof AuthStackParamList) => {
    const ref = createNavigationContainerRef<AuthStackParamList>();
    render(
      withConfig(
        <NavigationContainer ref={ref}>
          <AuthNavigator />
        </NavigationContainer>,
      ),
    );
    // Navigation comes after the render, since the ref can only be used once the container is
    // mounted.
    act(() => ref.navigate(name));
    return ref;
  };
  // The header of the route on top, as the native stack is told to draw it.
  const headers = () => screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as unknown as ComponentType);
  // Screens lower in the stack stay mounted with their own headers, so the last one found belongs
  // to the route on top.
  const topHeader = () => headers()[headers().length - 1];

  // Going back ends on Welcome because the stack started there and the intro was pushed over it.
  test('the intro draws a see-through header with the white logo and a grey back arrow that goes back', () => {
    const ref = openRoute('OnboardingVideo');
    expect(screen.getByTestId('intro-video')).toBeTruthy();
    const header = topHeader();
    expect(header.props).toMatchObject({ backgroundColor: 'transparent', translucent: true, hideShadow: true });
    const logo = within(header).getByTestId('logo');
    expect(within(logo).UNSAFE_getByProps({ fill: Colors.WHITE })).toBeTruthy();
    const back = within(header).getByTestId('header-icon-BackArrow');
    expect(StyleSheet.flatten(back.props.style).color).toBe(Colors.GREY);
    fireEvent.press(within(header).getByRole('button', { name: 'BackArrow' }));
    expect(ref.getCurrentRoute()?.name).toBe('Welcome');
  });

  test('the intro plays the configured video and "Skip" leads to sign-up', () => {
    const ref = openRoute('OnboardingVideo');
    // The hook runs on each render, so only the latest recorded address is compared.
    expect(mockPlayedUrls.at(-1)).toBe(testConfig.settings.services.introVideoUrl);
    expect(mockPlayedUrls.at(-1)).toMatch(/\/1080\.mp4$/);
    fireEvent.press(screen.getByText('Skip'));
    expect(ref.getCurrentRoute()?.name).toBe('Signup');
  });

  // Contrasts with the intro: the same stack gives this route an opaque header that takes up its
  // own space.
  test('the how-to placeholder shows only its name under the standard white header', () => {
    openRoute('HowToScreen');
    expect(screen.getByText('HowToScreen')).toBeTruthy();
    expect(topHeader().props).toMatchObject({ backgroundColor: Colors.WHITE, translucent: false });
  });
});
