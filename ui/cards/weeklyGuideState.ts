import { productDateMs } from '../countdown/padDateParts';

// Where a weekly guide stands: before its enrolment opens (early), enrolment open but not started
// (window), or anything else, a missing or unreadable date included (neither).
export type WeeklyGuideState = 'early' | 'window' | 'neither';

export const weeklyGuideState = (
  enrolDate: unknown,
  startDate: unknown,
  now: number = Date.now(),
): WeeklyGuideState => {
  const enrol = productDateMs(enrolDate);
  const start = productDateMs(startDate);
  if (now < enrol && now < start) return 'early';
  if (now > enrol && now < start) return 'window';
  return 'neither';
};

export const weeklyGuideLabel = (
  enrolled: boolean,
  state: WeeklyGuideState,
  currentGuide: boolean,
): string => {
  if (!enrolled) return 'ENROLL';
  if (state === 'window') return 'ENROLLED';
  return currentGuide ? 'CURRENT GUIDE' : 'START';
};
