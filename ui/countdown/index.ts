export { Countdown } from './Countdown';
export type { CountdownProps } from './Countdown';
export { padDateParts } from './padDateParts';
export { useCountdown } from './useCountdown';
export type { CountdownTarget, CountdownValue, CountdownValues } from './useCountdown';
