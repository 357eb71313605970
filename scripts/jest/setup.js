/* global jest */
// Native modules that render nothing or throw under Jest get small stand-ins here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, default: mock, ...mock };
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The share sheet's native module is looked up when the library loads.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));
// expo-video's native player cannot load here; a test file's own mock replaces this one.
jest.mock('expo-video', () => require('./expoVideo'));
// GraphQL documents are parsed when the client's module loads (platform/graphql/gql); tests that
// stand a fake in for the client get them parsed as they are declared.
require('../../platform/graphql/gql').setDocumentParser((source) =>
  require('graphql/language/parser').parse(source, { noLocation: true }),
);
// Local notifications are held in memory, as the web form holds them, without timers.
jest.mock('../../platform/notifications/scheduler', () => ({
  PENDING_LIMITS: { ios: 64, android: 500 },
  deviceScheduler: jest.requireActual('../../platform/notifications/memory').createMemoryScheduler(),
}));
