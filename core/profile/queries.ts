/*
 * Queries the profile table, calling db() at query time, so the store must be open by then.
 */
import { BaseQuery, db, type QueryOptions } from '@/core/store';

import { TABLE_NAMES } from './constants';

export const getProfileInformation = (options: QueryOptions = {}) => BaseQuery(db().objects(TABLE_NAMES.ProfileInformation), options);

export const AUTH_QUERIES = { getProfileInformation };
