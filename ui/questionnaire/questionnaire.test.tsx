/*
 * Checks the questionnaire's inputs from the outside: the component tests render, then press, type
 * or drag, and compare what reaches the callback or the screen. The helpers for units and birth
 * dates are called directly. Expected widths and scroll offsets are built from the theme's layout
 * constants, so they follow a change of those constants. The records at the top are shared input
 * that the tests only read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { dateOfBirthBounds } from './DateOfBirthPicker';
import { OptionButtons } from './OptionButtons';
import { QuestionCarousel } from './QuestionCarousel';
import { QuestionProgressBar } from './QuestionProgressBar';
import { QuestionView, type QuestionRecord } from './QuestionView';
import { dynamicId, parseUnitAnswer, UnitInput, unitKey } from './UnitInput';
import { WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';

const ACTIVITY: QuestionRecord = {
  ID: 'activityInt',
  QUESTION: 'How active are you?',
  TYPE: 'slider',
  OPTIONS: ['Not active', 'Very active'],
  MAX_VALUE: 7,
  STEP: 1,
};
const SEX_OPTIONS = [
  { VALUE: 'female', LABEL: 'Female' },
  { VALUE: 'male', LABEL: 'Male' },
  { VALUE: 'unknown', LABEL: 'Prefer not to say' },
];

/**
 * A style can be a nested array, so it is flattened into one object before the width is read.
 */
const widthOf = (node: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(node.props.style)?.width;

describe('QuestionSlider', () => {
  test('a drag from 2 to 5 writes 5 once, when the finger lifts', () => {
    const update = jest.fn();
    render(<QuestionView question={ACTIVITY} answers={{ activityInt: 2 }} update={update} />);
    const slider = screen.getByTestId('slider-activityInt');
    fireEvent(slider, 'valueChange', 3);
    // Positions reported during the drag, here 3 and 4.6, must not reach `update`; otherwise one
    // drag would write several answers.
    fireEvent(slider, 'valueChange', 4.6);
    expect(update).not.toHaveBeenCalled();
    // The release value 4.99 is written as the whole step 5.
    fireEvent(slider, 'slidingComplete', 4.99);
    expect(update.mock.calls).toEqual([['activityInt', 5]]);
    expect(screen.getByText('Not active')).toBeTruthy();
    expect(screen.getByText('Very active')).toBeTruthy();
  });

  // The rows cover the plural, the singular and zero, which has no title at all.
  test.each([
    [5, '5 days a week'],
    [1, '1 day a week'],
    [0, null],
  ])('at %s the activity title reads %s', (value, title) => {
    render(<QuestionView question={ACTIVITY} answers={{ activityInt: value }} update={jest.fn()} />);
    // Without a title the query gives null and the chain undefined; `?? null` turns that into the
    // null of the last row.
    expect(screen.queryByText(/a week$/)?.props.children ?? null).toBe(title);
  });
});

describe('OptionButtons', () => {
  test('three options in rows of two: two half-width buttons and a full-width last one; a press writes its value', () => {
    const onPress = jest.fn();
    render(<OptionButtons id="gender" options={SEX_OPTIONS} active="female" onPress={onPress} rowLength={2} />);
    // Two buttons share what is left of the row after two margins. The third stands alone in its
    // row and takes the whole wrapped width, with no margin taken off.
    const half = (WRAPPED_SCREEN_WIDTH - 2 * WRAPPER_MARGIN) / 2;
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => widthOf(b))).toEqual([half, half, WRAPPED_SCREEN_WIDTH]);
    expect(buttons.map((b) => b.props.accessibilityState.selected)).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Male'));
    // "Female" is already the active option, and pressing it still reports its value.
    fireEvent.press(screen.getByText('Female'));
    expect(onPress.mock.calls).toEqual([
      ['gender', 'male'],
      ['gender', 'female'],
    ]);
  });
});

describe('UnitInput', () => {
  // Keeps the answers in real state, so that a written value comes back to the input as it would
  // on a screen. Each update is merged, which leaves the answer in the other unit in place.
  const Weight = ({ initial }: { initial: Record<string, unknown> }) => {
    const [answers, setAnswers] = useState(initial);
    return <UnitInput ID="weightKg" TOGGLE_OPTIONS={['kg', 'lb']} answers={answers} update={(k, v) => setAnswers((a) => ({ ...a, [k]: v }))} />;
  };

  test('with the unit "lb" it edits weightLb; the switch sets the unit to "kg" and the input then edits weightKg', () => {
    render(<Weight initial={{ weightUnit: 'lb', weightLb: 154, weightKg: 70 }} />);
    // The placeholder tells which unit is being edited: 140 goes with pounds, 70 with kilograms.
    expect(screen.getByPlaceholderText('140').props.value).toBe('154');
    // The unit label beside the field and the switch's option.
    expect(screen.getAllByText('lb', { exact: true })).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('unit-input-weightLb'), '160');
    fireEvent.press(screen.getByRole('button'));
    // The kilogram answer is still 70 although 160 was typed in pounds: switching the unit
    // converts nothing, it only selects the other stored answer.
    expect(screen.getByPlaceholderText('70').props.value).toBe('70');
    expect(screen.queryByTestId('unit-input-weightLb')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    // Back in pounds, the typed 160 is there again, not the initial 154.
    expect(screen.getByPlaceholderText('140').props.value).toBe('160');
  });

  test('what is typed stays on screen while it reads as the answer; the single field takes three characters', () => {
    render(<Weight initial={{ weightUnit: 'kg', weightKg: null }} />);
    const field = screen.getByTestId('unit-input-weightKg');
    expect(field.props.maxLength).toBe(3);
    // "70." reads as the answer 70. If the field showed the answer instead of the text, the dot
    // would vanish and a decimal could not be typed.
    fireEvent.changeText(field, '70.');
    expect(screen.getByTestId('unit-input-weightKg').props.value).toBe('70.');
  });

  test('height in feet shows two two-character fields, in centimetres one with the placeholder 163', () => {
    const { rerender } = render(<UnitInput ID="heightCm" TOGGLE_OPTIONS={['cm', 'ft']} answers={{ heightUnit: 'ft', heightFt: 5, heightInches: 0 }} update={jest.fn()} />);
    expect(screen.getByPlaceholderText('5').props).toMatchObject({ value: '5', maxLength: 2 });
    // Zero inches appear as an empty field, so the placeholder shows instead of a 0.
    expect(screen.getByPlaceholderText('4').props).toMatchObject({ value: '', maxLength: 2 });
    // There is no centimetre answer among these props, so the field is empty and found by its
    // placeholder.
    rerender(<UnitInput ID="heightCm" TOGGLE_OPTIONS={['cm', 'ft']} answers={{ heightUnit: 'cm' }} update={jest.fn()} />);
    expect(screen.getByPlaceholderText('163')).toBeTruthy();
    expect(screen.getAllByText('cm', { exact: true })).toHaveLength(2);
  });

  // Only the leading number counts: "72kg" gives 72 and "7.5.2" gives 7.5. Zero and text without a
  // number both give an empty string. An age is rounded to a whole number (16.7 to 17), a weight
  // to two decimals (70.456 to 70.46).
  test.each([
    ['72kg', 'weightKg', 72],
    ['0', 'weightKg', ''],
    ['', 'weightKg', ''],
    ['16.7', 'age', 17],
    ['70.456', 'weightKg', 70.46],
    ['abc', 'weightKg', ''],
    ['7.5.2', 'weightKg', 7.5],
  ])('typing %j into %s gives %j', (text, key, answer) => expect(parseUnitAnswer(text, key)).toBe(answer));

  test('unit keys and answer keys', () => {
    expect([unitKey('heightCm'), unitKey('weightKg'), unitKey('age')]).toEqual(['heightUnit', 'weightUnit', 'ageUnit']);
    // The unit picks the key whichever unit the given key names. With no unit, or one that does
    // not belong to the measure ("lb" for a height), the key comes back unchanged.
    expect([dynamicId('weightKg', 'lb'), dynamicId('weightLb', 'kg'), dynamicId('weightKg'), dynamicId('heightCm', 'lb')]).toEqual([
      'weightLb',
      'weightKg',
      'weightKg',
      'heightCm',
    ]);
  });
});

describe('QuestionCarousel and its progress bar', () => {
  test('a loading Next shows a spinner and ignores presses; a disabled one ignores them too', () => {
    // The same mock serves all three renders, so a press that slipped through while loading or
    // disabled would show in the counts below.
    const onNext = jest.fn();
    const { rerender } = render(<QuestionCarousel questionIndex={0} onNext={onNext} loading />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-next'));
    rerender(<QuestionCarousel questionIndex={0} onNext={onNext} disabled />);
    fireEvent.press(screen.getByText('Next'));
    expect(onNext).not.toHaveBeenCalled();
    rerender(<QuestionCarousel questionIndex={0} onNext={onNext} />);
    fireEvent.press(screen.getByText('Next'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // The right corners are rounded only when the bar is full; the left ones keep their radius of 5
  // even at 0%.
  test.each([
    [2, 4, '50%', 0],
    [4, 4, '100%', 5],
    [0, 4, '0%', 0],
  ])('progress %s of %s fills %s of the track', (progress, total, width, rightRadius) => {
    render(<QuestionProgressBar progress={progress} total={total} />);
    const fill = StyleSheet.flatten(screen.getByTestId('question-progress-fill').props.style);
    expect(fill).toMatchObject({ width, borderTopRightRadius: rightRadius, borderTopLeftRadius: 5 });
  });

  test('a change of the slide index jumps straight to that slide, without animation', () => {
    const { rerender } = render(
      <QuestionCarousel questionIndex={0}>
        {[0, 1, 2, 3].map((n) => (
          <QuestionProgressBar key={n} progress={n} total={3} />
        ))}
      </QuestionCarousel>,
    );
    const scrolls = screen.UNSAFE_root.findAllByType(ScrollView).filter((n: { props: { horizontal?: boolean } }) => n.props.horizontal === true);
    // The spy has to be in place before the index changes, or the jump would go unrecorded.
    const scrollTo = jest.spyOn(scrolls[0].instance, 'scrollTo');
    // The second render has a single child, yet the offset below is that of index 3: it comes from
    // the index, not from the number of slides.
    act(() => rerender(<QuestionCarousel questionIndex={3}>{[<QuestionProgressBar key="a" progress={0} total={1} />]}</QuestionCarousel>));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * (WRAPPED_SCREEN_WIDTH + WRAPPER_MARGIN), animated: false });
  });
});

describe('DateOfBirthPicker', () => {
  test('offers dates from 100 years before today to 16 years before', () => {
    // Months count from zero, so this is 29 February 2024. Both 1924 and 2008 are leap years, so
    // the same day exists at either end of the range.
    const { minimumDate, maximumDate } = dateOfBirthBounds(new Date(2024, 1, 29));
    expect([minimumDate.getFullYear(), maximumDate.getFullYear()]).toEqual([1924, 2008]);
    // The upper bound may not pass midnight at the start of 1 March 2008.
    expect(maximumDate.getTime()).toBeLessThanOrEqual(new Date(2008, 2, 1).getTime());
  });
});
