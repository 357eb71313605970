/**
 * Describes challenge data in three forms: rows as the store returns them, inputs the writers
 * accept, and the nested answer of getChallenges. Backend and input types are loose, with optional
 * and nullable fields, while row types state what a stored object holds. Writers turn the loose
 * forms into rows.
 */
export type EnrolmentRow = {
  id: number;
  enrolled: boolean | null;
  userImage: string | null;
  userStory: string | null;
  /**
   * Milliseconds since the epoch kept as text, such as 1700000000000.
   */
  enrolledDate: string | null;
  additionalInfo: string[];
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

// An enrolment to write: the guide page's, or a backend copy.
export type EnrolmentInput = {
  id?: unknown;
  enrolled?: boolean | null;
  userImage?: string | null;
  userStory?: string | null;
  enrolledDate?: string | null;
  /**
   * A single text is stored as a list of one, so '{}' becomes ['{}']; a list is kept as it is, and
   * a missing value gives an empty list.
   */
  additionalInfo?: string | string[] | null;
  dateCreatedUpdated?: string | null;
  [field: string]: unknown;
};

export type TickRow = {
  id: string;
  isDeleted: boolean;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};
/**
 * Without isDeleted the tick is stored as not taken back.
 */
export type TickInput = { id: string; isDeleted?: boolean | null; dateCreatedUpdated?: string | null };

export type ChallengeSubtaskRow = { id: string; title: string | null; description: string | null };
export type ChallengeTaskRow = {
  id: string;
  title: string | null;
  /**
   * One text, unlike the list on a challenge: the first entry of the backend's description, or an
   * empty text when that list is empty.
   */
  description: string | null;
  image: string | null;
  subtasks: ChallengeSubtaskRow[];
};
export type ChallengeWeekRow = { id: string; title: string | null; tasks: ChallengeTaskRow[] };
export type ChallengeRow = {
  id: number;
  title: string | null;
  description: string[];
  image: string | null;
  startDate: string | null;
  endDate: string | null;
  weeks: ChallengeWeekRow[];
  metaData: Record<string, unknown> | null;
};

// A challenge as getChallenges answers it.
type Texts = string[] | string | null;
export type BackendSubtask = {
  id?: unknown;
  title?: string | null;
  description?: Texts;
  meta_data?: unknown;
};
export type BackendTask = {
  id?: unknown;
  video?: string | null;
  title?: string | null;
  description?: Texts;
  image?: string | null;
  meta_data?: unknown;
  subtasks?: BackendSubtask[] | null;
};
export type BackendWeek = {
  id?: unknown;
  week?: number | null;
  title?: string | null;
  description?: Texts;
  meta_data?: unknown;
  tasks?: BackendTask[] | null;
};
export type BackendChallenge = {
  id?: unknown;
  title?: string | null;
  video?: string | null;
  image?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  description?: Texts;
  /**
   * JSON text. If it does not parse, the whole write of the catalogue is dropped.
   */
  meta_data?: unknown;
  weeks?: BackendWeek[] | null;
};
