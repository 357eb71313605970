import { createDefaultFeatures } from './defaults';
import type { GuideEntry } from './types';

const defaults = createDefaultFeatures({ mediaUrl: 'https://media.example/m/', marketingListId: 'list-1' });
const toInt = (id: number | string) => parseInt(String(id), 10);

// The rules the programme readers rely on, checked over every built-in entry.
const allGuides: [string, GuideEntry][] = [
  ...defaults.guides.map((g) => ['guides', g] as [string, GuideEntry]),
  ...defaults.weeklyGuides.guides.map((g) => ['weekly', g] as [string, GuideEntry]),
];

describe('built-in feature defaults', () => {
  it.each(allGuides)('%s %j follows the programme rules', (_list, guide) => {
    const freqs = guide.freqOptions.map((o) => Number(o.frequency));
    expect(freqs.length).toBeGreaterThan(0);
    expect(freqs).toEqual([...new Set(freqs)].sort((a, b) => a - b));
    for (const f of freqs) expect(f >= 3 && f <= 7).toBe(true);
    for (const o of guide.freqOptions) expect(o.weekIds.length).toBeGreaterThan(0);
    expect(toInt(guide.freqOptions[0].id)).toBe(toInt(guide.id));
  });

  it('gives a programme in both lists the same entry in each', () => {
    for (const weekly of defaults.weeklyGuides.guides) {
      const full = defaults.guides.find((g) => toInt(g.id) === toInt(weekly.id));
      if (full) expect(full).toEqual(weekly);
    }
  });

  it('lists the onboarding programme among the full-length programmes', () => {
    expect(defaults.guides.map((g) => toInt(g.id))).toContain(
      defaults.onboarding.guideSelection.activeProgramId,
    );
  });

  it('writes class ids as numbers and class pictures on the media host', () => {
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
