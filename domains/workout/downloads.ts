import { useCallback, useEffect, useRef, useState } from 'react';

import { files } from '@/core/files';

// Session videos kept for offline playback: one file per key in the documents folder's "downloads".

// A key names a file inside the downloads folder and nothing else: no separators, no dots.
const KEY = /^[A-Za-z0-9_-]+$/;

// How long a finished download shows 100 before the indicator goes back to none.
export const DONE_HOLD_MS = 1250;

export const downloadsFolder = (): string => files.documentsFolder() + '/downloads';

export const videoPath = (key: unknown): string | null => {
  const text = typeof key === 'number' || typeof key === 'string' ? String(key) : '';
  if (!KEY.test(text)) {
    console.error('A download key may hold only letters, digits, "-" and "_"; refused: ', JSON.stringify(key));
    return null;
  }
  return downloadsFolder() + '/' + text + '.mp4';
};

const ensureFolder = async (): Promise<void> => {
  const folder = downloadsFolder();
  try {
    if (!(await files.exists(folder))) await files.makeDirectory(folder);
  } catch (error) {
    console.log('error', error);
  }
};

export const listCurrentlyDownloadedFiles = async (): Promise<string[]> => {
  await ensureFolder();
  return files.readDirectory(downloadsFolder());
};

export const isKeyDownloaded = async (key: unknown): Promise<string | false> => {
  const target = videoPath(key);
  return target !== null && (await files.exists(target)) ? target : false;
};

export type TransferCallbacks = {
  // The expected length in bytes, once the host has answered.
  onBegin?: (contentLength: number) => void;
  onProgress?: (percentage: number) => void;
};

let transfers = 0;

// The transfer goes to a temporary file that takes the key's name only once complete, so a failed or
// cut transfer never counts as downloaded.
export const transferVideo = async (key: unknown, url: string, { onBegin, onProgress }: TransferCallbacks = {}): Promise<boolean> => {
  const target = videoPath(key);
  if (target === null) return false;
  await ensureFolder();
  transfers += 1;
  const temporary = `${files.temporaryFolder()}/download-${String(key)}-${Date.now()}-${transfers}.mp4.part`;
  try {
    await files.downloadFile(url, temporary, {
      begin: ({ contentLength }) => {
        console.log('Going to download ', contentLength, ' bytes!');
        onBegin?.(contentLength);
      },
      progress: ({ bytesWritten, contentLength }) => {
        if (contentLength > 0) onProgress?.(Math.min(100, Math.round((bytesWritten / contentLength) * 100)));
      },
    });
    await files.moveFile(temporary, target);
    console.log('Download is done!');
    return true;
  } catch (error) {
    console.log('Download canceled due to error: ', error instanceof Error ? error.message : error);
    await files.deleteFile(temporary).catch((cleanup: unknown) => console.log('error', cleanup));
    return false;
  }
};

export type DownloadOutcome = 'downloaded' | 'deleted' | 'failed' | 'refused';

// A key already downloaded is deleted; any other is downloaded.
export const downloadOrDelete = async (key: unknown, url: string, callbacks: TransferCallbacks = {}): Promise<DownloadOutcome> => {
  const target = videoPath(key);
  if (target === null) return 'refused';
  if (await files.exists(target)) {
    try {
      await files.deleteFile(target);
    } catch (error) {
      console.log('error', error);
    }
    return 'deleted';
  }
  return (await transferVideo(key, url, callbacks)) ? 'downloaded' : 'failed';
};

export const useDownloadManager = () => {
  const [progressPercentage, setProgress] = useState<number | null>(null);
  const [fileCount, setFileCount] = useState(0);
  const live = useRef(true);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (hold.current !== null) clearTimeout(hold.current);
    };
  }, []);

  const show = useCallback((value: number | null) => {
    if (live.current) setProgress(value);
  }, []);

  const downloadVideo = useCallback(
    (key: unknown, url: unknown): void => {
      if (hold.current !== null) clearTimeout(hold.current);
      hold.current = null;
      show(null);
      if (!isPresentKey(key) || typeof url !== 'string' || url === '') return;
      void downloadOrDelete(key, url, { onBegin: () => show(1), onProgress: show }).then((outcome) => {
        if (outcome !== 'downloaded') {
          show(null);
          return;
        }
        show(100);
        hold.current = setTimeout(() => show(null), DONE_HOLD_MS);
      });
    },
    [show],
  );

  // Counted when mounted and whenever the progress moves.
  useEffect(() => {
    let current = true;
    listCurrentlyDownloadedFiles().then(
      (names) => {
        if (current && live.current) setFileCount(names.length);
      },
      (error: unknown) => {
        if (current) console.log('error', error);
      },
    );
    return () => {
      current = false;
    };
  }, [progressPercentage]);

  return { progressPercentage, downloadVideo, listCurrentlyDownloadedFiles, isKeyDownloaded, fileCount };
};

const isPresentKey = (key: unknown): boolean => key !== undefined && key !== null && key !== '';
