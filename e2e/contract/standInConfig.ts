// The configuration module as the local environment has it, pointed at a stand-in this process
// started; the rest of the configuration needs the app bundler. In a test file:
//   jest.mock('@/core/config', () => jest.requireActual('@/e2e/contract/standInConfig').standInConfigModule());
// and `pointAtStandIn(backend.url)` once the stand-in listens.

type Holder = { standInUrl?: string };

export const pointAtStandIn = (url: string): void => {
  (globalThis as Holder).standInUrl = url;
};

export const standInConfigModule = () => {
  const { localSettings } = jest.requireActual('@/core/config/environments/local');
  const environments = {
    name: 'local',
    get local() {
      return localSettings((globalThis as Holder).standInUrl);
    },
  };
  return {
    useConfig: () => ({}),
    ENVIRONMENTS: environments,
    selectedSettings: (e: typeof environments) => e.local,
  };
};
