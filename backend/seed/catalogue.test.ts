/*
 * Checks a catalogue and the flag values built from it, both made with the same links. They are
 * built once when the module loads and are only read by the tests, so no test depends on another.
 * The first block follows ids from the flags into the catalogue. The second walks the catalogue's
 * own rows: required fields, id ranges, references between rows and the special samples that
 * filters and screens are tried on. Several tests first check that a list is not empty, since a
 * loop over nothing would pass.
 */
import { buildFlags, CLASSES, linksFor, QUALITIES, RANGES, VIDEOS, buildCatalogue, MEAL_PLAN_ID, type Catalogue } from './index';

/**
 * The picture test below searches for these two hosts in the serialised data, so its patterns must
 * change with them.
 */
const links = linksFor({ imageHost: 'https://images.pelmora-demo.test' }, 'http://127.0.0.1:4000');
const catalogue: Catalogue = buildCatalogue(links);
const flags = buildFlags(catalogue, { links, klaviyoOptIn: false, deleteAccount: true, marketingListId: 'l', vipUsers: ['anna@demo.test'] });

/**
 * Ids come as numbers in some entries and as text in others, for instance 5906 and '5889'. The
 * anchor test below pins the form for the entries it names.
 */
type Entry = { id: number | string; freqOptions: { id: number | string; weekIds: (number | string)[]; frequency: string }[] };
const weekly = (flags.weeklyGuides as { guides: Entry[] }).guides;
const guides = flags.guides as Entry[];
/**
 * Brings both forms to a number, so tests that use it compare the id and not its form.
 */
const int = (v: number | string) => parseInt(String(v), 10);
const inside = (n: number, [lo, hi]: readonly [number, number]) => n >= lo && n <= hi;

describe('flag values name only what the catalogue holds', () => {
  // One test per entry of either list. The rows are read while tests are collected, so the flags
  // must be built at top level and not in a hook.
  test.each([...guides.map((g) => ['guides', g] as const), ...weekly.map((g) => ['weeklyGuides', g] as const)])('%s entry %o', (_list, g) => {
    const freqs = g.freqOptions.map((o) => Number(o.frequency));
    // Frequencies distinct and ascending; the lowest carries the guide's own id.
    expect([...freqs].sort((a, b) => a - b)).toEqual(freqs);
    // The order check alone would let 3, 3 pass; the set does not.
    expect(new Set(freqs).size).toBe(freqs.length);
    // The order is checked by now, so the first option is the one with the lowest frequency.
    expect(int(g.freqOptions[0].id)).toBe(int(g.id));
    for (const o of g.freqOptions) {
      // An option's id names both a programme and a product.
      const programme = catalogue.programmes.get(int(o.id));
      expect(programme).toBeDefined();
      expect(catalogue.products.get(int(o.id))?.type).toBe('Workout');
      expect(o.weekIds.length).toBeGreaterThan(0);
      // The weeks are the option programme's own, in plan order.
      expect(programme!.workouts.map((w) => w.id)).toEqual(o.weekIds.map(int));
      for (const w of programme!.workouts) {
        expect(w.total_sessions).toBe(7);
        // Rest days are told by name, so 'rest and stretch' counts as rest though it has
        // exercises. An option of 5 a week needs 5 other names among its 7 sessions. A workout
        // name with "rest" inside a word would upset the count.
        expect(w.sessions.filter((s) => !/rest/i.test(s.name))).toHaveLength(Number(o.frequency));
      }
    }
  });

  test('a guide in both lists has the same entry in both', () => {
    const inBoth = guides.filter((g) => weekly.some((w) => int(w.id) === int(g.id)));
    expect(inBoth.length).toBeGreaterThan(0);
    // Strict about form as well: an id that is text in one list and a number in the other fails.
    for (const g of inBoth) expect(weekly.find((w) => int(w.id) === int(g.id))).toEqual(g);
  });

  test('the anchors the app names by itself exist', () => {
    expect(guides.map((g) => int(g.id))).toContain(5517);
    expect((flags.onboarding as { guideSelection: { activeProgramId: number } }).guideSelection.activeProgramId).toBe(5517);
    const g5889 = guides.find((g) => g.id === '5889')!;
    // The ids jump from 33075 to 33080. The six after the jump start at index 4, which is where
    // the builder puts off the weeks of this option.
    expect(g5889.freqOptions.find((o) => o.frequency === '6')).toEqual(expect.objectContaining({ id: '5886', weekIds: [33072, 33073, 33074, 33075, 33080, 33081, 33082, 33083, 33084, 33085] }));
    expect(weekly.find((g) => g.id === 5906)!.freqOptions[0].weekIds).toEqual(['33097']);
    expect(weekly.find((g) => g.id === 4570)!.freqOptions[0].id).toBe(4570);
    // Compares with text, so a number of the same value fails.
    for (const id of [3484, 4115, 4141, 4100]) expect(weekly.find((g) => int(g.id) === id)?.id).toBe(String(id));
    expect(flags.janGuides).toEqual([{ id: 4151 }]);
    expect(catalogue.products.get(MEAL_PLAN_ID)).toEqual(expect.objectContaining({ name: 'KOVA Meal Plan', type: 'MealPlan' }));
    expect(catalogue.mealPlanItems.map((i) => i.name)).toEqual(['Standard', 'Vegetarian', 'Pescatarian', 'Vegan']);
    expect([3219, 3220, 3221, 3222].map((id) => catalogue.courses.get(id)?.name)).toEqual(['Physio', 'Nutrition', 'How to use your KOVA bands', 'Learn Exercises']);
    expect(catalogue.courses.get(3558)!.sections.map((s) => s.id)).toEqual([381, 382, 378, 379, 380]);
    expect(catalogue.courses.get(4402)!.sections[0].id).toBe(195);
  });

  test('classes and early-access ids are numbers, and each class has a programme', () => {
    const classes = (flags.classesCarousel as { classes: { id: unknown; image: string }[] }).classes;
    expect(classes.map((c) => c.id)).toEqual(CLASSES.map((c) => c.id));
    for (const c of classes) {
      expect(typeof c.id).toBe('number');
      expect(catalogue.programmes.get(c.id as number)).toBeDefined();
      expect(c.image).toMatch(/^http:\/\/127\.0\.0\.1:4000\/media\/.+\.jpg$/);
    }
    const vip = flags.vipGuides as { guideIds: unknown[] };
    // The type check narrows the unknown id to a number before the lookup, and makes text ids
    // fail.
    expect(vip.guideIds.every((id) => typeof id === 'number' && catalogue.products.get(id)?.meta.guideType)).toBe(true);
  });

  test('every flag key of the app is served', () => {
    // The list is exact: a new flag key fails the test until it is added here.
    expect(Object.keys(flags).sort()).toEqual(['classesCarousel', 'features', 'guides', 'janGuides', 'marketing', 'onboarding', 'vipGuides', 'webStore', 'weeklyGuides']);
  });
});

describe('content rows', () => {
  const sessions = [...catalogue.sessions.values()];
  // One entry per use in a session, so the same library move can occur many times.
  const exercises = sessions.flatMap((s) => s.exercises);

  test('ids lie in the ranges the app relies on and exercise keys are unique', () => {
    // Tests the range constant and the app's fixed limits separately, so ids past 1,000,000 would
    // fail even if the constant were widened.
    for (const s of sessions) expect(inside(Number(s.id), RANGES.session) && Number(s.id) > 1000 && Number(s.id) < 1_000_000).toBe(true);
    for (const m of catalogue.meals.keys()) expect(inside(m, RANGES.meal)).toBe(true);
    for (const d of catalogue.dayMeals.keys()) expect(inside(d, RANGES.dayMeal)).toBe(true);
    expect(new Set(exercises.map((e) => e.session_exercise_id)).size).toBe(exercises.length);
    expect(new Set(sessions.map((s) => s.meta_data.description)).size).toBe(sessions.length);
    for (const e of exercises) expect(catalogue.library.has(e.exercise_id)).toBe(true);
  });

  test('fields the app requires are never empty', () => {
    for (const p of catalogue.programmes.values()) {
      // Truthiness also refuses 0, so the numeric ids here cannot be zero.
      for (const k of ['variant_id', 'seller_id', 'type', 'name', 'description'] as const) expect(p[k]).toBeTruthy();
      for (const w of p.workouts) expect(w.name && typeof w.total_sessions === 'number').toBeTruthy();
    }
    for (const p of catalogue.products.values()) expect(p.name && p.type).toBeTruthy();
    for (const c of catalogue.courses.values()) {
      expect(c.name && c.description).toBeTruthy();
      for (const s of c.sections) {
        // The order is tested by type, since a truthiness check would refuse the number 0.
        expect(s.name && typeof s.order === 'number').toBeTruthy();
        for (const l of s.lessons) {
          expect(l.name && typeof l.order === 'number').toBeTruthy();
          for (const a of l.assets) expect(a.title).toBeTruthy();
        }
      }
    }
    // An empty list is allowed, as the second task of each week has, but a missing one is not.
    for (const ch of catalogue.challenges) for (const w of ch.weeks) for (const t of w.tasks) expect(Array.isArray(t.subtasks)).toBe(true);
  });

  test('sessions: one exercise per phase, one short session, one superset pair', () => {
    const phases = (s: (typeof sessions)[number]) => s.exercises.map((e) => (e.meta_data.workoutType as string[])[0]);
    const workouts = sessions.filter((s) => s.exercises.length > 0);
    // The joined text fits only a session with each phase once, in this order; a superset session
    // has main twice.
    expect(workouts.some((s) => phases(s).join() === 'warmUp,activation,main,finisher,coolDown')).toBe(true);
    expect(workouts.some((s) => !phases(s).includes('activation') && !phases(s).includes('finisher'))).toBe(true);
    const superset = workouts.find((s) => s.exercises.some((e) => e.is_superset))!;
    const pair = superset.exercises.filter((e) => (e.meta_data.workoutType as string[])[0] === 'main');
    // Only the first of the two carries the mark.
    expect(pair.map((e) => e.is_superset)).toEqual([true, false]);
    for (const e of exercises.filter((x) => (x.meta_data.workoutType as string[])[0] === 'main')) expect(e.meta_data.spotifyURL && e.meta_data.appleURL).toBeTruthy();
    expect(sessions.some((s) => s.name === 'Active Rest')).toBe(true);
  });

  test('classes cover every focus area, the equipment filters and a wide range of durations', () => {
    const classSessions = CLASSES.flatMap((c) => catalogue.programmes.get(c.id)!.workouts.flatMap((w) => w.sessions));
    // The set is exact, so a missing or an unknown area fails, whereas the equipment checked below
    // may hold more.
    expect(new Set(classSessions.flatMap((s) => s.meta_data.focusArea as string[]))).toEqual(new Set(['Upper Body', 'Lower Body', 'Abs', 'Full Body']));
    const equipment = new Set(classSessions.flatMap((s) => s.meta_data.equipment as string[]));
    for (const f of ['No Equipment', 'Band', 'Pilates Ball', 'Dumbbells', 'Ankle Weights', 'Chair', 'Skipping Rope', 'Sliders']) expect(equipment).toContain(f);
    // Zero stands for an untimed class, which would otherwise be the minimum.
    const timed = classSessions.map((s) => s.estimated_time).filter((t) => t > 0);
    // The limits are in seconds: 10 and 55 minutes.
    expect(Math.min(...timed)).toBeGreaterThanOrEqual(600);
    expect(Math.max(...timed)).toBeLessThanOrEqual(3300);
    expect(classSessions.some((s) => s.estimated_time === 0)).toBe(true);
    // The builder's special classes use positions up to 12 in this studio, so it must hold enough
    // classes to reach them.
    expect(catalogue.programmes.get(4121)!.workouts[0].sessions.length).toBeGreaterThanOrEqual(14);
  });

  test('the Shred studio holds the classes the filters are tried on; Forest Flow is a sculpt class', () => {
    const classes = (id: number) => catalogue.programmes.get(id)!.workouts.flatMap((w) => w.sessions);
    const shred = classes(4121);
    // Reads the equipment of the exercises, not the session's own list, which the builder sets
    // separately.
    const equipmentOf = (name: string) => shred.find((s) => s.name === name)!.exercises.flatMap((e) => e.meta_data.equipment as string[]);
    expect(shred.map((s) => s.estimated_time)).toEqual(expect.arrayContaining([1200, 1830, 3300]));
    expect(equipmentOf('Band Blast')).toContain('resistance band');
    expect(equipmentOf('Bodyweight Basics')).toEqual([]);
    expect(shred.some((s) => s.name === 'Forest Flow')).toBe(false);
    expect(classes(4123).some((s) => s.name === 'Forest Flow')).toBe(true);
    expect(CLASSES.every((c) => classes(c.id).some((s) => s.meta_data.featured === true))).toBe(true);
  });

  test('challenge 378 has no picture of its own but a cover on the media host; one new-content title holds "null"', () => {
    const challenges = catalogue.courses.get(3558)!;
    const first = (sid: number) => challenges.sections.find((s) => s.id === sid)!.lessons[0].assets[0];
    expect(first(378).meta_data.sectionImage).toBeUndefined();
    expect(first(381).meta_data.sectionImage).toBeTruthy();
    for (const sid of [381, 382, 378, 379, 380]) expect(catalogue.pictures.get(`challenge-cover-${sid}.jpg`)).toEqual(expect.objectContaining({ width: 1350, height: 1080 }));
    const titles = catalogue.courses.get(3474)!.sections.flatMap((s) => s.lessons.flatMap((l) => l.assets.map((a) => a.title)));
    expect(titles.filter((t) => t.includes('null'))).toHaveLength(1);
  });

  test('meal plans resolve to known rows: five day-meals a day, meals of the plan diet', () => {
    for (const item of catalogue.mealPlanItems) {
      expect(item.days.map((d) => d.name)).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7']);
      for (const day of item.days) {
        expect(day.meal_plan_day_meal_ids).toHaveLength(5);
        const types = day.meal_plan_day_meal_ids.map((id) => {
          const row = catalogue.dayMeals.get(id)!;
          // The row points back to the day that lists it, so the link holds both ways.
          expect(row.meal_plan_day_id).toBe(day.id);
          const meal = catalogue.meals.get(row.meal_id)!;
          // A plan item's name is a diet, and the meal's `type` is its list of diets.
          expect(meal.meta_data.type).toContain(item.name);
          return meal.mealType;
        });
        expect(types).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack']);
      }
    }
    expect([...catalogue.meals.values()].some((m) => m.cook_time === 0)).toBe(true);
    for (const m of catalogue.meals.values()) for (const r of m.meta_data.recommended as number[]) expect(catalogue.meals.has(r)).toBe(true);
  });

  test('ingredients: one food in two units, one without a serving unit, amounts as numeric text', () => {
    const ingredients = [...catalogue.meals.values()].flatMap((m) => m.ingredient_list);
    const units = new Map<string, Set<string | null>>();
    for (const i of ingredients) {
      // Amounts are text such as "2" or "0.5"; "1/2" and ".5" fail.
      expect(i.amount).toMatch(/^\d+(\.\d+)?$/);
      // Collects the unit names per food, with null for an ingredient without a unit.
      units.set(i.food.name, (units.get(i.food.name) ?? new Set()).add(i.serving_unit?.name ?? null));
    }
    expect([...units].filter(([, u]) => u.size > 1 && !u.has(null)).map(([name]) => name)).toEqual(['Avocado']);
    expect(ingredients.filter((i) => i.serving_unit === null).map((i) => i.food.name)).toEqual(['Sea salt']);
  });

  test('new-content assets name an existing target of their screen', () => {
    const assets = catalogue.courses.get(3474)!.sections.flatMap((s) => s.lessons.flatMap((l) => l.assets));
    // The screen names do not tell the kind of id: SectionList takes a course, LessonList a
    // section and LessonDetails an asset.
    const exists: Record<string, (id: number) => boolean> = {
      GuideDetails: (id) => catalogue.products.has(id),
      ProductDetail: (id) => catalogue.products.has(id),
      MealDetails: (id) => catalogue.meals.has(id),
      MealsLanding: (id) => id === MEAL_PLAN_ID,
      SessionOverview: (id) => catalogue.sessions.has(String(id)),
      ExerciseScreen: (id) => catalogue.library.has(String(id)),
      SectionList: (id) => catalogue.courses.has(id),
      LessonList: (id) => [...catalogue.courses.values()].some((c) => c.sections.some((s) => s.id === id)),
      LessonDetails: (id) => [...catalogue.courses.values()].some((c) => c.sections.some((s) => s.lessons.some((l) => l.assets.some((a) => a.id === id)))),
    };
    // The screens used and the screens in this table must be the same set, so a new screen needs a
    // lookup here.
    expect([...new Set(assets.map((a) => a.meta_data.screen))].sort()).toEqual(Object.keys(exists).sort());
    // One exercise link names a move nothing holds, for the app to open nothing.
    const known = assets.filter((a) => a.meta_data.productId !== 999_999);
    expect(assets.length - known.length).toBe(1);
    expect(exists.ExerciseScreen(999_999)).toBe(false);
    for (const a of known) expect(exists[a.meta_data.screen as string](a.meta_data.productId as number)).toBe(true);
    const favourites = catalogue.courses.get(4402)!.sections[0].lessons[0].assets;
    for (const a of favourites) expect(catalogue.dayMeals.has(a.meta_data.productId as number)).toBe(true);
  });

  test('every picture address is indexed and every video exists in three qualities', () => {
    // Turning everything into one text finds addresses at any depth without naming their fields.
    // Sessions are covered through their programmes.
    const text = JSON.stringify([...catalogue.products.values(), ...catalogue.programmes.values(), ...catalogue.library.values(), ...catalogue.meals.values(), ...catalogue.courses.values(), catalogue.challenges, flags]);
    // The address carries the size and the encoded file name, so both can be compared with the
    // index.
    const pictureFiles = [...text.matchAll(/pelmora-demo\.test\/images\/(\d+)x(\d+)\/([^"?]+)/g)].map((m) => ({ w: Number(m[1]), h: Number(m[2]), file: decodeURIComponent(m[3]) }));
    expect(pictureFiles.length).toBeGreaterThan(100);
    for (const p of pictureFiles) expect(catalogue.pictures.get(p.file)).toEqual(expect.objectContaining({ width: p.w, height: p.h }));
    for (const p of catalogue.products.values()) {
      // Products hold a bare file name here, not an address.
      expect(p.background_image).not.toMatch(/\/|\.com/);
      expect(catalogue.pictures.get(p.background_image)).toBeDefined();
    }
    for (const file of [...text.matchAll(/127\.0\.0\.1:4000\/media\/([^"]+)/g)].map((m) => m[1])) expect(catalogue.pictures.get(file)).toBeDefined();
    const videos = [...text.matchAll(/\/file\/([0-9a-f]+)\/([0-9a-f]+)\/(\d+)\.mp4/g)];
    expect(videos.length).toBeGreaterThan(0);
    for (const [, id, access] of videos) {
      expect(id).toHaveLength(18);
      expect(access).toHaveLength(16);
      // Both parts of the address must belong to the same video.
      expect(VIDEOS.some((v) => v.id === id && v.access === access)).toBe(true);
    }
    expect(QUALITIES).toEqual([540, 720, 1080]);
  });
});
