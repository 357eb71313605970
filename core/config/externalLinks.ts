import { externalLinksFor } from './build';
import { ENVIRONMENTS } from './environment';
import type { ExternalLinks } from './types';

// The external pages of the environment this build runs in, as `AppConfig.externalLinks` holds them.
export const EXTERNAL_LINKS: ExternalLinks = externalLinksFor(ENVIRONMENTS[ENVIRONMENTS.name]);
export const { TERMS_AND_CONDITIONS, PRIVACY_POLICY, INSTAGRAM, YOUTUBE, SUPPORT } = EXTERNAL_LINKS;
