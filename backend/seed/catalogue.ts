/*
 * Turns the description's lists of guides, classes and meals into linked content rows, held mostly
 * in maps by id. One call of `buildCatalogue` does the work in a fixed order: exercise library,
 * guides, classes, postponed weeks, meals, meal plans, courses and challenges. Later steps read
 * what earlier ones made, so the order matters. Running counters hand out many of the ids, which
 * means that adding or moving an item shifts the counted ids after it. Pictures are registered in
 * one shared set before their address can be asked for.
 */
import type { RelativeDate } from './dates';
import {
  CLASSES,
  DIETS,
  FOOD_CATEGORIES,
  FOOD_CATEGORY_OF,
  GUIDES,
  MEAL_PLAN_ID,
  MEALS,
  type GuideDescription,
  type MealType,
} from './description';
import { colourFor, PictureSet, videoFor, type VideoSpec } from './media';

// Builds every served content object from the description. Pictures and videos are referred to
// by file name and video form; `Links` turns them into addresses when a request is answered.

export type Links = {
  /**
   * Receives the registered picture with its size, not just a file name.
   */
  picture: (picture: { file: string; width: number; height: number }) => string;
  /**
   * The calls in the builder leave `quality` out, so the implementation chooses what a plain video
   * address means.
   */
  video: (video: VideoSpec, quality?: 540 | 720 | 1080) => string;
  media: (file: string) => string;
  page: (name: string) => string;
};

/**
 * Free-form fields with unknown values; a reader has to cast them before use.
 */
export type Json = Record<string, unknown>;

/**
 * One product stands for one frequency of a guide, one class studio or the meal plan. A guide
 * offered at three frequencies therefore gives three products, each under its option's id.
 */
export type Product = {
  id: number;
  name: string;
  type: 'Workout' | 'MealPlan';
  description: string;
  /**
   * A bare file name, unlike the picture fields inside `meta`, which hold full addresses.
   */
  background_image: string;
  meta: Json;
  dates?: GuideDescription['dates'];
};

/**
 * One use of a library exercise in one session. `exercise_id` points to the library and may
 * repeat; `session_exercise_id` is counted up and is unique within a catalogue.
 */
export type SessionExercise = {
  exercise_id: string;
  session_exercise_id: string;
  order: number;
  name: string;
  video: string;
  thumbnail: string;
  meta_data: Json;
  sets: number;
  /**
   * One number per set: [12, 10, 8] goes with 3 sets, [10] with 1.
   */
  reps: number[];
  time: number;
  info: string;
  /**
   * True on the first exercise of a pair only; its partner is the next one in order.
   */
  is_superset: boolean;
  is_dropset: boolean;
  failure: boolean;
  alternative_category_id: number;
  category_order: number;
  exercise_categories: { id: string; name: string }[];
};

export type Session = {
  id: string;
  name: string;
  /**
   * Seconds. Zero marks a plain rest day or a class without a stated time.
   */
  estimated_time: number;
  mood: null;
  meta_data: Json;
  exercises: SessionExercise[];
};

/**
 * A week of a guide, or the single block that holds all classes of a studio. `total_sessions`
 * counts rest days too, so a guide week has 7.
 */
export type WorkoutItem = { id: number; name: string; total_sessions: number; sessions: Session[]; meta_data: Json };

/**
 * Shares its id with a product: the product describes the offer, the programme holds the sessions.
 */
export type Programme = {
  id: number;
  variant_id: number;
  seller_id: number;
  type: string;
  name: string;
  description: string;
  seller_image: string;
  bought_description: string;
  background_image: string;
  cover_image: string;
  downloads: { id: string; order: number; src: string; name: string; description: string }[];
  images: { id: string; order: number; src: string }[];
  workouts: WorkoutItem[];
};

export type LibraryExercise = {
  id: string;
  name: string;
  info: string;
  thumbnail: string;
  video: string;
  category_order: number;
  category: { id: string; name: string };
  meta_data: Json;
};

export type Meal = {
  id: number;
  name: string;
  allergies: string;
  prep_time: number;
  cook_time: number;
  /**
   * The amount is text, and `serving_unit` is null for a food given without a unit.
   */
  ingredient_list: { amount: string; food: { id: string; name: string; categories: { id: string; name: string }[] }; serving_unit: { id: number; name: string } | null }[];
  image: string;
  method: string;
  steps: string[];
  calories: number;
  carbs: number;
  fat: number;
  protein: number;
  meal_categories: { id: number; name: string }[];
  meta_data: Json;
  mealType: MealType;
};

/**
 * Places one meal in one slot of one plan day. `id` and `meal_plan_day_meal_id` carry the same
 * value, and `order` is the slot from 0 to 4.
 */
export type DayMeal = { id: number; meal_id: number; meal_plan_day_meal_id: number; meal_plan_day_id: number; order: number };
export type MealPlanItem = { id: number; name: string; product_id: number; days: { id: number; name: string; meal_plan_day_meal_ids: number[] }[] };

export type CourseAsset = {
  id: number;
  title: string;
  url: string;
  thumbnail: string;
  description: string;
  order: number;
  meta_data: Json;
  /**
   * Relative to a moment such as now, so the catalogue itself holds no fixed day. Left undefined
   * where an asset has no release.
   */
  release?: RelativeDate;
  asset_type: { id: string; name: string };
};
export type CourseLesson = { id: number; name: string; order: number; assets: CourseAsset[] };
export type CourseSection = { id: number; name: string; order: number; lessons: CourseLesson[] };
export type Course = { id: number; name: string; description: string; meta_data: Json; sections: CourseSection[] };

/**
 * Ids of weeks, tasks and subtasks start again at 1 under each parent, so they identify a row only
 * together with the ids above it.
 */
export type Challenge = {
  id: string;
  title: string;
  video: string;
  image: string;
  start: RelativeDate;
  end: RelativeDate;
  description: string[];
  meta_data: Json;
  weeks: {
    id: string;
    week: number;
    title: string;
    description: string[];
    meta_data: Json;
    tasks: { id: string; video: string; title: string; description: string[]; image: string; meta_data: Json; subtasks: { id: string; title: string; description: string[]; meta_data: Json }[] }[];
  }[];
};

export type GuideOption = { id: number; frequency: number; weekIds: number[] };
export type GuideEntry = { guide: GuideDescription; options: GuideOption[] };

/**
 * Sessions and library exercises are keyed by text, the other maps by number; looking up a session
 * with a number finds nothing.
 */
export type Catalogue = {
  products: Map<number, Product>;
  programmes: Map<number, Programme>;
  sessions: Map<string, Session>;
  library: Map<string, LibraryExercise>;
  meals: Map<number, Meal>;
  dayMeals: Map<number, DayMeal>;
  mealPlanItems: MealPlanItem[];
  courses: Map<number, Course>;
  challenges: Challenge[];
  guides: GuideEntry[];
  pictures: PictureSet;
  videos: VideoSpec[];
};

// The id ranges the app relies on (sessions strictly inside (1000, 1 000 000); meals and day-meal
// rows share one app table, so their ranges never meet).
export const RANGES = {
  session: [200_001, 299_999],
  meal: [10_000, 19_999],
  dayMeal: [50_000, 99_999],
} as const;

/**
 * The order here is the order of the phases in a full session.
 */
const PHASES = ['warmUp', 'activation', 'main', 'finisher', 'coolDown'] as const;
type Phase = (typeof PHASES)[number];
const PHASE_NAMES: Record<Phase, string> = { warmUp: 'Warm Up', activation: 'Activation', main: 'Main', finisher: 'Finisher', coolDown: 'Cool Down' };
/**
 * Used both as the category id of a library exercise and as `alternative_category_id` in a
 * session.
 */
const PHASE_CATEGORY: Record<Phase, number> = { warmUp: 1, activation: 2, main: 3, finisher: 4, coolDown: 5 };

/**
 * A row's position decides its id, video, colour and `new` mark: the first row is 701 and the
 * thirtieth 730. Add new rows at the end, since one put in the middle would renumber those after
 * it. The builder picks from every phase by remainder, so each phase needs at least one row.
 */
const LIBRARY: [Phase, string, string[]][] = [
  ['warmUp', 'Jumping Jacks', ['No Equipment']],
  ['warmUp', 'Arm Circles', ['No Equipment']],
  ['warmUp', 'High Knees', ['No Equipment']],
  ['warmUp', 'Skipping', ['Skipping Rope']],
  ['warmUp', 'Leg Swings', ['No Equipment']],
  ['warmUp', 'Inchworms', ['No Equipment']],
  ['activation', 'Glute Bridge', ['Band']],
  ['activation', 'Clamshells', ['Band']],
  ['activation', 'Dead Bug', ['No Equipment']],
  ['activation', 'Band Pull-Apart', ['Band']],
  ['activation', 'Bird Dog', ['No Equipment']],
  ['activation', 'Ankle Weight Kickbacks', ['Ankle Weights']],
  ['main', 'Goblet Squat', ['Dumbbells']],
  ['main', 'Romanian Deadlift', ['Dumbbells']],
  ['main', 'Push-Up', ['No Equipment']],
  ['main', 'Reverse Lunge', ['Dumbbells']],
  ['main', 'Bent-Over Row', ['Dumbbells']],
  ['main', 'Step-Up', ['Chair']],
  ['main', 'Shoulder Press', ['Dumbbells']],
  ['main', 'Slider Mountain Climbers', ['Sliders']],
  ['main', 'Pilates Ball Squeeze', ['Pilates Ball']],
  ['main', 'Hip Thrust', ['Dumbbells']],
  ['main', 'Tricep Dips', ['Chair']],
  ['main', 'Sumo Squat', ['Dumbbells']],
  ['finisher', 'Burpees', ['No Equipment']],
  ['finisher', 'Squat Jumps', ['No Equipment']],
  ['finisher', 'Plank Jacks', ['No Equipment']],
  ['coolDown', 'Child Pose', ['No Equipment']],
  ['coolDown', 'Hamstring Stretch', ['No Equipment']],
  ['coolDown', 'Cat Cow', ['No Equipment']],
];

/**
 * Picked by day plus week, so the names shift by one each week. The first few also serve as a
 * guide's weekly split, one for each training day.
 */
const WORKOUT_NAMES = ['Full Body Burn', 'Lower Body Sculpt', 'Upper Body Strength', 'Core Crusher', 'Glute Builder', 'HIIT Express', 'Power Legs'];
const FOCUS_AREAS = ['Upper Body', 'Lower Body', 'Abs', 'Full Body'];
const CLASS_EQUIPMENT = ['No Equipment', 'Band', 'Pilates Ball', 'Dumbbells', 'Ankle Weights', 'Chair', 'Skipping Rope', 'Sliders'];

// Weeks of an option from this index on are built after the other programmes: they were added
// later, and building them in their place would have moved every later session id.
const LATER_WEEKS_FROM: Record<number, number> = { 5886: 4 };

// Rest days of a programme's week under another name; a stretch has exercises of its own.
const SPECIAL_REST_DAYS: Record<number, Record<number, { name: string; stretch?: boolean }>> = {
  5886: { 4: { name: 'Active Rest' }, 5: { name: 'rest and stretch', stretch: true } },
};

// Classes the filters and the search are tried on: a half-hour-and-a-bit and a 55-minute class, a
// band named in full, a class listing no equipment at all, and a name with "rest" inside a word.
const SPECIAL_CLASSES: Record<string, { name?: string; time?: number; exerciseEquipment?: string[] }> = {
  '4121/3': { name: 'Bodyweight Basics', exerciseEquipment: [] },
  '4121/9': { name: 'Half Hour Plus', time: 1830 },
  '4121/10': { name: 'Long Burn', time: 3300 },
  '4121/12': { name: 'Band Blast', exerciseEquipment: ['resistance band'] },
  '4123/2': { name: 'Forest Flow' },
};

/**
 * Makes a file-name part: 'Bent-Over Row' becomes 'bent-over-row'. Runs of other characters become
 * one hyphen, and hyphens at either end are cut. Two names that differ only in such characters
 * would share a picture file.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/(^-|-$)/g, '');

// Which days of a week train: `frequency` of seven, spread through the week.
const isWorkoutDay = (day: number, frequency: number) => Math.floor(((day + 1) * frequency) / 7) > Math.floor((day * frequency) / 7);

/**
 * Gives one option per frequency, matched by position with `optionIds` and `weekIds`. Without an
 * option id the guide's own id is used, so a guide with several frequencies needs distinct ids:
 * products and programmes are keyed by them, and a later option would replace an earlier one.
 * `nextWeekId` is called only where no week ids are given, once per week, so fixed ids use up no
 * number of the counter.
 */
export const optionsOf = (g: GuideDescription, nextWeekId: () => number): GuideOption[] =>
  g.frequencies.map((frequency, i) => ({
    id: g.optionIds?.[i] ?? g.id,
    frequency,
    weekIds: g.weekIds?.[i] ?? Array.from({ length: g.weeksPerOption }, nextWeekId),
  }));

/**
 * Builds a complete, new catalogue on each call. The counters and the picture set are local, so a
 * second call starts the ids again from the same numbers. Only the addresses depend on `links`. It
 * throws if a picture is used before it is registered or if the session ids run out.
 */
export const buildCatalogue = (links: Links): Catalogue => {
  const pictures = new PictureSet();
  // The file must already be in the picture set, which supplies its size. An unknown name stops
  // the build here instead of giving an address that leads nowhere.
  const url = (file: string) => {
    const known = pictures.get(file);
    if (!known) throw new Error(`picture ${file} is used before it is described`);
    return links.picture(known);
  };
  // Registers the picture and returns its address in one step; `n` only chooses the colour. Where
  // the bare file name is wanted, the code calls `pictures.add` itself.
  const pic = (file: string, w: number, h: number, label: string, n: number) => url(pictures.add(file, w, h, colourFor(n), label));

  const library = new Map<string, LibraryExercise>();
  const libraryByPhase: Record<Phase, LibraryExercise[]> = { warmUp: [], activation: [], main: [], finisher: [], coolDown: [] };
  LIBRARY.forEach(([phase, name, equipment], i) => {
    const id = String(701 + i);
    const video = videoFor(i);
    const ex: LibraryExercise = {
      id,
      name,
      info: `${name}: keep your core braced and move with control.`,
      thumbnail: pic(`exercise-${slug(name)}.jpg`, 600, 400, name, i),
      video: links.video(video),
      category_order: (i % 6) + 1,
      category: { id: String(PHASE_CATEGORY[phase]), name: PHASE_NAMES[phase] },
      meta_data: {
        workoutType: [phase],
        equipment: equipment.map((e) => e.toLowerCase()),
        new: i % 10 === 0,
        timestamps: [
          { label: 'Set up', timestamp: '0:00' },
          { label: 'Movement', timestamp: '0:04' },
        ],
        instructions: [`Start in position for ${name.toLowerCase()}.`, 'Move slowly through the full range.', 'Breathe out on the effort.'],
      },
    };
    library.set(id, ex);
    // The map and the phase list share one object: the map finds an exercise by id, the list lets
    // sessions rotate through a phase.
    libraryByPhase[phase].push(ex);
  });

  // These two counters run through guides and classes alike, so the order in which sessions are
  // made fixes their ids.
  let sessionSeq = RANGES.session[0];
  let sessionExerciseSeq = 5_000_001;
  const sessions = new Map<string, Session>();

  // Copies a library exercise into a session under a new id. The meta data go into a new object,
  // so the phase and playlist links do not reach the library entry, though nested lists such as
  // `instructions` are still shared. `extra` is spread last and wins over the defaults; the
  // superset mark comes in this way.
  const sessionExercise = (ex: LibraryExercise, order: number, phase: Phase, extra: Partial<SessionExercise> = {}): SessionExercise => ({
    exercise_id: ex.id,
    session_exercise_id: String(sessionExerciseSeq++),
    order,
    name: ex.name,
    video: ex.video,
    thumbnail: ex.thumbnail,
    meta_data: {
      ...ex.meta_data,
      workoutType: [phase],
      ...(phase === 'main' ? { spotifyURL: links.page('playlist-spotify'), appleURL: links.page('playlist-apple') } : {}),
    },
    sets: phase === 'main' ? 3 : 1,
    reps: phase === 'main' ? [12, 10, 8] : [10],
    // Activations run a minute, so switching them off shows on a session's time.
    time: phase === 'main' ? 45 : phase === 'activation' ? 60 : 30,
    info: ex.info,
    is_superset: false,
    is_dropset: false,
    failure: false,
    alternative_category_id: PHASE_CATEGORY[phase],
    category_order: ex.category_order,
    exercise_categories: [ex.category],
    ...extra,
  });

  // Takes one exercise per phase, chosen by the remainder of `n` by the length of that phase's
  // list. With n = 8 the six warm-ups give index 2 (High Knees), the twelve main moves index 8
  // (Pilates Ball Squeeze) and the three finishers index 2 (Plank Jacks).
  const exercisesFor = (n: number, shape: 'full' | 'short' | 'superset'): SessionExercise[] => {
    // The short shape leaves out activation and finisher.
    const phases: Phase[] = shape === 'short' ? ['warmUp', 'main', 'coolDown'] : [...PHASES];
    const out: SessionExercise[] = [];
    for (const phase of phases) {
      const list = libraryByPhase[phase];
      const ex = list[n % list.length];
      if (phase === 'main' && shape === 'superset') {
        // Wraps at the end of the list: index 11, Sumo Squat, is paired with index 0, Goblet
        // Squat.
        const partner = list[(n + 1) % list.length];
        // `out.length` is read before the push, so the order runs from 0 without gaps, also across
        // a pair.
        out.push(sessionExercise(ex, out.length, phase, { is_superset: true }));
        out.push(sessionExercise(partner, out.length, phase));
      } else out.push(sessionExercise(ex, out.length, phase));
    }
    return out;
  };

  // Makes a session and registers it under the next id. `n` varies its picture, video, colour,
  // focus area and exercises, while `name` and `description` come from the caller. The tests want
  // each description to be unique, so callers put the week and day, or the class number, into it.
  const makeSession = (name: string, description: string, n: number, opts: { rest?: boolean; shape?: 'full' | 'short' | 'superset'; meta?: Json; time?: number; featured?: boolean }): Session => {
    const id = String(sessionSeq++);
    // Stops the build rather than let ids leave the range the app relies on.
    if (sessionSeq > RANGES.session[1]) throw new Error('session id range exhausted');
    const rest = opts.rest ?? false;
    // `??` keeps a given time of 0, which an untimed class needs. Otherwise a rest day gets 0 and
    // a workout 1500 to 2700 seconds: n = 7 gives 1500 + 2 × 300 = 2100. `opts.meta` is spread
    // last in the meta data, so a class can replace the equipment, focus area and category set
    // before it.
    const s: Session = {
      id,
      name,
      estimated_time: opts.time ?? (rest ? 0 : 1500 + (n % 5) * 300),
      mood: null,
      meta_data: {
        description,
        sessionImage: pic(`session-${n % 12}.jpg`, 1080, 720, rest ? 'Rest' : name, n),
        video: links.video(videoFor(n)),
        hashtag: 'KOVAWorkout',
        cardColour: colourFor(n + 3),
        equipment: rest ? [] : ['Dumbbells', 'Band'],
        tags: rest ? ['rest'] : ['strength', 'cardio'],
        category: [],
        focusArea: rest ? [] : [FOCUS_AREAS[n % FOCUS_AREAS.length]],
        new: n % 9 === 0,
        featured: opts.featured ?? false,
        timestamps: rest ? [] : [
          { label: 'Warm Up', timestamp: '0:00' },
          { label: 'Main', timestamp: '5:30' },
          { label: 'Cool Down', timestamp: '22:10' },
        ],
        ...opts.meta,
      },
      exercises: rest ? [] : exercisesFor(n, opts.shape ?? 'full'),
    };
    // The map holds the same object that goes into the programme, so a change made to the session
    // afterwards shows in both.
    sessions.set(id, s);
    return s;
  };

  const products = new Map<number, Product>();
  const programmes = new Map<number, Programme>();
  const guides: GuideEntry[] = [];
  let weekSeq = 30_001;
  // Goes up by one for every guide day, rest days included, and for every class. It drives the
  // choice of exercises and pictures, so a day added early changes the look of the sessions after
  // it.
  let n = 0;
  let featuredGiven = false;

  // Keeps the `workouts` array itself, not a copy. The postponed weeks rely on this, as they are
  // pushed onto that array after the programme is stored. The variant id is the id with a 1 behind
  // it: 5517 gives 55171.
  const addProgramme = (id: number, name: string, description: string, background: string, cover: string, workouts: WorkoutItem[]) => {
    programmes.set(id, {
      id,
      variant_id: id * 10 + 1,
      seller_id: 42,
      type: 'Workout',
      name,
      description,
      seller_image: url('seller-kova.jpg'),
      bought_description: `${name} is yours: start whenever you are ready.`,
      background_image: background,
      cover_image: cover,
      downloads: [],
      images: [{ id: `${id}-1`, order: 0, src: cover }],
      workouts,
    });
  };
  // Must come before the first `addProgramme`, which asks for this picture's address and would
  // throw without it.
  pictures.add('seller-kova.jpg', 400, 400, '#3E4A61', 'KOVA');
  // The poster of the autumn campaign page's video (a setting of the app's local environment).
  pictures.add('campaign-video-poster.jpg', 1920, 1080, '#FF550C', 'Autumn challenge');

  // Leads from a guide's id to its name, since `recommends` holds an id and the product shows a
  // name.
  const guideByName = new Map(GUIDES.map((g) => [g.id, g.name]));
  const laterWeeks: (() => void)[] = [];
  for (const g of GUIDES) {
    const options = optionsOf(g, () => weekSeq++);
    // Pushed before the products are made, so `guides.length` below is the guide's position
    // counted from 1, and all options of one guide share it.
    guides.push({ guide: g, options });
    const colour = colourFor(g.id);
    const key = `guide-${g.id}`;
    const bgImage = pic(`${key}-bg.jpg`, 1080, 1350, g.name, g.id);
    const portrait = pic(`${key}-portrait.jpg`, 1080, 1350, g.name, g.id + 1);
    const landscape = pic(`${key}-landscape.jpg`, 1350, 1080, g.name, g.id + 2);
    const grid = pic(`${key}-grid.jpg`, 600, 600, g.name, g.id + 3);
    // Keeps the file name that `add` returns, because products store the background without an
    // address.
    const background = pictures.add(`${key}-background.jpg`, 1080, 1350, colour, g.name);
    const description = `<p><strong>${g.name}</strong> with ${g.trainer}.</p>\n<p>Train ${g.frequencies.join(', ')} days a week.</p>`;

    for (const option of options) {
      // Builds the seven days of one week; `w` counts from 0. It draws on the shared counters, so
      // the moment it is called decides the session ids.
      const buildWeek = (weekId: number, w: number): WorkoutItem => {
        const weekSessions: Session[] = [];
        let restSeen = false;
        for (let day = 0; day < 7; day++) {
          n++;
          const desc = `${g.name}, ${option.frequency} a week, week ${w + 1} day ${day + 1}`;
          // The day trains when the running share of `frequency` reaches a new whole number. At 3
          // a week the shares after each day round down to 0, 0, 1, 1, 2, 2, 3, so days 3, 5 and 7
          // train. At 7 every day does.
          if (!isWorkoutDay(day, option.frequency)) {
            // Only the first rest day in the first week of 3670 gets the other name; `restSeen`
            // keeps later ones plain.
            const activeRest = g.id === 3670 && option.id === 3670 && w === 0 && !restSeen;
            restSeen = true;
            // Looked up by option id and week index, so index 4 is the week named Week 5.
            const special = SPECIAL_REST_DAYS[option.id]?.[w];
            if (special?.stretch) weekSessions.push(makeSession(special.name, `${desc}: ${special.name}`, n, { shape: 'short' }));
            else weekSessions.push(makeSession(special?.name ?? (activeRest ? 'Active Rest' : 'Rest'), `${desc}: rest`, n, { rest: true }));
            continue;
          }
          // Counts the sessions with exercises so far, which gives this workout's place among the
          // week's workouts, whatever day it falls on.
          const index = weekSessions.filter((s) => s.exercises.length > 0).length;
          // The demo member's plan (5886) shows the short session and the superset in its first week;
          // the superset, with every phase, is the one the demo member has next.
          const shape = option.id === 5886 && w === 0 ? (index === 0 ? 'short' : index === 1 ? 'superset' : 'full') : 'full';
          // Marks one guide session in the whole catalogue, the first workout of option 5517.
          // Classes set their own mark.
          const featured = !featuredGiven && option.id === 5517;
          featuredGiven ||= featured;
          // In the second week, day 3 has day = 2 and w = 1, so it takes index 3, Core Crusher.
          weekSessions.push(makeSession(WORKOUT_NAMES[(day + w) % WORKOUT_NAMES.length], desc, n, { shape, featured }));
        }
        return { id: weekId, name: `Week ${w + 1}`, total_sessions: weekSessions.length, sessions: weekSessions, meta_data: { week: w + 1 } };
      };
      // An option without an entry builds all its weeks now. Option 5886 builds the first 4 and
      // leaves the rest for later.
      const builtNow = LATER_WEEKS_FROM[option.id] ?? option.weekIds.length;
      const weeks: WorkoutItem[] = option.weekIds.slice(0, builtNow).map(buildWeek);
      // Queues the remaining weeks in plan order. `builtNow + i` carries the week index on, so the
      // first postponed week of 5886 is index 4 and is named Week 5. Until the queue has run, the
      // stored programme lacks these weeks, while `numberWeeks` already counts them.
      option.weekIds.slice(builtNow).forEach((weekId, i) => laterWeeks.push(() => weeks.push(buildWeek(weekId, builtNow + i))));
      const recommended = g.recommends ? guideByName.get(g.recommends) : undefined;
      products.set(option.id, {
        id: option.id,
        name: g.name,
        type: 'Workout',
        description,
        background_image: background,
        dates: g.dates,
        meta: {
          trainer: g.trainer,
          location: 'Home or gym',
          guideSubtitle: `${option.frequency} sessions a week`,
          guideColour: colour,
          guideLandscapeImage: landscape,
          guidePortraitImage: portrait,
          recommendedGuide: recommended ?? '',
          bgImage,
          gridImage: grid,
          gridImages: [grid, portrait],
          mealTitle: 'Fuel your training',
          mealSubtitle: 'Meals matched to your guide',
          mealDescription: 'Every guide comes with a meal plan that fits your goal.',
          mealGoals: ['Balanced macros', 'Easy prep'],
          howDoIEnroll: g.challenge ? 'Tap "Enroll" before the challenge starts.' : '',
          whatAreThePrizes: g.challenge ? 'Weekly prizes and one overall winner.' : '',
          howDoIWinWeeklyPrize: g.challenge ? 'Complete every session of the week and share your card.' : '',
          howDoIWinOverallPrize: g.challenge ? 'Finish the challenge and tell us your story.' : '',
          prizes: g.challenge ? ['KOVA bands', 'A year of KOVA'] : [],
          video: links.video(videoFor(g.id)),
          numberWeeks: option.weekIds.length,
          daysPerWeek: option.frequency,
          productOrder: guides.length,
          mainFocus: g.categories,
          experienceLevel: [g.name.includes('beginner') ? 'Beginner' : 'Intermediate'],
          weeklySplit: WORKOUT_NAMES.slice(0, option.frequency),
          guideType: g.guideType,
          guideCategory: g.categories,
        },
      });
      addProgramme(option.id, g.name, description, background, landscape, weeks);
    }
  }

  // Class studios: one programme per class category, one block holding its classes.
  CLASSES.forEach((c, ci) => {
    const classSessions: Session[] = [];
    for (let i = 0; i < c.sessions; i++) {
      n++;
      // Gives each studio its own stretch of 20 numbers, from which time, equipment and focus area
      // are taken. Changing the number of classes in one studio thus leaves these values alone in
      // the others.
      const k = ci * 20 + i;
      const special = SPECIAL_CLASSES[`${c.id}/${i}`];
      const untimed = c.id === 4125 && i === 0;
      // Times step by 300 and repeat after nine classes, from 600 to 3000 seconds: k = 4 gives
      // 1800 and k = 9 gives 600 again. A special time comes first, even outside these steps.
      const time = special?.time ?? (untimed ? 0 : 600 + ((k * 300) % 2700));
      const equipment = [CLASS_EQUIPMENT[k % CLASS_EQUIPMENT.length]];
      // The title's first letter is raised and the class number counts from 1, unless a special
      // name is given.
      const name = special?.name ?? `${c.title.replace(/^\w/, (ch) => ch.toUpperCase())} Class ${i + 1}`;
      const session = makeSession(name, `${c.title} class ${i + 1}`, n, {
        shape: 'short',
        time,
        featured: i === 1,
        meta: { equipment, focusArea: [FOCUS_AREAS[k % FOCUS_AREAS.length]], category: [c.title] },
      });
      // An empty list is truthy in JavaScript, so a class listing no equipment also gets here.
      if (special?.exerciseEquipment) {
        const listed = special.exerciseEquipment;
        // New exercise and meta data objects are made, because changing the lists in place could
        // reach the shared library entries. The session's own equipment list stays as it was.
        session.exercises = session.exercises.map((e) => ({ ...e, meta_data: { ...e.meta_data, equipment: listed } }));
      }
      classSessions.push(session);
    }
    const cover = pic(`class-${c.id}.jpg`, 1080, 1350, c.title, c.id);
    const background = pictures.add(`class-${c.id}-background.jpg`, 1080, 1350, c.backgroundColor, c.title);
    products.set(c.id, {
      id: c.id,
      name: `${c.title.replace(/^\w/, (ch) => ch.toUpperCase())} Classes`,
      type: 'Workout',
      description: `<p>${c.description}</p>`,
      background_image: background,
      meta: { guideType: ['class'], guideCategory: [], guideColour: c.backgroundColor, bgImage: cover, guidePortraitImage: cover, trainer: 'KOVA' },
    });
    // The block ids start at 29,001, below the 30,001 at which counted week ids begin.
    addProgramme(c.id, `${c.title} classes`, c.description, background, cover, [
      { id: 29_001 + ci, name: 'Classes', total_sessions: classSessions.length, sessions: classSessions, meta_data: {} },
    ]);
  });

  // Weeks added to a programme later are built after every other programme, so no other id moved.
  for (const build of laterWeeks) build();

  // Meal plan product and meals.
  products.set(MEAL_PLAN_ID, {
    id: MEAL_PLAN_ID,
    name: 'KOVA Meal Plan',
    type: 'MealPlan',
    description: '<p>Seven days of meals for every diet.</p>',
    background_image: pictures.add('meal-plan-background.jpg', 1080, 1350, '#5B8C5A', 'Meal Plan'),
    meta: { guideType: ['mealplan'], guideCategory: [] },
  });

  // Gives a food the same id in every meal, by order of first use: the first food gets 901.
  const foodIds = new Map<string, number>();
  const unitIds = { g: 1, ml: 2, 'Number of Items': 3 } as const;
  const mealCategoryIds: Record<MealType, number> = { breakfast: 1, lunch: 2, dinner: 3, snack: 4 };
  const meals = new Map<number, Meal>();
  const mealsByType: Record<MealType, Meal[]> = { breakfast: [], lunch: [], dinner: [], snack: [] };
  MEALS.forEach((m, i) => {
    const id = 10_001 + i;
    const steps = m.ingredients.map(([food]) => `Prepare the ${food.toLowerCase()}.`).concat([`Assemble the ${m.name.toLowerCase()} and serve.`]);
    // The nutrients split the calories 45, 30 and 25 percent between carbs, fat and protein, at 4,
    // 9 and 4 calories a gram. A meal of 400 calories gets 45 g, 13 g and 25 g. The meta data stay
    // empty until the second pass below.
    const meal: Meal = {
      id,
      name: m.name,
      allergies: m.ingredients.some(([f]) => /almond|peanut/i.test(f)) ? 'Nuts' : '',
      prep_time: m.prep,
      cook_time: m.cook,
      ingredient_list: m.ingredients.map(([food, amount, unit]) => {
        if (!foodIds.has(food)) foodIds.set(food, 900 + foodIds.size + 1);
        // A food without a category falls under Pantry. The category's id is its position in
        // `FOOD_CATEGORIES` plus 1, so reordering that table changes the ids.
        const cat = FOOD_CATEGORY_OF[food] ?? 'Pantry';
        return {
          amount: String(amount),
          food: { id: String(foodIds.get(food)), name: food, categories: [{ id: String(Object.keys(FOOD_CATEGORIES).indexOf(cat) + 1), name: FOOD_CATEGORIES[cat] }] },
          serving_unit: unit === null ? null : { id: unitIds[unit], name: unit },
        };
      }),
      image: pic(`meal-${slug(m.name)}.jpg`, 1080, 1080, m.name, i),
      method: steps.map((s, k) => `${k + 1}. ${s}`).join('\n'),
      steps,
      calories: m.calories,
      carbs: Math.round((m.calories * 0.45) / 4),
      fat: Math.round((m.calories * 0.3) / 9),
      protein: Math.round((m.calories * 0.25) / 4),
      meal_categories: [{ id: mealCategoryIds[m.mealType], name: m.mealType.replace(/^\w/, (c) => c.toUpperCase()) }],
      mealType: m.mealType,
      meta_data: {},
    };
    meals.set(id, meal);
    mealsByType[m.mealType].push(meal);
  });
  const allMeals = [...meals.values()];
  // A second pass, since recommendations need all meals of a type to exist. A map keeps insertion
  // order, so `allMeals[i]` and `MEALS[i]` are the same meal.
  allMeals.forEach((meal, i) => {
    // A meal never recommends itself. With fewer than three others of its type the list is
    // shorter, or empty.
    const sameType = mealsByType[meal.mealType].filter((o) => o.id !== meal.id);
    meal.meta_data = {
      type: MEALS[i].diets,
      tags: [meal.mealType, MEALS[i].calories < 400 ? 'light' : 'hearty'],
      servings: 1 + (i % 3),
      featured: i % 8 === 0,
      recommended: sameType.slice(0, 3).map((o) => o.id),
      additionalImages: [meal.image],
      mealType: meal.mealType,
      new: i % 6 === 1,
    };
  });

  const dayMeals = new Map<number, DayMeal>();
  const mealPlanItems: MealPlanItem[] = [];
  const slotTypes: MealType[] = ['breakfast', 'lunch', 'dinner', 'snack', 'snack'];
  let dayMealSeq = 50_001;
  DIETS.forEach((diet, di) => {
    const days = Array.from({ length: 7 }, (_, d) => {
      // Diets lie ten apart, which leaves room for seven days: the second diet's first day is
      // 41,011.
      const dayId = 41_001 + di * 10 + d;
      const ids = slotTypes.map((type, order) => {
        // Each diet needs at least one meal of every type. With none, the remainder by 0 below
        // finds no meal and reading its id throws.
        const options = mealsByType[type].filter((m, k) => MEALS[allMeals.indexOf(m)].diets.includes(diet) && k >= 0);
        // The day, slot and diet shift the choice. The two snack slots are 3 and 4, so their picks
        // lie two apart: with three snacks, the first day of the first diet takes index 0 and then
        // index 2.
        const meal = options[(d + order * 2 + di) % options.length];
        const id = dayMealSeq++;
        dayMeals.set(id, { id, meal_id: meal.id, meal_plan_day_meal_id: id, meal_plan_day_id: dayId, order });
        return id;
      });
      return { id: dayId, name: `Day ${d + 1}`, meal_plan_day_meal_ids: ids };
    });
    mealPlanItems.push({ id: 3301 + di, name: diet, product_id: MEAL_PLAN_ID, days });
  });

  // Courses.
  let lessonSeq = 6_001;
  let assetSeq = 7_001;
  const assetType = { id: '1', name: 'video' };
  // The order of the fields matters: `thumbnail` registers the lesson picture, and `lessonImage`
  // then asks for its address. `meta` is spread last and can replace defaults such as `type`.
  // Callers set `order` afterwards.
  const asset = (title: string, k: number, meta: Json, release?: RelativeDate): CourseAsset => ({
    id: assetSeq++,
    title,
    url: links.video(videoFor(k)),
    thumbnail: pic(`lesson-${k % 8}.jpg`, 1080, 720, 'Lesson', k + 5),
    description: `<p>${title}: watch and follow along.</p>`,
    order: 0,
    meta_data: { duration: 120 + (k % 5) * 60, free: true, type: 'video', lessonImage: url(`lesson-${k % 8}.jpg`), ...meta },
    release,
    asset_type: assetType,
  });
  const courses = new Map<number, Course>();
  // Makes two lessons per section and two assets per lesson, with lesson and asset ids taken from
  // the shared counters.
  const simpleCourse = (id: number, name: string, sectionIds: number[], offset: number) => {
    courses.set(id, {
      id,
      name,
      description: `<p>${name} from the KOVA team.</p>`,
      meta_data: {},
      sections: sectionIds.map((sid, si) => ({
        id: sid,
        name: `${name} ${si + 1}`,
        order: si + 1,
        lessons: [0, 1].map((li) => ({
          id: lessonSeq++,
          name: `${name} lesson ${si * 2 + li + 1}`,
          order: li + 1,
          assets: [0, 1].map((ai) => {
            // Numbers the assets through the course; `offset` makes courses start at different
            // videos and pictures. With offset 20, the first asset of the second section's second
            // lesson gets 26 and is titled part 7.
            const k = offset + si * 4 + li * 2 + ai;
            const a = asset(`${name}: part ${si * 4 + li * 2 + ai + 1}`, k, { featured: ai === 0 && li === 0, new: ai === 1 && li === 0 });
            a.order = ai + 1;
            return a;
          }),
        })),
      })),
    });
  };
  simpleCourse(3219, 'Physio', [501, 502], 0);
  simpleCourse(3220, 'Nutrition', [503], 10);
  simpleCourse(3221, 'How to use your KOVA bands', [504, 505], 20);
  simpleCourse(3222, 'Learn Exercises', [506, 507], 30);

  // Challenges course: the first asset's release says whether the section shows.
  const releases: Record<number, RelativeDate | undefined> = {
    381: { from: 'now', days: -30 },
    382: { from: 'now', days: -20 },
    378: { from: 'now', days: -10 },
    379: { from: 'now', days: 5 },
    380: undefined,
  };
  // The covers the app keeps for the challenge sections, on the media host.
  for (const sid of [381, 382, 378, 379, 380]) pictures.add(`challenge-cover-${sid}.jpg`, 1350, 1080, colourFor(sid + 7), `Challenge ${sid}`);
  courses.set(3558, {
    id: 3558,
    name: 'Challenges',
    description: '<p>Ten-day challenges to keep you moving.</p>',
    meta_data: {},
    sections: [381, 382, 378, 379, 380].map((sid, si) => ({
      id: sid,
      name: `${['Squat', 'Plank', 'Step', 'Stretch', 'Core'][si]} Challenge`,
      order: si + 1,
      lessons: Array.from({ length: 10 }, (_, li) => {
        const base = releases[sid];
        // Each day comes out one day after the one before. Section 378 runs from ten days ago to
        // yesterday, and 379 from 5 to 14 days ahead. Without a base the release stays undefined.
        const release = base ? { from: base.from, days: base.days + li } : undefined;
        const a = asset(`Day ${li + 1}`, si * 10 + li, {
          // 378 has no picture of its own: the app shows its cover from the media host.
          ...(sid === 378 ? {} : { sectionImage: url(pictures.add(`challenge-section-${sid}.jpg`, 1350, 1080, colourFor(sid), `Challenge ${sid}`)) }),
          challengeCardColour: colourFor(sid + 1),
          challengeHashtag: 'KOVAChallenge',
          new: li === 0,
        }, release);
        a.order = 1;
        return { id: lessonSeq++, name: `Day ${li + 1}`, order: li + 1, assets: [a] };
      }),
    })),
  });

  // New content: one asset per screen a content item can open, each naming an id of its kind.
  const someSession = [...sessions.values()].find((s) => s.exercises.length > 0) as Session;
  const physio = courses.get(3219) as Course;
  // Ids made by counters are read from the rows already built, so these links still hold when the
  // numbering changes. LessonList takes a section's id and LessonDetails an asset's.
  const targets: [string, number][] = [
    ['GuideDetails', 5517],
    ['MealDetails', 10_001],
    ['MealsLanding', MEAL_PLAN_ID],
    ['SessionOverview', Number(someSession.id)],
    ['ExerciseScreen', Number(someSession.exercises[0].exercise_id)],
    ['SectionList', 3219],
    ['LessonList', physio.sections[0].id],
    ['LessonDetails', physio.sections[0].lessons[0].assets[0].id],
    ['ProductDetail', 5889],
    // A move no session holds: the app opens nothing for it.
    ['ExerciseScreen', 999_999],
  ];
  courses.set(3474, {
    id: 3474,
    name: 'New Content',
    description: '<p>Fresh this week.</p>',
    meta_data: {},
    sections: [
      {
        id: 508,
        name: 'New this week',
        order: 1,
        lessons: [
          {
            id: lessonSeq++,
            name: 'New this week',
            order: 1,
            assets: targets.map(([screen, productId], i) => {
              // A title the editor left with "null" in it, which the app shows empty.
              const title =
                screen === 'ProductDetail' ? 'New: null' : productId === 999_999 ? 'New: a move of its own' : `New: ${screen}`;
              const a = asset(title, 40 + i, { screen, productId, new: true, featured: i < 2 });
              a.order = i + 1;
              return a;
            }),
          },
        ],
      },
    ],
  });

  // Trainer's favourite meals: the first lesson's assets name day-meal rows.
  const standardDay = mealPlanItems[0].days[0].meal_plan_day_meal_ids;
  courses.set(4402, {
    id: 4402,
    name: "Trainer's Favourite Meals",
    description: '<p>What our trainers eat.</p>',
    meta_data: {},
    sections: [
      {
        id: 195,
        name: 'Favourite meals',
        order: 1,
        lessons: [
          {
            id: lessonSeq++,
            name: 'Favourites',
            order: 1,
            assets: standardDay.slice(0, 4).map((dayMealId, i) => {
              // The favourites cover the first four slots: breakfast, lunch, dinner and one snack.
              // The title comes from the meal behind the row, while `productId` keeps the row's
              // own id.
              const dm = dayMeals.get(dayMealId) as DayMeal;
              const a = asset((meals.get(dm.meal_id) as Meal).name, 50 + i, { productId: dayMealId, type: 'meal' });
              a.order = i + 1;
              return a;
            }),
          },
        ],
      },
    ],
  });

  // The challenge catalogue (weeks > tasks > subtasks).
  const challenges: Challenge[] = [1, 2].map((c) => ({
    id: String(c),
    title: c === 1 ? '30 Day Squat Challenge' : 'Core Month',
    video: links.video(videoFor(c)),
    image: pic(`challenge-${c}.jpg`, 1080, 1080, `Challenge ${c}`, c + 20),
    start: { from: 'now', days: c === 1 ? -7 : 10 },
    end: { from: 'now', days: c === 1 ? 21 : 38 },
    description: ['Four weeks, one goal.', 'Tick off every task.'],
    meta_data: { additionalInfo: ['Open to every member'], isActive: c === 1, closedDate: '', challengeStartDate: '', subtitle: 'Join in', imageTitle: `Challenge ${c}` },
    weeks: [1, 2].map((w) => ({
      id: String(w),
      week: w,
      title: `Week ${w}`,
      description: [`Week ${w} of the challenge.`],
      meta_data: {},
      tasks: [1, 2].map((t) => ({
        id: String(t),
        video: links.video(videoFor(t)),
        title: `Task ${t}`,
        description: [`Do task ${t} every day.`],
        image: url(`challenge-${c}.jpg`),
        meta_data: {},
        subtasks: t === 1 ? [1, 2].map((s) => ({ id: String(s), title: `Step ${s}`, description: [`Step ${s}.`], meta_data: {} })) : [],
      })),
    })),
  }));

  // By now the postponed weeks have been added, so the programmes are complete. The Set for
  // `videos` compares objects by identity, so it merges two entries only where `videoFor` returns
  // the same object.
  return {
    products,
    programmes,
    sessions,
    library,
    meals,
    dayMeals,
    mealPlanItems,
    courses,
    challenges,
    guides,
    pictures,
    videos: [...new Set([...Array(3).keys()].map((i) => videoFor(i)))],
  };
};
