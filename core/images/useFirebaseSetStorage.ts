/*
 * Takes a photo from the picker or the camera and stores it under a path built from the signed-in
 * member's uid. A picked photo either goes straight on to `saveAPicture` or waits in the `picture`
 * state, which saving does not clear. Both savers ask for the storage user before they build a
 * path, and they share one progress flag that is reset at the start and flashed after success.
 * They report failure differently: `saveAPicture` resolves with nothing, `saveImageGetUrl`
 * rejects.
 */
import { useCallback, useState } from 'react';

import * as picker from '@/platform/picker';
import * as storage from '@/platform/storage';

import { logError, randomFileName, TAG, useFlashFlag } from './shared';
import { signedInStorageUser } from './signIn';

// Picking a photo and uploading it to the member's storage folders.

export type CustomMetadata = Record<string, string>;
// The picked picture with the custom metadata given to `takeAPicture` merged in.
export type Picture = picker.PickedImage & Record<string, unknown>;

export type TakeAPictureOptions = {
  pickerOptions?: 'openPicker' | 'openCamera';
  landscapeMode?: boolean;
  isAvatar?: boolean;
  /**
   * When true the photo is uploaded at once and `picture` keeps its old value.
   */
  saveAutomatically?: boolean;
  customMetadata?: CustomMetadata;
};

export type SaveImageGetUrlOptions = {
  /**
   * `path` is required because the file is read from it; `mime` is just a fallback for the content
   * type.
   */
  response: Pick<picker.PickedImage, 'path'> & Partial<picker.PickedImage>;
  userFolder?: string;
  customMetadata?: CustomMetadata;
};

export type SaveAPictureOptions = {
  /**
   * May be left out for a weight-only entry, which reads no local file.
   */
  response?: Partial<picker.PickedImage> | null;
  isAvatar?: boolean;
  customMetadata?: CustomMetadata;
  isWeightOnly?: boolean;
};

// The standard set crops freely; the landscape set crops wide. The picker has no circular overlay,
// so an avatar is cropped square.
const STANDARD: picker.PickerOptions = { crop: true, quality: 0.8 };
const AVATAR: picker.PickerOptions = { crop: true, aspect: [1, 1], quality: 0.8 };
const LANDSCAPE: picker.PickerOptions = { crop: true, aspect: [16, 9], quality: 0.8 };

export const PERMISSIONS_MESSAGE = 'User has not granted permissions';

/**
 * The `code` lets a caller recognise this error without comparing message texts.
 */
const permissionsError = () => Object.assign(new Error(PERMISSIONS_MESSAGE), { code: 'PERMISSIONS' });

// Weight-only progress entries store the JSON text of an empty text in place of a photo.
const WEIGHT_ONLY_PLACEHOLDER = new TextEncoder().encode(JSON.stringify(''));

const logProgress = ({ bytesTransferred, totalBytes }: storage.UploadProgress) =>
  console.log(`${TAG} ${bytesTransferred} transferred out of ${totalBytes}`);

/**
 * Catches nothing itself: a failed read or upload reaches the `catch` of the saver that called it.
 */
const uploadPicked = async (
  path: string,
  response: Partial<picker.PickedImage>,
  customMetadata: CustomMetadata,
) => {
  const data = await storage.readLocalFile(response.path ?? '');
  // The type read from the file wins over the picker's `mime`. With `||` an empty type falls
  // through too, so an untyped file picked as 'image/png' is uploaded as 'image/png'; with
  // neither, the `contentType` key is left out.
  const contentType = data.type || response.mime || undefined;
  return storage.uploadFile(
    path,
    data,
    { customMetadata, ...(contentType ? { contentType } : {}) },
    logProgress,
  );
};

export const useFirebaseSetStorage = () => {
  const [picture, setPicture] = useState<Picture | null>(null);
  const [progress, flashProgress, resetProgress] = useFlashFlag();

  // Resolves true once the upload has finished; with nothing when it could not start or failed.
  const saveAPicture = useCallback(
    async ({
      response,
      isAvatar = false,
      customMetadata = {},
      isWeightOnly = false,
    }: SaveAPictureOptions): Promise<true | undefined> => {
      try {
        // Reset before the first await, so a flash from an earlier upload is not taken for the
        // success of this one.
        resetProgress();
        const user = await signedInStorageUser();
        if (!user) return undefined;
        // An avatar has one fixed name, so a new one goes to the same path as the last, the path
        // `getAvatar` reads and `getImages` filters out. Other photos get a random name.
        const path = `users/${user.uid}/${isAvatar ? 'avatar' : randomFileName()}`;
        // Metadata values are texts, hence 'true' rather than a boolean. The flag comes after the
        // spread, so it wins over a key of the same name from the caller.
        const metadata = isWeightOnly ? { ...customMetadata, isWeightOnly: 'true' } : customMetadata;
        if (isWeightOnly)
          await storage.uploadData(path, WEIGHT_ONLY_PLACEHOLDER, {
            contentType: 'image/jpeg',
            customMetadata: metadata,
          });
        else await uploadPicked(path, response ?? {}, metadata);
        flashProgress();
        return true;
      } catch (error) {
        logError('saveAPicture:', error);
        return undefined;
      }
    },
    [flashProgress, resetProgress],
  );

  const takeAPicture = useCallback(
    async ({
      pickerOptions = 'openPicker',
      landscapeMode = false,
      isAvatar = false,
      saveAutomatically = false,
      customMetadata = {},
    }: TakeAPictureOptions = {}): Promise<void> => {
      // Landscape wins when both flags are set: such an avatar is cropped 16:9, though still saved
      // as the avatar.
      const options = landscapeMode ? LANDSCAPE : isAvatar ? AVATAR : STANDARD;
      let result: picker.PickedImage | null;
      try {
        result = await (pickerOptions === 'openCamera'
          ? picker.openCamera(options)
          : picker.openPicker(options));
      } catch (error) {
        // A missing permission is the one picker failure passed on to the caller; others are
        // logged and end like a cancelled pick.
        if ((error as { code?: unknown } | null)?.code === 'E_PERMISSION_MISSING') throw permissionsError();
        logError('takeAPicture:', error);
        return;
      }
      if (!result) {
        console.log(`${TAG} takeAPicture: cancelled`);
        return;
      }
      // `saveAPicture` catches its own errors, so a failed upload does not reject here either.
      if (saveAutomatically) await saveAPicture({ isAvatar, customMetadata, response: result });
      else setPicture({ ...result, ...customMetadata });
    },
    [saveAPicture],
  );

  // Resolves with the download URL; rejects with null when anything fails, and always settles.
  const saveImageGetUrl = useCallback(
    async ({
      response,
      userFolder = 'custom-meal',
      customMetadata = {},
    }: SaveImageGetUrlOptions): Promise<string> => {
      try {
        resetProgress();
        const user = await signedInStorageUser();
        if (!user) throw new Error('No storage user');
        // The folder name comes before the uid here, as in `users/custom-meal/<uid>/<name>`, so
        // these files lie outside the `users/<uid>` folder that `getImages` lists by default.
        const path = `users/${userFolder}/${user.uid}/${randomFileName()}`;
        await uploadPicked(path, response, customMetadata);
        const url = await storage.downloadUrl(path);
        if (!url) throw new Error('No download URL');
        flashProgress();
        return url;
      } catch (error) {
        logError('saveImageGetUrl:', error);
        throw null;
      }
    },
    [flashProgress, resetProgress],
  );

  const clearCurrentPicture = useCallback(() => setPicture(null), []);

  return {
    picture,
    progress,
    takeAPicture,
    saveImageGetUrl,
    saveACustomMealImage: saveImageGetUrl,
    saveAPicture,
    clearCurrentPicture,
  };
};
