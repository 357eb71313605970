import type { DriverFactory } from './driver';
import { createNodeDriverFactory } from './driver.node';

// Node (tests, benchmarks, tools): better-sqlite3 on files.
export const defaultDriverFactory = (): DriverFactory => createNodeDriverFactory();
