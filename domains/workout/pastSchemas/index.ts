import { V0_0_1 } from './V0_0_1';
import { V1_0_0 } from './V1_0_0';
import { V1_1_4 } from './V1_1_4';

// The layouts earlier releases wrote; the migration to the current version starts from one of them.
export const WORKOUT_PAST_SCHEMAS = { V0_0_1, V1_0_0, V1_1_4 };

export { V0_0_1, V1_0_0, V1_1_4 };
export { createProductsMetaDataSchema } from './V1_1_4';
