import { startCase } from '../text/startCase';

// The capture is a JPEG; its copy is named for what it holds.
export const SHARE_EXTENSION = '.jpg';

const localDate = (date: Date): string => `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;

// "KOVA-Sculpt-Week-1-5-3-2026.jpg": the display name, the name in start case (apostrophes dropped
// first) and the local date, every white space a hyphen.
export const shareFileName = (displayName: string, name: string, date: Date): string => {
  const prefix = displayName ? `${displayName}-` : '';
  return `${prefix}${startCase(name.replace(/['\u2019]/g, ''))}-${localDate(date)}${SHARE_EXTENSION}`.replace(
    /\s/g,
    '-',
  );
};

export const shareTitle = (displayName: string): string =>
  displayName ? `Today's ${displayName} workout` : "Today's workout";

// The copy lies beside the capture.
export const besideFile = (path: string, name: string): string =>
  path.slice(0, path.lastIndexOf('/') + 1) + name;
