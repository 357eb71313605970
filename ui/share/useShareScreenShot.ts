import { useRef, useState } from 'react';

import { useConfig } from '@/core/config';
import { captureView, captureWholeScreen, type CaptureOptions, type ViewReference } from '@/platform/capture';
import { copyFile, deleteFile } from '@/platform/files';
import { openShareSheet, type ShareResult } from '@/platform/share';

import { besideFile, shareFileName, shareTitle } from './shareFileName';

export type ShareOutcome = (ShareResult & { path: string }) | false;

const CAPTURE: CaptureOptions = { format: 'jpg', quality: 0.8 };
export const SCREEN_CAPTURE_DELAY_MS = 200;

// Captures a view or the whole screen, copies it under a readable name and opens the share sheet;
// the copy's path comes back for the caller to upload. One share runs at a time per hook: a call
// while another runs resolves false and leaves the files alone, since its clean-up would delete them.
export const useShareScreenShot = (name: string, viewRef: ViewReference) => {
  const { displayName } = useConfig();
  const lastCapture = useRef<string | null>(null);
  const lastCopy = useRef<string | null>(null);
  const [sharedPath, setSharedPath] = useState<string | null>(null);
  const running = useRef(false);

  // The previous share's files stay until the next share starts.
  const clearUp = async () => {
    console.log('[ useShareScreenshot ] - clearing: ');
    try {
      if (lastCapture.current) await deleteFile(lastCapture.current);
      if (lastCopy.current) await deleteFile(lastCopy.current);
    } catch (error) {
      console.log('[ useShareScreenShot ] - clearing error', error);
    }
  };

  const share = async (capture: string): Promise<ShareOutcome> => {
    try {
      lastCapture.current = capture;
      const copy = besideFile(capture, shareFileName(displayName ?? '', name, new Date()));
      lastCopy.current = copy;
      setSharedPath(copy);
      await copyFile(capture, copy);
      const result = await openShareSheet({
        title: shareTitle(displayName ?? ''),
        url: `file://${copy}`,
        failOnCancel: false,
      });
      return { ...result, path: copy };
    } catch (error) {
      console.log('[ useShareScreenshot Error ]- onShare', error);
      return false;
    }
  };

  const captureAndShare = async (take: () => Promise<string>): Promise<ShareOutcome> => {
    await clearUp();
    let capture: string;
    try {
      capture = await take();
    } catch (error) {
      console.log('failed to share screenshot:', error);
      return false;
    }
    return share(capture);
  };

  const shareView = async (): Promise<ShareOutcome> => {
    if (running.current) return false;
    running.current = true;
    try {
      return await captureAndShare(() => captureView(viewRef, CAPTURE));
    } finally {
      running.current = false;
    }
  };

  const shareScreen = (): void => {
    if (running.current) return;
    running.current = true;
    setTimeout(() => {
      captureAndShare(() => captureWholeScreen(CAPTURE)).finally(() => {
        running.current = false;
      });
    }, SCREEN_CAPTURE_DELAY_MS);
  };

  return [shareScreen, shareView, sharedPath] as const;
};

export default useShareScreenShot;
