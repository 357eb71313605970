import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { showPhotoPermissionAlert } from '../modals/photoPermissionAlert';
import { DARK_GREY } from '../theme/Colors';
import { REGULAR } from '../theme/Fonts';

export type PhotoSource = 'openCamera' | 'openPicker';

export const PHOTO_SOURCE_OPTIONS = ['Camera', 'Gallery', 'Cancel'] as const;
export const CLEAR_IMAGE_OPTION = 'Clear Image';
const SOURCES: (PhotoSource | undefined)[] = ['openCamera', 'openPicker', undefined];
const CANCEL_INDEX = 2;

// The sheet that asks where a photo comes from. `pick` gets the chosen source; a refusal it raises
// with the code "PERMISSIONS" shows the permission alert, any other failure is only logged. With
// `onClear` (while a photo is held) the sheet first offers to clear it.
export const usePhotoSourceSheet = (pick: (source: PhotoSource) => Promise<unknown>, onClear?: () => void) => {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(() => {
    const clearing = onClear !== undefined;
    const shift = clearing ? 1 : 0;
    showActionSheetWithOptions(
      {
        options: clearing ? [CLEAR_IMAGE_OPTION, ...PHOTO_SOURCE_OPTIONS] : [...PHOTO_SOURCE_OPTIONS],
        cancelButtonIndex: CANCEL_INDEX + shift,
        ...(clearing ? { destructiveButtonIndex: 0 } : {}),
        // The sheet the kit draws itself (Android, the web) in the app's face.
        textStyle: { fontFamily: REGULAR, color: DARK_GREY },
      },
      (index?: number) => {
        if (clearing && index === 0) {
          onClear();
          return;
        }
        const source = index === undefined ? undefined : SOURCES[index - shift];
        if (!source) return;
        pick(source).catch((error: unknown) => {
          if ((error as { code?: unknown } | null)?.code === 'PERMISSIONS') showPhotoPermissionAlert();
          else console.log('picking a photo failed', error instanceof Error ? error.message : String(error));
        });
      },
    );
  }, [pick, onClear, showActionSheetWithOptions]);
};
