// A live query's data as a list: its first delivery is the live collection itself, later ones are
// lists of copies.
export const liveRows = <Row>(data: unknown): Row[] => {
  if (Array.isArray(data)) return data as Row[];
  if (data && typeof data === 'object' && Symbol.iterator in data) return [...(data as Iterable<Row>)];
  return [];
};
