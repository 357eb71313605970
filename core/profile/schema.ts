import { BaseSchema } from '@/core/store';
import type { ObjectSchema } from '@/platform/objectdb';

import { TABLE_NAMES } from './constants';

export const ProfileInformationSchema: ObjectSchema = {
  name: TABLE_NAMES.ProfileInformation,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'string',
    key: 'string',
    category: 'string?',
    string: 'string?',
    bool: 'bool?',
    // Fractional figures (BMI, calories) land here too; the database keeps them as written.
    int: 'int?',
  },
};

export const AUTH_SCHEMAS: ObjectSchema[] = [ProfileInformationSchema];
