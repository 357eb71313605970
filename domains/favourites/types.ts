export type FavouriteRow = {
  id: string;
  key: string;
  type: string;
  isDeleted?: boolean | null;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

// One favourite to write: set (`favourite` true) or cleared.
export type FavouriteInput = {
  key?: string | number | null;
  type?: string | null;
  favourite?: boolean | null;
  dateCreatedUpdated?: string | null;
};

// An item of a list write: `favourite` or, as the backend's copies carry it, `isDeleted`.
export type FavouritesItem = FavouriteInput & { isDeleted?: boolean | null };
