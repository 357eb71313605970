import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  initializeAuth,
  OAuthProvider,
  signInWithCredential,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  list,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
  type FullMetadata,
  type UploadMetadata,
} from 'firebase/storage';

import { accountPersistence } from './persistence';
import { missingSettings } from './settings';
import type { FileMetadata, StorageSettings, StorageUser, StoredFile, UploadProgress } from './types';

// Cloud photo storage itself. The app reaches it through this folder's index, which loads it on
// first use.

type Services = { auth: Auth; storage: FirebaseStorage; providerId: string };
let services: Services | null = null;

const configured = (): Services => {
  if (!services) throw new Error('Photo storage is not configured');
  return services;
};

// Run once at start-up; a second call (a fast refresh) keeps the first set-up.
// Without an api key or bucket (a build made without them) photo storage stays off: every
// operation then fails as not configured, and the app runs on.
export const configureStorage = (settings: StorageSettings): void => {
  if (services) return;
  // The index says so at start-up.
  if (missingSettings(settings)) return;
  const app = initializeApp({
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    appId: settings.appId,
    storageBucket: settings.storageBucket,
  });
  const auth = initializeAuth(app, { persistence: accountPersistence() });
  const storage = getStorage(app);
  if (settings.emulator) {
    // Without disableWarnings the library lays a banner over the web page.
    connectAuthEmulator(auth, settings.emulator.url, { disableWarnings: true });
    connectStorageEmulator(storage, settings.emulator.host, settings.emulator.port);
  }
  services = { auth, storage, providerId: settings.providerId };
};

const toUser = (user: User, providerId: string): StorageUser => ({
  uid: user.uid,
  email: user.email,
  providerUid: user.providerData.find((p) => p.providerId === providerId)?.uid ?? null,
});

// The signed-in storage account, once the stored one (if any) has been read back.
export const currentStorageUser = async (): Promise<StorageUser | null> => {
  const { auth, providerId } = configured();
  await auth.authStateReady();
  return auth.currentUser ? toUser(auth.currentUser, providerId) : null;
};

// The storage service makes the account at the first sign-in with a member's token.
export const signInWithIdentityToken = async (idToken: string): Promise<StorageUser> => {
  const { auth, providerId } = configured();
  const credential = new OAuthProvider(providerId).credential({ idToken });
  const { user } = await signInWithCredential(auth, credential);
  return toUser(user, providerId);
};

// Nothing is signed in where storage is off.
export const signOutStorage = async (): Promise<void> => {
  if (services) await signOut(services.auth);
};

const plain = (m: FullMetadata): StoredFile => ({
  bucket: m.bucket,
  fullPath: m.fullPath,
  name: m.name,
  size: m.size,
  contentType: m.contentType,
  timeCreated: m.timeCreated,
  updated: m.updated,
  md5Hash: m.md5Hash,
  generation: m.generation,
  customMetadata: m.customMetadata,
});

const fileRef = (path: string) => ref(configured().storage, path);

const uploadMetadata = (metadata: FileMetadata): UploadMetadata => ({
  ...(metadata.contentType ? { contentType: metadata.contentType } : {}),
  ...(metadata.customMetadata ? { customMetadata: metadata.customMetadata } : {}),
});

// Resumable for anything larger than one chunk; each progress snapshot is reported.
export const uploadFile = (
  path: string,
  data: Blob,
  metadata: FileMetadata,
  onProgress?: (p: UploadProgress) => void,
): Promise<StoredFile> =>
  new Promise((resolve, reject) => {
    const task = uploadBytesResumable(fileRef(path), data, uploadMetadata(metadata));
    task.on(
      'state_changed',
      (snapshot) =>
        onProgress?.({ bytesTransferred: snapshot.bytesTransferred, totalBytes: snapshot.totalBytes }),
      reject,
      () => resolve(plain(task.snapshot.metadata)),
    );
  });

// One request, for small raw data.
export const uploadData = async (
  path: string,
  data: Uint8Array,
  metadata: FileMetadata,
): Promise<StoredFile> => plain((await uploadBytes(fileRef(path), data, uploadMetadata(metadata))).metadata);

export const downloadUrl = (path: string): Promise<string> => getDownloadURL(fileRef(path));

export const fileMetadata = async (path: string): Promise<StoredFile> =>
  plain(await getMetadata(fileRef(path)));

// The files directly in a folder, by full path (its sub-folders are not followed).
export const listFiles = async (folder: string): Promise<string[]> => {
  const paths: string[] = [];
  let pageToken: string | undefined;
  do {
    const page = await list(fileRef(folder), pageToken ? { pageToken } : {});
    paths.push(...page.items.map((item) => item.fullPath));
    pageToken = page.nextPageToken;
  } while (pageToken);
  return paths;
};

export const deleteFile = (path: string): Promise<void> => deleteObject(fileRef(path));
