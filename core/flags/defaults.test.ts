/*
 * Guards the hand-written flag data against edits that would break its readers. The feature object
 * is built once from a sample media address and list id, and the tests only read it. General rules
 * run over each programme of both lists, while the `telling` table pins chosen entries exactly,
 * including whether their ids are numbers or text. The remaining tests tie separate parts of the
 * object together, such as the onboarding programme and the full-length list.
 */
import { createDefaultFeatures } from './defaults';
import type { GuideEntry } from './types';

const defaults = createDefaultFeatures({ mediaUrl: 'https://media.example/m/', marketingListId: 'list-1' });
/**
 * Brings both id forms to a number, so 4151 and '4151' count as the same programme.
 */
const toInt = (id: number | string) => parseInt(String(id), 10);

// The rules the programme readers rely on, checked over every built-in entry.
const allGuides: [string, GuideEntry][] = [
  ...defaults.guides.map((g) => ['guides', g] as [string, GuideEntry]),
  ...defaults.weeklyGuides.guides.map((g) => ['weekly', g] as [string, GuideEntry]),
];

describe('built-in feature defaults', () => {
  it.each(allGuides)('%s %j follows the programme rules', (_list, guide) => {
    const freqs = guide.freqOptions.map((o) => Number(o.frequency));
    // Needed first, since an empty option list would pass the order and range checks below without
    // testing anything.
    expect(freqs.length).toBeGreaterThan(0);
    // Checks order and uniqueness at once: [3, 4, 5] equals its sorted set, while [4, 3] and [3,
    // 3] do not.
    expect(freqs).toEqual([...new Set(freqs)].sort((a, b) => a - b));
    for (const f of freqs) expect(f >= 3 && f <= 7).toBe(true);
    for (const o of guide.freqOptions) expect(o.weekIds.length).toBeGreaterThan(0);
    // A programme's own id doubles as the id of its lowest-frequency option, as with 5906 and
    // '5906'.
    expect(toInt(guide.freqOptions[0].id)).toBe(toInt(guide.id));
  });

  it('gives a programme in both lists the same entry in each', () => {
    for (const weekly of defaults.weeklyGuides.guides) {
      const full = defaults.guides.find((g) => toInt(g.id) === toInt(weekly.id));
      // Programmes found only in the weekly list, such as 5906, are skipped; 4100 is in both and
      // is compared in full, id forms included.
      if (full) expect(full).toEqual(weekly);
    }
  });

  // id, list, position (first, last or any), option frequency: option id, weeks per option and the form
  // of the week ids, inflateEnrolledUsers.
  type Telling = [
    number,
    'weekly' | 'guides',
    'first' | 'last' | 'any',
    Record<string, number | string>,
    number,
    'number' | 'string',
    number | undefined,
  ];
  const telling: Telling[] = [
    [5906, 'weekly', 'first', { 3: '5906', 4: '5905', 5: '5904', 6: '5903', 7: '5902' }, 1, 'string', 3],
    [4570, 'weekly', 'any', { 3: 4570 }, 1, 'string', 2],
    [4151, 'weekly', 'any', { 3: '4151', 4: '4150', 5: '4149', 6: '4148' }, 1, 'string', undefined],
    [4100, 'weekly', 'last', { 4: '4100', 5: '4099', 6: '4098' }, 1, 'string', undefined],
    [4115, 'weekly', 'any', { 4: '4115' }, 2, 'string', undefined],
    [3484, 'weekly', 'any', { 7: '3484' }, 1, 'string', undefined],
    [
      5889,
      'guides',
      'first',
      { 3: '5889', 4: '5888', 5: '5887', 6: '5886', 7: '5885' },
      4,
      'number',
      undefined,
    ],
    [
      5517,
      'guides',
      'any',
      { 3: '5517', 4: '5516', 5: '5515', 6: '5514', 7: '5513' },
      4,
      'number',
      undefined,
    ],
    [3670, 'guides', 'any', { 4: '3670', 5: '3669', 6: '3668', 7: '3667' }, 2, 'string', undefined],
    [3095, 'guides', 'last', { 3: '3095', 4: '3094', 5: '3093', 6: '3092' }, 4, 'string', undefined],
  ];

  it.each(telling)(
    'keeps the telling entry %s of %s',
    (id, list, position, options, weeks, weekForm, inflate) => {
      const entries = list === 'weekly' ? defaults.weeklyGuides.guides : defaults.guides;
      const at = entries.findIndex((g) => toInt(g.id) === id);
      // `findIndex` gives -1 for a missing programme; stopping here gives a clearer failure than
      // reading `entries[-1]`.
      expect(at).toBeGreaterThanOrEqual(0);
      if (position === 'first') expect(at).toBe(0);
      if (position === 'last') expect(at).toBe(entries.length - 1);
      const guide = entries[at];
      // Object keys are text in the end, so the table's 3 matches a frequency of '3'. The option
      // ids are values and compare strictly: 4570 must be a number and '4151' a text.
      expect(Object.fromEntries(guide.freqOptions.map((o) => [o.frequency, o.id]))).toEqual(options);
      for (const o of guide.freqOptions) {
        expect(o.weekIds).toHaveLength(weeks);
        for (const w of o.weekIds) expect(typeof w).toBe(weekForm);
      }
      // Undefined in the table means that the entry must not set a value.
      expect(guide.inflateEnrolledUsers).toBe(inflate);
    },
  );

  it('writes the last four weekly ids as texts, carries them in both lists, and an empty release date on 4570', () => {
    const weekly = defaults.weeklyGuides.guides;
    expect(weekly.slice(-4).map((g) => g.id)).toEqual(['3484', '4141', '4115', '4100']);
    // The weekly entries ahead of those four keep number ids, so the two forms do not mix within
    // either stretch.
    expect(weekly.slice(0, -4).every((g) => typeof g.id === 'number')).toBe(true);
    const full = defaults.guides.map((g) => toInt(g.id));
    for (const id of [3484, 4100, 4115, 4141]) expect(full).toContain(id);
    expect(weekly.find((g) => g.id === 4570)?.releaseDate).toBe('');
  });

  it('lists the onboarding programme among the full-length programmes', () => {
    // `toContain` compares strictly, so the text ids are turned into numbers before the number
    // from the onboarding defaults is looked up.
    expect(defaults.guides.map((g) => toInt(g.id))).toContain(
      defaults.onboarding.guideSelection.activeProgramId,
    );
  });

  it('writes class ids as numbers and class pictures on the media host', () => {
    // Compares the whole list, so a class that is added, removed or moved fails here.
    expect(defaults.classesCarousel.classes.map((c) => c.id)).toEqual([
      4121, 4123, 4122, 4245, 4241, 4243, 4125, 4124,
    ]);
    for (const c of defaults.classesCarousel.classes) {
      expect(typeof c.id).toBe('number');
      expect(c.image.startsWith('https://media.example/m/')).toBe(true);
    }
  });

  it('starts with nobody on early access, deletion hidden and the opt-in skipped', () => {
    expect(defaults.vipGuides).toEqual({ guideIds: [], users: [] });
    // Matches the complete object, so a new flag under `features` has to be added here too.
    expect(defaults.features).toEqual({
      marketing: { klaviyoOptIn: false },
      app: { settings: { deleteAccount: false } },
    });
    expect(defaults.marketing.klaviyoList).toBe('list-1');
    expect(defaults.onboarding.welcomeScreen.subtitle).toBe(
      'Get sweaty, build confidence &\n begin your new healthy lifestyle!',
    );
  });
});
