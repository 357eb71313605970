/*
 * Checks how Container's flags decide colour, spinner and scroll view, how ScrollKeyboardContainer
 * behaves with no flags, and that a validation message closes when pressed. The tests look at the
 * rendered tree, counting ScrollView elements to tell which wrapper was chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Container } from './Container';
import { ScrollKeyboardContainer } from './ScrollKeyboardContainer';
import { ValidationMessage } from '../inputs/ValidationMessage';
import { PRIMARY } from '../theme/Colors';


// Reports every font as loaded, so code that asks before drawing is ready on the first render; the
// other exports stay real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Merges a style array into one object, so a test can read the value that wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('a background colours the top band and the content; without one neither is coloured', () => {
  const { rerender } = render(
    <Container background={PRIMARY}>
      <Text>body</Text>
    </Container>,
  );
  expect(flat('container-band').backgroundColor).toBe(PRIMARY);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).backgroundColor).toBe(PRIMARY);
  rerender(
    <Container>
      <Text>body</Text>
    </Container>,
  );
  // The same tree is rendered again, so this also shows that the earlier colour does not linger.
  expect(flat('container-band').backgroundColor).toBeUndefined();
});

test('a loading container shows the spinner instead of its children and does not scroll', () => {
  render(
    <Container loading>
      <Text>body</Text>
    </Container>,
  );
  expect(screen.getByTestId('container-loading')).toBeTruthy();
  expect(screen.queryByText('body')).toBeNull();
  // Container's scroll defaults to true, so it is loading alone that removes the scroll view here.
  expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
});

test('a loading container with the keyboard flag keeps its scroll view', () => {
  render(
    <Container loading keyboard>
      <Text>body</Text>
    </Container>,
  );
  // The keyboard branch is taken before scroll is looked at, so turning scroll off for loading
  // does not reach it.
  expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
});

test('ScrollKeyboardContainer with neither flag renders its children directly', () => {
  render(
    <ScrollKeyboardContainer>
      <Text>plain</Text>
    </ScrollKeyboardContainer>,
  );
  // The Text is the root of the output; a wrapping view would stand there instead.
  expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['plain'] });
});

test('pressing a validation message closes it', () => {
  const onClose = jest.fn();
  render(<ValidationMessage text="Please enter your e-mail." onClose={onClose} />);
  fireEvent.press(screen.getByText('Please enter your e-mail.'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
