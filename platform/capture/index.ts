/*
 * Pictures one mounted view or the whole screen through react-native-view-shot, and passes the
 * file address the library answers through stripScheme.
 */
import { captureRef, captureScreen } from 'react-native-view-shot';

import { stripScheme } from '@/platform/files';

import type { CaptureOptions, ViewReference } from './types';

export type { CaptureOptions, ViewReference };

// Both answer the absolute path of a temporary picture file.
export const captureView = async (
  view: ViewReference,
  { format, quality }: CaptureOptions,
): Promise<string> => {
  // Checked first, so an empty reference fails with this message and not with an error of the
  // library.
  if (!view.current) throw new Error('no view to capture');
  return stripScheme(await captureRef(view, { format, quality, result: 'tmpfile' }));
};

export const captureWholeScreen = async ({ format, quality }: CaptureOptions): Promise<string> =>
  stripScheme(await captureScreen({ format, quality, result: 'tmpfile' }));
