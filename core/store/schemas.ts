/*
 * Builds table definitions for the object database as plain data, without opening or changing a
 * store. One builder extends a definition found in a list; the other derives a metadata table, or
 * the table of its linked objects, from a base table name. Both throw on a name they do not know,
 * so a mistake surfaces while the schema is being put together.
 */
import type { ObjectSchema, PropertyType } from '@/platform/objectdb';

// Load time of the store module, deliberately: writers stamp the real time themselves.
const LOADED_AT = new Date().toISOString();

export const BaseSchema: Record<'dateCreatedUpdated' | 'requiresBackendSync', PropertyType> = {
  dateCreatedUpdated: { type: 'string', default: LOADED_AT },
  requiresBackendSync: { type: 'bool', default: false, indexed: true },
};

export const VALID_METADATA_TABLES = [
  'ProductsMetaData',
  'WorkoutsMetaData',
  'WorkoutItemsMetaData',
  'WorkoutItemSessionsMetaData',
  'WorkoutItemSessionsExercisesMetaData',
  'MealsMetaData',
  'CourseSectionLessonAssetsMetaData',
  'ChallengesMetaData',
] as const;

// Metadata tables whose primary key became text.
export const MIGRATED_STRING_ID_TABLES = ['WorkoutItemSessionsMetaData', 'WorkoutItemSessionsExercisesMetaData'];

export const createCustomSchema = (
  schemas: readonly ObjectSchema[],
  name: string,
  extraProperties: Record<string, PropertyType>,
): ObjectSchema => {
  const found = schemas.find((definition) => definition.name === name);
  if (!found) {
    throw new Error('No valid table schema found in createCustomSchema, please check your schema and name parameters.');
  }
  for (const key of Object.keys(extraProperties)) {
    if (key in found.properties) {
      throw new Error(
        'Existing keys cannot be overwritten by createCustomSchema. To edit a base schema key please submit a PR to the relevant package. Key: ' +
          key,
      );
    }
  }
  return { ...found, properties: { ...found.properties, ...extraProperties } };
};

export const createMetaDataSchema = (
  table: string,
  fields: Record<string, PropertyType> = {},
  options: { objectMetaData?: boolean } = {},
): ObjectSchema => {
  // For 'WorkoutItemSessionsObject' the base is 'WorkoutItemSessions', so an object table is valid
  // exactly when its parent is.
  const isObject = table.includes('Object');
  const base = isObject ? table.slice(0, table.indexOf('Object')) : table;
  if (!(VALID_METADATA_TABLES as readonly string[]).includes(base + 'MetaData')) {
    throw new Error(
      'Invalid table name provided to createMetaDataSchema. Must be one of: ' +
        VALID_METADATA_TABLES.map((valid) => valid.replace('MetaData', '')).join(', ') +
        '.',
    );
  }
  const name = isObject ? base + 'MetaDataObject' : table + 'MetaData';
  // The given fields are spread last, so a field named like a base field or id replaces the
  // default definition.
  const properties: Record<string, PropertyType> = {
    ...BaseSchema,
    id: MIGRATED_STRING_ID_TABLES.includes(name) || isObject ? 'string' : 'int',
    ...fields,
  };
  // This only names the linked table: 'ProductsMetaData' points to 'ProductsMetaDataObject', whose
  // definition comes from a separate call with 'ProductsObject'.
  if (options.objectMetaData === true) properties.objectMetaData = name + 'Object[]';
  return { name, primaryKey: 'id', properties };
};
