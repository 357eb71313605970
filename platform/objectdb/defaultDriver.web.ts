import type { DriverFactory } from './driver';
import { createExpoAsyncDriverFactory } from './driver.expo';

export const defaultDriverFactory = (): DriverFactory => createExpoAsyncDriverFactory();
