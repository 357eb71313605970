import { WORKOUT_QUERIES } from '@/domains/workout';

// The type of a programme product, or null when no `Products` row has the id.
export const productTypeOf = (productId: unknown): string | null => {
  const id = typeof productId === 'number' ? productId : Number(productId);
  if (!Number.isInteger(id)) return null;
  const type = WORKOUT_QUERIES.getProducts<{ type?: unknown }>({ filters: ['id == $0', id] })[0]?.type;
  return typeof type === 'string' && type !== '' ? type : null;
};
