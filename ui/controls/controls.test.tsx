/*
 * Exercises the controls together with TabBarLabel and LoadingModal by rendering them and reading
 * props, styles and callbacks. Tables cover the small mappings, from family name to font and from
 * blur amount to strength, with inputs that must fall back to a default. For controlled
 * components, rerender plays the part of the parent that changes the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BlurOverlay, blurStrength } from './BlurOverlay';
import { EmptySearch } from './EmptySearch';
import { IconButton } from './IconButton';
import { SearchBar } from './SearchBar';
import { VectorIcon, vectorIconFamily } from './VectorIcon';
import { TabBarLabel } from '../icons/TabBarLabel';
import { LoadingModal } from '../modals/LoadingModal';
import { NO_MEALS_IN_SEARCH } from '../text/mealTexts';

// The icon components draw their glyph only once the font is loaded; without this they would
// render an empty Text and the font checks would fail.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The first letter may be either case, but a space inside the name prevents a match. 'constructor'
// becomes 'Constructor', which is no key, and the last two inputs return before any lookup.
test.each([
  ['ionicons', 'Ionicons'],
  ['Ionicons', 'Ionicons'],
  ['antDesign', 'AntDesign'],
  ['FontAwesome', 'FontAwesome'],
  ['FontAwesome5', 'FontAwesome5'],
  ['SimpleLineIcons', 'SimpleLineIcons'],
  ['evil', 'Evil'],
  ['Font Awesome', 'MaterialCommunity'],
  ['material community', 'MaterialCommunity'],
  ['constructor', 'MaterialCommunity'],
  ['', 'MaterialCommunity'],
  [undefined, 'MaterialCommunity'],
])('the family %s draws from %s', (family, selected) => {
  expect(vectorIconFamily(family)).toBe(selected);
});

// The font name shows which family was really drawn. The test id reaches the glyph through
// VectorIcon's remaining props.
test.each([
  ['ionicons', 'ionicons'],
  ['AntDesign', 'anticon'],
  [undefined, 'material-community'],
])('VectorIcon of the family %s uses the font %s', (family, font) => {
  render(<VectorIcon family={family} name="heart" testID="glyph" />);
  expect(StyleSheet.flatten(screen.getByTestId('glyph').props.style).fontFamily).toBe(font);
});

// Three states are covered: no value at all, one character and an empty string. Pressing clear
// only calls onClear, so the button goes away with the rerender and not with the press.
test('the search bar shows its clear button from the first character until the value is empty', () => {
  const onClear = jest.fn();
  const { rerender } = render(<SearchBar onChangeText={jest.fn()} onClear={onClear} />);
  expect(screen.queryByTestId('search-bar-clear')).toBeNull();
  rerender(<SearchBar value="o" onChangeText={jest.fn()} onClear={onClear} />);
  fireEvent.press(screen.getByTestId('search-bar-clear'));
  expect(onClear).toHaveBeenCalledTimes(1);
  rerender(<SearchBar value="" onChangeText={jest.fn()} onClear={onClear} />);
  expect(screen.queryByTestId('search-bar-clear')).toBeNull();
});

// The field is found by its placeholder, which also shows that SearchBar hands the placeholder on
// to Input.
test('the search field does not correct, capitalise or keep its text, and reports typing and leaving', () => {
  const onChangeText = jest.fn();
  const onBlur = jest.fn();
  render(
    <SearchBar
      value=""
      onChangeText={onChangeText}
      onClear={jest.fn()}
      onBlur={onBlur}
      placeholder="Search for..."
    />,
  );
  const field = screen.getByPlaceholderText('Search for...');
  expect(field.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', returnKeyType: 'done' });
  fireEvent.changeText(field, 'oats');
  fireEvent(field, 'blur');
  expect(onChangeText).toHaveBeenCalledWith('oats');
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test('the empty search shows the meal texts message', () => {
  render(<EmptySearch />);
  expect(screen.getByText(NO_MEALS_IN_SEARCH)).toBeTruthy();
  // Pins the exact wording, including the line break that splits the message in two.
  expect(NO_MEALS_IN_SEARCH).toBe("We couldn't find anything that\nmatched your search");
});

test('an IconButton without glyph and children is an empty touchable area', () => {
  const onPress = jest.fn();
  render(<IconButton onPress={onPress} arrow={false} testID="button" />);
  // No Text below the button means that neither a glyph nor a label was drawn, yet the press still
  // arrives.
  expect(screen.getByTestId('button').findAllByType(Text)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Zero is in the table because it must act like no amount. The render finds a blur view only off
// Android, as overlay keeps its default of true, and before any reduced-transparency answer has
// arrived.
test.each([
  [0, 40],
  [undefined, 40],
  [15, 15],
])('a blur amount of %s blurs with strength %s', (amount, strength) => {
  expect(blurStrength(amount)).toBe(strength);
  render(<BlurOverlay blurAmount={amount} />);
  expect(screen.UNSAFE_getByProps({ intensity: strength, tint: 'light' })).toBeTruthy();
});

test.each([
  [true, 1],
  [false, 0.5],
])('a tab label focused %s is at opacity %s and size 10', (focused, opacity) => {
  render(<TabBarLabel focused={focused}>Plan</TabBarLabel>);
  // The size is the same in both cases, so opacity is what sets the focused label apart.
  expect(StyleSheet.flatten(screen.getByText('Plan').props.style)).toMatchObject({ fontSize: 10, opacity });
});

describe('LoadingModal', () => {
  test('with onClose: the close glyph and the backdrop both close it', () => {
    const onClose = jest.fn();
    render(<LoadingModal visible message="Building your plan..." onClose={onClose} />);
    expect(screen.getByText('Building your plan...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-modal-close'));
    // The handler is called straight from the props of the modal element, found by isVisible,
    // instead of through a simulated tap. With the close glyph pressed before it, onClose has run
    // twice.
    screen.UNSAFE_getByProps({ isVisible: true }).props.onBackdropPress();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('without onClose: no close glyph, and neither a backdrop tap nor a swipe is wired', () => {
    // The message is a function here, so this also covers content the caller renders itself.
    render(<LoadingModal visible message={() => <Text>Own message</Text>} />);
    expect(screen.getByText('Own message')).toBeTruthy();
    expect(screen.queryByTestId('loading-modal-close')).toBeNull();
    const modal = screen.UNSAFE_getByProps({ isVisible: true });
    // With no onClose these props must be undefined, so that neither gesture has a handler to run.
    expect(modal.props.onSwipeComplete).toBeUndefined();
    expect(modal.props.swipeDirection).toBeUndefined();
    expect(modal.props.onBackdropPress).toBeUndefined();
  });
});
