// Member-data records travel as the record operations send them.
export { toUserDataItem, userDataTypeDefs } from '../modules/records';

// Ids that arrive as numbers or texts, compared as text; a scalar where a list is declared counts as one.
export const idList = (v: unknown): string[] =>
  [v]
    .flat()
    .filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
    .map(String);
