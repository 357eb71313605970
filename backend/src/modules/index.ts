import type { BackendModule } from '../types';
import { analyticsModule } from './analytics';
import { coreModule } from './core';

// Every module of the stand-in, in start-up order (migrations and seeds run in this order).
export const modules: BackendModule[] = [coreModule, analyticsModule];
