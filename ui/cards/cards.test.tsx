/*
 * Renders the card components and checks what a user sees or can press, along with the pure
 * helpers for item order and tag text. Most tests look elements up by text or testID, and tables
 * of cases cover the variants that differ in one flag. Where a disabled card must ignore a tap,
 * the press goes through userEvent; elsewhere fireEvent calls the handler directly. Several tests
 * rerender the same tree with other props, which also shows that a mounted component copes with
 * the change.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardSection, orderCardItems, type CardItem } from './CardSection';
import { ContentCard } from './ContentCard';
import { ContentTag, contentTagText } from './ContentTag';
import { EmptyPlaceholder } from './EmptyPlaceholder';
import { ImageCard } from './ImageCard';
import { restDayQuotes } from './restDayQuotes';
import { SnapScrollView } from './SnapScrollView';
import { WorkoutCard } from './WorkoutCard';

// Only isLoaded is replaced, so code asking expo-font sees its fonts as ready; the other exports
// stay real. Jest hoists this call above the imports, which is why the real module is fetched
// inside the factory.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PICTURE = 'https://example.test/card.jpg';
/**
 * Matches any one quote in full, since the quote shown is random. Special characters are escaped
 * first, so "Go." becomes "Go\." and its dot matches only a dot; the anchors stop a longer text
 * from matching.
 */
const QUOTE = new RegExp(
  `^(${restDayQuotes.map((q) => q.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
);

test('items go in a stable order: new false, then true, then null, then without the field', () => {
  // The input mixes the four groups, and three of them hold two items, or one in the case of null,
  // so both the group order and the order within a group can be seen.
  const items: (CardItem & { id: string })[] = [
    { id: 'missing-1' },
    { id: 'true-1', new: true },
    { id: 'null-1', new: null },
    { id: 'false-1', new: false },
    { id: 'true-2', new: true },
    { id: 'missing-2' },
    { id: 'false-2', new: false },
  ];
  expect(orderCardItems(items).map((i) => i.id)).toEqual([
    'false-1',
    'false-2',
    'true-1',
    'true-2',
    'null-1',
    'missing-1',
    'missing-2',
  ]);
  // The caller's list is left as it was.
  expect(items[0].id).toBe('missing-1');
});

describe('CardSection title row', () => {
  // Each row gives the test name, the subtitle, whether a link action is passed, and the text
  // expected on screen, with null for none.
  test.each([
    ['the default "View All" without a link action shows no link text', undefined, false, null],
    ['another subtitle without a link action shows as plain text', '3 new', false, '3 new'],
    ['a link action shows the default subtitle as a link', undefined, true, 'View All'],
  ])('%s', (_name, subtitle, withLink, shown) => {
    const secondary = jest.fn();
    render(
      <CardSection
        data={[]}
        title="Guides"
        onPress={jest.fn()}
        subtitle={subtitle}
        secondaryOnPress={withLink ? secondary : undefined}
      />,
    );
    // True when either text is present, so the first row expects false: without a link action even
    // the default subtitle stays hidden.
    expect(screen.queryByText('View All') !== null || screen.queryByText('3 new') !== null).toBe(
      shown !== null,
    );
    // Plain text is pressed too, to show that the press does not reach the link action: the "3
    // new" row expects 0 calls and the link row 1.
    if (shown) fireEvent.press(screen.getByText(shown));
    expect(secondary).toHaveBeenCalledTimes(withLink ? 1 : 0);
    // getByTestId throws when nothing is found, so it is evaluated only for the row that has a
    // link.
    expect(screen.queryByTestId('card-section-link')).toBe(
      withLink ? screen.getByTestId('card-section-link') : null,
    );
  });

  test('a coloured link carries the arrow glyph unless told not to', () => {
    const { rerender } = render(
      <CardSection
        data={[]}
        title="Guides"
        onPress={jest.fn()}
        secondaryOnPress={jest.fn()}
        subtitleColour="#ff0000"
      />,
    );
    // Counts the non-empty texts inside the link. It is a function so that the screen is queried
    // again after the rerender: subtitle plus arrow gives 2, the subtitle alone 1.
    const arrow = () => within(screen.getByTestId('card-section-link')).queryAllByText(/./).length;
    expect(arrow()).toBe(2);
    rerender(
      <CardSection
        data={[]}
        title="Guides"
        onPress={jest.fn()}
        secondaryOnPress={jest.fn()}
        subtitleColour="#ff0000"
        arrow={false}
      />,
    );
    expect(arrow()).toBe(1);
  });

  test('a tap on the title calls onPress; a function title is drawn as given', () => {
    const onPress = jest.fn();
    // The title drawn here has no press handler of its own in the test, so the call shows that the
    // section wraps a function title in its own press area.
    render(<CardSection data={[]} title={() => <ContentTag title="Own title" />} onPress={onPress} />);
    fireEvent.press(screen.getByText('Own title'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('an empty section shows its placeholder when it has a text, else its title over an empty row', () => {
  const { rerender } = render(
    <CardSection
      data={[]}
      title="Meals"
      onPress={jest.fn()}
      placeholderText="Nothing here"
      placeholderIcon="Meals"
    />,
  );
  expect(screen.getByText('Nothing here')).toBeTruthy();
  expect(screen.getByTestId('meals-placeholder-icon')).toBeTruthy();
  expect(screen.queryByTestId('card-section-row')).toBeNull();
  // Without placeholderText the same empty data takes the other path: the title and the row are
  // drawn, and the row holds no cards.
  rerender(<CardSection data={[]} title="Meals" onPress={jest.fn()} />);
  expect(screen.getByText('Meals')).toBeTruthy();
  expect(screen.getByTestId('card-section-row')).toBeTruthy();
  expect(screen.queryAllByTestId('content-card')).toHaveLength(0);
});

test('cards of a section: item fields reach the card, a custom renderer replaces it, the last card keeps 40 on its right', () => {
  const press = jest.fn();
  // Only the first item has its own onPress, and the second carries a subtitle instead, so items
  // need not fill the same fields.
  const items: CardItem[] = [
    { name: 'First', onPress: press },
    { name: 'Second', subtitle: 'Week 2' },
  ];
  const { rerender } = render(<CardSection data={items} title="Row" onPress={jest.fn()} color="#123456" />);
  fireEvent.press(screen.getByText('First'));
  expect(press).toHaveBeenCalledTimes(1);
  const cards = screen.getAllByTestId('content-card');
  // flatten merges nested style arrays into one object, with later entries winning, so the margin
  // read is the one that takes effect: 20 between cards and 40 after the last.
  expect(StyleSheet.flatten(cards[0].props.style).marginRight).toBe(20);
  expect(StyleSheet.flatten(cards[1].props.style).marginRight).toBe(40);
  // The renderer receives the item and its index, so the first card reads "0:First" and no
  // ContentCard is left.
  rerender(
    <CardSection
      data={items}
      title="Row"
      onPress={jest.fn()}
      renderItem={(item, i) => <ContentTag title={`${i}:${item.name}`} />}
    />,
  );
  expect(screen.getByText('0:First')).toBeTruthy();
  expect(screen.getByText('1:Second')).toBeTruthy();
  expect(screen.queryAllByTestId('content-card')).toHaveLength(0);
});

describe('ContentCard', () => {
  // A real press (not a search for the nearest onPress prop, which the card itself carries).
  test('"Rest" without a picture shows "Rest Day", one of the six quotes, no pill, and ignores taps', async () => {
    const onPress = jest.fn();
    render(<ContentCard title="Rest" subtitle="Recovery" onPress={onPress} />);
    expect(screen.getByText('Rest Day')).toBeTruthy();
    expect(screen.getAllByText(QUOTE)).toHaveLength(1);
    expect(screen.queryByText('Recovery')).toBeNull();
    await userEvent.setup().press(screen.getByText('Rest Day'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Near misses of "Rest": a longer title, lower case and a longer word. ContentCard compares more
  // strictly than WorkoutCard, for which these same titles count as rest.
  test.each(['Rest day', 'rest', 'Restore'])('"%s" is an ordinary card', async (title) => {
    const onPress = jest.fn();
    render(<ContentCard title={title} subtitle="Recovery" onPress={onPress} />);
    expect(screen.queryByText('Rest Day')).toBeNull();
    expect(screen.getByText('Recovery')).toBeTruthy();
    await userEvent.setup().press(screen.getByText(title));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a card keeps the quote it was created with across redraws', () => {
    const { rerender } = render(<ContentCard title="Rest" onPress={jest.fn()} />);
    // The child of the matched text is the quote itself, kept so the final lookup asks for this
    // very string and not for just any quote.
    const quote = screen.getByText(QUOTE).props.children;
    // small alternates between true and false, so each pass rerenders the card with changed props.
    for (let i = 0; i < 10; i++)
      rerender(<ContentCard title="Rest" onPress={jest.fn()} small={i % 2 === 0} />);
    expect(screen.getByText(quote)).toBeTruthy();
  });
});

// The rows differ in one place: a completed ContentCard drops its switch, while a completed
// ImageCard keeps it.
test.each([
  ['ContentCard', 'complete', true, false],
  ['ContentCard', 'not complete', false, true],
  ['ImageCard', 'complete', true, true],
  ['ImageCard', 'not complete', false, true],
])('%s with a picture and onSwitch, %s: tick %s, switch %s', (kind, _state, tick, switchShown) => {
  const onSwitch = jest.fn();
  // The expected tick doubles as the input, because the tick shows exactly when the card is
  // complete.
  const complete = tick;
  render(
    kind === 'ContentCard' ? (
      <ContentCard
        title="Sculpt"
        image={PICTURE}
        onPress={jest.fn()}
        onSwitch={onSwitch}
        complete={complete}
      />
    ) : (
      <ImageCard title="Sculpt" image={PICTURE} onPress={jest.fn()} onSwitch={onSwitch} complete={complete} />
    ),
  );
  expect(screen.queryByTestId('card-tick') !== null).toBe(tick);
  expect(screen.queryByTestId('card-switch') !== null).toBe(switchShown);
  // A hidden switch cannot be pressed, as getByTestId would throw, so the handler is checked only
  // where the button exists.
  if (switchShown) {
    fireEvent.press(screen.getByTestId('card-switch'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
  }
});

test('an ImageCard shows a text subtitle with only its first letter upper case', () => {
  // No image is passed, which also shows that the subtitle does not depend on the picture.
  render(<ImageCard title="Class" subtitle="HIIT CLASS" />);
  expect(screen.getByText('Hiit class')).toBeTruthy();
});

describe('WorkoutCard', () => {
  test.each(['Active Rest', 'Restore and Stretch', 'REST DAY', 'rest'])(
    '"%s" is a rest card: the hammock and a quote, no picture',
    (title) => {
      // A picture is passed on purpose: the title has to win over it, so the image must be absent
      // from the result.
      render(<WorkoutCard title={title} subtitle="Stretch" image={PICTURE} onPress={jest.fn()} />);
      expect(screen.getByTestId('rest-icon')).toBeTruthy();
      expect(screen.getAllByText(QUOTE)).toHaveLength(1);
      expect(screen.queryByTestId('workout-card-image')).toBeNull();
    },
  );

  test('an ordinary card draws its picture; neither title nor picture is the loading placeholder', () => {
    const { rerender } = render(<WorkoutCard title="Sculpt" image={PICTURE} />);
    expect(screen.queryByTestId('rest-icon')).toBeNull();
    expect(screen.getByTestId('workout-card-image')).toBeTruthy();
    expect(screen.queryByTestId('workout-card-placeholder')).toBeNull();
    // Goes from a full card to no props at all in the same mounted component. This works only
    // while the hooks of WorkoutCard stay above its early return, since React needs the same hooks
    // on each render.
    rerender(<WorkoutCard />);
    expect(screen.getByTestId('workout-card-placeholder')).toBeTruthy();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
  });

  test('an inactive card ignores taps and is drawn at half opacity', async () => {
    const onPress = jest.fn();
    // onPress is given so that the Touchable branch is used; without it the card would be a plain
    // View and the tap would prove nothing about active.
    render(<WorkoutCard title="Sculpt" image={PICTURE} onPress={onPress} active={false} />);
    await userEvent.setup().press(screen.getByText('Sculpt'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('workout-card').props.style).opacity).toBe(0.5);
  });
});

// The rows show which text wins when several flags are set: an explicit title, then Featured, then
// Current Guide, then NEW, and an empty text when nothing is set.
test.each([
  [{ title: 'Completed', isNew: true }, 'Completed'],
  [{ isNew: true, isCurrentGuide: true, isFeatured: true }, 'Featured'],
  [{ isNew: true, isCurrentGuide: true }, 'Current Guide'],
  [{ isNew: true }, 'NEW'],
  [{}, ''],
])('ContentTag %j reads "%s"', (flags, text) => {
  expect(contentTagText(flags)).toBe(text);
});

// Names containing "meal" in any of the tested letter cases get the bowl; other names, and a
// missing one, get the dumbbell. "Salad" shows that the match is on the letters, not on the
// meaning.
test.each([
  ['Meals', 'meals'],
  ['mealPlan', 'meals'],
  ['MEAL', 'meals'],
  ['Workouts', 'workouts'],
  ['Salad', 'workouts'],
  [undefined, 'workouts'],
])('EmptyPlaceholder with the icon name %s draws the %s drawing', (iconName, drawing) => {
  render(<EmptyPlaceholder placeholderText="Nothing" iconName={iconName} />);
  expect(screen.getByTestId(`${drawing}-placeholder-icon`)).toBeTruthy();
});

// The interval is width plus margin, 120 + 20 = 140, and a missing width counts as nothing,
// leaving 20. A sum of 0 gives undefined just as two missing values do, so the row then scrolls
// without snapping.
test.each([
  [120, 20, 140],
  [undefined, 20, 20],
  [undefined, undefined, undefined],
  [0, 0, undefined],
])(
  'SnapScrollView with width %s and margin %s snaps every %s, stopping where the finger lifts',
  (width, margin, interval) => {
    render(
      <SnapScrollView smallCardWidth={width} cardMargin={margin} testID="row">
        <ContentTag title="a" />
      </SnapScrollView>,
    );
    // The testID is not one of SnapScrollView's own props; it arrives here through the rest props,
    // so finding the row also shows that those are passed on.
    const row = screen.getByTestId('row');
    expect(row.props.snapToInterval).toBe(interval);
    expect(row.props.decelerationRate).toBe(0);
    expect(row.props.horizontal).toBe(true);
  },
);
