import * as ImagePicker from 'expo-image-picker';

// The photo library and the camera. The permission is asked for first; a refusal is the error code
// "E_PERMISSION_MISSING", a cancel resolves with nothing. On the web the picker is a file input
// and offers no crop.

export type PickerOptions = {
  // Let the member crop the picture, to the aspect when one is given (Android; iOS crops square).
  crop: boolean;
  aspect?: [number, number];
  // JPEG quality from 0 to 1.
  quality?: number;
};

export type PickedImage = {
  path: string;
  filename: string | null;
  width: number;
  height: number;
  mime: string | null;
  size: number | null;
};

export class PickerError extends Error {
  constructor(
    readonly code: 'E_PERMISSION_MISSING',
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

const launchOptions = (options: PickerOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: options.crop,
  ...(options.aspect ? { aspect: options.aspect } : {}),
  quality: options.quality ?? 1,
});

const firstImage = (result: ImagePicker.ImagePickerResult): PickedImage | null => {
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    filename: asset.fileName ?? null,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? null,
    size: asset.fileSize ?? null,
  };
};

const pick = async (
  askPermission: () => Promise<ImagePicker.PermissionResponse>,
  launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
  options: PickerOptions,
  what: string,
): Promise<PickedImage | null> => {
  const permission = await askPermission();
  if (!permission.granted)
    throw new PickerError('E_PERMISSION_MISSING', `User did not grant ${what} permission.`);
  return firstImage(await launch(launchOptions(options)));
};

export const openPicker = (options: PickerOptions): Promise<PickedImage | null> =>
  pick(
    ImagePicker.requestMediaLibraryPermissionsAsync,
    ImagePicker.launchImageLibraryAsync,
    options,
    'library',
  );

export const openCamera = (options: PickerOptions): Promise<PickedImage | null> =>
  pick(ImagePicker.requestCameraPermissionsAsync, ImagePicker.launchCameraAsync, options, 'camera');
