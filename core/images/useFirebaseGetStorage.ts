import { useCallback } from 'react';

import * as storage from '@/platform/storage';

import { logError, TAG } from './shared';
import { signedInStorageUser } from './signIn';

// Reading the member's stored images.

export type StoredImage = storage.StoredFile & { url?: string };

const AVATAR = 'avatar';

// A date text of the custom metadata as a number to order by: epoch numbers or date texts.
const dateValue = (text: string | undefined): number => {
  if (text === undefined || text === '') return Number.NaN;
  return /^\d+$/.test(text) ? Number(text) : Date.parse(text);
};

// Newest first: by the custom `date` when the first image has one, else by the update time. Images
// without a readable date go last.
export const newestFirst = (images: StoredImage[]): StoredImage[] => {
  const byCustomDate = images[0]?.customMetadata?.date !== undefined;
  const value = (image: StoredImage) => dateValue(byCustomDate ? image.customMetadata?.date : image.updated);
  return [...images].sort((a, b) => {
    const [x, y] = [value(a), value(b)];
    if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
    return y - x;
  });
};

// A missing avatar part is logged and left out; any other failure is the caller's.
const unlessMissing = async <T>(read: () => Promise<T>, missing: string): Promise<T | undefined> => {
  try {
    return await read();
  } catch (error) {
    if (!storage.isNotFound(error)) throw error;
    console.log(`${TAG} ${missing}`);
    return undefined;
  }
};

export const useFirebaseGetStorage = () => {
  // Resolves the folder's images (never its avatar); false on failure, nothing without a storage user.
  const getImages = useCallback(
    async (storageUserId?: string): Promise<StoredImage[] | false | undefined> => {
      try {
        const user = await signedInStorageUser();
        if (!user) return undefined;
        const folder = `users/${storageUserId ?? user.uid}`;
        const paths = (await storage.listFiles(folder)).filter((path) => path !== `${folder}/${AVATAR}`);
        const images = await Promise.all(
          paths.map(async (path) => {
            const [url, metadata] = await Promise.all([
              storage.downloadUrl(path),
              storage.fileMetadata(path),
            ]);
            return { url, ...metadata };
          }),
        );
        return newestFirst(images);
      } catch (error) {
        logError('getImages:', error);
        return false;
      }
    },
    [],
  );

  const getAvatar = useCallback(async (): Promise<StoredImage | Partial<StoredImage> | false | undefined> => {
    try {
      const user = await signedInStorageUser();
      if (!user) return undefined;
      const path = `users/${user.uid}/${AVATAR}`;
      const url = await unlessMissing(() => storage.downloadUrl(path), 'User has not Avatar');
      const metadata = await unlessMissing(() => storage.fileMetadata(path), 'User has not Avatar metadata');
      return { ...(url ? { url } : {}), ...metadata };
    } catch (error) {
      logError('getAvatar error', error);
      return false;
    }
  }, []);

  return { getAvatar, getImages };
};
