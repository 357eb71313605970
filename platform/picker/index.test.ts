/*
 * Tests openPicker and openCamera against a mocked expo-image-picker, so no system dialog or
 * device is needed. Both permissions are granted before each test, and a test overrides what it
 * needs: the launch result, or the camera permission for the refusal case.
 */
import * as ImagePicker from 'expo-image-picker';

import { openCamera, openPicker } from './index';

// Jest hoists this call above the imports, so './index' already receives the fake functions when
// it loads.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// The picker layer over the platform picker: permission first, the app's result shape, a cancel
// as nothing and a refusal as its code.

const granted = (yes: boolean) =>
  ({
    granted: yes,
    status: yes ? 'granted' : 'denied',
    expires: 'never',
    canAskAgain: true,
  }) as ImagePicker.PermissionResponse;
const asset = {
  uri: 'file:///DCIM/IMG_7.jpg',
  fileName: 'IMG_7.jpg',
  width: 4032,
  height: 3024,
  mimeType: 'image/jpeg',
  fileSize: 2048,
  assetId: null,
  type: 'image' as const,
};

// Set again before each test, so the refusal in the last one cannot carry over to another.
beforeEach(() => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(granted(true));
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(granted(true));
});

// One body for both sources, as they differ only in the permission and launch functions they use.
test.each([
  ['library', openPicker, ImagePicker.launchImageLibraryAsync],
  ['camera', openCamera, ImagePicker.launchCameraAsync],
] as const)(
  'the %s hands back the picked image in the app shape, with the crop asked for',
  async (_name, open, launch) => {
    jest.mocked(launch).mockResolvedValue({ canceled: false, assets: [asset] });
    // toEqual compares the whole shape: uri becomes path, mimeType becomes mime, fileSize becomes
    // size.
    await expect(open({ crop: true, aspect: [16, 9], quality: 0.8 })).resolves.toEqual({
      path: 'file:///DCIM/IMG_7.jpg',
      filename: 'IMG_7.jpg',
      width: 4032,
      height: 3024,
      mime: 'image/jpeg',
      size: 2048,
    });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [16, 9],
      quality: 0.8,
    });
  },
);

test('a cancel resolves with nothing', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
  await expect(openPicker({ crop: true })).resolves.toBeNull();
});

test('a refused permission is the code E_PERMISSION_MISSING and opens nothing', async () => {
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(granted(false));
  // The camera row above called this same mock; without clearing, its recorded call could fail the
  // last check.
  jest.mocked(ImagePicker.launchCameraAsync).mockClear();
  await expect(openCamera({ crop: false })).rejects.toMatchObject({ code: 'E_PERMISSION_MISSING' });
  expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
});
