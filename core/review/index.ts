// The store's rating request, handed on to the screens (which do not reach platform/).
export { requestStoreReview } from '@/platform/review';
export type { StoreReviewRequest } from '@/platform/review';
