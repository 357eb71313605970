/*
 * Hands the request to react-native-share and keeps three fields of its answer; a rejected open
 * passes to the caller.
 */
import Share from 'react-native-share';

import type { ShareRequest, ShareResult } from './types';

export type { ShareRequest, ShareResult };

// The system share sheet.
export const openShareSheet = async ({ title, url, failOnCancel }: ShareRequest): Promise<ShareResult> => {
  const result = await Share.open({ title, url, failOnCancel });
  return { success: result.success, message: result.message, dismissedAction: result.dismissedAction };
};
