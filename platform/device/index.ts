import { readDeviceFacts, type DeviceFacts } from './facts';

export type { DeviceFacts };

export const deviceFacts = (): DeviceFacts => readDeviceFacts();

// Only the web hands the reading over (see index.web.ts).
export const provideDeviceFacts = (_read: () => DeviceFacts | null): void => undefined;
