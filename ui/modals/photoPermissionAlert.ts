import { showAlert } from '@/platform/alert';

import { openAppSettings } from './openAppSettings';

export const PHOTO_PERMISSION_TEXTS = {
  title: 'Please Allow Photo Access',
  message: "Can't access photo gallery due\nto permissions.",
  notNow: 'Not Now',
  ok: 'OK',
} as const;

// Shown when the camera or the photo library was refused: "OK" leads to the app's settings.
export const showPhotoPermissionAlert = (): void =>
  showAlert(PHOTO_PERMISSION_TEXTS.title, PHOTO_PERMISSION_TEXTS.message, [
    { text: PHOTO_PERMISSION_TEXTS.notNow, style: 'cancel' },
    { text: PHOTO_PERMISSION_TEXTS.ok, onPress: openAppSettings },
  ]);
