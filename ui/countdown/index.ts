export { Countdown } from './Countdown';
export type { CountdownProps } from './Countdown';
export { padDateParts, productDateMs } from './padDateParts';
export { useCountdown } from './useCountdown';
export type { CountdownTarget, CountdownValue, CountdownValues } from './useCountdown';
