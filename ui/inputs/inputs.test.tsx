/*
 * Tests the input together with its storage, and the keyboard height hook. Fields are mounted
 * through a small stateful wrapper, typed into by test id, and judged by what ends up in
 * AsyncStorage and which warnings were logged. The sticky hook writes from an effect and nobody
 * awaits that write, so checks for a stored value poll with `waitFor`, while checks that nothing
 * was stored first let pending promises run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { CoreContext, type CoreContextValue } from '@/core/config';

import { Input, type InputProps } from './Input';
import { clearScreenStickyValues, getStickyValue, getStickyValues, stickyStorageKey } from './stickyStorage';
import { useKeyboardHeight } from './useKeyboardHeight';
import { STICKY_FORMAT_WARNING, STICKY_NO_KEY_WARNING } from './withStickyInput';

const config = { name: 'KOVAApp' } as CoreContextValue;

/**
 * Holds the text as a screen would. A change goes through `setValue` and returns as a new `value`,
 * which is what triggers the sticky effect; with a fixed value the effect would never see the
 * typed text.
 */
function Field(props: Omit<InputProps, 'value' | 'onChangeText'> & { initial?: string }) {
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <CoreContext.Provider value={config}>
      <Input testID="field" value={value} onChangeText={setValue} {...rest} />
    </CoreContext.Provider>
  );
}

let warn: jest.SpyInstance;
// Storage outlives a single test, so it is emptied first. The spy is made anew each time, which
// starts its call count at zero and keeps expected warnings out of the output.
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Reads the whole storage into one object, so a `toEqual` on it also proves that no other key was
 * written.
 */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

test.each([
  ['Login/Email', '@kovaapp/login/email'],
  ['email', '@kovaapp/email'],
])('the storage key of %s is %s', (asyncKey, key) => {
  expect(stickyStorageKey(asyncKey, 'KOVAApp')).toBe(key);
});

// Mounting already stores the empty text, so the check waits until the typed one has replaced it.
test('a sticky field stores each change under its key without a warning', async () => {
  render(<Field sticky asyncKey="Login/Email" />);
  fireEvent.changeText(screen.getByTestId('field'), 'a@b.co');
  await waitFor(async () => expect(await stored()).toEqual({ '@kovaapp/login/email': 'a@b.co' }));
  expect(warn).not.toHaveBeenCalled();
});

test('a key off the recommended format is stored and warned about once, naming the key only', async () => {
  render(<Field sticky asyncKey="email" />);
  fireEvent.changeText(screen.getByTestId('field'), 'first');
  fireEvent.changeText(screen.getByTestId('field'), 'second');
  await waitFor(async () => expect(await stored()).toEqual({ '@kovaapp/email': 'second' }));
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(`${STICKY_FORMAT_WARNING}@kovaapp/email`);
});

// Nothing is typed: the write comes from mounting, because the hook skips null and undefined but
// not ''.
test('an empty text with a key is stored', async () => {
  render(<Field sticky asyncKey="Login/Email" />);
  // (The storage stand-in of the tests reads an empty text back as absent, so look at the keys.)
  await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['@kovaapp/login/email']));
  expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('@kovaapp/login/email', '');
});

// The empty text at mount gives no warning, since the branch without a key needs some text. The
// first change warns, and a ref in the hook keeps the second one quiet.
test('a sticky field without a key stores nothing and warns once, without the value', async () => {
  render(<Field sticky />);
  fireEvent.changeText(screen.getByTestId('field'), 'secret words');
  fireEvent.changeText(screen.getByTestId('field'), 'more secret words');
  // Lets pending promises run, so that a write started by mistake would have a chance to show up.
  await act(() => Promise.resolve());
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(STICKY_NO_KEY_WARNING);
});

// Each row has a usable key, so only the missing or false `sticky`, or the password flag, can be
// what stops the write.
test.each<[string, Partial<InputProps>]>([
  ['by default', { asyncKey: 'Login/Email' }],
  ['when sticky is false', { asyncKey: 'Login/Email', sticky: false }],
  ['for a password field even when asked', { asyncKey: 'Login/Password', sticky: true, secureTextEntry: true }],
])('nothing is stored %s', async (_name, props) => {
  render(<Field {...props} />);
  fireEvent.changeText(screen.getByTestId('field'), 'Hunter22');
  await act(() => Promise.resolve());
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

// In the second row the boolean `autoComplete` picks the suggestion field, yet the platform field
// must receive the string hint.
test.each<[string, Partial<InputProps>]>([
  ['a plain field', {}],
  ['a field with suggestions', { autoComplete: true, data: ['a'], renderItem: () => null }],
])('%s passes its autofill hint to the platform field', (_name, props) => {
  render(<Field sticky={false} autoFill="email" {...props} />);
  expect(screen.getByTestId('field').props.autoComplete).toBe('email');
});

test('reading and clearing stored values', async () => {
  await AsyncStorage.multiSet([
    ['@kovaapp/login/email', 'a@b.co'],
    ['@kovaapp/login/name', ''],
    ['@kovaapp/signup/email', 'c@d.co'],
    ['other', 'x'],
  ]);
  expect(await getStickyValue('Login/Email', 'KOVAApp')).toBe('a@b.co');
  // The name is stored as '' and the phone not at all; both are left out of the result.
  expect(await getStickyValues({ email: 'Login/Email', name: 'Login/Name', phone: 'Login/Phone' }, 'KOVAApp')).toEqual({ email: 'a@b.co' });
  await AsyncStorage.setItem('@kovaapp/login/name', 'Anna');
  expect(await clearScreenStickyValues('Login', 'KOVAApp')).toBe(true);
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['@kovaapp/signup/email', 'other']);
});

// With both `bold` and `light` set, bold wins because it is checked later. The italic placeholder
// style holds only until there is text.
test('input faces, placeholder style and the disabled state', () => {
  const { rerender } = render(<Field bold light placeholderStyle={{ fontStyle: 'italic' }} />);
  const style = () => StyleSheet.flatten(screen.getByTestId('field').props.style);
  expect(style()).toMatchObject({ fontFamily: 'Montserrat-Bold', fontStyle: 'italic', fontSize: 15 });
  fireEvent.changeText(screen.getByTestId('field'), 'typed');
  expect(style().fontStyle).toBeUndefined();
  rerender(<Field disabled initial="kept" />);
  expect(screen.getByTestId('field').props).toMatchObject({ editable: false });
});

test('useKeyboardHeight follows the keyboard and removes its listeners', () => {
  // The fake `addListener` files each handler under its event name, so the test can play the
  // keyboard's events itself.
  const handlers: Record<string, (event: unknown) => void> = {};
  const removed: string[] = [];
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: (e: unknown) => void) => {
    handlers[event] = handler;
    return { remove: () => removed.push(event) };
  }) as unknown as typeof Keyboard.addListener);
  const { result, unmount } = renderHook(() => useKeyboardHeight());
  expect(result.current).toBe(0);
  act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
  expect(result.current).toBe(300);
  act(() => handlers.keyboardDidHide({}));
  expect(result.current).toBe(0);
  unmount();
  // Sorted because the order in which the listeners are removed does not matter.
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  spy.mockRestore();
});
