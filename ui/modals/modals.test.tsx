/*
 * Checks the dialogs and small helpers of this folder by rendering them or calling them directly.
 * The component tests press, swipe or rerender and then look at the visible text, the flattened
 * styles and the callbacks. The alert and link tests replace the system's `Alert` and `Linking`
 * functions with spies, so nothing real opens. Those spies are set up before each test of that
 * group and restored after it, so the calls counted in one test do not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';


import { AlertModal } from './AlertModal';
import { comingSoon } from './comingSoon';
import { DialogModal, dialogMinHeight } from './DialogModal';
import { LoadingIndicator } from './LoadingIndicator';
import { openLink } from './openLink';
import { WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';

// Keeps the real font module but reports every font as loaded, so that drawing does not depend on
// font files being read in the test run.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Reads a button's width from its label. The match is either the label's grandparent or a button
 * with a descendant whose `children` is exactly this text. The style may be a nested list, so it
 * is flattened before the width is read.
 */
const widthOf = (text: string) => {
  const button = screen.getByText(text).parent?.parent;
  return StyleSheet.flatten(screen.getAllByRole('button').find((b) => b === button || b.findAllByProps({ children: text }).length > 0)?.props.style).width;
};

test('an AlertModal without buttons shows glyph and message; a tap outside or a swipe closes it', () => {
  const onClose = jest.fn();
  render(<AlertModal visible onClose={onClose} message="Saved" />);
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.getByTestId('alert-modal-icon')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  // The events go straight to the modal component, since the gestures behind them cannot be made
  // here. `backdropPress` reaches its `onBackdropPress` prop and `swipeComplete` its
  // `onSwipeComplete`, so two events must give two `onClose` calls.
  fireEvent(screen.UNSAFE_getByType(Modal), 'backdropPress');
  fireEvent(screen.UNSAFE_getByType(Modal), 'swipeComplete');
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('a text-only entry is an underlined "close" link that calls onClose, not its own handler', () => {
  const onClose = jest.fn();
  const own = jest.fn();
  // The entry's text is empty and it has a handler of its own, so the test shows that both the
  // label and the action come from the modal.
  render(<AlertModal visible onClose={onClose} message="m" buttons={[{ text: '', textOnly: true, onPress: own }]} />);
  const link = screen.getByText('close');
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline', fontSize: 12, fontFamily: 'Montserrat-Light' });
  fireEvent.press(link);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(own).not.toHaveBeenCalled();
});

test('AlertModal buttons run their own handlers', () => {
  const onPress = jest.fn();
  render(<AlertModal visible onClose={() => {}} buttons={[{ text: 'OK', primary: true, onPress }]} />);
  fireEvent.press(screen.getByText('OK'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// A single button takes the wrapped width less one margin; two take half the width less one margin
// each. With a width of 350 and a margin of 10 that would be 340 and 165.
test.each([
  [['Done'], WRAPPED_SCREEN_WIDTH - WRAPPER_MARGIN],
  [['Yes', 'No'], WRAPPED_SCREEN_WIDTH / 2 - WRAPPER_MARGIN],
])('dialog buttons %j are %d wide', (texts, width) => {
  render(<DialogModal visible row title="T" text="Body" onClose={() => {}} buttons={texts.map((text) => ({ text, onPress: () => {} }))} />);
  for (const text of texts) expect(widthOf(text)).toBe(width);
});

test('a loading dialog shows only the large spinner; switching loading off brings back its content', () => {
  // Builds the same dialog with only `loading` changed, so the rerender updates the mounted dialog
  // instead of replacing it with a different one.
  const tree = (loading: boolean) => (
    <DialogModal visible loading={loading} title="Title" text="Body" onClose={() => {}} buttons={[{ text: 'Go', type: 'primary', onPress: () => {} }]} />
  );
  const { rerender } = render(tree(true));
  expect(screen.getByTestId('loading-indicator').props).toMatchObject({ size: 'large', color: '#2DB3B6' });
  expect(screen.queryByText('Title')).toBeNull();
  expect(screen.queryByText('Go')).toBeNull();
  rerender(tree(false));
  expect(screen.getByText('Title')).toBeTruthy();
  expect(screen.getByText('Go')).toBeTruthy();
});

// The expected minimum is 40% of the height on a small screen (690 × 0.4 = 276) and 25% on others
// (800 × 0.25 = 200).
test.each([
  [690, true, 276],
  [800, false, 200],
])('a dialog on a screen %i high (small: %s) is at least %i high', (height, small, min) => {
  expect(dialogMinHeight(height, small)).toBeCloseTo(min);
});

test('LoadingIndicator with an empty text shows no text line', () => {
  render(<LoadingIndicator text="" />);
  // An array inside `toMatchObject` must match in length too, so a text line beside the spinner
  // would fail this.
  expect(screen.toJSON()).toMatchObject({ children: [expect.objectContaining({ type: 'ActivityIndicator' })] });
});

describe('alerts and links', () => {
  let alertSpy: jest.SpyInstance;
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('comingSoon shows the system alert', () => {
    comingSoon();
    // The trailing undefined is the button list, which `comingSoon` leaves out.
    expect(alertSpy).toHaveBeenCalledWith('Coming Soon', 'This feature is not available yet.', undefined);
  });

  // `openLink` returns before its promises settle. A zero timer fires after the promise callbacks
  // already queued, so awaiting this lets the whole chain finish, and `act` applies any state
  // updates on the way.
  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // Each row holds a name, the address, the system's answer to `canOpenURL` and the expected
  // alert, with null for success. The last two rows answer true, so their refusal can only come
  // from the check of the scheme.
  test.each<[string, string, boolean, string | null]>([
    ['a page the system can open', 'https://example.test/help', true, null],
    ['mail', 'mailto:help@example.test', true, null],
    ['a page no app can open', 'https://example.test/x', false, 'Something went wrong: This link cannot be opened.'],
    ['another scheme', 'intent://do-something', true, 'Something went wrong: This link cannot be opened.'],
    ['a script', 'javascript:alert(1)', true, 'Something went wrong: This link cannot be opened.'],
  ])('openLink with %s', async (_name, url, supported, alert) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(supported);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openLink(url);
    await flush();
    if (alert === null) {
      expect(open).toHaveBeenCalledWith(url);
      expect(alertSpy).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(alertSpy).toHaveBeenCalledWith(alert, undefined, undefined);
      expect(logSpy).toHaveBeenCalledWith('error opening', expect.any(Error));
    }
    canOpen.mockRestore();
  });

  test('openLink reports a failure of the system with its reason', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The system accepts the address but opening it rejects, which covers the second way into the
    // shared failure handler. The error's own message must follow the fixed prefix.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser'));
    openLink('https://example.test');
    await flush();
    expect(alertSpy).toHaveBeenCalledWith('Something went wrong: No browser', undefined, undefined);
  });
});
