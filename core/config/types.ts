import type { PelstoreConfig } from '@/core/store';
import type { StorageSettings } from '@/platform/storage';

export type EnvironmentName = 'local' | 'staging' | 'production';

export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = ['local', 'staging', 'production'];

// Addresses of the services beside the GraphQL API. Each one is a setting of its environment.
export type ServiceSettings = {
  featureFlagsUrl: string;
  imageResizerUrl: string;
  // The storage bucket the resizer reads platform pictures from.
  imageBucket: string;
  videoHost: string;
  mediaUrl: string;
  // Where product background pictures given by bare file name live (the address ends in "/").
  productBackgroundsUrl: string;
  pagesUrl: string;
  analyticsUrl: string;
  crashReportsUrl: string;
  // Where push registrations go; without it they are only recorded on the device.
  pushUrl?: string;
  // The intro video on the video host, its 1080 variant; without it the intro shows its failure text.
  introVideoUrl?: string;
  // The autumn campaign page's hero video (its full-HD rendition) and its poster picture.
  campaignVideoUrl?: string;
  campaignVideoPoster?: string;
  // The meal personalisation promo's clip on the video host, its 1080 variant.
  mealPromoVideoUrl?: string;
};

// One environment's settings; the same shape for every environment.
export type EnvironmentSettings = {
  vendorUuid: string;
  oneSignal: string;
  aws: { url: string; region: string; type: 'AWS_IAM' };
  cognito: {
    identityPoolId: string;
    region: string;
    userPoolId: string;
    userPoolWebClientId: string;
    mandatorySignIn: 'false';
    // Only set where the identity service is not the cloud one (the local stand-in).
    userPoolEndpoint?: string;
    identityPoolEndpoint?: string;
  };
  analytics: { segment: { writeKey: string } };
  services: ServiceSettings;
  // Cloud photo storage and its account service (not the resizer's `imageBucket`).
  firebase: StorageSettings;
  reviewPrompt: { AppleAppId: string; GooglePackageName: string };
  marketingListId: string;
};

// The brand's external pages: the terms, the privacy policy, the trainer's Instagram and YouTube
// pages and the help centre.
export type ExternalLinks = {
  TERMS_AND_CONDITIONS: string;
  PRIVACY_POLICY: string;
  INSTAGRAM: string;
  YOUTUBE: string;
  SUPPORT: string;
};

export type LinkRoute = (...args: never[]) => unknown;

export type AppConfig = {
  name: string;
  displayName: string;
  environment: EnvironmentName;
  vendorUuid: string;
  oneSignal: string;
  local: EnvironmentSettings;
  staging: EnvironmentSettings;
  production: EnvironmentSettings;
  // The environment chosen at build time.
  settings: EnvironmentSettings;
  pelstore: PelstoreConfig;
  links: { routes: Record<string, LinkRoute> };
  analytics: { key: string; options: { debug: boolean } };
  externalLinks: ExternalLinks;
  reviewPromptProps: { AppleAppId: string; GooglePackageName: string; link: string };
  // The help-centre article on casting workouts to a TV.
  castInfoLink: string;
  defaultChallengeHashtag: string;
  overrideFeatureFlags: boolean;
  overrideWorkoutPlan?: boolean;
  // How long the guide page waits for a generated workout plan before it gives up.
  planGenerationTimeLimitMs: number;
  habitTrackerDebugMode: boolean;
  mealPlanId: number;
  noteObjectId: number;
  challengesCourseId: number;
  newContentId: number;
  freemiumMealsId: number;
  freemiumMealsSectionId: number;
};

// Keys the running app adds; they live in memory only and are absent at every launch.
export type RuntimeKeys = {
  realmReady?: boolean;
  userRegistered?: unknown;
  links?: { routes: Record<string, LinkRoute>; active?: unknown; completed?: unknown };
  repaired?: boolean;
};

export type CoreUpdate = (key: string, value: unknown) => void;

export type CoreContextValue = Omit<AppConfig, 'links'> &
  RuntimeKeys & {
    links: NonNullable<RuntimeKeys['links']>;
    update?: CoreUpdate;
    [runtimeKey: string]: unknown;
  };
