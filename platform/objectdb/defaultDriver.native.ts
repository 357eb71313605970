import type { DriverFactory } from './driver';
import { createExpoSyncDriverFactory } from './driver.expo';

export const defaultDriverFactory = (): DriverFactory => createExpoSyncDriverFactory();
