// Journal entries: notes on the object the configuration names as `noteObjectId`.
export const NOTE_TYPE_PRODUCT = 'NOTE_TYPE_PRODUCT';
// Notes on an exercise, its id as objectId. Nothing in the app writes one; only the download reads them.
export const NOTE_TYPE_EXERCISE = 'NOTE_TYPE_EXERCISE';

export const TABLE_NAMES = { Notes: 'Notes' } as const;

// Informational: no writer checks a note's type against it.
export const ALLOWED_NOTE_TYPES = [NOTE_TYPE_PRODUCT, NOTE_TYPE_EXERCISE];

export const NOTES_CONSTS = { TABLE_NAMES, ALLOWED_NOTE_TYPES };

export const NOTES_EVENTS = { SYNC_NOTES: 'SYNC_NOTES' } as const;
