/*
 * Mounts the custom meal editor on its route and plays a member's session: text goes into fields
 * found by test id, fields are blurred, Save is pressed, then error texts, the button's state and
 * the stored 'Meals' rows are read. Photo storage and the picker are replaced by fakes that share
 * `fakeState`, so images or errors are queued there before the sheet is used. The editor has to be
 * open before the helpers below query the screen. The store stays real, which lets a saved meal be
 * checked as a row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { UPLOAD_TIMEOUT_MS } from '@/core/images';
import { fakePicker, fakeState, identityToken, pickedImage } from '@/core/images/testing';
import { db } from '@/core/store';
import * as meal from '@/domains/meal';
import { SYNC_CUSTOM_MEALS } from '@/domains/meal';

import { isValidInRange, mealName } from './customMealForm';
import { openRecipesRoute } from './mealDetailsCases';
import { withMealScreensStore } from './testSupport';
import { localOffsetDate } from './useLocalOffsetDate';

// Jest hoists these calls above the imports, so the factories load the fakes with `requireActual`
// instead of using the imported names, which are not initialised yet.
jest.mock('@/platform/storage', () => jest.requireActual('@/core/images/testing').fakeStorage);
jest.mock('@/platform/picker', () => jest.requireActual('@/core/images/testing').fakePicker);
jest.mock('@/platform/identity', () => ({ currentIdentityToken: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/openurl', () => ({ openSettings: jest.fn(async () => undefined), openURL: jest.fn() }));
// The module stays real apart from a spy around `createMeals` that still calls through, so one
// test can make a single save fail while the others write to the store.
jest.mock('@/domains/meal', () => {
  const actual = jest.requireActual<typeof import('@/domains/meal')>('@/domains/meal');
  return { ...actual, createMeals: jest.fn(actual.createMeals) };
});

type AlertButton = { text?: string; onPress?: () => void };
/**
 * `requireMock` hands back the same mock object the editor's code receives, so calls recorded here
 * are the editor's own.
 */
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock<void, [string, string?, AlertButton[]?]> }>('@/platform/alert');
const { openSettings } = jest.requireMock<{ openSettings: jest.Mock }>('@/platform/openurl');
const identity = jest.requireMock<{ currentIdentityToken: jest.Mock }>('@/platform/identity');

// The custom meal editor over the real store and image library, with photo storage, the picker
// and the identity session faked at their boundaries.

const fired = withMealScreensStore([SYNC_CUSTOM_MEALS]);

// Without the clear, `showAlert.mock.calls[0]` could be an alert from an earlier test. The `sub`
// value set here reappears as `storage-ana-sub` in the upload path checked below.
beforeEach(() => {
  fakeState.reset();
  showAlert.mockClear();
  identity.currentIdentityToken.mockResolvedValue({ idToken: identityToken('ana-sub'), sub: 'ana-sub' });
});

const openEditor = () => openRecipesRoute('CustomMeal', undefined, 'custom-meal');

/**
 * The fields carry their placeholder as test id, which is why the keys of `VALID` are placeholders
 * and not field names.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByTestId(placeholder), text);
/**
 * Blur is what marks a field as touched; until then `fieldError` returns null whatever the text.
 */
const leave = (placeholder: string) => fireEvent(screen.getByTestId(placeholder), 'blur');
/**
 * With `left: false` the texts are typed but no field is blurred, which separates "valid" from
 * "valid and left".
 */
const fill = (values: Record<string, string>, { left = true } = {}) => {
  for (const [placeholder, text] of Object.entries(values)) {
    type(placeholder, text);
    if (left) leave(placeholder);
  }
};
/**
 * Null means that no error element is drawn. The text is read from inside that element, so the
 * same words elsewhere on the screen cannot satisfy a test.
 */
const errorOf = (placeholder: string) => {
  const error = screen.queryByTestId(`${placeholder}-error`);
  return error ? (within(error).getByText(/\w/).props.children as string) : null;
};
const saveButton = () => screen.getByTestId('custom-meal-save');
/**
 * A button without an accessibility state counts as enabled.
 */
const saveDisabled = () => saveButton().props.accessibilityState?.disabled === true;
const isBusy = () => within(saveButton()).queryByTestId('button-spinner') !== null;
/**
 * `toJSON` gives plain objects, which `toEqual` can compare field by field.
 */
const customRows = () => [...db().objects('Meals')].filter((m) => m.custom === true).map((m) => m.toJSON());

/**
 * The name holds the curly apostrophe U+2019, which `mealName` drops just like the straight one,
 * hence "Mums Stew" in the saved rows.
 */
const VALID = { 'Meal name': 'mum’s stew', Calories: '450', Carbs: '40', Protein: '30', Fat: '12' };

// The sheet takes no choice while it fades in, and reports the choice once it has faded out.
const SHEET_FADE_MS = 250;
/**
 * Waits on the real clock, so it has to run before a test installs fake timers; afterwards the
 * promise would stay pending until someone advanced them.
 */
const sheetFade = () => act(() => new Promise((resolve) => setTimeout(resolve, SHEET_FADE_MS)));
const chooseInSheet = async (option: 'Camera' | 'Gallery' | 'Cancel') => {
  fireEvent.press(screen.getByText('Add Image'));
  await screen.findByText(option);
  await sheetFade();
  fireEvent.press(screen.getByText(option));
  await sheetFade();
};

describe('the field rules', () => {
  // The first text is typed before the field is left, the rest after it. `changeText` calls the
  // handler directly, so "12abc" arrives whole despite the rule's `maxLength` of 3; its leading
  // digits read 12, which is within 0 to 999.
  test.each([
    ['a one-character name', 'Meal name', ['a'], 'We need a name for your new meal'],
    ['two spaces as a name', 'Meal name', ['  '], null],
    ['3000 calories', 'Calories', ['3000'], null],
    ['3001 calories', 'Calories', ['3001'], 'Calories cannot exceed 3000'],
    ['0 calories', 'Calories', ['0'], null],
    ['0 carbs', 'Carbs', ['0'], null],
    ['0 protein', 'Protein', ['0'], null],
    ['0 fat', 'Fat', ['0'], null],
    ['carbs emptied after being left', 'Carbs', ['5', ''], 'Carbs cannot exceed 999'],
    ['protein emptied after being left', 'Protein', ['5', ''], 'Protein cannot exceed 999'],
    ['fat emptied after being left', 'Fat', ['5', ''], 'Fat cannot exceed 999'],
    ['"12abc" as carbs', 'Carbs', ['12abc'], null],
    ['"abc" as protein', 'Protein', ['abc'], 'Protein cannot exceed 999'],
  ])('%s', async (_case, field, texts, expected) => {
    await openEditor();
    type(field, texts[0]);
    expect(errorOf(field)).toBeNull();
    leave(field);
    // No second blur is needed: the field stays touched, so its rule is checked again on each
    // change.
    for (const text of texts.slice(1)) type(field, text);
    expect(errorOf(field)).toBe(expected);
  });

  test('Save stays disabled until all five fields were left, even with valid values', async () => {
    await openEditor();
    fill(VALID, { left: false });
    // Four of the five fields are touched here, and `formValid` needs every rule's field touched
    // as well as valid, so Save waits for Fat.
    for (const field of ['Meal name', 'Calories', 'Carbs', 'Protein']) leave(field);
    expect(saveDisabled()).toBe(true);
    leave('Fat');
    expect(saveDisabled()).toBe(false);
    type('Calories', '3001');
    expect(saveDisabled()).toBe(true);
  });

  test('a number field shows its label once it holds text', async () => {
    await openEditor();
    // A placeholder is a property of the input and not a text node, so this query finds nothing
    // until the label is drawn.
    expect(screen.queryByText('Calories', { exact: true })).toBeNull();
    type('Calories', '4');
    expect(screen.getByText('Calories')).toBeTruthy();
  });

  // "0" passes because it is a non-empty string and the lower bound defaults to 0, included; ""
  // stops at the emptiness check, and "abc" has no leading digits.
  test.each([
    ['12abc', 999, true],
    [' 12', 999, true],
    ['abc', 999, false],
    ['', 999, false],
    ['1000', 999, false],
    ['0', 999, true],
  ])('isValidInRange(%j, %d) is %s', (value, max, expected) => {
    expect(isValidInRange(value, max)).toBe(expected);
  });

  // `mealName` itself removes just the apostrophes; the capitals, the untouched "BBQ" and the lost
  // accents come from the kit's `startCase`.
  test.each([
    ['chicken salad', 'Chicken Salad'],
    ["mum's stew", 'Mums Stew'],
    ['BBQ wrap', 'BBQ Wrap'],
    ['crème brûlée', 'Creme Brulee'],
  ])('the stored name of "%s" is "%s"', (typed, stored) => {
    expect(mealName(typed)).toBe(stored);
  });
});

describe('saving', () => {
  // Local midnight moved to 00:00 UTC of the same date, the form a custom row's date is stored in.
  const TODAY = localOffsetDate(dayjs().startOf('day'));

  test('without a photo: one custom row dated today with the typed numbers, uploaded, and the member is taken home', async () => {
    await openEditor();
    fill(VALID);
    fireEvent.press(saveButton());
    // The editor leaves for home after a successful save, so waiting for this screen means the row
    // can be read.
    await screen.findByTestId('home-stub');
    expect(customRows()).toEqual([
      expect.objectContaining({ name: 'Mums Stew', calories: 450, carbs: 40, protein: 30, fat: 12, image: null, mealId: 0, requiresBackendSync: true }),
    ]);
    const [row] = customRows() as { id: string; date: Date }[];
    expect(row.date.toISOString()).toBe(TODAY.toISOString());
    // The id begins with the day in Unix seconds: for 1 January 2027 that would be "1798761600-".
    expect(row.id.startsWith(`${TODAY.unix()}-`)).toBe(true);
    expect(fired.map(([event]) => event)).toContain(SYNC_CUSTOM_MEALS);
  });

  test('with a photo from the gallery: uploaded to the custom-meal folder, the row keeps its address', async () => {
    fakeState.picks = [pickedImage()];
    await openEditor();
    await chooseInSheet('Gallery');
    expect(await screen.findByTestId('custom-meal-photo')).toBeTruthy();
    expect(fakeState.pickOptions.map((p) => p.kind)).toEqual(['library']);
    fill(VALID);
    fireEvent.press(saveButton());
    await screen.findByTestId('home-stub');
    // The fake storage keeps uploads keyed by path, and this test makes one upload, so the first
    // key is the photo.
    const [path] = [...fakeState.objects.keys()];
    expect(path).toMatch(/^users\/custom-meal\/storage-ana-sub\//);
    // The path is encoded as one piece, slashes included: "users/custom-meal" becomes
    // "users%2Fcustom-meal".
    expect(customRows()).toEqual([expect.objectContaining({ image: `https://photos.test/${encodeURIComponent(path)}?token=t` })]);
  });

  test('a refused photo library asks for access; "OK" opens the app settings', async () => {
    // An error queued in place of an image makes the fake picker fail with it.
    fakeState.picks = [new fakePicker.PickerError('E_PERMISSION_MISSING', 'denied')];
    await openEditor();
    await chooseInSheet('Gallery');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message, (buttons ?? []).map((b) => b.text)]).toEqual([
      'Please Allow Photo Access',
      "Can't access photo gallery due\nto permissions.",
      ['Not Now', 'OK'],
    ]);
    // The alert is mocked and nothing can be tapped, so the handler of the second button, "OK", is
    // called by hand.
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add Image')).toBeTruthy();
  });

  test('a failed save keeps the form with its values and says so', async () => {
    // Applies to one call; the second press of Save reaches the real `createMeals` again, which is
    // why exactly one row exists at the end.
    jest.mocked(meal.createMeals).mockResolvedValueOnce(null);
    await openEditor();
    fill(VALID);
    fireEvent.press(saveButton());
    expect(await screen.findByText('Your meal could not be saved. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('Meal name').props.value).toBe('mum’s stew');
    expect(screen.queryByTestId('home-stub')).toBeNull();
    expect(isBusy()).toBe(false);
    fireEvent.press(saveButton());
    await screen.findByTestId('home-stub');
    expect(customRows()).toHaveLength(1);
  });

  test('an upload that never finishes ends in a message; the meal can then be saved without the photo', async () => {
    fakeState.hangUploads = true;
    fakeState.picks = [pickedImage()];
    await openEditor();
    await chooseInSheet('Gallery');
    await screen.findByTestId('custom-meal-photo');
    fill(VALID);
    // Installed this late because opening the editor and `chooseInSheet` wait on real timers. From
    // here on, time moves only when the test advances it.
    jest.useFakeTimers();
    fireEvent.press(saveButton());
    // Lets pending promises run, so the save has got as far as the hanging upload before the
    // spinner is checked.
    await act(async () => undefined);
    expect(isBusy()).toBe(true);
    await act(async () => jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS));
    expect(screen.getByText(/Your photo couldn't be uploaded/)).toBeTruthy();
    expect(isBusy()).toBe(false);
    // The row is written after the photo is dealt with, so a timed-out upload leaves nothing
    // behind that a second save would duplicate.
    expect(customRows()).toEqual([]);
    fireEvent.press(screen.getByText('Save Without Photo'));
    await act(async () => undefined);
    expect(customRows()).toEqual([expect.objectContaining({ name: 'Mums Stew', image: null })]);
  });
});
