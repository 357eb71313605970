import type { ExpoConfig } from 'expo/config';

// Native identity of the build. Every per-brand value comes from the environment with the
// KOVA defaults, so another brand builds from the same code.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// Staging and production settings of the app, read from the build's environment. The fallbacks
// are placeholders on a reserved domain, so a build made without them cannot reach a real service.
const remoteEnvironment = (prefix: 'STAGING' | 'PRODUCTION') => {
  const host = `https://${prefix.toLowerCase()}.kova-settings.invalid`;
  const v = (name: string, fallback: string) => env(`${prefix}_${name}`, fallback);
  return {
    graphqlUrl: v('GRAPHQL_URL', `${host}/graphql`),
    region: v('REGION', 'unset-region'),
    userPoolId: v('USER_POOL_ID', 'unset_userpool'),
    userPoolClientId: v('USER_POOL_CLIENT_ID', 'unset-client'),
    identityPoolId: v('IDENTITY_POOL_ID', 'unset-region:00000000-0000-0000-0000-000000000000'),
    analyticsWriteKey: v('ANALYTICS_WRITE_KEY', ''),
    vendorUuid: v('VENDOR_UUID', '00000000-0000-0000-0000-000000000000'),
    oneSignalAppId: v('ONESIGNAL_APP_ID', '00000000-0000-0000-0000-000000000000'),
    featureFlagsUrl: v('FEATURE_FLAGS_URL', `${host}/feature-flags`),
    imageResizerUrl: v('IMAGE_RESIZER_URL', `${host}/resize/`),
    imageBucket: v('IMAGE_BUCKET', ''),
    videoHost: v('VIDEO_HOST', `${host}/file/`),
    mediaUrl: v('MEDIA_URL', `${host}/media/`),
    productBackgroundsUrl: v('PRODUCT_BACKGROUNDS_URL', `${host}/products/backgrounds/`),
    pagesUrl: v('PAGES_URL', `${host}/pages/`),
    analyticsUrl: v('ANALYTICS_URL', `${host}/analytics/v1/batch`),
    crashReportsUrl: v('CRASH_REPORTS_URL', `${host}/crash/reports`),
    campaignVideoUrl: v('CAMPAIGN_VIDEO_URL', ''),
    campaignVideoPoster: v('CAMPAIGN_VIDEO_POSTER', ''),
    storageApiKey: v('STORAGE_API_KEY', ''),
    storageProjectId: v('STORAGE_PROJECT_ID', ''),
    storageAppId: v('STORAGE_APP_ID', ''),
    storageBucket: v('STORAGE_BUCKET', ''),
    storageProviderId: v('STORAGE_PROVIDER_ID', ''),
    appleAppId: v('APPLE_APP_ID', ''),
    googlePackageName: v('GOOGLE_PACKAGE_NAME', env('ANDROID_PACKAGE', 'com.kova.member')),
    marketingListId: v('MARKETING_LIST_ID', ''),
  };
};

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
    // The local environment's backend origin; EXPO_PUBLIC_BACKEND_URL is also inlined directly.
    backendUrl: env('EXPO_PUBLIC_BACKEND_URL', ''),
    environments: { staging: remoteEnvironment('STAGING'), production: remoteEnvironment('PRODUCTION') },
  },
};

export default config;
