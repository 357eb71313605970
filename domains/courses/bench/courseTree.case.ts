import { db } from '@/core/store';
import { printTimes, watchChanges } from '@/core/store/bench/report';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { getCourseSectionLessonAssets } from '../queries';
import { course, openCourseStore } from '../testSupport';
import { upsertCourses } from '../writers';

// A course of 40 sections × 15 lessons × 3 assets (1,800 assets, each with its metadata row),
// stored again and again over itself with every asset changed; each store is one transaction and
// one live-query change.
const SECTIONS = 40;
const LESSONS = 15;
const ASSETS = 3;
const RUNS = 20;

const tree = (run: number) => {
  const sections: Record<number, Record<number, number[]>> = {};
  for (let s = 0; s < SECTIONS; s++) {
    const lessons: Record<number, number[]> = {};
    for (let l = 0; l < LESSONS; l++) {
      const lesson = 10_000 + s * LESSONS + l;
      lessons[lesson] = Array.from({ length: ASSETS }, (_, a) => 100_000 + (s * LESSONS + l) * ASSETS + a);
    }
    sections[500 + s] = lessons;
  }
  const answer = course(sections);
  // Every asset changes, so every store is seen by the live query.
  for (const section of answer.sections ?? [])
    for (const lesson of section.lessons ?? [])
      for (const asset of lesson.assets ?? []) asset.title = `${asset.title} ${run}`;
  return answer;
};

it('store of a course tree of 40 × 15 × 3', async () => {
  quietLogs();
  await openCourseStore();
  const live = getCourseSectionLessonAssets();
  const changes = await watchChanges(live);

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const answer = tree(run);
    const start = process.hrtime.bigint();
    await upsertCourses(answer, 3219);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const assets = db().objects('CourseSectionLessonAssets').length;
  changes.stop();
  closeStore();
  if (assets !== SECTIONS * LESSONS * ASSETS) throw new Error(`stored ${assets} assets`);
  if (changes.seen.count !== RUNS)
    throw new Error(`${changes.seen.count} live-query changes for ${RUNS} downloads`);
  printTimes(`case (courses, ${RUNS} runs)`, 'store a 40 × 15 × 3 course tree', times, '< 100 ms', [
    ['  live-query changes per download', `${changes.seen.count / RUNS}`],
  ]);
});
