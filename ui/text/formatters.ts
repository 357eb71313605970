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
