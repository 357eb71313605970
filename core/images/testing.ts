/*
 * Replaces the storage service and the picker with in-memory versions driven by one shared object.
 * Tests set accounts, failures and queued picks on `fakeState`; the fakes read them on each call
 * and write back stored objects, sign-outs and the picker options they received. Uploads go
 * through `store`, reads and deletions through `found`, so a path that was never stored fails the
 * same way everywhere. Call `reset` between tests, as the state lives as long as the module.
 */
import type * as Picker from '@/platform/picker';
import type * as Storage from '@/platform/storage';

// Stand-ins for the storage and picker layers at their boundary, for tests of the image library:
// an in-memory storage service whose accounts are bound to identity subjects, and a picker that
// answers what a test queued.

type StoredObject = { data: Blob | Uint8Array; metadata: Storage.StoredFile };

export const fakeState = {
  objects: new Map<string, StoredObject>(),
  // Identity subject → storage user id, as the storage service binds them.
  accounts: new Map<string, string>(),
  user: null as Storage.StorageUser | null,
  failUploads: false,
  // Uploads that never finish, as on a connection that stalls.
  hangUploads: false,
  failMetadata: null as Error | null,
  signOuts: 0,
  picks: [] as (Picker.PickedImage | null | Error)[],
  pickOptions: [] as { kind: 'library' | 'camera'; options: Picker.PickerOptions }[],
  // Must be called as a method, because it works through `this`. The store's clock is not reset,
  // so times keep rising from one test to the next.
  reset() {
    this.objects.clear();
    this.accounts.clear();
    this.user = null;
    this.failUploads = false;
    this.hangUploads = false;
    this.failMetadata = null;
    this.signOuts = 0;
    this.picks = [];
    this.pickOptions = [];
  },
};

// An identity session's token names its subject; see `identityToken`.
export const identityToken = (sub: string) => `id-token-of-${sub}`;

const notFound = () =>
  Object.assign(new Error('Object does not exist'), { code: 'storage/object-not-found' });

let clock = Date.parse('2027-01-01T00:00:00.000Z');

const store = (path: string, data: Blob | Uint8Array, metadata: Storage.FileMetadata): Storage.StoredFile => {
  // Each stored file is one second newer than the one before, the first at 00:00:01, so ordering
  // by update time never meets a tie.
  const now = new Date((clock += 1000)).toISOString();
  const stored: Storage.StoredFile = {
    bucket: 'test-bucket',
    fullPath: path,
    name: path.split('/').pop() ?? path,
    size: data instanceof Uint8Array ? data.length : data.size,
    contentType: metadata.contentType ?? (data instanceof Uint8Array ? undefined : data.type || undefined),
    timeCreated: now,
    updated: now,
    generation: String(clock),
    customMetadata: metadata.customMetadata,
  };
  fakeState.objects.set(path, { data, metadata: stored });
  return stored;
};

/**
 * Throws for a missing path, so callers can use it purely as an existence check.
 */
const found = (path: string) => {
  const object = fakeState.objects.get(path);
  if (!object) throw notFound();
  return object;
};

export const fakeStorage: typeof Storage = {
  configureStorage: () => undefined,
  provideStorageClient: () => undefined,
  currentStorageUser: async () => fakeState.user,
  signInWithIdentityToken: async (idToken) => {
    const sub = idToken.replace(/^id-token-of-/, '');
    // An account a test registered beforehand wins; otherwise `ana-sub` gets `storage-ana-sub`.
    // The binding is saved, so later sign-ins return the same id.
    const uid = fakeState.accounts.get(sub) ?? `storage-${sub}`;
    fakeState.accounts.set(sub, uid);
    fakeState.user = { uid, email: `${sub}@example.com`, providerUid: sub };
    return fakeState.user;
  },
  signOutStorage: async () => {
    fakeState.user = null;
    fakeState.signOuts++;
  },
  uploadFile: async (path, data, metadata, onProgress) => {
    onProgress?.({ bytesTransferred: 0, totalBytes: data.size });
    // This promise never settles. The start of the transfer has already been reported, so the
    // caller sees 0 bytes sent and then nothing more.
    if (fakeState.hangUploads) await new Promise<never>(() => {});
    if (fakeState.failUploads) throw Object.assign(new Error('Upload failed'), { code: 'storage/unknown' });
    onProgress?.({ bytesTransferred: data.size, totalBytes: data.size });
    return store(path, data, metadata);
  },
  uploadData: async (path, data, metadata) => {
    if (fakeState.failUploads) throw Object.assign(new Error('Upload failed'), { code: 'storage/unknown' });
    return store(path, data, metadata);
  },
  downloadUrl: async (path) => {
    found(path);
    return `https://photos.test/${encodeURIComponent(path)}?token=t`;
  },
  fileMetadata: async (path) => {
    if (fakeState.failMetadata) throw fakeState.failMetadata;
    return found(path).metadata;
  },
  // Lists direct children only: for `users/a`, the path `users/a/x` is included and `users/a/b/x`
  // is not. The slash added to the prefix keeps `users/ab/x` out.
  listFiles: async (folder) =>
    [...fakeState.objects.keys()]
      .filter((path) => path.startsWith(`${folder}/`) && !path.slice(folder.length + 1).includes('/'))
      .sort(),
  deleteFile: async (path) => {
    found(path);
    fakeState.objects.delete(path);
  },
  readLocalFile: async (uri) => new Blob([`picked:${uri}`], { type: 'image/jpeg' }),
  isNotFound: (error) => (error as { code?: unknown } | null)?.code === 'storage/object-not-found',
};

const nextPick = async (kind: 'library' | 'camera', options: Picker.PickerOptions) => {
  fakeState.pickOptions.push({ kind, options });
  // An empty queue answers null, the same as a cancel, so tests that queue nothing still get a
  // valid reply.
  const next = fakeState.picks.shift() ?? null;
  // A queued Error is thrown instead of returned, which lets one queue hold picks, cancels and
  // failures in order.
  if (next instanceof Error) throw next;
  return next;
};

export const fakePicker: typeof Picker = {
  PickerError: class extends Error {
    constructor(
      readonly code: 'E_PERMISSION_MISSING',
      message: string,
    ) {
      super(message);
    }
  },
  openPicker: (options) => nextPick('library', options),
  openCamera: (options) => nextPick('camera', options),
};

export const pickedImage = (overrides: Partial<Picker.PickedImage> = {}): Picker.PickedImage => ({
  path: 'file:///photos/IMG_0001.jpg',
  filename: 'IMG_0001.jpg',
  width: 1200,
  height: 800,
  mime: 'image/jpeg',
  size: 1000,
  ...overrides,
});
