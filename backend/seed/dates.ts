// Catalogue dates are relative: they are computed against the backend's clock when a request is
// answered, so a demo guide is "enrolling" or "started" whatever day the stand-in runs on.

const DAY = 86_400_000;
const WEEK = 7 * DAY;

// The weekly-guides window: it opens at the most recent Sunday 17:59 UTC not later than now and
// closes three weeks later.
export const weeklyWindow = (now: Date): { opens: Date; closes: Date } => {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - now.getUTCDay(), 17, 59));
  if (d.getTime() > now.getTime()) d.setTime(d.getTime() - WEEK);
  return { opens: d, closes: new Date(d.getTime() + 3 * WEEK) };
};

// "now" anchors a date to the request's instant, "window" to the opening of the weekly window.
export type RelativeDate = { from: 'now' | 'window'; days: number };

export const resolveInstant = (rel: RelativeDate, now: Date): Date => {
  const base = rel.from === 'now' ? now : weeklyWindow(now).opens;
  return new Date(base.getTime() + rel.days * DAY);
};

// The product date form the app reads: "YYYY-M-D" (unpadded), taken as a local date.
export const productDate = (rel: RelativeDate, now: Date): string => {
  const d = resolveInstant(rel, now);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
};

export const isoDate = (rel: RelativeDate, now: Date): string => resolveInstant(rel, now).toISOString();
