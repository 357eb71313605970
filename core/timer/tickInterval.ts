/**
 * Ticks once a second on platforms that do not load the iOS variant.
 */
export const TICK_INTERVAL_MS = 1000;
