import { BaseSchema, type createCustomSchema } from '@/core/store';

import { TABLE_NAMES } from './constants';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

export const NotesSchema: ObjectSchema = {
  name: TABLE_NAMES.Notes,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    // Unix seconds of the note's first save; also its id in the backend document.
    id: 'int',
    backendId: 'int?',
    type: 'string',
    objectId: 'int',
    note: 'string',
    title: 'string?',
    image: 'string?',
    imageTitle: 'string?',
    tags: 'string[]',
    date: 'date?',
    isDeleted: { type: 'bool', optional: true, default: false },
  },
};

export const NOTES_SCHEMA: ObjectSchema[] = [NotesSchema];
