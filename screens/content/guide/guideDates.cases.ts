import dayjs from 'dayjs';

import { challengeDates, startValue } from './guideState';

// The guide page's date cases, run in a process per time zone (see guideDates.test.ts): each gives
// the local wall-clock reading of what the page computes, and the instant where that differs by zone.

const local = (text: string) => dayjs(text).valueOf();
const wall = (ms: number) => (Number.isNaN(ms) ? 'none' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss'));

const START = { enrolDate: '2029-12-20', startDate: '2030-1-5', endDate: '2030-2-16' };

export const runGuideDateCases = () => {
  const before = challengeDates(START, local('2030-01-04T23:59:59'));
  const after = challengeDates(START, local('2030-01-05T00:00:01'));
  const vip = challengeDates(START, local('2029-12-01T15:30:00'), true);
  const none = challengeDates({ startDate: 'soon', endDate: '' }, local('2030-01-05T12:00:00'));
  return {
    offset: -new Date().getTimezoneOffset(),
    start: wall(before.start),
    startInstant: new Date(before.start).toISOString(),
    countdownTarget: startValue(before.start)?.toISOString() ?? null,
    beforeMidnight: [before.enrolmentOpen, before.started, before.ended],
    afterMidnight: [after.enrolmentOpen, after.started, after.ended],
    vip: [wall(vip.enrol), wall(vip.start), wall(vip.end), vip.enrolmentOpen, vip.started],
    unreadable: [wall(none.start), none.enrolmentOpen, none.started, none.ended],
  };
};
