import { ApolloProvider } from '@apollo/client/react';
import { useContext, useEffect, type ComponentType } from 'react';

import { HabitsContext, HabitsProvider } from '@/domains/habits';
import { OnboardingNavigator } from '@/screens/onboarding/OnboardingNavigator';

import AppConfig from '../appConfig';
import { buildGraphqlClient } from '../clients';
import type { HabitsEngineProps } from './HabitsRoot';
import { SignedInNavigator } from './SignedInNavigator';

// Everything the app needs beyond its first screen, in one module the root loads with import()
// once that screen has drawn: the domains' sync handlers, the stacks behind the root switch's
// signed-in and first-run routes (with every screen they reach: a screen added to either stack
// lands here too), the signed-out
// stack's screens after the welcome screen, the GraphQL client and library, the identity client, photo
// storage, the device description and the local environment's tools (UI kit, store inspector, image library).
// One module makes one chunk on the web; two chunks sharing code would have the bundler move the
// shared part into a chunk loaded with the first bundle.

export { DOMAIN_ACTIONS } from '../domainActions';
export { LOCAL_TOOLS } from './localTools';
export { readDeviceFacts } from '@/platform/device/facts';
export * as identityClient from '@/platform/identity/client';
export * as storageClient from '@/platform/storage/client';
export { LATER_AUTH_SCREEN_LIST } from '@/screens/auth/laterScreenList';

export const graphqlClient = buildGraphqlClient(AppConfig);

// Both GraphQL interfaces (components and hooks) read the one client from this provider.
const withGraphql = (name: string, Navigator: ComponentType): ComponentType => {
  const Stack = () => (
    <ApolloProvider client={graphqlClient}>
      <Navigator />
    </ApolloProvider>
  );
  Stack.displayName = name;
  return Stack;
};

export const LAZY_STACKS = {
  App: withGraphql('SignedInStack', SignedInNavigator),
  Education: withGraphql('FirstRunStack', OnboardingNavigator),
};

export type LazyStacks = typeof LAZY_STACKS;

// The habits provider, run beside the provider tree: it hands each value up to HabitsRoot.
const HandUp = ({ onValue }: HabitsEngineProps) => {
  const value = useContext(HabitsContext);
  useEffect(() => onValue(value), [value, onValue]);
  return null;
};

export const HabitsEngine = ({ onValue }: HabitsEngineProps) => (
  <ApolloProvider client={graphqlClient}>
    <HabitsProvider>
      <HandUp onValue={onValue} />
    </HabitsProvider>
  </ApolloProvider>
);
