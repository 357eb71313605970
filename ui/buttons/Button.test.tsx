/*
 * Checks the button in two layers. A table of flag combinations goes straight through the style
 * function, without rendering, and pins which flag wins where several are set. The later tests
 * render the component and check its label, presses, haptic tick and spinner, including the
 * spinner's reset when the screen loses focus. The haptics mock is shared by the whole file, so
 * its call counts carry over from test to test unless cleared.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';


import { Button } from './Button';
import { buttonLook, type ButtonFlags } from './buttonStyle';
import { Touchable } from './Touchable';
import { DARK, LIGHT_GREY, PRIMARY, SECONDARY, WHITE } from '../theme/Colors';

// Jest hoists this above the imports, so the button code loads the mock in place of the native
// module. The 'light' value is what the press test expects to receive.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

/**
 * Flattens base and then variant, the order the component uses, so a key set in both shows the
 * variant's value: with `large`, height is 75 and not the base 58. The two colours are added under
 * short names because they are not part of either style.
 */
const look = (flags: ButtonFlags, smallScreen = false) => {
  const l = buttonLook(flags, smallScreen);
  return { ...StyleSheet.flatten([l.base, l.variant]), label: l.labelColor, spinner: l.spinnerColor };
};

test.each<[string, ButtonFlags, Record<string, unknown>]>([
  ['no variant', {}, { backgroundColor: LIGHT_GREY, label: WHITE, spinner: WHITE, height: 58, borderWidth: 0 }],
  ['primary', { primary: true }, { backgroundColor: PRIMARY, borderColor: PRIMARY, label: WHITE }],
  ['primary and secondary', { primary: true, secondary: true }, { backgroundColor: SECONDARY, borderColor: SECONDARY }],
  ['primary and outline', { primary: true, outline: true }, { backgroundColor: WHITE, borderColor: PRIMARY, label: PRIMARY, spinner: PRIMARY, borderWidth: 1.5 }],
  ['light', { light: true }, { backgroundColor: LIGHT_GREY, borderColor: WHITE, label: DARK }],
  ['light and outline', { light: true, outline: true }, { backgroundColor: 'rgba(0,0,0,0.1)', borderColor: WHITE, label: WHITE }],
  ['outline with darkText', { primary: true, outline: true, darkText: true }, { label: DARK, spinner: PRIMARY }],
  ['darkText without outline does nothing', { primary: true, darkText: true }, { label: WHITE }],
  ['secondary and a colour', { secondary: true, color: '#123456' }, { backgroundColor: '#123456', label: WHITE }],
  ['dark after light', { light: true, dark: true }, { backgroundColor: DARK, borderColor: DARK, label: WHITE }],
  ['transparent', { primary: true, transparent: true }, { backgroundColor: 'transparent', borderColor: 'transparent', borderWidth: 0 }],
  ['large and small', { large: true, small: true }, { height: 35 }],
  ['large', { large: true }, { height: 75 }],
  // A block fills its space with the margins inside: a width of 100% would put them on top.
  ['block, round, disabled', { block: true, round: true, disabled: true }, { alignSelf: 'stretch', margin: 5, borderRadius: 50, opacity: 0.6 }],
  ['shadow', { shadow: true }, { shadowColor: 'rgba(45, 179, 182, 0.35)', shadowOffset: { width: 0, height: 19 }, shadowRadius: 42, shadowOpacity: 0.7 }],
])('%s', (_name, flags, expected) => {
  // toMatchObject compares just the keys a row lists, so a row names what its flags should decide
  // and other style keys may change without failing it.
  expect(look(flags)).toMatchObject(expected);
});

test('a block button sets no width of its own', () => {
  // Checks that the key is absent; a partial match on other keys would not notice a width being
  // added.
  expect(look({ block: true })).not.toHaveProperty('width');
});

test('height without size flags follows the screen', () => {
  expect(look({}, true).height).toBe(50);
  expect(look({}, false).height).toBe(58);
});

test('a text label takes the label colour, caps and textStyle', () => {
  render(
    <Button primary outline caps semiBold textStyle={{ letterSpacing: 2 }} onPress={() => {}}>
      Start
    </Button>,
  );
  // The style is an array of layers on the text element, so it is flattened first. The outline
  // makes the label PRIMARY where a filled button would have WHITE.
  expect(StyleSheet.flatten(screen.getByText('Start').props.style)).toMatchObject({
    color: PRIMARY,
    textTransform: 'uppercase',
    letterSpacing: 2,
    fontFamily: 'Montserrat-SemiBold',
    flexShrink: 1,
  });
});

test('the caller style is applied last', () => {
  render(
    <Button primary style={{ backgroundColor: 'red', height: 10 }} onPress={() => {}}>
      Go
    </Button>,
  );
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ backgroundColor: 'red', height: 10 });
});

test('presses reach the handler, with a haptic tick; disabled buttons take none', () => {
  // One mock serves both renders, so the count staying at 1 after the second press shows that the
  // disabled button added no call.
  const onPress = jest.fn();
  const { rerender } = render(<Button onPress={onPress}>Go</Button>);
  fireEvent.press(screen.getByText('Go'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  rerender(
    <Button disabled onPress={onPress}>
      Go
    </Button>,
  );
  fireEvent.press(screen.getByText('Go'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('while loading the spinner shows and presses are ignored', () => {
  const onPress = jest.fn();
  const { rerender } = render(
    <Button loading onPress={onPress}>
      Sign up
    </Button>,
  );
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  expect(screen.queryByText('Sign up')).toBeNull();
  // The label is gone while loading, so the press is aimed at the button by its role.
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
  rerender(<Button onPress={onPress}>Sign up</Button>);
  fireEvent.press(screen.getByText('Sign up'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('leaving the screen turns the spinner off until loading changes again', () => {
  // A minimal navigation object that keeps listeners by event name, letting the test fire `blur`
  // by hand without a real navigator.
  const listeners: Record<string, (() => void)[]> = {};
  const navigation = {
    addListener: (event: string, fn: () => void) => {
      (listeners[event] ??= []).push(fn);
      return () => undefined;
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const tree = (loading: boolean) => (
    <NavigationContext.Provider value={navigation}>
      <Button loading={loading} onPress={() => {}}>
        Save
      </Button>
    </NavigationContext.Provider>
  );
  const { rerender } = render(tree(true));
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  // Runs the stored blur listeners inside act so the state change is rendered before the next
  // assertion.
  act(() => listeners.blur.forEach((fn) => fn()));
  expect(screen.getByText('Save')).toBeTruthy();
  // The prop has to go through false: it was already true when blur turned the spinner off, so
  // rendering true again would be no change and the label would stay.
  rerender(tree(false));
  rerender(tree(true));
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
});

test('a Touchable without onPress still ticks', () => {
  // Earlier presses in this file have already called the shared mock; without clearing it the
  // count of exactly 1 would fail.
  (Haptics.impactAsync as jest.Mock).mockClear();
  render(
    <Touchable>
      <Text>tap</Text>
    </Touchable>,
  );
  fireEvent.press(screen.getByText('tap'));
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
});
