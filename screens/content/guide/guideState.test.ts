/*
 * Checks the pure functions of guideState against tables of states and expected results. For the
 * button, the label, the inactive flag and the action are compared together, because three
 * functions derive them separately from one state and they need not agree: a programme without
 * dates is inactive, yet its action is "start". The other tests cover the page bodies and header,
 * the frequency options and their default row, the route id and the description's HTML.
 */
import {
  bodiesFor,
  ctaAction,
  ctaText,
  defaultOptionIndex,
  descriptionHtml,
  frequencyOptions,
  headerFor,
  isInactive,
  routeGuideId,
  type CtaAction,
  type CtaState,
} from './guideState';

/**
 * In order: the test's name, the state fields that are not false, then the expected ctaText,
 * isInactive and ctaAction.
 */
type Row = [string, Partial<CtaState>, string, boolean, CtaAction];

const CHALLENGE = { challenge: true };
const BEFORE = { ...CHALLENGE, enrolmentOpen: false, started: false, ended: false };
/**
 * enrolmentOpen stays true in RUNNING and AFTER as well: it only says that the enrolment date has
 * passed, and ended is what closes the challenge.
 */
const WINDOW = { ...CHALLENGE, enrolmentOpen: true, started: false, ended: false };
const RUNNING = { ...CHALLENGE, enrolmentOpen: true, started: true, ended: false };
const AFTER = { ...CHALLENGE, enrolmentOpen: true, started: true, ended: true };

// The campaign pages' label table, row by row, then the same moments opened from onboarding, then
// programmes that are no challenge.
const ROWS: Row[] = [
  ['before enrolment, not enrolled', BEFORE, 'Join Challenge', true, 'nothing'],
  ['before enrolment, enrolled', { ...BEFORE, enrolled: true }, 'Starting soon', true, 'nothing'],
  ['enrolment open, not enrolled', WINDOW, 'Join Challenge', false, 'enrolAndReturn'],
  ['enrolment open, enrolled', { ...WINDOW, enrolled: true }, 'Starting soon', true, 'nothing'],
  ['started, not enrolled', RUNNING, 'Join Challenge', false, 'enrolAndStart'],
  ['started, enrolled', { ...RUNNING, enrolled: true }, 'Switch Guide', false, 'start'],
  ['ended, not enrolled', AFTER, 'Join Challenge', true, 'nothing'],
  ['ended, enrolled', { ...AFTER, enrolled: true }, 'Challenge closed', true, 'nothing'],
  [
    'onboarding, enrolment open, not enrolled',
    { ...WINDOW, fromOnboarding: true },
    'Start Guide',
    false,
    'enrolAndReturn',
  ],
  [
    'onboarding, started, enrolled',
    { ...RUNNING, enrolled: true, fromOnboarding: true },
    'Start Guide',
    false,
    'start',
  ],
  [
    'onboarding, ended, enrolled',
    { ...AFTER, enrolled: true, fromOnboarding: true },
    'Start Guide',
    true,
    'nothing',
  ],
  ['a programme without dates', {}, 'Switch Guide', true, 'start'],
  ['a programme from onboarding', { fromOnboarding: true }, 'Start Guide', true, 'start'],
  [
    'a one-option programme that is the active plan',
    { singleOption: true, activeIsThis: true },
    'Switch Guide',
    true,
    'alreadyOnGuide',
  ],
  [
    'a one-option programme that is not the active plan',
    { singleOption: true },
    'Switch Guide',
    true,
    'start',
  ],
  [
    'an enrolled, running one-option challenge that is the active plan',
    { ...RUNNING, enrolled: true, singleOption: true, activeIsThis: true },
    'Switch Guide',
    false,
    'alreadyOnGuide',
  ],
  [
    'an ended one-option challenge that is the active plan',
    { ...AFTER, enrolled: true, singleOption: true, activeIsThis: true },
    'Challenge closed',
    true,
    'alreadyOnGuide',
  ],
];

/**
 * Everything starts as false, so an empty row means a programme that is no challenge and has no
 * date passed; its enrolmentOpen of false is what makes it inactive.
 */
const state = (partial: Partial<CtaState>): CtaState => ({
  fromOnboarding: false,
  challenge: false,
  enrolled: false,
  enrolmentOpen: false,
  started: false,
  ended: false,
  singleOption: false,
  activeIsThis: false,
  ...partial,
});

// The rows also fix the order of the checks. Onboarding decides the label first but has no say in
// the action, so an ended challenge still reads "Start Guide" and does nothing. Being the active
// one-option plan decides the action before anything else, so "alreadyOnGuide" wins even after the
// end.
test.each(ROWS)('%s', (_name, partial, label, inactive, action) => {
  const s = state(partial);
  expect([ctaText(s), isInactive(s), ctaAction(s)]).toEqual([label, inactive, action]);
});

test.each([
  ['Halloween', { halloween: true, weekly: true }, ['halloween'], 'whiteLogo'],
  ['Christmas, also a weekly id', { christmas: true, weekly: true }, ['christmas'], 'noLogo'],
  ['January', { january: true, weekly: true }, ['january'], 'noLogo'],
  ['Halloween and January at once', { halloween: true, january: true }, ['halloween', 'january'], 'noLogo'],
  ['another weekly guide', { weekly: true }, ['weekly'], 'whiteLogo'],
  ['a guide in no list', {}, ['default'], 'logo'],
] as const)('%s', (_name, flags, bodies, header) => {
  // headerFor does not look at the halloween flag: the Halloween row gets its white logo from
  // weekly, and Halloween together with January gets no logo because of January.
  const all = { halloween: false, christmas: false, january: false, weekly: false, ...flags };
  expect(bodiesFor(all)).toEqual(bodies);
  expect(headerFor(all)).toBe(header);
});

test('options follow the catalogue; the default row holds the profile’s frequency, else the first', () => {
  const options = frequencyOptions(
    ['3', '4', '5', '6', '7'].map((frequency) => ({ id: frequency, frequency, weekIds: [] })),
  );
  expect(options).toEqual([
    '3 times a week',
    '4 times a week',
    '5 times a week',
    '6 times a week',
    '7 times a week',
  ]);
  // The frequency is searched for as text, so 5 and "5" both find "5 times a week" at index 2. A
  // missing frequency gives row 0, and so does 9, which no option contains.
  expect([5, '5', undefined, null, 9].map((f) => defaultOptionIndex(options, f))).toEqual([2, 2, 0, 0, 0]);
  expect(frequencyOptions(undefined)).toEqual([]);
});

// Text is accepted only when it is a whole number, spaces around it aside; "58.5" gives null and
// is not cut down to 58.
test.each([
  [5889, 5889],
  ['5889', 5889],
  [' 5889 ', 5889],
  ['abc', null],
  ['58.5', null],
  [undefined, null],
])('the route id %j reads as %j', (value, expected) => {
  expect(routeGuideId(value)).toBe(expected);
});

test('the description’s escaped line breaks become breaks; real ones are left alone', () => {
  // In this literal \\n is a backslash and a letter, while the \n after Four is a real line break.
  // The escaped \\r\\n pair gives one break, not two, because the pattern tries the pair before
  // its halves.
  expect(descriptionHtml('One\\nTwo\\r\\nThree\\rFour\nFive')).toBe(
    '<div>One<br/>Two<br/>Three<br/>Four\nFive</div>',
  );
  // A description that is not a string still gives a valid, empty block.
  expect(descriptionHtml(undefined)).toBe('<div></div>');
});
