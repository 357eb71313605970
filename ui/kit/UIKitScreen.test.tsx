/*
 * Renders the kit screen inside a hand-made config, once as the local environment and once as
 * production, and checks what appears and how it answers presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoreContext, type CoreContextValue } from '@/core/config';

import { UIKitScreen } from './UIKitScreen';

// Reports every font as loaded and keeps the rest of the module real; the icon check below expects
// the glyph font on the icon's style.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const withConfig = (environment: string) => (
  <CoreContext.Provider
    value={
      {
        name: 'KOVAApp',
        environment,
        settings: { services: { imageResizerUrl: 'http://localhost:4000/resize/', mediaUrl: 'http://localhost:4000/media/', pagesUrl: 'http://localhost:4000/pages/' } },
      } as unknown as CoreContextValue
    }
  >
    <UIKitScreen />
  </CoreContext.Provider>
);

// The counter in the label shows that a press reaches the shared kit state and comes back in the
// next render.
test('the kit screen shows the pieces, glyphs in the icon font, and reacts to presses', () => {
  render(withConfig('local'));
  expect(StyleSheet.flatten(screen.getByTestId('kit-icon-WarmUp').props.style).fontFamily).toBe('icomoon');
  expect(screen.getByText('Title')).toBeTruthy();
  fireEvent.press(screen.getByText('Primary (0)'));
  expect(screen.getByText('Primary (1)')).toBeTruthy();
  fireEvent.press(screen.getByText('Alert modal'));
  expect(screen.getByText('Your session has been saved.')).toBeTruthy();
});

// The provider draws nothing itself, so a null tree means the screen returned null.
test('outside the local environment the kit screen shows nothing', () => {
  render(withConfig('production'));
  expect(screen.toJSON()).toBeNull();
});
