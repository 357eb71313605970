import type { BackendModule } from '../types';
import { accountModule } from './account';
import { analyticsModule } from './analytics';
import { createContentModule } from './content';
import { countEnrolled, memberProductIds } from './content/members';
import { coreModule } from './core';
import { demoModule } from './demo';
import { flagsModule } from './flags';
import { createIdentityModule } from './identity';
import { mediaModule } from './media';
import { profileModule } from './profile';
import { recordsModule } from './records';

// Every module of the stand-in, in start-up order (migrations and seeds run in this order).
export const modules: BackendModule[] = [
  coreModule,
  analyticsModule,
  createContentModule({ countEnrolled, memberProductIds }),
  flagsModule,
  mediaModule,
  createIdentityModule({ modules: () => modules }),
  profileModule,
  recordsModule,
  accountModule,
  demoModule,
];
