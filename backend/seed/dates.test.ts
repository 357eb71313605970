/*
 * Checks that the demo guides hold their states, such as enrolling or ended, at two fixed instants
 * and four device offsets. A relative date goes through productDate to a day string, is read back
 * as local midnight, and is then compared with weeklyWindow. The clock is passed in, so results do
 * not depend on the day of the run.
 */
import { buildCatalogue, GUIDES, linksFor, productDate, weeklyWindow, type RelativeDate } from './index';

// How the app reads a product date: "YYYY-M-D" at 00:00 device time; here the device runs at
// the given offset (minutes east).
const readAsLocal = (text: string, offsetMinutes: number) => {
  const [y, m, d] = text.split('-').map(Number);
  // Midnight east of Greenwich comes earlier in UTC, so the offset is subtracted: 2027-3-10 at 840
  // gives 2027-03-09T10:00Z.
  return Date.UTC(y, m - 1, d) - offsetMinutes * 60_000;
};

const rel = (id: number, key: 'enrolDate' | 'startDate' | 'endDate'): RelativeDate | undefined => GUIDES.find((g) => g.id === id)?.dates?.[key];

// At 17:58 that Sunday's 17:59 is still ahead, so the previous week's opening applies.
describe.each([
  ['Sunday 17:58 UTC', '2027-03-07T17:58:00Z', '2027-02-28T17:59:00Z'],
  ['Sunday 18:00 UTC', '2027-03-07T18:00:00Z', '2027-03-07T17:59:00Z'],
])('at %s', (_label, nowText, opens) => {
  const now = new Date(nowText);

  test('the window opens at the latest Sunday 17:59 UTC not after now and lasts three weeks', () => {
    const w = weeklyWindow(now);
    expect(w.opens.toISOString()).toBe(new Date(opens).toISOString());
    expect(w.closes.getTime() - w.opens.getTime()).toBe(21 * 86_400_000);
  });

  // Every state holds for devices from UTC-10 to UTC+14.
  test.each([-600, 0, 600, 840])('guide states hold on a device at offset %i', (offset) => {
    const w = weeklyWindow(now);
    const at = (id: number, key: 'enrolDate' | 'startDate' | 'endDate') => readAsLocal(productDate(rel(id, key)!, now), offset);
    const listed = (id: number) => at(id, 'startDate') > w.opens.getTime() && at(id, 'startDate') < w.closes.getTime();
    const t = now.getTime();

    expect(listed(5906) && at(5906, 'startDate') > t).toBe(true); // starts soon
    expect(listed(4141) && at(4141, 'enrolDate') < t && at(4141, 'startDate') > t).toBe(true); // enrolling
    expect(listed(6020) && at(6020, 'enrolDate') > t).toBe(true); // before enrolment
    // The start is 1.5 days after the opening: past in the first case, ahead in the second. Only
    // listing holds in both.
    expect(listed(4570)).toBe(true);
    expect(at(4100, 'startDate') < t && at(4100, 'endDate') > t).toBe(true); // started
    expect(listed(6030) || at(6030, 'endDate') > t).toBe(false); // ended
    expect(listed(6040)).toBe(false); // beyond the window
  });

  test('challenge sections: three released, one due, one undated', () => {
    const course = buildCatalogue(linksFor({ imageHost: 'https://x.pelmora.test' }, 'http://o')).courses.get(3558)!;
    const first = course.sections.map((s) => s.lessons[0].assets[0].release);
    // The comparison is strict, so an offset of zero days would not count as released.
    const released = first.map((r) => (r ? new Date(now.getTime() + r.days * 86_400_000) < now : null));
    expect(released).toEqual([true, true, true, false, null]);
  });
});
