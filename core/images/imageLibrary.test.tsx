/*
 * Exercises the image library's hooks from sign-in through picking, uploading, reading and
 * deleting. Each test sets up `fakeState`, renders a hook, calls it inside `act`, and then checks
 * the result against the fake's stored objects, the profile row, the captured log lines or the
 * sync counter. The setup before each test signs in the identity `ana-sub`, whose storage id
 * becomes `storage-ana-sub`, and that id appears in the expected paths. Failures are part of the
 * contract here: some calls reject, others resolve with undefined or false.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AUTH_EVENTS, AUTH_SCHEMAS, setOneValue } from '@/core/profile';
import { db, eventBus } from '@/core/store';
import { activeConfig, closeStore, openStore } from '@/core/store/testSupport';
import { showAlert, type AlertButton } from '@/platform/alert';
import * as identity from '@/platform/identity';

import imageLibrary from './index';
import { storageSignIn } from './signIn';
import { fakeState, identityToken, pickedImage } from './testing';

// Jest lifts these calls above the imports, so the factories load the fakes themselves instead of
// using imported names. They get the same module instance as the import of `./testing`, which is
// why changing `fakeState` in a test steers the mocked layers.
jest.mock('@/platform/storage', () => jest.requireActual('./testing').fakeStorage);
jest.mock('@/platform/picker', () => jest.requireActual('./testing').fakePicker);
jest.mock('@/platform/identity', () => ({ currentIdentityToken: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// The image library over the real store, with the storage service, the picker, the identity
// session and the dialog faked at their boundaries.

const { useFirebaseAuth, useFirebaseSetStorage, useFirebaseGetStorage, useFirebaseDeleteStorage } =
  imageLibrary();

/**
 * Holds one string per console call with the arguments joined by spaces, so a tag, message and
 * described error logged separately are compared as a single line.
 */
let logs: string[] = [];
let syncs = 0;
/**
 * Kept as one named function because the listener must be removed with the same reference it was
 * added with.
 */
const countSync = () => void syncs++;

/**
 * Passing null stands for having no identity session. Otherwise the token carries the subject,
 * which the fake storage sign-in reads back to choose the account.
 */
const signedInAs = (sub: string | null) =>
  jest
    .mocked(identity.currentIdentityToken)
    .mockResolvedValue(sub ? { idToken: identityToken(sub), sub } : null);

type Row = { id: string; string?: string | null; requiresBackendSync: boolean };
/**
 * Reads the stored row directly, bypassing the profile helpers, so that the sync flag can be
 * checked along with the value. A missing row gives null.
 */
const firebaseTokenRow = () => {
  const row = db().objectForPrimaryKey<Row>('ProfileInformation', 'firebaseToken');
  return row ? { value: row.string, flagged: row.requiresBackendSync } : null;
};

beforeEach(async () => {
  logs = [];
  for (const level of ['log', 'warn'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  }
  fakeState.reset();
  jest.mocked(showAlert).mockClear();
  signedInAs('ana-sub');
  await openStore(activeConfig({ schemas: [AUTH_SCHEMAS] }));
  // Zeroed once the store is open and before the listener is attached, so a test counts just the
  // syncs it causes itself.
  syncs = 0;
  eventBus.on(AUTH_EVENTS.SYNC_USER_PROFILE, countSync);
});
afterEach(() => {
  eventBus.off(AUTH_EVENTS.SYNC_USER_PROFILE, countSync);
  closeStore();
  // Some tests switch to fake timers and do not switch back; without this the next test's store
  // writes would wait on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the live result holder, not the hook's value. Tests must read `result.current` again after
 * each state change, because an earlier value keeps the old picture and progress.
 */
const setStorage = () => renderHook(() => useFirebaseSetStorage()).result;

// A rejection inside act leaves React's test renderer broken for the rest of the file, so calls
// that may reject are settled inside it.
const settled = async <T,>(run: () => Promise<T>): Promise<{ value: T } | { rejected: unknown }> => {
  // This starting value would show up in the assertion if `act` ended before the call had settled.
  let outcome: { value: T } | { rejected: unknown } = { rejected: 'unsettled' };
  await act(async () => {
    // Both outcomes become plain objects, so a rejection with null, `{ rejected: null }`, stays
    // distinct from a call that resolved with nothing, `{ value: undefined }`.
    outcome = await run().then(
      (value) => ({ value }),
      (rejected: unknown) => ({ rejected }),
    );
  });
  return outcome;
};

describe('storage sign-in', () => {
  test('the first upload stores the storage user id once, flagged, and fires a profile sync; later ones leave it', async () => {
    const result = setStorage();
    const url = await act(() => result.current.saveImageGetUrl({ response: pickedImage() }));
    expect(url).toMatch(/^https:\/\/photos\.test\//);
    // No account was registered for `ana-sub`, so the fake derives the id from the subject.
    expect(firebaseTokenRow()).toEqual({ value: 'storage-ana-sub', flagged: true });
    expect(syncs).toBe(1);

    await act(() => result.current.saveImageGetUrl({ response: pickedImage() }));
    // The second upload signs in again but finds the id already stored and returns before writing,
    // so no further sync fires.
    expect(syncs).toBe(1);
    expect(fakeState.objects.size).toBe(2);
  });

  test('a stored storage user id is never replaced', async () => {
    await setOneValue('firebaseToken', 'kept-id');
    // Storing the value above can fire a sync of its own; clearing the counter leaves just those
    // caused by the sign-in.
    syncs = 0;
    const signIn = renderHook(() => useFirebaseAuth()).result.current;
    await expect(signIn()).resolves.toBe(true);
    // The signed-in account's id is `storage-ana-sub`, yet the profile keeps the differing value
    // it already held.
    expect(firebaseTokenRow()?.value).toBe('kept-id');
    expect(syncs).toBe(0);
  });

  test("another identity's storage session is not reused", async () => {
    fakeState.accounts.set('ben-sub', 'storage-ben');
    // Leaves Ben's account signed in while the identity session is Ana's. The mismatch between
    // `ben-sub` and `ana-sub` must force one sign-out before the new sign-in.
    fakeState.user = { uid: 'storage-ben', email: 'ben@example.com', providerUid: 'ben-sub' };
    await expect(storageSignIn()).resolves.toBe(true);
    expect(fakeState.signOuts).toBe(1);
    expect(fakeState.user).toMatchObject({ uid: 'storage-ana-sub', providerUid: 'ana-sub' });
    expect(firebaseTokenRow()?.value).toBe('storage-ana-sub');

    // The account of this identity is kept as it is.
    await storageSignIn();
    expect(fakeState.signOuts).toBe(1);
  });

  test('without an identity session the sign-in resolves false and every operation gives up', async () => {
    signedInAs(null);
    await expect(storageSignIn()).resolves.toBe(false);
    const set = setStorage();
    // The two save calls report the same failure differently: this one rejects with null, while
    // saveAPicture resolves with undefined. Callers have to handle each in its own way.
    expect(await settled(() => set.current.saveImageGetUrl({ response: pickedImage() }))).toEqual({
      rejected: null,
    });
    expect(await settled(() => set.current.saveAPicture({ response: pickedImage() }))).toEqual({
      value: undefined,
    });
    const get = renderHook(() => useFirebaseGetStorage()).result;
    // Undefined means there was no storage user to list for; a listing that breaks after sign-in
    // resolves false instead.
    await expect(get.current.getImages()).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith('[IMAGE-LIBRARY] useFirebaseAuth error'))).toBe(true);
    expect(fakeState.objects.size).toBe(0);
  });
});

describe('picking', () => {
  test('a cancel leaves the picked picture as it was; a pick merges the custom metadata', async () => {
    const result = setStorage();
    // The picker answers in queue order: a picture for the first call, then null, which stands for
    // a cancel.
    fakeState.picks.push(pickedImage(), null);
    await act(() => result.current.takeAPicture({ customMetadata: { date: '2027-01-05' } }));
    expect(result.current.picture).toEqual({ ...pickedImage(), date: '2027-01-05' });
    expect(await settled(() => result.current.takeAPicture({ pickerOptions: 'openCamera' }))).toEqual({
      value: undefined,
    });
    expect(result.current.picture).toEqual({ ...pickedImage(), date: '2027-01-05' });
    await act(async () => result.current.clearCurrentPicture());
    expect(result.current.picture).toBeNull();
    // Without `pickerOptions` the library is opened; `'openCamera'` selects the camera.
    expect(fakeState.pickOptions.map((p) => p.kind)).toEqual(['library', 'camera']);
  });

  // Each row gives a name, the options passed in and the picker options expected. Nothing is
  // queued, so every pick counts as cancelled, but the fake records the options before answering.
  // The match is partial, so further picker options do not fail the test.
  test.each([
    ['the standard set crops', {}, { crop: true }],
    ['the landscape set crops wide', { landscapeMode: true }, { crop: true, aspect: [16, 9] }],
    ['an avatar is cropped square', { isAvatar: true }, { crop: true, aspect: [1, 1] }],
  ])('%s', async (_name, options, expected) => {
    const result = setStorage();
    await act(() => result.current.takeAPicture(options));
    expect(fakeState.pickOptions[0].options).toMatchObject(expected);
  });

  test('a refused permission rejects with the code PERMISSIONS; other failures resolve with nothing', async () => {
    const result = setStorage();
    // A plain Error carrying the picker's code, not an instance of PickerError, so recognising it
    // cannot depend on the class. The caller sees the library's own code, `PERMISSIONS`, in place
    // of the picker's.
    fakeState.picks.push(
      Object.assign(new Error('User did not grant library permission.'), { code: 'E_PERMISSION_MISSING' }),
    );
    expect(await settled(() => result.current.takeAPicture())).toEqual({
      rejected: expect.objectContaining({ message: 'User has not granted permissions', code: 'PERMISSIONS' }),
    });
    fakeState.picks.push(new Error('picker broke'));
    expect(await settled(() => result.current.takeAPicture())).toEqual({ value: undefined });
    expect(result.current.picture).toBeNull();
  });

  test('saving automatically uploads the picked picture as the avatar', async () => {
    fakeState.picks.push(pickedImage());
    const result = setStorage();
    await act(() =>
      result.current.takeAPicture({ isAvatar: true, saveAutomatically: true, customMetadata: { date: '1' } }),
    );
    // The avatar has a fixed name, so it can be looked up by its exact path; a later avatar upload
    // would overwrite it.
    expect(fakeState.objects.get('users/storage-ana-sub/avatar')?.metadata.customMetadata).toEqual({
      date: '1',
    });
  });
});

describe('uploads', () => {
  test('an upload to a folder lands under the folder and the storage user id with a random name', async () => {
    const result = setStorage();
    // The first name tries to climb out of the folder and the other two are equal. Neither may
    // matter, since the stored name takes nothing from the picked file.
    for (const filename of ['../../other/evil.jpg', 'IMG_0001.jpg', 'IMG_0001.jpg']) {
      await act(() =>
        result.current.saveImageGetUrl({
          response: pickedImage({ filename }),
          userFolder: 'journal-entry',
          customMetadata: { date: '5' },
        }),
      );
    }
    const paths = [...fakeState.objects.keys()];
    expect(new Set(paths).size).toBe(3);
    // The name is the time in base 36, a hyphen and 16 hex digits, which are 8 random bytes at two
    // digits each. Allowing no slash in that part proves the file sits directly in the user's
    // folder.
    for (const p of paths)
      expect(p).toMatch(/^users\/journal-entry\/storage-ana-sub\/[a-z0-9]+-[0-9a-f]{16}$/);
    expect([...fakeState.objects.values()][0].metadata).toMatchObject({
      contentType: 'image/jpeg',
      customMetadata: { date: '5' },
    });
    expect(logs).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\[IMAGE-LIBRARY\] \d+ transferred out of \d+$/)]),
    );
  });

  test('saveAPicture names files at random, "avatar" for the avatar, and stores a placeholder for a weight-only entry', async () => {
    const result = setStorage();
    await act(() => result.current.saveAPicture({ response: pickedImage({ filename: 'a/../b.jpg' }) }));
    await act(() => result.current.saveAPicture({ response: pickedImage(), isAvatar: true }));
    expect(
      await settled(() =>
        result.current.saveAPicture({
          response: pickedImage(),
          isWeightOnly: true,
          customMetadata: { date: '9' },
        }),
      ),
    ).toEqual({
      value: true,
    });
    // A Map lists its entries in insertion order, so index 2 below is the third upload, the
    // weight-only one.
    const objects = [...fakeState.objects.entries()];
    // The random names are replaced by a marker so that whole paths can be compared; `avatar` does
    // not fit the pattern and stays as it is.
    expect(objects.map(([p]) => p.replace(/[a-z0-9]+-[0-9a-f]{16}$/, '<random>'))).toEqual([
      'users/storage-ana-sub/<random>',
      'users/storage-ana-sub/avatar',
      'users/storage-ana-sub/<random>',
    ]);
    const [, weightOnly] = objects[2];
    // The picture itself is not sent: the stored body is two quote characters, the JSON form of an
    // empty string. The content type still says JPEG, so `isWeightOnly` in the metadata is what
    // marks the entry. Its value is the string `'true'`, as custom metadata holds strings.
    expect(new TextDecoder().decode(weightOnly.data as Uint8Array)).toBe('""');
    expect(weightOnly.metadata).toMatchObject({
      contentType: 'image/jpeg',
      customMetadata: { date: '9', isWeightOnly: 'true' },
    });
  });

  test('a failed upload is no success: saveAPicture resolves with nothing, saveImageGetUrl rejects with null', async () => {
    fakeState.failUploads = true;
    const result = setStorage();
    expect(await settled(() => result.current.saveAPicture({ response: pickedImage() }))).toEqual({
      value: undefined,
    });
    expect(await settled(() => result.current.saveImageGetUrl({ response: pickedImage() }))).toEqual({
      rejected: null,
    });
    expect(result.current.progress).toBe(0);
    // One line is expected from each save method, so a swallowed failure still leaves a trace in
    // the log.
    expect(logs.filter((l) => /^\[IMAGE-LIBRARY\] (saveAPicture|saveImageGetUrl):/.test(l))).toHaveLength(2);
  });

  test('progress is 1 for one second after an upload finished', async () => {
    // Signed in (and the id stored) first: the store's writes wait on real timers.
    await storageSignIn();
    jest.useFakeTimers();
    const result = setStorage();
    await act(() => result.current.saveImageGetUrl({ response: pickedImage() }));
    expect(result.current.progress).toBe(1);
    // Checks both sides of the limit: the flag still shows at 999 ms and drops at 1000 ms. The
    // timer sets state, so the clock is advanced inside `act`.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.progress).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.progress).toBe(0);
  });
});

describe('reading', () => {
  // Writes straight into the fake storage, past the library, so a test can choose exact paths and
  // dates that a real upload would not produce.
  const upload = (path: string, customMetadata?: Record<string, string>) =>
    jest.requireActual('./testing').fakeStorage.uploadData(path, new Uint8Array([1]), { customMetadata });

  test('getImages never returns the avatar and orders newest first by the custom date', async () => {
    await storageSignIn();
    // Dated later than the photos on purpose: if the avatar were not left out, it would come
    // first.
    await upload('users/storage-ana-sub/avatar', { date: '2030-01-01' });
    await upload('users/storage-ana-sub/old', { date: '2027-01-01T08:00:00.000Z' });
    await upload('users/storage-ana-sub/new', { date: '2027-03-01T08:00:00.000Z' });
    // Has just its update time, which the fake clock puts shortly after midnight on 2027-01-01.
    // That is before the 08:00 of `old`, so it comes last.
    await upload('users/storage-ana-sub/undated');
    // Lies one folder deeper, so it is not part of the listing despite having the latest date.
    await upload('users/storage-ana-sub/sub/nested', { date: '2031-01-01' });
    const get = renderHook(() => useFirebaseGetStorage()).result;
    const images = await get.current.getImages();
    expect(images && images.map((i) => [i.name, i.url?.startsWith('https://photos.test/')])).toEqual([
      ['new', true],
      ['old', true],
      ['undated', true],
    ]);
  });

  test('without custom dates the update time orders; another folder is listed by its id', async () => {
    await storageSignIn();
    await upload('users/custom-meal/storage-ana-sub/first');
    await upload('users/custom-meal/storage-ana-sub/second');
    // The folder is given relative to `users/` and must include the user id itself; without an
    // argument the member's own folder is listed.
    const images = await renderHook(() => useFirebaseGetStorage()).result.current.getImages(
      'custom-meal/storage-ana-sub',
    );
    expect(images && images.map((i) => i.name)).toEqual(['second', 'first']);
  });

  test('a failing listing logs and resolves false', async () => {
    await storageSignIn();
    // A file has to exist here, because the fake fails on reading metadata and an empty folder
    // would never ask for any.
    await upload('users/storage-ana-sub/gone');
    fakeState.failMetadata = new Error('offline');
    await expect(renderHook(() => useFirebaseGetStorage()).result.current.getImages()).resolves.toBe(false);
    expect(logs).toContain('[IMAGE-LIBRARY] getImages: Error: offline');
  });

  test('getAvatar gives the URL and metadata, or logs what is missing', async () => {
    const get = renderHook(() => useFirebaseGetStorage()).result;
    // The URL and the metadata are looked up separately and each miss is logged, hence two lines.
    // A missing avatar gives an empty object and no rejection.
    await expect(get.current.getAvatar()).resolves.toEqual({});
    expect(logs).toEqual(
      expect.arrayContaining([
        '[IMAGE-LIBRARY] User has not Avatar',
        '[IMAGE-LIBRARY] User has not Avatar metadata',
      ]),
    );
    await upload('users/storage-ana-sub/avatar', { date: '1' });
    await expect(get.current.getAvatar()).resolves.toMatchObject({
      url: expect.any(String),
      name: 'avatar',
      customMetadata: { date: '1' },
    });
  });
});

describe('deleting', () => {
  // Signs in and places one photo, returning just the path, which is all these tests pass to
  // deleteImage.
  const stored = async () => {
    await storageSignIn();
    await jest
      .requireActual('./testing')
      .fakeStorage.uploadData('users/storage-ana-sub/photo', new Uint8Array([1]), {});
    return { fullPath: 'users/storage-ana-sub/photo' };
  };
  const dialogButtons = () => {
    // Takes the first recorded call, which belongs to the current test because the mock is cleared
    // before each one.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    return { title, message, buttons: buttons as AlertButton[] };
  };

  test('asks first: "Cancel" keeps the image, "Yes" removes it and shows progress for a second', async () => {
    const item = await stored();
    // Switched on after the photo is stored, since the sign-in's store writes need real timers.
    jest.useFakeTimers();
    const result = renderHook(() => useFirebaseDeleteStorage()).result;
    // The call resolves once the dialog is shown, without waiting for an answer, so its result
    // says nothing about whether the image was removed.
    expect(await settled(() => result.current.deleteImage({ item }))).toEqual({ value: undefined });
    const dialog = dialogButtons();
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Remove Image',
      'Are you sure you want to remove this image?',
      [
        ['Cancel', 'cancel'],
        ['Yes', undefined],
      ],
    ]);
    dialog.buttons[0].onPress?.();
    expect(fakeState.objects.has(item.fullPath)).toBe(true);

    // Pressing the button starts asynchronous work that it does not return; the async `act` lets
    // that work finish before the checks.
    await act(async () => dialog.buttons[1].onPress?.());
    expect(fakeState.objects.has(item.fullPath)).toBe(false);
    expect(result.current.deleteProgress).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.deleteProgress).toBe(0);
  });

  test('skipping the question deletes at once; a failure is logged and progress stays 0', async () => {
    const item = await stored();
    const result = renderHook(() => useFirebaseDeleteStorage()).result;
    await act(async () => result.current.deleteImage({ item, skipAlert: true }));
    expect(showAlert).not.toHaveBeenCalled();
    expect(fakeState.objects.size).toBe(0);

    await act(async () => result.current.deleteImage({ item, skipAlert: true }));
    // The first deletion raised the flag moments ago and real timers are running, so 0 shows that
    // the second attempt took it down and did not raise it again.
    expect(result.current.deleteProgress).toBe(0);
    expect(logs).toContain(
      '[IMAGE-LIBRARY] handleFirebaseDelete: Error (storage/object-not-found): Object does not exist',
    );
  });
});
