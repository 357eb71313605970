/*
 * Drives the journal's landing and editor by pressing and typing as a member would, then checks
 * both the screen and the stored rows. Entries are seeded straight into the store, renderJournal
 * mounts the screens, and fakeState decides what the picker and the uploads do and records what
 * reached them. The store is opened before a test and closed after it, and the sync events sent in
 * between are collected in `syncs`. Most waiting is on real timers; the test of a hanging upload
 * switches to fake ones midway.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CoreProvider, type AppConfig } from '@/core/config';
import { UPLOAD_TIMEOUT_MS } from '@/core/images';
import { fakePicker, fakeState, identityToken, pickedImage } from '@/core/images/testing';
import { AUTH_SCHEMAS } from '@/core/profile';
import { db, eventBus, type SyncPayload } from '@/core/store';
import { activeConfig, closeStore, openStore, storeConfig } from '@/core/store/testSupport';
import {
  createNote,
  getNotes,
  NOTE_TYPE_PRODUCT,
  NOTES_SCHEMA,
  plainNote,
  type NoteInput,
  type NoteRow,
} from '@/domains/notes';

import { JournalEntryScreen } from './JournalEntryScreen';
import { JournalLandingScreen } from './JournalLandingScreen';
import { formatEntryDate } from './texts';

// Jest hoists jest.mock above the imports, so the factory fetches the fakes itself instead of
// using an imported binding. It gets the same module instance the tests import, which is why
// changing fakeState there steers the screens.
jest.mock('@/platform/storage', () => jest.requireActual('@/core/images/testing').fakeStorage);
jest.mock('@/platform/picker', () => jest.requireActual('@/core/images/testing').fakePicker);
// Returns undefined until beforeEach gives it a signed-in session.
jest.mock('@/platform/identity', () => ({ currentIdentityToken: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/openurl', () => ({ openSettings: jest.fn(async () => undefined) }));

type AlertButton = { text?: string; onPress?: () => void };
/**
 * requireMock hands back the very mock the screens call, so its recorded calls can be read here.
 * The type spells out the arguments: title, optional message, optional buttons.
 */
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock<void, [string, string?, AlertButton[]?]> }>(
  '@/platform/alert',
);
const { openSettings } = jest.requireMock<{ openSettings: jest.Mock }>('@/platform/openurl');
const identity = jest.requireMock<{ currentIdentityToken: jest.Mock }>('@/platform/identity');

// The journal's two screens in a stack of their own, over the real store and the real image
// library, with photo storage, the picker and the identity session faked at their boundaries.

type Routes = {
  Start: undefined;
  JournalLanding: undefined;
  /**
   * Without existingNote the editor starts a new entry; with it, it edits that one.
   */
  JournalEntry: { existingNote?: ReturnType<typeof plainNote> } | undefined;
};
const Stack = createNativeStackNavigator<Routes>();
/**
 * An empty screen at the bottom of the stack, so that an editor opened directly has somewhere to
 * go back to and leaving it can be observed.
 */
const Start = () => null;

/**
 * noteObjectId matches the objectId that seed writes, so seeded entries belong to the journal
 * under test.
 */
const config = () => ({ ...storeConfig({ realmReady: true }), noteObjectId: 1 }) as unknown as AppConfig;

/**
 * Mounts the stack on Start and then moves to the wanted screen. The returned ref lets a test
 * navigate further, as the deletion test does.
 */
const renderJournal = (route: keyof Routes = 'JournalLanding', params?: Routes['JournalEntry']) => {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <CoreProvider config={config()}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="JournalLanding" component={JournalLandingScreen} />
            <Stack.Screen name="JournalEntry" component={JournalEntryScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </CoreProvider>,
  );
  // Navigation has to follow render, since the ref can't navigate before the container is mounted;
  // act flushes the resulting updates.
  act(() =>
    route === 'JournalEntry'
      ? navigation.navigate(route, params)
      : navigation.navigate(route as 'JournalLanding'),
  );
  return navigation;
};

/**
 * The id is the primary key, so a test that needs a second entry passes another one, such as ID +
 * 60.
 */
const ID = 1800000000;
/**
 * Overrides are spread last and win over the defaults. Tests that count syncs rely on seeding to
 * announce none: after one seed and one save they expect exactly one payload.
 */
const seed = (overrides: NoteInput = {}) =>
  createNote(
    {
      id: ID,
      type: NOTE_TYPE_PRODUCT,
      objectId: 1,
      note: 'First week done',
      image: '',
      imageTitle: '',
      tags: [],
      date: '2024-01-05T09:00:00.000Z',
      dateCreatedUpdated: '2024-01-05T09:00:00.000Z',
      ...overrides,
    },
    false,
  );
/**
 * Looks the row up anew on each call, so calling it after a save shows the saved state; null when
 * no row has the id.
 */
const row = (id = ID) => {
  const found = db().objectForPrimaryKey<NoteRow>('Notes', id);
  return found ? plainNote(found) : null;
};
const allRows = () => [...getNotes({ sort: 'id' })].map(plainNote);
/**
 * Call it after seeding, because it reads the row at that moment. The null of a missing row turns
 * into undefined, which the optional route param accepts.
 */
const editParams = (id = ID) => ({ existingNote: row(id) ?? undefined });

/**
 * Found by role and label. As the label is "Add Post" for a new entry and "Update Post" for an
 * existing one, a match also confirms which mode the editor is in.
 */
const saveButton = (label: string) => screen.getByRole('button', { name: label });
const isDisabled = (label: string) => saveButton(label).props.accessibilityState?.disabled === true;
const isBusy = () => within(screen.getByTestId('journal-save')).queryByTestId('button-spinner') !== null;
const typeEntry = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Start typing...'), text);
// The sheet takes no choice while it fades in, and reports the choice once it has faded out.
const SHEET_FADE_MS = 250;
/**
 * Waits in real time, so it can't be used once fake timers are on: the promise would stay pending
 * until someone advanced them.
 */
const sheetFade = () => act(() => new Promise((resolve) => setTimeout(resolve, SHEET_FADE_MS)));
/**
 * Both fades are waited out: the first so that the press is accepted, the second so that the
 * choice has been reported by the time the caller goes on.
 */
const chooseInSheet = async (option: 'Camera' | 'Gallery' | 'Cancel') => {
  fireEvent.press(screen.getByText('Add Image'));
  await screen.findByText(option);
  await sheetFade();
  fireEvent.press(screen.getByText(option));
  await sheetFade();
};
// The editor goes back 500 ms after a save or delete.
const leftEditor = () =>
  waitFor(() => expect(screen.queryByTestId('journal-editor')).toBeNull(), { timeout: 2000 });

/**
 * Reassigned before each test; countSync reads the variable when called, so it pushes into the
 * current array.
 */
let syncs: SyncPayload[] = [];
/**
 * A named function, because off() in afterEach needs the same reference that on() was given.
 */
const countSync = (payload: unknown) => void syncs.push(payload as SyncPayload);

// The fakes and the session are set before the store opens and before anything renders, so a test
// may change them and then mount.
beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  fakeState.reset();
  showAlert.mockClear();
  jest
    .mocked(identity.currentIdentityToken)
    .mockResolvedValue({ idToken: identityToken('ana-sub'), sub: 'ana-sub' });
  await openStore(activeConfig({ schemas: [AUTH_SCHEMAS, NOTES_SCHEMA] }));
  syncs = [];
  eventBus.on('SYNC_NOTES', countSync);
});
// Real timers are restored here because a test that fails midway would otherwise leave fake ones
// to the next, whose sheet waits would hang.
afterEach(() => {
  eventBus.off('SYNC_NOTES', countSync);
  closeStore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The times carry no offset and are read as local, so the day is the same in whatever zone the
// tests run. The 11th guards the ordinal that isn't "11st"; null and unreadable dates give an
// empty string.
test.each([
  ['2021-03-03T12:00:00', '3rd March 21'],
  ['2027-01-01T12:00:00', '1st January 27'],
  ['2027-05-22T12:00:00', '22nd May 27'],
  ['2027-11-11T12:00:00', '11th November 27'],
  [null, ''],
  ['not a date', ''],
])('an entry date %p shows as %p', (value, shown) => {
  expect(formatEntryDate(value)).toBe(shown);
});

describe('writing an entry', () => {
  test('"Add Post" is disabled at two characters and enabled at three; the saved entry is listed first', async () => {
    seed();
    renderJournal();
    fireEvent.press(screen.getByText('New Post'));
    await screen.findByPlaceholderText('Start typing...');
    typeEntry('ab');
    expect(isDisabled('Add Post')).toBe(true);
    typeEntry('abc');
    expect(isDisabled('Add Post')).toBe(false);
    typeEntry('A good day');
    fireEvent.press(saveButton('Add Post'));
    await leftEditor();
    // Found by its text, since the new entry's id isn't known to the test.
    const saved = allRows().find((r) => r.note === 'A good day');
    expect(saved).toEqual(
      expect.objectContaining({ image: '', title: null, tags: [], requiresBackendSync: true }),
    );
    expect(syncs).toEqual([{ type: NOTE_TYPE_PRODUCT, objectId: 1 }]);
    // Takes the second non-empty text of each list item, the entry's note, and so checks the order
    // of the list as well as its content.
    expect(
      screen.getAllByTestId('journal-entry').map((item) => within(item).getAllByText(/./)[1].props.children),
    ).toEqual(['A good day', 'First week done']);
  });

  // The edit is reached the long way, from the list through the modal to the editor, so the
  // hand-over of the note between them is tested too.
  test('an edit keeps id, date and dateCreatedUpdated', async () => {
    seed();
    renderJournal();
    fireEvent.press(await screen.findByText('First week done'));
    fireEvent.press(screen.getByTestId('journal-mode-edit'));
    expect(await screen.findByDisplayValue('First week done')).toBeTruthy();
    typeEntry('First week done, legs are sore!');
    fireEvent.press(saveButton('Update Post'));
    await leftEditor();
    expect(row()).toEqual(
      expect.objectContaining({
        id: ID,
        note: 'First week done, legs are sore!',
        date: '2024-01-05T09:00:00.000Z',
        dateCreatedUpdated: '2024-01-05T09:00:00.000Z',
        requiresBackendSync: true,
      }),
    );
    // One row means the save overwrote the entry under its id and didn't add a second.
    expect(allRows()).toHaveLength(1);
  });

  test('removing the photo of an entry saves it with an empty image', async () => {
    seed({ image: 'https://photos.test/old.jpg', imageTitle: 'old.jpg' });
    renderJournal('JournalEntry', editParams());
    expect(await screen.findByText('old.jpg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('journal-remove-photo'));
    expect(screen.getByText('Add Image')).toBeTruthy();
    fireEvent.press(saveButton('Update Post'));
    await leftEditor();
    expect(row()?.image).toBe('');
    // Dropping a photo uploads nothing.
    expect(fakeState.objects.size).toBe(0);
  });

  test('a newly picked photo is uploaded to the journal folder and its address saved', async () => {
    seed({ image: 'https://photos.test/old.jpg', imageTitle: 'old.jpg' });
    fakeState.picks = [pickedImage({ path: 'file:///photos/IMG_0042.jpg', filename: 'IMG_0042.jpg' })];
    renderJournal('JournalEntry', editParams());
    // The old photo has to go first: "Add Image" is what the sheet is opened with, and it appears
    // once the photo is removed.
    fireEvent.press(await screen.findByTestId('journal-remove-photo'));
    await chooseInSheet('Gallery');
    expect(await screen.findByText('IMG_0042.jpg')).toBeTruthy();
    expect(fakeState.pickOptions).toEqual([
      { kind: 'library', options: expect.objectContaining({ aspect: [16, 9] }) },
    ]);
    // Nothing goes up before the save.
    expect(fakeState.objects.size).toBe(0);
    fireEvent.press(saveButton('Update Post'));
    await leftEditor();
    const [path] = [...fakeState.objects.keys()];
    // The path holds the journal folder and the `sub` of the session from beforeEach, "ana-sub";
    // the last segment is left open.
    expect(path).toMatch(/^users\/journal-entry\/storage-ana-sub\/[^/]+$/);
    // The path is percent-encoded within the address, so "users/journal-entry" appears there as
    // "users%2Fjournal-entry".
    expect(row()).toEqual(
      expect.objectContaining({
        image: `https://photos.test/${encodeURIComponent(path)}?token=t`,
        imageTitle: 'IMG_0042.jpg',
        requiresBackendSync: true,
      }),
    );
  });

  test('"Cancel" in the sheet changes nothing; "Camera" picks with the camera', async () => {
    renderJournal('JournalEntry');
    await screen.findByText('Add Image');
    await chooseInSheet('Cancel');
    expect(fakeState.pickOptions).toEqual([]);
    expect(screen.getByText('Add Image')).toBeTruthy();
    // The picture is queued after the cancelled round, and the sheet is opened a second time in
    // the same editor, which shows that cancelling leaves it usable.
    fakeState.picks = [pickedImage()];
    await chooseInSheet('Camera');
    expect(await screen.findByText('IMG_0001.jpg')).toBeTruthy();
    expect(fakeState.pickOptions).toEqual([
      { kind: 'camera', options: expect.not.objectContaining({ aspect: [16, 9] }) },
    ]);
  });

  test('a refused photo library asks for access; "OK" opens the app settings', async () => {
    // An error queued among the picks makes the picker fail with it, here as a missing permission.
    fakeState.picks = [new fakePicker.PickerError('E_PERMISSION_MISSING', 'denied')];
    renderJournal('JournalEntry');
    await screen.findByText('Add Image');
    await chooseInSheet('Gallery');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message, (buttons ?? []).map((b) => b.text)]).toEqual([
      'Please Allow Photo Access',
      "Can't access photo gallery due\nto permissions.",
      ['Not Now', 'OK'],
    ]);
    // The alert is a mock and draws nothing, so the handler of "OK" is called directly.
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add Image')).toBeTruthy();
  });

  test('an upload that never finishes ends in a message; the entry can then be saved without the photo', async () => {
    fakeState.hangUploads = true;
    fakeState.picks = [pickedImage()];
    renderJournal('JournalEntry');
    typeEntry('Rest day walk');
    await chooseInSheet('Gallery');
    await screen.findByText('IMG_0001.jpg');
    // Switched on this late because the sheet's fades above need real time, yet before the save so
    // that the upload's timeout is a fake timer.
    jest.useFakeTimers();
    fireEvent.press(saveButton('Add Post'));
    // Lets pending promises run, so the upload is under way and its timeout is set before the
    // clock is moved.
    await act(async () => undefined);
    expect(isBusy()).toBe(true);
    await act(async () => jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS));
    expect(screen.getByText(/Your photo couldn't be uploaded/)).toBeTruthy();
    expect(isBusy()).toBe(false);
    expect(allRows()).toEqual([]);

    // The row is checked straight after the press, without waiting: this save writes before the
    // press returns.
    fireEvent.press(screen.getByText('Save Without Photo'));
    expect(allRows()).toEqual([
      expect.objectContaining({ note: 'Rest day walk', image: '', imageTitle: '' }),
    ]);
    // The editor's delay before going back is a fake timer too, so it's advanced by hand instead
    // of through leftEditor.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('journal-editor')).toBeNull();
  });

  test('after a failed upload "Try Again" uploads once more and saves with the address', async () => {
    fakeState.failUploads = true;
    fakeState.picks = [pickedImage()];
    renderJournal('JournalEntry');
    typeEntry('Rest day walk');
    await chooseInSheet('Gallery');
    await screen.findByText('IMG_0001.jpg');
    fireEvent.press(saveButton('Add Post'));
    await screen.findByText(/Your photo couldn't be uploaded/);
    expect(allRows()).toEqual([]);
    // The failure is lifted before the retry; the picture stays chosen, so "Try Again" needs no
    // new pick.
    fakeState.failUploads = false;
    fireEvent.press(screen.getByText('Try Again'));
    await leftEditor();
    expect(allRows()).toEqual([
      expect.objectContaining({
        note: 'Rest day walk',
        image: expect.stringMatching(/^https:\/\/photos\.test\//),
      }),
    ]);
  });
});

describe('the landing', () => {
  test('a tap shows the entry with its photo, text and date; "close" closes it', async () => {
    seed({ image: 'https://photos.test/a.jpg', imageTitle: 'a.jpg' });
    seed({ id: ID + 60, note: 'Text only', date: '2024-01-04T09:00:00.000Z' });
    renderJournal();
    // Two entries but one thumbnail: the entry without an image gets none.
    expect(await screen.findAllByTestId('journal-entry-thumbnail')).toHaveLength(1);
    fireEvent.press(screen.getByText('First week done'));
    const modal = await screen.findByTestId('journal-note-modal');
    expect(within(modal).getByTestId('journal-note-image').props.source).toEqual({
      uri: 'https://photos.test/a.jpg',
    });
    // Searched within the modal, as the list behind it is still mounted and may show the same
    // text.
    expect(within(modal).getByText('5th January 24')).toBeTruthy();
    fireEvent.press(within(modal).getByTestId('journal-close'));
    await waitFor(() => expect(screen.queryByTestId('journal-note-modal')).toBeNull());
    fireEvent.press(screen.getByText('Text only'));
    expect(
      within(await screen.findByTestId('journal-note-modal')).queryByTestId('journal-note-image'),
    ).toBeNull();
  });

  test('a deleted entry leaves the list at once, without a question, while its row waits for the sync', async () => {
    seed();
    seed({ id: ID + 60, note: 'Keep this one' });
    const navigation = renderJournal();
    await screen.findByText('First week done');
    // The editor is opened over the landing, so going back returns to a list that was mounted
    // throughout and has to update itself.
    act(() => navigation.navigate('JournalEntry', editParams()));
    const remove = await screen.findByTestId('journal-delete-forever');
    // A second press, before the editor has left, does nothing more: one deletion, one step back.
    fireEvent.press(remove);
    fireEvent.press(remove);
    await leftEditor();
    expect(screen.queryByText('First week done')).toBeNull();
    expect(screen.getByText('Keep this one')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    // The row is marked and kept, not removed, so the sync can still pass the deletion on.
    expect(row()).toEqual(expect.objectContaining({ isDeleted: true, requiresBackendSync: true }));
    expect(syncs).toEqual([{ type: NOTE_TYPE_PRODUCT, objectId: 1 }]);
  });

  test('a new entry shows no delete button', async () => {
    renderJournal('JournalEntry');
    // Waiting for the editor first makes the absence below meaningful; an unrendered screen would
    // have no delete button either.
    await screen.findByText('Add Image');
    expect(screen.queryByTestId('journal-delete-forever')).toBeNull();
  });
});
