import type { BackendModule } from '../types';
import { accountModule } from './account';
import { analyticsModule } from './analytics';
import { createContentModule } from './content';
import { countEnrolled, memberProductIds } from './content/members';
import { coreModule } from './core';
import { demoModule } from './demo';
import { flagsModule } from './flags';
import { createHabitsModule } from './habits';
import { createIdentityModule } from './identity';
import { createMealsMemberModule } from './meals-member';
import { mediaModule, resolvePicture } from './media';
import { createNotesModule } from './notes';
import { pagesModule } from './pages';
import { createPlansModule } from './plans';
import { profileModule } from './profile';
import { pushModule } from './push';
import { recordsModule } from './records';
import { createResizerModule } from './resizer';
import { storageModule } from './storage';
import { createWorkoutDataModule } from './workoutdata';
import { planDeps } from '../calendar/wiring';

// Every module of the stand-in, in start-up order (migrations and seeds run in this order).
export const modules: BackendModule[] = [
  coreModule,
  analyticsModule,
  createContentModule({ countEnrolled, memberProductIds }),
  flagsModule,
  mediaModule,
  pagesModule,
  createResizerModule(resolvePicture),
  pushModule,
  createIdentityModule({ modules: () => modules }),
  profileModule,
  recordsModule,
  createPlansModule(planDeps),
  createWorkoutDataModule(planDeps),
  createMealsMemberModule(planDeps),
  createHabitsModule(planDeps),
  createNotesModule(planDeps),
  storageModule,
  accountModule,
  demoModule,
];
