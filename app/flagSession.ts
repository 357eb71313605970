import { watchSignedIn } from '@/core/auth';
import type { FlagSession } from '@/core/flags';
import { currentSession } from '@/platform/identity';

// What the flag request needs of the session: member-specific flag values are answered for the
// member of the ID token only. (Apart from the GraphQL client's module, which the first bundle
// does not load.)
export const flagSession: FlagSession = {
  idToken: async () => (await currentSession())?.idToken ?? null,
  watch: (onChange) => watchSignedIn(onChange),
};
