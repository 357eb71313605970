/*
 * Gathers the analytics code behind one import path: event names, provider and hooks, error
 * recording, start-up and screen tracking, with the event names also as the default export.
 */
import AnalyticsEvents from './events';

export { AnalyticsEvents };
export * from './events';
export { AnalyticsClientProvider, AnalyticsProvider, mergeSetupOptions, useAnalytics, useAnalyticsClient } from './context';
export type { AnalyticsSetupOptions } from './context';
export { recordError, recordLog, recordPlainError, useErrors, createErrorRecorder } from './errors';
export { attachStorageToCrashReport, initAnalytics, setupAnalytics } from './init';
export { createScreenWatcher, getActiveRouteName } from './screens';
export default AnalyticsEvents;
