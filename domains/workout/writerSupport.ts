import { db, UPDATE_MODES } from '@/core/store';

export type Row = Record<string, unknown>;

// Refused input reaches the caller as an error that carries what it was given.
export class WriterRefusal extends Error {
  readonly data: unknown;

  constructor(message: string, data: unknown) {
    super(message);
    this.name = 'WriterRefusal';
    this.data = data;
  }
}

export const now = (): string => new Date().toISOString();

export const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

// Base-10 integer reading of a number or a numeric text.
export const integer = (value: unknown): number => (typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10));

export const decimal = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value)));

export const presentNonZero = (value: unknown): boolean => isPresent(value) && value !== 0 && value !== '0';

export const store = (table: string, row: Row): void => {
  db().create(table, row, UPDATE_MODES.All);
};

// The rows of a table whose field is one of the values, compared as the field's own type.
export const rowsWhere = <T = Row>(table: string, field: string, values: readonly unknown[]) =>
  db().objects<T>(table).filtered(field + ' IN $0', [...values]);

// Ids, never the member's values: log lines reach crash reports.
export const idsOf = (value: unknown): Row => {
  if (typeof value !== 'object' || value === null) return { value: typeof value };
  const record = value as Row;
  const keys = ['id', 'sessionId', 'sessionExerciseId', 'exerciseId', 'sessionIndex', 'setIndex', 'productId', 'calendarId'];
  return Object.fromEntries(keys.filter((key) => record[key] !== undefined).map((key) => [key, record[key]]));
};
