export type KeyValueRow = {
  id: string;
  key: string;
  category?: string;
  string?: string | null;
  bool?: boolean | null;
  int?: number | null;
};

export const VALUE_FIELDS = ['string', 'bool', 'int'] as const;

// Every row names all three value fields, the unused ones as null: an update keeps the fields a row
// omits, so a value that changed kind would otherwise still read back as its old value.
export const mapValueToRealmObject = (key: string, value: unknown, category?: string): KeyValueRow => {
  const prefixed = category !== undefined && category !== null && category !== '' && !key.includes(category);
  const row: KeyValueRow = {
    id: prefixed ? category + '.' + key : key,
    key,
    string: null,
    bool: null,
    int: null,
  };
  if (category !== undefined && category !== null) row.category = category;
  if (typeof value === 'string') row.string = value;
  else if (value instanceof Date) row.string = value.toString();
  else if (typeof value === 'number') row.int = value;
  else if (typeof value === 'boolean') row.bool = value;
  return row;
};

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

export const mapRealmObjectToValue = (row: Partial<KeyValueRow>): string | number | boolean | null => {
  const filled = VALUE_FIELDS.filter((field) => isSet(row[field]));
  if (filled.length > 1) {
    console.warn(
      'Session Information found multiple results for ' +
        row.key +
        ': ' +
        [row.int, row.bool, row.string].join(', ') +
        '.',
    );
  }
  if (isSet(row.int)) return row.int as number;
  if (isSet(row.bool)) return row.bool as boolean;
  if (isSet(row.string)) return row.string as string;
  return null;
};
