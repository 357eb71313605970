import { captureRef } from 'react-native-view-shot';

import { temporaryFolder, writeBase64 } from '@/platform/files';

import type { CaptureOptions, ViewReference } from './types';

export type { CaptureOptions, ViewReference };

let taken = 0;

// The page draws the view onto a canvas; the picture is kept in the web file store so that it can be
// copied and shared like a file on the device.
const keep = async (dataUrl: string, format: CaptureOptions['format']): Promise<string> => {
  taken += 1;
  const path = `${temporaryFolder()}/capture-${Date.now()}-${taken}.${format}`;
  await writeBase64(path, dataUrl.slice(dataUrl.indexOf(',') + 1));
  return path;
};

const capture = async (target: unknown, { format, quality }: CaptureOptions): Promise<string> =>
  keep(await captureRef(target as HTMLElement, { format, quality, result: 'data-uri' }), format);

export const captureView = async (view: ViewReference, options: CaptureOptions): Promise<string> => {
  if (!view.current) throw new Error('no view to capture');
  return capture(view.current, options);
};

// The whole screen is the app's root view.
export const captureWholeScreen = (options: CaptureOptions): Promise<string> =>
  capture(document.getElementById('root') ?? document.body, options);
