import * as client from './client';

export type ClientLoader = () => Promise<typeof client>;

// Where no shell hands a loader over (tests, Node programs) the client is simply there: only the
// web splits it off its first bundle.
export const defaultClientLoader: ClientLoader | null = async () => client;
