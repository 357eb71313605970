// A duration in seconds as whole minutes, rounded up: "2 mins" for 61 s; no singular form.
export const formatMinutes = (seconds: number): string => `${Math.ceil(seconds / 60)} mins`;

// The short name of a guide for titles: the part before " - ", cut before a run of digits followed
// by a letter ("Sculpt 12wk - Home" -> "Sculpt"), with the first hyphen removed.
export const getGuideShortName = (name?: string | null): string | undefined => {
  if (name === undefined || name === null) return undefined;
  const cut = name.indexOf(' - ');
  const part = (cut >= 0 ? name.slice(0, cut) : name).trim();
  const length = part.search(/\d+[a-z]/);
  if (length < 0) return part;
  return part.slice(0, length).trim().replace('-', '');
};

// A card's duration: whole minutes above a minute ("1 min", "2 mins"), seconds up to a minute
// ("45s", "60s"), nothing for no time.
export const formatTimeLabel = (seconds?: number | null): string => {
  if (typeof seconds !== 'number' || !(seconds > 0)) return '';
  if (seconds <= 60) return `${seconds}s`;
  const minutes = Math.floor(seconds / 60);
  return `${minutes} min${minutes > 1 ? 's' : ''}`;
};

const twoDigits = (value: number): string => String(value).padStart(2, '0');

// A clock reading of a duration, its sign dropped: "mm:ss", or "HH:mm:ss" from an hour on (or when
// asked for); hours run on a 24-hour face.
export const formatTimer = (seconds: number, forceHours = false): string => {
  const total = Number.isFinite(seconds) ? Math.floor(Math.abs(seconds)) : 0;
  const minutesAndSeconds = `${twoDigits(Math.floor(total / 60) % 60)}:${twoDigits(total % 60)}`;
  if (total < 3600 && !forceHours) return minutesAndSeconds;
  return `${twoDigits(Math.floor(total / 3600) % 24)}:${minutesAndSeconds}`;
};
