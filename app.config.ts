import type { ExpoConfig } from 'expo/config';

// Native identity of the build. Every per-brand value comes from the environment with the
// KOVA defaults, so another brand builds from the same code.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: env('APP_NAME', 'KOVA'),
  slug: env('APP_SLUG', 'kova-member-app'),
  scheme: env('APP_SCHEME', 'kova'),
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: env('IOS_BUNDLE_ID', 'com.kova.member'), supportsTablet: false },
  android: { package: env('ANDROID_PACKAGE', 'com.kova.member') },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-font'],
  extra: {
    appEnv: env('APP_ENV', 'local'),
    displayName: env('APP_DISPLAY_NAME', 'KOVA'),
  },
};

export default config;
