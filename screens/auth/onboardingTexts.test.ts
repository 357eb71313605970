/*
 * Checks which text onboardingText picks: the flag's own when it is a non-empty string, and the
 * screen's literal when the flag, the section or the field is missing or unusable.
 */
import { ONBOARDING_DEFAULTS } from '@/core/flags';

import { onboardingText, WELCOME_SUBTITLE, WELCOME_TITLE } from './onboardingTexts';

// The subtitle has two forms. The built-in flag value carries a line break after "&", while a
// section without a subtitle falls back to the one-line literal, so the two rows expect different
// strings.
test.each<[string, unknown, 'title' | 'subtitle', string]>([
  ['the built-in title', ONBOARDING_DEFAULTS, 'title', "Let's get it, posse!"],
  [
    'the built-in subtitle, broken after "&"',
    ONBOARDING_DEFAULTS,
    'subtitle',
    'Get sweaty, build confidence &\n begin your new healthy lifestyle!',
  ],
  ['a remote section without a subtitle', { welcomeScreen: { title: 'Hi' } }, 'subtitle', WELCOME_SUBTITLE],
  ['a remote empty title', { welcomeScreen: { title: '' } }, 'title', WELCOME_TITLE],
  ['a remote title that is not text', { welcomeScreen: { title: 7 } }, 'title', WELCOME_TITLE],
  ['a remote value without the section', { guideSelection: {} }, 'title', WELCOME_TITLE],
  ['no flag at all', undefined, 'title', WELCOME_TITLE],
  ['a remote title', { welcomeScreen: { title: 'Welcome back' } }, 'title', 'Welcome back'],
])('%s', (_name, flag, field, shown) => {
  expect(
    onboardingText(flag, 'welcomeScreen', field, field === 'title' ? WELCOME_TITLE : WELCOME_SUBTITLE),
  ).toBe(shown);
});

test('the one-line subtitle literal has no line break', () => {
  expect(WELCOME_SUBTITLE).toBe('Get sweaty, build confidence & begin your new healthy lifestyle!');
});
