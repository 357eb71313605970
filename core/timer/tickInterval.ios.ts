// Finer ticks on iOS, whose timers are cheap enough to keep a smooth display.
export const TICK_INTERVAL_MS = 50;
