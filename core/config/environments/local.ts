import type { EnvironmentSettings } from '../types';

// The stand-in backend of `backend/`: every service on one origin. These identifiers are the
// stand-in's own defaults, not the platform's.
export const LOCAL_BACKEND_ORIGIN = 'http://localhost:4000';

// The storage client library is pointed at an emulator by host and port; origins are parsed by
// hand because the device's URL class lacks the host getters.
const emulatorOf = (origin: string): NonNullable<EnvironmentSettings['firebase']['emulator']> => {
  const m = /^(https?):\/\/(\[[^\]]+\]|[^/:]+)(?::(\d+))?/i.exec(origin);
  const secure = m?.[1].toLowerCase() === 'https';
  return { url: origin, host: m?.[2] ?? 'localhost', port: Number(m?.[3] ?? (secure ? 443 : 80)) };
};

export const localSettings = (origin: string): EnvironmentSettings => ({
  vendorUuid: '0b7e5c1a-9d2f-4a6b-8c3e-5f1d7a9b2c40',
  oneSignal: '00000000-0000-4000-8000-00000000a11c',
  aws: { url: `${origin}/graphql`, region: 'eu-west-1', type: 'AWS_IAM' },
  cognito: {
    identityPoolId: 'eu-west-1:6f1c2a7e-3b4d-4c5e-8f90-a1b2c3d4e5f6',
    region: 'eu-west-1',
    userPoolId: 'eu-west-1_kovaLocal',
    userPoolWebClientId: 'kovalocalclient',
    mandatorySignIn: 'false',
    userPoolEndpoint: `${origin}/cognito-idp`,
    identityPoolEndpoint: `${origin}/cognito-identity`,
  },
  analytics: { segment: { writeKey: 'local-write-key' } },
  services: {
    featureFlagsUrl: `${origin}/feature-flags`,
    imageResizerUrl: `${origin}/resize/`,
    imageBucket: 'kova-local-media',
    videoHost: `${origin}/file/`,
    mediaUrl: `${origin}/media/`,
    productBackgroundsUrl: `${origin}/products/backgrounds/`,
    pagesUrl: `${origin}/pages/`,
    analyticsUrl: `${origin}/analytics/v1/batch`,
    crashReportsUrl: `${origin}/crash/reports`,
    pushUrl: `${origin}/push`,
    introVideoUrl: `${origin}/file/e1a7c40d92b35f6e08/3d9b1f0e6a2c7485/1080.mp4`,
    campaignVideoUrl: `${origin}/file/4a1f0c93b2d7e6a518/9c2e7b41d0a3f658/1080.mp4`,
    campaignVideoPoster: `${origin}/media/campaign-video-poster.jpg`,
    mealPromoVideoUrl: `${origin}/file/5c2e8a1f07d94b36e1/a84f2c6e19d0b573/1080.mp4`,
  },
  firebase: {
    apiKey: 'local-storage-api-key',
    projectId: 'kova-local',
    appId: '1:000000000000:web:0000000000000000',
    storageBucket: 'kova-local-photos',
    providerId: 'oidc.kova-identity',
    emulator: emulatorOf(origin),
  },
  reviewPrompt: { AppleAppId: '0000000000', GooglePackageName: 'com.kova.member' },
  marketingListId: 'local-list',
});
