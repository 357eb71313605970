import type { BusyReloader } from './busy';

// A file is held by another process only on the web (a reload's previous page): nothing to do here.
export const busyReloader: BusyReloader = { reloadWhenBusy: () => false, fileOpened: () => undefined };
