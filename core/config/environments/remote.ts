/*
 * Turns the partly filled build-time input of one remote environment into the full
 * `EnvironmentSettings` shape. The values pass one by one through `text`, so the result has each
 * required key as a string, even when the input is undefined or holds something else. Nothing here
 * throws or reports a gap: a setting that was not supplied shows up as an empty string, and
 * readers have to test for that.
 */
import type { EnvironmentSettings } from '../types';

// Staging and production values are supplied at build time (app.config.ts `extra.environments`,
// filled from the build's environment variables); nothing of them is written in the code.
export type RemoteSettingsInput = Partial<{
  graphqlUrl: string;
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId: string;
  analyticsWriteKey: string;
  vendorUuid: string;
  oneSignalAppId: string;
  featureFlagsUrl: string;
  imageResizerUrl: string;
  imageBucket: string;
  videoHost: string;
  mediaUrl: string;
  productBackgroundsUrl: string;
  pagesUrl: string;
  analyticsUrl: string;
  crashReportsUrl: string;
  campaignVideoUrl: string;
  campaignVideoPoster: string;
  /**
   * The `storage` keys fill the `firebase` block, while `imageBucket` above goes to `services`;
   * the two buckets are separate settings.
   */
  storageApiKey: string;
  storageProjectId: string;
  storageAppId: string;
  storageBucket: string;
  storageProviderId: string;
  appleAppId: string;
  googlePackageName: string;
  marketingListId: string;
  mealPromoVideoUrl: string;
}>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const remoteSettings = (input: RemoteSettingsInput | undefined): EnvironmentSettings => {
  const v = input ?? {};
  // One region serves both the `aws` and the `cognito` block, so the two cannot differ in a remote
  // environment.
  const region = text(v.region);
  // `mealPromoVideoUrl` is left out altogether when empty, while the two campaign video keys,
  // optional in the type as well, are present as empty strings.
  return {
    vendorUuid: text(v.vendorUuid),
    oneSignal: text(v.oneSignalAppId),
    aws: { url: text(v.graphqlUrl), region, type: 'AWS_IAM' },
    cognito: {
      identityPoolId: text(v.identityPoolId),
      region,
      userPoolId: text(v.userPoolId),
      userPoolWebClientId: text(v.userPoolClientId),
      mandatorySignIn: 'false',
    },
    analytics: { segment: { writeKey: text(v.analyticsWriteKey) } },
    services: {
      featureFlagsUrl: text(v.featureFlagsUrl),
      imageResizerUrl: text(v.imageResizerUrl),
      imageBucket: text(v.imageBucket),
      videoHost: text(v.videoHost),
      mediaUrl: text(v.mediaUrl),
      productBackgroundsUrl: text(v.productBackgroundsUrl),
      pagesUrl: text(v.pagesUrl),
      analyticsUrl: text(v.analyticsUrl),
      crashReportsUrl: text(v.crashReportsUrl),
      campaignVideoUrl: text(v.campaignVideoUrl),
      campaignVideoPoster: text(v.campaignVideoPoster),
      ...(text(v.mealPromoVideoUrl) ? { mealPromoVideoUrl: text(v.mealPromoVideoUrl) } : {}),
    },
    firebase: {
      apiKey: text(v.storageApiKey),
      projectId: text(v.storageProjectId),
      appId: text(v.storageAppId),
      storageBucket: text(v.storageBucket),
      providerId: text(v.storageProviderId),
    },
    reviewPrompt: { AppleAppId: text(v.appleAppId), GooglePackageName: text(v.googlePackageName) },
    marketingListId: text(v.marketingListId),
  };
};
