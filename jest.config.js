const expoPreset = require('jest-expo/jest-preset');

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

// Packages published as untranspiled ESM that the app imports.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'uuid',
  'aws-amplify',
  '@aws-amplify',
  'react-native-svg',
  'react-native-modal',
  'react-native-animatable',
  'firebase',
  '@firebase',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Node's own setImmediate stays real under fake timers: a file that faked it left the worker
      // process with immediates that never run, and the next file in that worker hung in every wait.
      fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
      rootDir: __dirname,
      testEnvironment: '<rootDir>/scripts/jest/app-environment.js',
      setupFiles: [...expoPreset.setupFiles, '<rootDir>/scripts/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/scripts/jest/after-env.js'],
      testMatch: ['<rootDir>/{app,core,domains,ui,screens,platform}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/platform/objectdb/'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      // The storage client library ships one module as .mjs.
      transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
      moduleNameMapper,
    },
    {
      displayName: 'node',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{platform/objectdb,backend,scripts,e2e/contract}/**/*.test.ts'],
      // The scripts are ES modules (.mjs) run by Node itself; their tests import them.
      transform: { '^.+\\.(m?js|jsx|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper,
    },
  ],
};
