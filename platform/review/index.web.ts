import type { StoreReviewRequest } from './types';

export type { StoreReviewRequest };

// A page has no store to ask. Each request is recorded on the page, and the answer is the one the
// local environment set (`__KOVA_STORE_REVIEW__.answer`); without one the request is refused, as a
// browser would.
type ReviewHost = {
  __KOVA_STORE_REVIEW__?: { answer?: 'success' | 'failure'; requests?: (StoreReviewRequest & { at: number })[] };
};

export const requestStoreReview = async (request: StoreReviewRequest): Promise<boolean> => {
  const host = globalThis as ReviewHost;
  const record = (host.__KOVA_STORE_REVIEW__ ??= {});
  (record.requests ??= []).push({ ...request, at: Date.now() });
  return record.answer === 'success';
};
