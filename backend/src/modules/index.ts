import type { BackendModule } from '../types';
import { analyticsModule } from './analytics';
import { createContentModule } from './content';
import { coreModule } from './core';
import { flagsModule } from './flags';
import { mediaModule } from './media';

// Every module of the stand-in, in start-up order (migrations and seeds run in this order).
export const modules: BackendModule[] = [coreModule, analyticsModule, createContentModule(), flagsModule, mediaModule];
