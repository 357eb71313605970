import { getProfileInformation, setOneValue } from '@/core/profile';
import { mapRealmObjectToValue, type KeyValueRow } from '@/core/store';
import * as identity from '@/platform/identity';
import * as storage from '@/platform/storage';

import { logError, TAG } from './shared';

// The storage sign-in every operation runs first. The storage account is reached by federated
// sign-in with the identity session's ID token (the storage service makes the account on first use
// and binds it to the identity account); no storage password exists.

export const FIREBASE_TOKEN_KEY = 'firebaseToken';

// Written once, flagged for upload; a stored value is never replaced.
const storeStorageUserId = async (uid: string): Promise<void> => {
  const rows = [...getProfileInformation()] as unknown as KeyValueRow[];
  const held = rows.find((row) => row.id === FIREBASE_TOKEN_KEY && !row.category);
  const value = held ? mapRealmObjectToValue(held) : null;
  if (value !== null && value !== '') return;
  if (!(await setOneValue(FIREBASE_TOKEN_KEY, uid)))
    throw new Error('The storage user id could not be stored');
};

const signIn = async (): Promise<storage.StorageUser> => {
  const session = await identity.currentIdentityToken();
  if (!session) throw new Error('No identity session');
  const current = await storage.currentStorageUser();
  // A storage account left signed in by another member (its sign-out skipped or failed) would
  // take this member's photos and id: only the account bound to this identity is reused.
  if (current?.providerUid === session.sub) return current;
  if (current) {
    console.log(`${TAG} signing out a storage account of another identity`);
    await storage.signOutStorage();
  }
  return storage.signInWithIdentityToken(session.idToken);
};

let running: Promise<boolean> | null = null;

// Resolves true once a storage account of the current member is signed in and its id stored;
// false on any failure (logged). Calls made while one runs share it.
export const storageSignIn = (): Promise<boolean> => {
  running ??= (async () => {
    try {
      const user = await signIn();
      await storeStorageUserId(user.uid);
      return true;
    } catch (error) {
      logError('useFirebaseAuth error', error);
      return false;
    } finally {
      running = null;
    }
  })();
  return running;
};

// The storage user the operations work as, after the sign-in.
export const signedInStorageUser = async (): Promise<storage.StorageUser | null> =>
  (await storageSignIn()) ? storage.currentStorageUser() : null;

// The last step of the full sign-out.
export const signOutOfStorage = async (): Promise<void> => {
  await storage.signOutStorage();
  console.log(`${TAG} signed out of storage`);
};
