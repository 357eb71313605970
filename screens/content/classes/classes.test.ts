/*
 * Checks the pure functions behind the classes screen without rendering or a store: the weekday
 * rotation, the filters, the flattening of a studio and the final rows or grid. Classes come from
 * one small builder, so each case names only what matters to it. The last group runs search,
 * filters and areas together, as the screen does.
 */
import {
  classesOf,
  classSearch,
  classView,
  parseFilters,
  passesFilters,
  rotateByWeekday,
  type ClassSession,
} from './classes';

/**
 * Each inner equipment list becomes one exercise. Only the name, time, areas and equipment of over
 * are used, and an undefined one falls back to its default: a class without a given time lasts
 * 1500 seconds.
 */
const session = (
  id: string,
  over: Partial<ClassSession> & { equipment?: string[][]; areas?: string[] } = {},
): ClassSession => ({
  id,
  name: over.name ?? `Class ${id}`,
  estimatedTime: over.estimatedTime ?? 1500,
  metaData: { focusArea: over.areas ?? ['Full Body'] },
  exercises: (over.equipment ?? [['dumbbells']]).map((equipment) => ({ metaData: { equipment } })),
});

describe('rotateByWeekday', () => {
  // Each value equals its own position, so the expected lists can be read as positions.
  const fourteen = Array.from({ length: 14 }, (_, i) => i);
  test.each([
    ['Sunday', 0, [0, 1]],
    ['Monday', 1, [3, 4]],
    ['Saturday', 6, [8, 9]],
  ])('14 classes on %s: positions %j move to the front', (_day, weekday, front) => {
    const rotated = rotateByWeekday(fourteen, weekday);
    expect(rotated.slice(0, 2)).toEqual(front);
    // Apart from the two moved to the front, the other twelve must keep their order, with none
    // lost or doubled.
    expect(rotated.slice(2)).toEqual(fourteen.filter((i) => !front.includes(i)));
  });

  // Six is the longest list that must stay untouched, and an empty one must not fail either.
  test.each([0, 3, 6])('fewer than seven stay as they are (weekday %i)', (weekday) => {
    expect(rotateByWeekday([1, 2, 3, 4, 5, 6], weekday)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(rotateByWeekday([], weekday)).toEqual([]);
  });
});

describe('the filter test', () => {
  const minutes = (m: number | null) => session('x', { estimatedTime: m === null ? undefined : m * 60 });
  // The bounds matter here: 20 minutes passes both "20" and "30", while 30.5 passes only "31",
  // which has no upper limit at 55. Five minutes falls below the lowest range. An unknown time
  // passes any range.
  test.each([
    // minutes, selected time values, passes
    [30.5, ['20'], false],
    [30.5, ['30'], false],
    [30.5, ['31'], true],
    [55, ['31'], true],
    [20, ['20'], true],
    [20, ['30'], true],
    [20, ['31'], false],
    [5, ['20', '30', '31'], false],
    [null, ['20'], true],
    [null, ['31'], true],
  ])('%s minutes with %j: %s', (m, values, passes) => {
    // The builder would turn an undefined time into 1500 seconds, so the unknown time is set to 0
    // afterwards.
    const row = m === null ? { ...minutes(null), estimatedTime: 0 } : minutes(m);
    expect(passesFilters(row, parseFilters(values))).toBe(passes);
  });

  // The equipment lists are per exercise and the selected names are alternatives. A name matches
  // as part of a stored entry, so "Band" finds "Resistance Band".
  test.each([
    ['"Band" finds a resistance band', [['Resistance Band']], ['Band'], true],
    ['the case of a stored entry does not matter', [['DUMBBELLS']], ['Dumbbells'], true],
    ['another piece of kit fails', [['dumbbells']], ['Chair'], false],
    ['any listed exercise may carry it', [['dumbbells'], ['chair']], ['Chair'], true],
    ['no equipment listed passes every filter', [[], []], ['Sliders'], true],
    ['no equipment listed passes "No Equipment" too', [[]], ['No Equipment'], true],
    ['one of several selected is enough', [['sliders']], ['Chair', 'Sliders'], true],
  ])('%s', (_case, equipment, values, passes) => {
    expect(passesFilters(session('x', { equipment }), parseFilters(values))).toBe(passes);
  });

  test('a time range and equipment together: both must pass', () => {
    const filters = parseFilters(['20', 'Chair']);
    // With 10 to 20 minutes and a chair, a passes at 15 minutes, b fails on its sliders and c on
    // its 40 minutes.
    const cases = [
      [session('a', { estimatedTime: 900, equipment: [['chair']] }), true],
      [session('b', { estimatedTime: 900, equipment: [['sliders']] }), false],
      [session('c', { estimatedTime: 2400, equipment: [['chair']] }), false],
    ] as const;
    for (const [row, passes] of cases) expect(passesFilters(row, filters)).toBe(passes);
  });

  test('other whole numbers select nothing; every other text is an equipment name', () => {
    // "45" is dropped without becoming an equipment name, and names are put in lower case, so
    // stored entries can be compared regardless of case.
    expect(parseFilters(['45', '20', 'Pilates Ball'])).toEqual({
      ranges: [{ min: 10, max: 20, minIncluded: true }],
      equipment: ['pilates ball'],
    });
  });
});

test('classes of a studio: every block in order, no rest day (also inside a word)', () => {
  const programme = {
    workouts: [
      { sessions: [session('1'), session('2', { name: 'Rest' }), session('3', { name: 'Forest Flow' })] },
      { sessions: [session('4', { name: 'Active REST' }), session('5')] },
    ],
  };
  // 2, 3 and 4 go because "rest" appears in their names in any case, even inside "Forest". The
  // remaining two come from different blocks and keep the block order.
  expect(classesOf(programme).map((s) => s.id)).toEqual(['1', '5']);
  expect(classesOf(null)).toEqual([]);
});

describe('what the list shows', () => {
  // u1 stores its area in lower case and still belongs to the Upper Body row. n1 has no area, so
  // it can be found by name but has no row.
  const classes = [
    session('u1', { name: 'Upper Sculpt', areas: ['upper body'], estimatedTime: 1200 }),
    session('l1', { name: 'Lower Burn', areas: ['Lower Body'], estimatedTime: 2400 }),
    session('f1', { name: 'Full Burn', areas: ['Full Body', 'Abs'], estimatedTime: 1200 }),
    session('n1', { name: 'No Area Burn', areas: [] }),
  ];
  const areas = ['Upper Body', 'Lower Body', 'Abs', 'Full Body'];
  const search = classSearch(classes);
  // Calls classView with no search, no filter and no open area; a test overrides only the fields
  // it is about.
  const view = (over: Partial<Parameters<typeof classView>[0]>) =>
    classView({
      classes,
      results: null,
      areas,
      openArea: null,
      filters: parseFilters([]),
      slide: false,
      ...over,
    });
  // Accepts the null grid of the row view as well, and reads it as an empty list.
  const ids = (list: ClassSession[] | null) => (list ?? []).map((s) => s.id);

  test('rows per area in the areas order; a class in two areas is in both, one in none is in no row', () => {
    // f1 names Full Body before Abs, yet the rows follow the order of areas.
    expect(view({}).rows.map((r) => [r.area, ids(r.classes)])).toEqual([
      ['Upper Body', ['u1']],
      ['Lower Body', ['l1']],
      ['Abs', ['f1']],
      ['Full Body', ['f1']],
    ]);
  });

  test('a misspelt name finds its class, best match first; nonsense finds nothing', () => {
    // Both words lack a letter and must still lead to "Lower Burn". Only the first hit is checked,
    // as weaker ones may follow.
    expect(search('lowr brn')[0].id).toBe('l1');
    expect(search('qqqzzzxx')).toEqual([]);
  });

  test('an open area after a search shows that area only, and filters still act on the results', () => {
    const results = search('burn');
    // Three classes have "Burn" in their name, but f1 is the only one of them in Full Body.
    expect(ids(view({ results, openArea: 'Full Body' }).grid)).toEqual(['f1']);
    // Only l1, at 40 minutes, is longer than half an hour. The areas left without a class give no
    // empty row.
    expect(view({ results, filters: parseFilters(['31']) }).rows.map((r) => ids(r.classes))).toEqual([
      ['l1'],
    ]);
    // l1 is too long for the range, and f1, which would fit at 20 minutes, belongs to other areas,
    // so the grid stays empty.
    expect(ids(view({ results, openArea: 'Lower Body', filters: parseFilters(['20']) }).grid)).toEqual([]);
  });
});
