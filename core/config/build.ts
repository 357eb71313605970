import type { Environments } from './environment';
import type { AppConfig, EnvironmentName, EnvironmentSettings, ExternalLinks } from './types';

// The brand's constants: content anchors and switches that do not change per environment.
export const BRAND = {
  name: 'KOVAApp',
  displayName: 'KOVA',
  overrideFeatureFlags: false,
  habitTrackerDebugMode: false,
  planGenerationTimeLimitMs: 60_000,
  mealPlanId: 3239,
  noteObjectId: 1,
  challengesCourseId: 3558,
  newContentId: 3474,
  freemiumMealsId: 4402,
  // The section of that course whose first lesson names the favourite meals.
  freemiumMealsSectionId: 195,
  // The share card's hashtag for a challenge lesson that names none of its own.
  defaultChallengeHashtag: 'KOVA10SummerSprint',
} as const;

export type ConfigParts = Pick<AppConfig, 'pelstore' | 'links'> & {
  environments: Environments;
  displayName?: string;
};

export const selectedSettings = (
  environments: Environments,
  name: EnvironmentName = environments.name,
): EnvironmentSettings => environments[name];

// Page addresses live under the environment's pages base.
export const pageUrl = (settings: EnvironmentSettings, name: string): string =>
  `${settings.services.pagesUrl}${encodeURIComponent(name)}`;

export const buildAppConfig = ({
  environments,
  pelstore,
  links,
  displayName,
}: ConfigParts): AppConfig => {
  const settings = selectedSettings(environments);
  const externalLinks = externalLinksFor(settings);
  return {
    ...BRAND,
    displayName: displayName ?? BRAND.displayName,
    environment: environments.name,
    vendorUuid: settings.vendorUuid,
    oneSignal: settings.oneSignal,
    local: environments.local,
    staging: environments.staging,
    production: environments.production,
    settings,
    pelstore,
    links,
    analytics: { key: settings.analytics.segment.writeKey, options: { debug: true } },
    externalLinks,
    // The rating prompt's way to the help centre.
    reviewPromptProps: { ...settings.reviewPrompt, link: externalLinks.SUPPORT },
    castInfoLink: pageUrl(settings, 'help-casting'),
  };
};

// The page of each of the brand's external addresses.
export const EXTERNAL_LINK_PAGES: Readonly<ExternalLinks> = {
  TERMS_AND_CONDITIONS: 'terms-of-service',
  PRIVACY_POLICY: 'privacy-policy',
  INSTAGRAM: 'instagram',
  YOUTUBE: 'youtube',
  SUPPORT: 'help',
};

export const externalLinksFor = (settings: EnvironmentSettings): ExternalLinks => ({
  TERMS_AND_CONDITIONS: pageUrl(settings, EXTERNAL_LINK_PAGES.TERMS_AND_CONDITIONS),
  PRIVACY_POLICY: pageUrl(settings, EXTERNAL_LINK_PAGES.PRIVACY_POLICY),
  INSTAGRAM: pageUrl(settings, EXTERNAL_LINK_PAGES.INSTAGRAM),
  YOUTUBE: pageUrl(settings, EXTERNAL_LINK_PAGES.YOUTUBE),
  SUPPORT: pageUrl(settings, EXTERNAL_LINK_PAGES.SUPPORT),
});
