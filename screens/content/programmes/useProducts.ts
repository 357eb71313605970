import { WORKOUT_QUERIES } from '@/domains/workout';

import { idsFilter, type ProductRow } from './programmes';
import { useRows, useStableList } from '../useRows';

// The stored products of these ids (no query while there are none).
export const useProducts = (ids: readonly number[]): ProductRow[] => {
  const stable = useStableList(ids);
  return useRows<ProductRow>(WORKOUT_QUERIES.getProducts, {
    filters: idsFilter(stable),
    skip: stable.length === 0,
  });
};
