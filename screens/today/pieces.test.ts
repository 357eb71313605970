/*
 * Checks the small functions behind the Today screens on plain values: nothing is rendered and no
 * store is opened, so the tests share no state and can run in any order. The tables pair an input
 * with its expected result, with rows placed at the boundaries and at missing or empty values.
 */
import dayjs from 'dayjs';

import { Colors, startCase } from '@/ui';

import { recommendedGuideOf, shortGuideName, type GuideProduct } from './GuideCompleteModal';
import { orderWeeks } from './GuideWeekSessions';
import { firstCategory, weekAheadOf } from './HomeScreen';
import { librarySessions, type LibraryItem } from './library';
import { equipmentGlyph, getTagColor } from './phases';
import { equipmentOf, viewedIds } from './SessionOverviewScreen';
import { greetingFor, PREFERENCES_TEXTS } from './texts';
import { dayTag, isLastSession, weeksOf } from './TodaysWorkout';

// Only the hour is passed on; the clock time merely labels the row. The rows sit on both sides of
// the changes at 12 and 17, and midnight counts as morning.
test.each([
  ['11:59', 11, 'Good morning, '],
  ['12:00', 12, 'Good afternoon, '],
  ['16:59', 16, 'Good afternoon, '],
  ['17:00', 17, 'Good evening, '],
  ['00:00', 0, 'Good morning, '],
  ['23:59', 23, 'Good evening, '],
])('at %s the greeting is %p', (_time, hour, greeting) => {
  expect(greetingFor(hour)).toBe(greeting);
});

test('a lower-case hyphenated given name is greeted as two capitalised words', () => {
  expect(startCase('anna-marie')).toBe('Anna Marie');
});

// Without a name the blank before it must go too, or the text would begin "Hey !".
test.each([
  [null, 'Hey! We'],
  ['Anna Marie', 'Hey Anna Marie! We'],
])('the preferences text with the name %p', (name, start) => {
  expect(PREFERENCES_TEXTS.text(name).startsWith(start)).toBe(true);
});

// The phase is compared in lower case, so "warmUp" and "coolDown" match. "main" and a missing
// phase both fall through to the primary colour.
test.each([
  ['warmUp', Colors.DARK_SECONDARY],
  ['Activation', Colors.DARK_SECONDARY],
  ['coolDown', Colors.INFO],
  ['finisher', Colors.INFO],
  ['main', Colors.PRIMARY],
  [undefined, Colors.PRIMARY],
])('the tag of %p is drawn in %p', (phase, colour) => {
  expect(getTagColor(phase)).toBe(colour);
});

// The word test for "Foam" is case-sensitive, so "foam roller" takes the general path:
// "foamRoller", then "Foam Roller", then "Foam-Roller". Capitals are lowered on that path as well,
// hence "No-Equipment". Empty text returns before any of this.
test.each([
  ['resistance band', 'Band'],
  ['Foam roller', 'Foam-Roller'],
  ['foam roller', 'Foam-Roller'],
  ['yoga mat', 'Yoga-Mat'],
  ['dumbbells', 'Dumbbells'],
  ['NO EQUIPMENT', 'No-Equipment'],
  ['', undefined],
])('the equipment %p has the glyph %p', (icon, glyph) => {
  expect(equipmentGlyph(icon)).toBe(glyph);
});

// "Mat" is named by two exercises and keeps its first place; an exercise without equipment adds
// nothing, and a missing session gives an empty list.
test('equipment of a session: each name once, in the order the exercises name them', () => {
  const ex = (equipment: string[]) => ({ metaData: { equipment } });
  expect(equipmentOf({ id: '1', exercises: [ex(['Band', 'Mat']), ex([]), ex(['Mat', 'Chair'])] })).toEqual([
    'Band',
    'Mat',
    'Chair',
  ]);
  expect(equipmentOf(null)).toEqual([]);
});

describe('the library list', () => {
  const session = (id: string, name: string | null, description?: string) => ({
    id,
    name,
    metaData: description ? { description } : null,
  });
  // Sessions 1 and 4 share description "a" across two items, so only the first is listed. Sessions
  // 5 and 6 have no description and count as one, which hides 6. Sessions 2 and 7 drop out for
  // their names.
  const items: LibraryItem[] = [
    {
      sessions: [
        session('1', 'Full Body Burn', 'a'),
        session('2', 'Rest', 'r'),
        session('3', 'Core Crusher', 'b'),
      ],
    },
    {
      sessions: [
        session('4', 'Full Body Burn (copy)', 'a'),
        session('5', 'Glute Builder'),
        session('6', 'HIIT Express'),
        session('7', null, 'c'),
      ],
    },
  ];
  // Duplicates are dropped before the names are searched, so "BURN" finds session 1 but not its
  // copy, although the copy's name matches too.
  it.each<[string, string, string[]]>([
    ['an empty search: each description once, no rest day, no nameless session', '', ['1', '3', '5']],
    ['a search in capitals finds names in any case', 'BURN', ['1']],
    ['a search in mixed case', 'cOrE', ['3']],
    ['nonsense finds nothing', 'zzqx', []],
  ])('%s', (_name, search, ids) => {
    expect(librarySessions(items, search).map((s) => s.id)).toEqual(ids);
  });
});

// Text order compares character by character, so "Week 10" comes before "Week 2".
test('the guide blocks are listed in the text order of their names', () => {
  const weeks = ['Week 2', 'Week 10', 'Week 1'].map((name) => ({ name, sessions: [] }));
  expect(orderWeeks([{ workouts: weeks }]).map((w) => w.name)).toEqual(['Week 1', 'Week 10', 'Week 2']);
  expect(orderWeeks([])).toEqual([]);
});

// The day passed in, 6 May, is itself left out, and the list ends on the same weekday one week
// later.
test('the week ahead starts tomorrow and holds seven days', () => {
  const days = weekAheadOf(dayjs('2024-05-06T00:00:00'));
  expect(days.map((d) => d.format('YYYY-MM-DD'))).toEqual([
    '2024-05-07',
    '2024-05-08',
    '2024-05-09',
    '2024-05-10',
    '2024-05-11',
    '2024-05-12',
    '2024-05-13',
  ]);
});

// A single text is returned whole, not as its first letter. An empty list gives undefined, whereas
// null stays null.
test.each<[readonly string[] | string | null | undefined, string | null | undefined]>([
  [['Sculpt', 'Shred'], 'Sculpt'],
  [[], undefined],
  ['Sculpt', 'Sculpt'],
  [null, null],
])('the first guide category of %p is %p', (value, first) => {
  expect(firstCategory(value)).toBe(first);
});

describe('the recommended guide', () => {
  const product = (id: number, name: string, recommendedGuide?: string): GuideProduct => ({
    id,
    name,
    metaData: { recommendedGuide },
  });
  // "KOVA Shred" has to find "KOVA Shred - Home", so the full names need not be equal, and "
  // summer shred " has to find "Summer Shred" despite case and blanks. Product 4100 recommends
  // nothing and falls back to itself; 9999 is not in the list, so there is no guide to fall back
  // to.
  const products = [
    product(5886, 'Sculpt Fundamentals', 'KOVA Shred'),
    product(5517, 'KOVA Shred - Home'),
    product(3670, 'Strength Builder', '  summer shred '),
    product(4000, 'Summer Shred'),
    product(4100, 'Solo Guide'),
  ];
  it.each<[string, number, number | undefined]>([
    ['the recommendation as written', 5886, 5517],
    ['a recommendation in another case, with blanks around it', 3670, 4000],
    ['no recommendation: the guide itself', 4100, 4100],
    ['no current guide: none', 9999, undefined],
  ])('%s', (_name, plan, expected) => {
    expect(recommendedGuideOf(products, plan)?.id).toBe(expected);
  });
  it('the short name is the part before the first hyphen', () => {
    expect(shortGuideName('KOVA Shred - Home')).toBe('KOVA Shred');
    expect(shortGuideName('Summer Shred')).toBe('Summer Shred');
  });
});

describe('the Today card’s counts', () => {
  // A started week counts as a whole one: 28 / 7 is 4, while 29 sessions already need a fifth
  // week.
  it.each([
    [0, 0],
    [28, 4],
    [29, 5],
    [70, 10],
  ])('%i programme sessions number %i weeks', (total, weeks) => {
    expect(weeksOf(total)).toBe(weeks);
  });
  // The last session is the one whose position equals the total. In the final row both are
  // undefined and so equal too, yet it must not count as last.
  it.each<[string, { position?: number; totalSessions?: number }, string | undefined, boolean]>([
    [
      'the calendar’s count, not the programme total',
      { position: 3, totalSessions: 28 },
      'Day 3 of 28',
      false,
    ],
    ['the last of a shorter calendar', { position: 20, totalSessions: 20 }, 'Day 20 of 20', true],
    ['not placed yet', {}, undefined, false],
  ])('%s', (_name, session, tag, last) => {
    expect(dayTag(session)).toBe(tag);
    expect(isLastSession(session)).toBe(last);
  });
});

// A calendar slot id is made of calendar, day in seconds, session and order, and the third part is
// the session's id. A plain id has no slot, so its calendar id is null.
test.each([
  ['812-1614556800-1017-0', { id: '1017', calendarSessionId: '812-1614556800-1017-0' }],
  ['1017', { id: '1017', calendarSessionId: null }],
])('Session Viewed of %p names %p', (routeId, ids) => {
  expect(viewedIds(routeId)).toEqual(ids);
});
