// A row of the Notes table as the database hands it out.
export type NoteRow = {
  id: number;
  backendId?: number | null;
  type: string;
  objectId: number;
  note: string;
  title?: string | null;
  image?: string | null;
  imageTitle?: string | null;
  tags: readonly string[];
  date?: Date | null;
  isDeleted?: boolean | null;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

// A note in the backend document, and in plain form anywhere a row must travel (route parameters):
// dates as ISO text, lists as arrays.
export type DocumentNote = {
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
  id: number;
  backendId: number | null;
  type: string;
  objectId: number;
  note: string;
  title: string | null;
  image: string | null;
  imageTitle: string | null;
  tags: string[];
  date: string | null;
  isDeleted: boolean;
};

// What the writers take: any part of a note; objectId may come as text, date as text or a Date.
export type NoteInput = {
  id?: number | null;
  backendId?: number | null;
  type?: string | null;
  objectId?: number | string | null;
  note?: string | null;
  title?: string | null;
  image?: string | null;
  imageTitle?: string | null;
  tags?: readonly string[] | null;
  date?: Date | string | null;
  isDeleted?: boolean | null;
  dateCreatedUpdated?: string | null;
};
