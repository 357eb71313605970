import * as StoreReview from 'expo-store-review';

import type { StoreReviewRequest } from './types';

export type { StoreReviewRequest };

// The store's own in-app rating request: the store decides whether its dialog shows and how often.
// Resolves true once the request was made, false where the store offers none or refused it.
export const requestStoreReview = async (_request: StoreReviewRequest): Promise<boolean> => {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch (error) {
    console.log('store review request error', error instanceof Error ? error.message : String(error));
    return false;
  }
};
