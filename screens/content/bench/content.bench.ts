// The Content tab's work on the app's one thread: the classes search of each keystroke over a large
// studio (one index, built when the classes change), and the landing's rows worked out from a large
// store. Run: npm run bench content.bench
import { performance } from 'node:perf_hooks';

import { classSearch, classView, parseFilters, type ClassSession } from '../classes/classes';
import type { CourseNode } from '../courses/courseTree';
import {
  challengeCards,
  challengesMetaData,
  courseRowCards,
  featuredCards,
  featuredLessons,
  featuredOrder,
  featuredSessions,
  newContentCards,
  type SessionRow,
} from '../landing/landing';

/**
 * Both reports are held to this limit, and p95 must stay strictly below it: exactly 8 ms already
 * counts as slow.
 */
const GOAL_MS = 8;
/**
 * Picks a measured time by its place in the sorted list, without averaging neighbours. For 100
 * times, q 0.95 gives index 95, so four slower ones lie above it, and q 0.5 gives index 50, the
 * upper of the two middle ones. The list must be sorted ascending and hold at least one time.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
let failed = false;
const report = (name: string, times: number[]) => {
  // Sorts a copy, so the caller's times keep their order. The comparator is needed because the
  // default sort compares numbers as text and puts 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = quantile(sorted, 0.95);
  const ok = p95 < GOAL_MS;
  // Once a report misses the goal this stays true; a later report that passes cannot clear it.
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'SLOW'} ${name.padEnd(56)} median ${quantile(sorted, 0.5).toFixed(3)} ms  p95 ${p95.toFixed(3)} ms  (goal p95 < ${GOAL_MS} ms)`,
  );
};

const AREAS = ['Upper Body', 'Lower Body', 'Abs', 'Full Body'];
const WORDS = ['Shred', 'Sculpt', 'Burn', 'Power', 'Tempo', 'Core', 'Glute', 'Flow', 'Strength', 'HIIT'];
const EQUIPMENT = [
  'dumbbells',
  'chair',
  'sliders',
  'pilates ball',
  'skipping rope',
  'no equipment',
  'resistance band',
];

/**
 * The remainders make the same studio on each run. Position 3 becomes "Power Sculpt Class 4" with
 * 600 + 900 = 1500 seconds, Full Body, and a pilates ball, a skipping rope and no equipment over
 * its three exercises.
 */
const studio: ClassSession[] = Array.from({ length: 500 }, (_, i) => ({
  id: String(200_000 + i),
  name: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} Class ${i + 1}`,
  estimatedTime: 600 + ((i * 300) % 2700),
  metaData: { focusArea: [AREAS[i % 4]], new: i % 9 === 0 },
  exercises: [0, 1, 2].map((e) => ({
    thumbnail: 't',
    metaData: { equipment: [EQUIPMENT[(i + e) % EQUIPMENT.length]] },
  })),
}));

/**
 * Built before any timer starts, so the figures leave out the cost of the index.
 */
const search = classSearch(studio);
/**
 * The 19 prefixes of the phrase, from "p" to the whole text, stand for one keystroke each. With 20
 * runs that makes 380 times.
 */
const typed = 'power tempo clas 42'.split('').map((_, i, all) => all.slice(0, i + 1).join(''));
const filters = parseFilters(['31', 'Dumbbells']);
const keystrokes: number[] = [];
for (let run = 0; run < 20; run++) {
  for (const text of typed) {
    const t = performance.now();
    const results = search(text);
    classView({
      classes: studio,
      results,
      areas: AREAS,
      openArea: null,
      filters,
      slide: true,
      weekday: run % 7,
    });
    // No warm-up round is dropped, so the first calls count as well.
    keystrokes.push(performance.now() - t);
  }
}
report('classes search and rows of one keystroke, 500 classes', keystrokes);

// 2,000 sessions, a tenth featured or new, and 1,000 lesson assets over the landing's courses.
const sessions: SessionRow[] = Array.from({ length: 2000 }, (_, i) => ({
  id: String(300_000 + i),
  name: i % 50 === 0 ? 'Rest' : `Session ${i % 700}`,
  estimatedTime: 1500,
  metaData: {
    featured: i % 10 === 0,
    new: i % 13 === 0 ? true : i % 7 === 0 ? null : false,
    sessionImage: 'i',
  },
}));
/**
 * Picked ahead of the timed loop: 338 of the 2,000 rows remain, and a null in new counts as not
 * new.
 */
const featuredRows = sessions.filter((s) => s.metaData?.featured || s.metaData?.new);
/**
 * Shared by the courseOf calls below, so asset ids run from 1 to 1,000 without a repeat across
 * courses.
 */
let assetId = 1;
const courseOf = (
  id: number,
  name: string,
  sections: number,
  lessons: number,
  assets: number,
): CourseNode => ({
  id,
  name,
  sections: Array.from({ length: sections }, (_, s) => ({
    id: id * 100 + s,
    name: `${name} ${s + 1}`,
    lessons: Array.from({ length: lessons }, (_, l) => ({
      id: id * 10_000 + s * 100 + l,
      name: `Day ${l + 1}`,
      assets: Array.from({ length: assets }, (_, a) => {
        // One number decides the asset's flags: 55 is both featured and new, 10 only new. The
        // month in the timestamp stays between 1 and 9, which keeps the fixed leading zero valid.
        const n = assetId++;
        return {
          id: n,
          title: `Lesson ${n}`,
          thumbnail: 't',
          metaData: {
            featured: n % 11 === 0,
            new: n % 5 === 0,
            duration: 120 + (n % 7) * 30,
            releaseTimestamp: `2026-0${1 + (a % 9)}-01T00:00:00Z`,
          },
        };
      }),
    })),
  })),
});
/**
 * The timed loop picks courses by position: the first four become course rows, index 4 the
 * challenges and index 5 the new content. Keep this order when adding one.
 */
const courses = [
  courseOf(3219, 'Physio', 5, 10, 4),
  courseOf(3220, 'Nutrition', 5, 10, 4),
  courseOf(3221, 'How to use your KOVA bands', 5, 10, 4),
  courseOf(3222, 'Learn Exercises', 5, 10, 4),
  courseOf(3558, 'Challenges', 5, 10, 2),
  courseOf(3474, 'New Content', 1, 1, 100),
];
const covers = challengesMetaData('https://media.example/');
/**
 * A fixed clock, so the challenge cards do not change with the day of the run. The challenge
 * assets are dated January and February 2026, before this moment.
 */
const now = Date.parse('2026-06-01T00:00:00Z');

const landing: number[] = [];
for (let run = 0; run < 100; run++) {
  const random = Math.random;
  const t = performance.now();
  const shownSessions = featuredSessions(featuredRows);
  const lessons = featuredLessons(courses);
  featuredCards(shownSessions, lessons, featuredOrder(shownSessions, lessons, random));
  challengeCards(courses[4], now, covers);
  for (const course of courses.slice(0, 4)) courseRowCards(course, random);
  newContentCards(courses[5]);
  landing.push(performance.now() - t);
}
report('landing rows from 2,000 sessions and 1,000 lessons', landing);

// Setting the exit code instead of calling exit lets pending output finish, while one missed goal
// still fails the command.
process.exitCode = failed ? 1 : 0;
