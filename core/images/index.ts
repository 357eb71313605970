/*
 * Gathers the image library's hooks and helpers in one place for the rest of the app. Calling the
 * default export runs no hook: it merely returns an object holding the four hook functions, so it
 * may be called outside a component, while the hooks themselves may not.
 */
import { useFirebaseAuth } from './useFirebaseAuth';
import { useFirebaseDeleteStorage } from './useFirebaseDeleteStorage';
import { useFirebaseGetStorage } from './useFirebaseGetStorage';
import { useFirebaseSetStorage } from './useFirebaseSetStorage';

// The cloud image library: picking photos, uploading them to the member's storage folders, and
// listing, reading and deleting stored images.

const imageLibrary = () => ({
  useFirebaseAuth,
  useFirebaseSetStorage,
  useFirebaseGetStorage,
  useFirebaseDeleteStorage,
});

export default imageLibrary;
/**
 * These are the same functions the default export hands out.
 */
export { useFirebaseAuth, useFirebaseDeleteStorage, useFirebaseGetStorage, useFirebaseSetStorage };
export { FIREBASE_TOKEN_KEY, signOutOfStorage } from './signIn';
export { PERMISSIONS_MESSAGE } from './useFirebaseSetStorage';
export { UPLOAD_TIMEOUT_MS, UploadFailedError, uploadWithin } from './uploadTimeout';
export { REMOVE_IMAGE_MESSAGE, REMOVE_IMAGE_TITLE } from './useFirebaseDeleteStorage';
export type {
  Picture,
  SaveAPictureOptions,
  SaveImageGetUrlOptions,
  TakeAPictureOptions,
} from './useFirebaseSetStorage';
export type { StoredImage } from './useFirebaseGetStorage';
