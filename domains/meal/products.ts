import { db, type DbObject } from '@/core/store';

// The type of a programme product, or null when no `Products` row has the id (or the table is not
// part of the schema).
export const productTypeOf = (productId: unknown): string | null => {
  const id = typeof productId === 'number' ? productId : Number(productId);
  if (!Number.isInteger(id)) return null;
  const database = db();
  if (!database.schema.some((s) => s.name === 'Products')) return null;
  const type = database.objectForPrimaryKey<DbObject>('Products', id)?.type;
  return typeof type === 'string' && type !== '' ? type : null;
};
