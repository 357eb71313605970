import dayjs, { type Dayjs } from 'dayjs';

// Plain modules only: the date cases run in a bare process per time zone.
import { toId } from '@/core/catalogue/ids';
import { productDateMs } from '@/ui/countdown/padDateParts';

// What the guide page derives from a programme's product, the member and the clock: the challenge
// dates, the button's label, state and action, the body and the frequency options.

export type ProductDates = { enrolDate?: unknown; startDate?: unknown; endDate?: unknown };

export type ChallengeDates = {
  // Real instants: a date text without a time is its day's local midnight.
  enrol: number;
  start: number;
  end: number;
  started: boolean;
  enrolmentOpen: boolean;
  ended: boolean;
};

// The dates are read in device time and compared with one instant, `now`, taken when the page
// opened; an absent or unreadable date never counts as passed. Early access opens enrolment and the
// start at today's local midnight.
export const challengeDates = (
  meta: ProductDates | null | undefined,
  now: number,
  vipOverride = false,
): ChallengeDates => {
  const midnight = dayjs(now).startOf('day').valueOf();
  const enrol = vipOverride ? midnight : productDateMs(meta?.enrolDate);
  const start = vipOverride ? midnight : productDateMs(meta?.startDate);
  const end = productDateMs(meta?.endDate);
  return { enrol, start, end, started: now > start, enrolmentOpen: now > enrol, ended: now > end };
};

// The start the campaign bodies count down to, as a date-library value; none when unreadable.
export const startValue = (start: number): Dayjs | undefined =>
  Number.isNaN(start) ? undefined : dayjs(start);

export const isChallenge = (meta: { enrolDate?: unknown } | null | undefined): boolean =>
  typeof meta?.enrolDate === 'string' && meta.enrolDate !== '';

export type CtaState = {
  fromOnboarding: boolean;
  challenge: boolean;
  enrolled: boolean;
  enrolmentOpen: boolean;
  started: boolean;
  ended: boolean;
  // The catalogue offers exactly one frequency, and it is the member's active plan already.
  singleOption: boolean;
  activeIsThis: boolean;
};

export const CTA_LABELS = {
  START: 'Start Guide',
  JOIN: 'Join Challenge',
  SOON: 'Starting soon',
  CLOSED: 'Challenge closed',
  SWITCH: 'Switch Guide',
} as const;

export const ctaText = (s: CtaState): string => {
  if (s.fromOnboarding) return CTA_LABELS.START;
  if (s.challenge && !s.enrolled) return CTA_LABELS.JOIN;
  if (s.challenge && s.enrolled && !s.started) return CTA_LABELS.SOON;
  if (s.challenge && s.ended) return CTA_LABELS.CLOSED;
  return CTA_LABELS.SWITCH;
};

export const isInactive = (s: CtaState): boolean => s.ended || (s.enrolled && !s.started) || !s.enrolmentOpen;

export type CtaAction = 'alreadyOnGuide' | 'enrolAndReturn' | 'enrolAndStart' | 'start' | 'nothing';

// An ended challenge can be neither joined nor started, whichever body draws the button.
export const ctaAction = (s: CtaState): CtaAction => {
  if (s.singleOption && s.activeIsThis) return 'alreadyOnGuide';
  if (!s.challenge) return 'start';
  if (s.ended) return 'nothing';
  if (!s.enrolled && s.enrolmentOpen && !s.started) return 'enrolAndReturn';
  if (!s.enrolled && s.started) return 'enrolAndStart';
  if (s.enrolled && s.started) return 'start';
  return 'nothing';
};

export const HALLOWEEN_GUIDE_ID = 3484;

export type Body = 'halloween' | 'christmas' | 'january' | 'weekly' | 'default';

export type BodyFlags = { halloween: boolean; christmas: boolean; january: boolean; weekly: boolean };

// The three seasonal bodies are chosen each on its own; the weekly body only when none of them is.
export const bodiesFor = ({ halloween, christmas, january, weekly }: BodyFlags): Body[] => {
  const seasonal: Body[] = [
    ...(halloween ? (['halloween'] as const) : []),
    ...(christmas ? (['christmas'] as const) : []),
    ...(january ? (['january'] as const) : []),
  ];
  if (seasonal.length > 0) return seasonal;
  return [weekly ? 'weekly' : 'default'];
};

export type HeaderChoice = 'noLogo' | 'whiteLogo' | 'logo';

export const headerFor = ({ christmas, january, weekly }: BodyFlags): HeaderChoice =>
  christmas || january ? 'noLogo' : weekly ? 'whiteLogo' : 'logo';

// One option text per catalogue frequency, in catalogue order.
export const frequencyOptions = (freqOptions: unknown): string[] =>
  (Array.isArray(freqOptions) ? freqOptions : []).map(
    (o) => `${String((o as { frequency?: unknown } | null)?.frequency ?? '')} times a week`,
  );

// The row of the member's meal-plan frequency: the first option text holding it, else the first.
export const defaultOptionIndex = (options: readonly string[], frequency: unknown): number => {
  if (frequency === null || frequency === undefined || frequency === '') return 0;
  const index = options.findIndex((o) => o.includes(String(frequency)));
  return index < 0 ? 0 : index;
};

// The route id as the page reads it: a whole number, or none (a deep link's text that is no number).
export const routeGuideId = (value: unknown): number | null => toId(value);

// Pictures that follow the screen's width stop growing here, so a wide window keeps the page's
// proportions.
export const PICTURE_MAX_WIDTH = 560;

// The description as one HTML block: the two-character escapes \r\n, \r and \n become line breaks;
// real line breaks are left to the HTML renderer.
export const descriptionHtml = (description: unknown): string =>
  `<div>${(typeof description === 'string' ? description : '').replace(/\\r\\n|\\r|\\n/g, '<br/>')}</div>`;
