import type { PlanDeps } from './ports';
import { planCatalogue } from '../modules/content/planCatalogue';
import { getProfile } from '../modules/profile/store';
import { deleteRecords, findRecords, upsertRecords } from '../modules/records/store';

// The plan logic over the real record store, profile store and demo catalogue.
export const planDeps: PlanDeps = {
  records: { upsertRecords, findRecords, deleteRecords },
  profile: { getProfile },
  catalogue: planCatalogue,
};
