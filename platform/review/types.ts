// The store ids the request names; the in-app rating dialog is always preferred.
export type StoreReviewRequest = { AppleAppId: string; GooglePackageName: string };
