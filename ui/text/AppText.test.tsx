/*
 * Checks which style the text component ends up with for a set of flags, what it passes on for
 * single-line text, and how `startCase` splits words. The style table renders through `styleOf`
 * and compares only the keys a row names, so other defaults may change without breaking it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText, type AppTextProps } from './AppText';
import { startCase } from './startCase';
import { BLACK, GREY, PRIMARY, WHITE } from '../theme/Colors';
import { BOLD, LIGHT, MEDIUM, REGULAR, SEMI_BOLD } from '../theme/Fonts';


/**
 * Flattening merges the style array with later entries winning, which gives the values that take
 * effect on screen.
 */
const styleOf = (props: Omit<AppTextProps, 'children'>) => {
  render(<AppText {...props}>x</AppText>);
  return StyleSheet.flatten(screen.getByText('x').props.style);
};

// Rows with two flags of one group fix their precedence, whatever order the props are written in.
// Rows with a `style` fix that flags beat it and that it beats the defaults.
test.each<[string, Omit<AppTextProps, 'children'>, Record<string, unknown>]>([
  ['no flags', {}, { fontFamily: REGULAR, color: GREY }],
  ['light', { light: true }, { fontFamily: LIGHT }],
  ['light and medium', { light: true, medium: true }, { fontFamily: MEDIUM }],
  ['medium and bold', { medium: true, bold: true }, { fontFamily: BOLD }],
  ['bold and semiBold', { bold: true, semiBold: true }, { fontFamily: SEMI_BOLD }],
  ['a face in the style never shows', { style: { fontFamily: BOLD } }, { fontFamily: REGULAR }],
  ['black and white', { black: true, white: true }, { color: WHITE }],
  ['white and green', { white: true, green: true }, { color: PRIMARY }],
  ['green and color', { green: true, color: '#123456' }, { color: '#123456' }],
  ['an empty color is not given', { black: true, color: '' }, { color: BLACK }],
  ['style colour beaten by a flag', { style: { color: '#abcdef' }, black: true }, { color: BLACK }],
  ['title and small', { title: true, small: true }, { fontSize: 14 }],
  ['title and size 40', { title: true, size: 40 }, { fontSize: 40 }],
  ['subTitle', { subTitle: true }, { fontSize: 20 }],
  ['size 0 is not given', { subTitle: true, size: 0 }, { fontSize: 20 }],
  ['style size without a size flag', { style: { fontSize: 22 } }, { fontSize: 22 }],
  ['style size with small', { style: { fontSize: 22 }, small: true }, { fontSize: 14 }],
  ['left and center', { left: true, center: true }, { textAlign: 'center' }],
  ['left and right', { left: true, right: true }, { textAlign: 'right' }],
  ['underLine and lineThrough', { underLine: true, lineThrough: true }, { textDecorationLine: 'line-through', textDecorationStyle: 'solid' }],
  ['underLine', { underLine: true }, { textDecorationLine: 'underline' }],
  ['caps', { caps: true }, { textTransform: 'uppercase' }],
])('%s', (_name, props, expected) => {
  expect(styleOf(props)).toMatchObject(expected);
});

test('the default size follows the screen height', () => {
  // The test screen is a phone of normal height.
  expect(styleOf({}).fontSize).toBe(18);
});

// The second text shows that an explicit false is respected once more than one line is allowed.
test('one line of text scales with the system font size and shrinks to fit', () => {
  render(
    <>
      <AppText numberOfLines={1}>one</AppText>
      <AppText numberOfLines={2} adjustsFontSizeToFit={false}>
        two
      </AppText>
    </>,
  );
  expect(screen.getByText('one').props).toMatchObject({ allowFontScaling: true, adjustsFontSizeToFit: true });
  expect(screen.getByText('two').props.adjustsFontSizeToFit).toBe(false);
});

test('startCase converts the text', () => {
  render(<AppText startCase>full-body workout</AppText>);
  expect(screen.getByText('Full Body Workout')).toBeTruthy();
});

// Words break at punctuation, at a small letter followed by a capital and between letters and
// digits. Accents are removed, and a run of capitals such as HTML is kept.
test.each([
  ['full-body workout', 'Full Body Workout'],
  ['fooBar', 'Foo Bar'],
  ['week12plan', 'Week 12 Plan'],
  ['crème brûlée', 'Creme Brulee'],
  ['  many   spaces__and--dashes ', 'Many Spaces And Dashes'],
  ['HTMLParser', 'HTML Parser'],
  ['', ''],
])('startCase(%j) = %j', (input, output) => {
  expect(startCase(input)).toBe(output);
});
