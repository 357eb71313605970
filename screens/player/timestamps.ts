// Labelled moments of an exercise's video ("m:ss" or "h:mm:ss") and how its section marks them.

export type TimestampRow = { id?: string | null; label?: string | null; timestamp?: string | null };

// An empty value gives 0; a text without ":" or with a part that has no leading digits gives NaN,
// which no comparison counts as reached.
export const timestampToSeconds = (value: unknown): number => {
  if (!value || typeof value !== 'string') return 0;
  const parts = value.split(':');
  if (parts.length < 2) return NaN;
  const [hours, minutes, seconds] = parts.length >= 3 ? parts : ['0', ...parts];
  return 3600 * parseInt(hours, 10) + 60 * parseInt(minutes, 10) + parseInt(seconds, 10);
};

// The rows of a section shown on the player: moments of the video, not instruction entries.
export const shownTimestamps = <Row extends TimestampRow>(rows: readonly Row[] | null | undefined): Row[] =>
  (rows ?? []).filter((row) => !String(row?.id ?? '').includes('instruction'));

export type RowMark = {
  // Two digits, from "01".
  number: string;
  seconds: number;
  // Playing now: past its own second and not yet at the next row's.
  current: boolean;
  tick: boolean;
};

export const markRows = (
  rows: readonly TimestampRow[],
  { timeSeconds, active, complete }: { timeSeconds: number; active: boolean; complete: boolean },
): RowMark[] => {
  const seconds = rows.map((row) => timestampToSeconds(row.timestamp));
  const whole = Math.floor(timeSeconds);
  return rows.map((_, i) => {
    const own = seconds[i];
    const hasNext = i + 1 < rows.length;
    const next = hasNext ? seconds[i + 1] : undefined;
    const playing = whole > own && (!hasNext || whole < (next as number));
    return {
      number: String(i + 1).padStart(2, '0'),
      seconds: own,
      current: active && playing,
      tick: complete || (active && hasNext && timeSeconds > (next as number)),
    };
  });
};
