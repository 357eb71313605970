// Wall-clock arithmetic in a time zone. Reminders step in local calendar days, so 09:00 stays
// 09:00 across a daylight-saving change; the zone is a parameter so the plan can be computed for
// any zone with a fixed clock.

export type WallClock = { year: number; month: number; day: number; hour: number; minute: number; second: number; ms: number };

export type WallReading = WallClock & { weekday: number; offsetMinutes: number };

export type Zone = {
  // The wall-clock reading of an instant (ms since the epoch); weekday 0 is Sunday.
  read: (instant: number) => WallReading;
  // The instant a wall-clock reading names. Fields may overflow (second 65, day 32) and carry.
  // A time skipped by a change to summer time moves forward by the gap; a repeated one is the earlier.
  at: (clock: WallClock) => number;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const utcOf = (c: WallClock) => Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second, c.ms);

export const weekdayOf = (year: number, month: number, day: number): number => new Date(Date.UTC(year, month - 1, day)).getUTCDay();

// The device's own zone through the platform's local dates.
export const systemZone: Zone = {
  read: (instant) => {
    const d = new Date(instant);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      ms: d.getMilliseconds(),
      weekday: d.getDay(),
      offsetMinutes: 0 - d.getTimezoneOffset(),
    };
  },
  at: (c) => new Date(c.year, c.month - 1, c.day, c.hour, c.minute, c.second, c.ms).getTime(),
};

// A named zone ("Europe/London") through Intl. Offsets are cached per quarter hour, the finest step
// at which zones change their offset.
export const ianaZone = (timeZone: string): Zone => {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const cache = new Map<number, number>();
  const offsetAt = (instant: number): number => {
    const bucket = Math.floor(instant / (15 * MINUTE));
    const known = cache.get(bucket);
    if (known !== undefined) return known;
    const parts: Record<string, number> = {};
    for (const p of format.formatToParts(new Date(bucket * 15 * MINUTE))) if (p.type !== 'literal') parts[p.type] = Number(p.value);
    const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
    const offset = Math.round((wall - bucket * 15 * MINUTE) / MINUTE);
    cache.set(bucket, offset);
    return offset;
  };
  return {
    read: (instant) => {
      const offsetMinutes = offsetAt(instant);
      const d = new Date(instant + offsetMinutes * MINUTE);
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
        weekday: d.getUTCDay(),
        offsetMinutes,
      };
    },
    at: (c) => {
      const wall = utcOf(c);
      const before = wall - offsetAt(wall - 12 * HOUR) * MINUTE;
      const after = wall - offsetAt(wall + 12 * HOUR) * MINUTE;
      const names = (t: number) => t + offsetAt(t) * MINUTE === wall;
      const valid = [before, after].filter(names);
      return valid.length > 0 ? Math.min(...valid) : before;
    },
  };
};

// The device's named zone where the platform knows it, else its local dates.
export const deviceZone = (): Zone => {
  try {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return name ? ianaZone(name) : systemZone;
  } catch {
    return systemZone;
  }
};

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const weekdayName = (weekday: number): string => WEEKDAYS[weekday];

export const clockText = (r: WallClock): string => `${pad(r.hour)}:${pad(r.minute)}:${pad(r.second)}`;

// "Wed Jan 03 2024 09:00:00 GMT+0000": weekday, month, day, year, time and UTC offset.
export const fullLocalText = (r: WallReading): string => {
  const sign = r.offsetMinutes < 0 ? '-' : '+';
  const offset = `${pad(Math.floor(Math.abs(r.offsetMinutes) / 60))}${pad(Math.abs(r.offsetMinutes) % 60)}`;
  return `${WEEKDAYS[r.weekday].slice(0, 3)} ${MONTHS[r.month - 1]} ${pad(r.day)} ${r.year} ${clockText(r)} GMT${sign}${offset}`;
};

// "Wednesday 03 Jan 2024 18:30:00".
export const longLocalText = (r: WallReading): string =>
  `${WEEKDAYS[r.weekday]} ${pad(r.day)} ${MONTHS[r.month - 1]} ${pad(r.year, 4)} ${clockText(r)}`;
