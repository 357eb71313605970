// A course tree as the backend's getCourse answers it.
export type BackendAsset = {
  /**
   * Text or number; the writer converts it to an integer and drops the whole download if it
   * cannot.
   */
  id?: unknown;
  /**
   * Null passes the type, but the writer refuses it, since the column takes no null.
   */
  title?: string | null;
  url?: string | null;
  thumbnail?: string | null;
  description?: string | null;
  order?: number | null;
  /**
   * Null or missing means the asset gets no metadata row.
   */
  meta_data?: unknown;
  /**
   * The name is stored as assetType; the id is not kept.
   */
  asset_type?: { id?: unknown; name?: string | null } | null;
};
export type BackendLesson = {
  id?: unknown;
  /**
   * A lesson with no name field is stored with an empty name, while a name that is null fails the
   * store.
   */
  name?: string | null;
  order?: number | null;
  /**
   * May be empty, but null or missing fails the store.
   */
  assets?: BackendAsset[] | null;
};
export type BackendSection = {
  id?: unknown;
  name?: string | null;
  order?: number | null;
  lessons?: BackendLesson[] | null;
};
export type BackendCourse = {
  name?: string | null;
  description?: string | null;
  /**
   * Requested by the query but not written to the course row.
   */
  meta_data?: unknown;
  sections?: BackendSection[] | null;
};

// The stored rows, as live queries hand them out.
export type CourseAssetMetaDataRow = {
  /**
   * The same number as the id of the asset it belongs to.
   */
  id: number;
  featured?: boolean | null;
  duration?: number | null;
  free?: boolean | null;
  releaseTimestamp?: string | null;
  challengeCardColour?: string | null;
  challengeHashtag?: string | null;
  new?: boolean | null;
  screen?: string | null;
  productId?: number | null;
  type?: string | null;
  lessonImage?: string | null;
  sectionImage?: string | null;
};
export type CourseAssetRow = {
  id: number;
  title: string;
  url: string | null;
  thumbnail: string | null;
  description: string | null;
  order: number | null;
  /**
   * Null when the asset came without metadata.
   */
  metaData: CourseAssetMetaDataRow | null;
  assetType: string | null;
};
export type CourseLessonRow = { id: number; name: string; order: number; assets: CourseAssetRow[] };
export type CourseSectionRow = { id: number; name: string; order: number; lessons: CourseLessonRow[] };
export type CourseRow = { id: number; name: string; description: string; sections: CourseSectionRow[] };
