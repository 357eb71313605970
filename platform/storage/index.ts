import { lazyOnce } from '@/platform/lazy';

import type * as StorageClient from './client';
import { defaultClientLoader, type ClientLoader } from './defaultClient';
import { missingSettings } from './settings';
import type { FileMetadata, StorageSettings, StorageUser, StoredFile, UploadProgress } from './types';

export type * from './types';

// Cloud photo storage loads on first use, so on the web its library stays out of the first bundle;
// the settings given at start-up are handed over when it has loaded.

type Client = typeof StorageClient;

let settings: StorageSettings | null = null;
let loadClient: ClientLoader | null = defaultClientLoader;

// The shell says how the client loads: in which chunk.
export const provideStorageClient = (load: ClientLoader): void => {
  loadClient = load;
};

const client = lazyOnce<Client>(async () => {
  if (!loadClient) throw new Error('No storage client was provided');
  const loaded = await loadClient();
  if (settings) loaded.configureStorage(settings);
  return loaded;
});

// Run once at start-up; a second call (a fast refresh) keeps the first set-up.
// Without an api key or bucket (a build made without them) photo storage stays off: every
// operation then fails as not configured, and the app runs on.
export const configureStorage = (next: StorageSettings): void => {
  if (settings) return;
  if (missingSettings(next)) console.warn('Photo storage settings are missing: photo storage is off');
  settings = next;
  client.loaded()?.configureStorage(next);
};

// The signed-in storage account, once the stored one (if any) has been read back.
export const currentStorageUser = async (): Promise<StorageUser | null> => (await client.get()).currentStorageUser();

// The storage service makes the account at the first sign-in with a member's token.
export const signInWithIdentityToken = async (idToken: string): Promise<StorageUser> =>
  (await client.get()).signInWithIdentityToken(idToken);

// Nothing is signed in where storage is off.
export const signOutStorage = async (): Promise<void> => (await client.get()).signOutStorage();

// Resumable for anything larger than one chunk; each progress snapshot is reported.
export const uploadFile = async (
  path: string,
  data: Blob,
  metadata: FileMetadata,
  onProgress?: (p: UploadProgress) => void,
): Promise<StoredFile> => (await client.get()).uploadFile(path, data, metadata, onProgress);

// One request, for small raw data.
export const uploadData = async (path: string, data: Uint8Array, metadata: FileMetadata): Promise<StoredFile> =>
  (await client.get()).uploadData(path, data, metadata);

export const downloadUrl = async (path: string): Promise<string> => (await client.get()).downloadUrl(path);

export const fileMetadata = async (path: string): Promise<StoredFile> => (await client.get()).fileMetadata(path);

// The files directly in a folder, by full path (its sub-folders are not followed).
export const listFiles = async (folder: string): Promise<string[]> => (await client.get()).listFiles(folder);

export const deleteFile = async (path: string): Promise<void> => (await client.get()).deleteFile(path);

// A picked or captured file: `file:` URIs on the device, `blob:` and `data:` URIs on the web.
export const readLocalFile = async (uri: string): Promise<Blob> => (await fetch(uri)).blob();

export const isNotFound = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'storage/object-not-found';
