export { useShareScreenShot } from './useShareScreenShot';
export type { ShareOutcome } from './useShareScreenShot';
