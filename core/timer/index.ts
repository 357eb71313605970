/*
 * Gathers the timer context, its provider and consumer, and the timer hooks under one import path.
 */
import TimerContext, { Provider, TimerConsumer, TimerProvider } from './TimerProvider';

export { Provider, TimerConsumer, TimerContext, TimerProvider };
export type { TimerContextValue } from './TimerProvider';
export { useTimer } from './useTimer';
export type { Timer } from './useTimer';
export { useElapsedInterval } from './useElapsedInterval';

export default TimerContext;
