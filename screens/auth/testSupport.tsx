import type { ReactElement } from 'react';

import { buildAppConfig, CoreProvider, readEnvironments } from '@/core/config';

// The local environment's configuration, as the signed-out screens read it.
export const testConfig = buildAppConfig({
  environments: readEnvironments({ extra: {} }),
  pelstore: { configs: { active: { schemas: [], version: 30 } }, actions: [] },
  links: { routes: {} },
});

export const withConfig = (ui: ReactElement) => <CoreProvider config={testConfig}>{ui}</CoreProvider>;

// Just the navigation calls a screen makes.
export const fakeNavigation = () => ({ navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() });
