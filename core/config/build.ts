import type { Environments } from './environment';
import type { AppConfig, EnvironmentName, EnvironmentSettings } from './types';

// The brand's constants: content anchors and switches that do not change per environment.
export const BRAND = {
  name: 'KOVAApp',
  displayName: 'KOVA',
  overrideFeatureFlags: false,
  habitTrackerDebugMode: false,
  mealPlanId: 3239,
  noteObjectId: 1,
  challengesCourseId: 3558,
  newContentId: 3474,
  freemiumMealsId: 4402,
  // The share card's hashtag for a challenge lesson that names none of its own.
  defaultChallengeHashtag: 'KOVA10SummerSprint',
} as const;

export type ConfigParts = Pick<AppConfig, 'pelstore' | 'links'> & {
  environments: Environments;
  displayName?: string;
  // The help-centre address the rating prompt falls back to.
  supportLink: string;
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
  supportLink,
}: ConfigParts): AppConfig => {
  const settings = selectedSettings(environments);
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
    reviewPromptProps: { ...settings.reviewPrompt, link: supportLink },
    castInfoLink: pageUrl(settings, 'help-casting'),
  };
};
