/*
 * Implements the app's file operations on the device with expo-file-system. Callers work with
 * plain paths; toUri adds the file scheme on the way into the library, and folder takes it off the
 * two base directories on the way out. Downloads report progress through callbacks and leave a
 * file behind only when the final status is a success.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { stripScheme, type DownloadCallbacks, type DownloadResult, type Files } from './types';

export * from './types';

/**
 * Accepts a path or a file address, so applying it twice does no harm.
 */
const toUri = (path: string): string => (path.startsWith('file://') ? path : `file://${path}`);
/**
 * Trailing slashes are cut so that a caller can append "/name" without doubling the separator.
 */
const folder = (uri: string | null): string => stripScheme(uri ?? '').replace(/\/+$/, '');

export const documentsFolder = (): string => folder(FileSystem.documentDirectory);
export const temporaryFolder = (): string => folder(FileSystem.cacheDirectory);

export const exists = async (path: string): Promise<boolean> =>
  (await FileSystem.getInfoAsync(toUri(path))).exists;

export const makeDirectory = (path: string): Promise<void> =>
  FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true });

export const readDirectory = (path: string): Promise<string[]> => FileSystem.readDirectoryAsync(toUri(path));

/**
 * With idempotent set, a missing path is not an error; moveFile relies on this when nothing is at
 * the destination yet.
 */
export const deleteFile = (path: string): Promise<void> =>
  FileSystem.deleteAsync(toUri(path), { idempotent: true });

export const copyFile = (from: string, to: string): Promise<void> =>
  FileSystem.copyAsync({ from: toUri(from), to: toUri(to) });

export const moveFile = async (from: string, to: string): Promise<void> => {
  // Clears the destination first, so an earlier file there does not stand in the way of the move.
  await deleteFile(to);
  await FileSystem.moveAsync({ from: toUri(from), to: toUri(to) });
};

export const writeBase64 = (path: string, base64: string): Promise<void> =>
  FileSystem.writeAsStringAsync(toUri(path), base64, { encoding: FileSystem.EncodingType.Base64 });

export const downloadFile = async (
  url: string,
  path: string,
  { begin, progress }: DownloadCallbacks = {},
): Promise<DownloadResult> => {
  let begun = false;
  // Holds the latest count from the progress callback, which becomes bytesWritten in the result.
  let written = 0;
  const task = FileSystem.createDownloadResumable(
    url,
    toUri(path),
    {},
    ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
      written = totalBytesWritten;
      if (!begun) {
        begun = true;
        // The device's downloader reports the status only at the end; the first bytes mean it answered.
        begin?.({ statusCode: 200, contentLength: totalBytesExpectedToWrite });
      }
      progress?.({ bytesWritten: totalBytesWritten, contentLength: totalBytesExpectedToWrite });
    },
  );
  const result = await task.downloadAsync();
  // The task resolves without a result when it was stopped before finishing.
  if (!result) throw new Error('download was cancelled');
  // Only 200 to 299 counts as success: a 404 has its saved body deleted and then rejects.
  if (result.status < 200 || result.status >= 300) {
    // An error page kept under a video's name would pass for the video later.
    await deleteFile(path);
    throw new Error(`download failed with status ${result.status}`);
  }
  return { statusCode: result.status, bytesWritten: written, path };
};

export const fileUrl = async (path: string): Promise<string> => toUri(path);

export const files: Files = {
  documentsFolder,
  temporaryFolder,
  exists,
  makeDirectory,
  readDirectory,
  deleteFile,
  copyFile,
  moveFile,
  writeBase64,
  downloadFile,
  fileUrl,
};
