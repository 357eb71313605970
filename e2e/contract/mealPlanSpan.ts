// The days (UTC midnights, in seconds) a generated meal plan holds besides its base span: the current
// week from the Monday of the earliest time zone (UTC-12) to the Sunday of the latest (UTC+14), so
// that today and this week have meals wherever the member is.
const DAY = 86_400;
const dayAt = (ms: number, offsetMinutes: number) => Math.floor((ms + offsetMinutes * 60_000) / (DAY * 1000)) * DAY;
const mondayOf = (day: number) => day - ((new Date(day * 1000).getUTCDay() + 6) % 7) * DAY;

export const mealPlanSpan = (base: { start: number; end: number }, now: Date): { start: number; end: number } => ({
  start: Math.min(base.start, mondayOf(dayAt(now.getTime(), -12 * 60))),
  end: Math.max(base.end, mondayOf(dayAt(now.getTime(), 14 * 60)) + 7 * DAY),
});

export const daysOf = ({ start, end }: { start: number; end: number }): number[] =>
  Array.from({ length: (end - start) / DAY }, (_, i) => start + i * DAY);
