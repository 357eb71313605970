import { useCallback } from 'react';

import { showAlert } from '@/platform/alert';
import * as storage from '@/platform/storage';

import { logError, useFlashFlag } from './shared';
import { signedInStorageUser } from './signIn';

// Deleting a stored image, after the member confirms it unless the caller skips the question.

export const REMOVE_IMAGE_TITLE = 'Remove Image';
export const REMOVE_IMAGE_MESSAGE = 'Are you sure you want to remove this image?';

export const useFirebaseDeleteStorage = () => {
  const [deleteProgress, flashDeleteProgress, resetDeleteProgress] = useFlashFlag();

  const handleFirebaseDelete = useCallback(
    async (fullPath: string) => {
      try {
        resetDeleteProgress();
        const user = await signedInStorageUser();
        if (!user) return;
        await storage.deleteFile(fullPath);
        flashDeleteProgress();
      } catch (error) {
        logError('handleFirebaseDelete:', error);
      }
    },
    [flashDeleteProgress, resetDeleteProgress],
  );

  // Starts the deletion (or the question) and resolves at once.
  const deleteImage = useCallback(
    async ({
      item,
      skipAlert = false,
    }: {
      item: { fullPath: string };
      skipAlert?: boolean;
    }): Promise<void> => {
      if (skipAlert) {
        void handleFirebaseDelete(item.fullPath);
        return;
      }
      // The dialog is closed by its buttons only, never by a tap beside it.
      showAlert(REMOVE_IMAGE_TITLE, REMOVE_IMAGE_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: () => void handleFirebaseDelete(item.fullPath) },
      ]);
    },
    [handleFirebaseDelete],
  );

  return { deleteImage, deleteProgress };
};
