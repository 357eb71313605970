// Content reads over HTTP as a signed-in session start and the Content tab ask for them, plus the
// first start (seeding and drawing the pictures). Run: npm run bench content
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createContentModule } from '../src/modules/content';
import { OPERATIONS } from '../src/modules/content/operations.fixture';
import { coreModule } from '../src/modules/core';
import { flagsModule } from '../src/modules/flags';
import { mediaModule } from '../src/modules/media';
import { createBackend } from '../src/server';
import { loadSettings } from '../src/settings';

/**
 * Starts a real backend on a temporary data folder, times that start, then times GraphQL reads
 * sent to it over HTTP. An untimed pass comes first, then 40 rounds of reads one after another,
 * then 15 bursts of all the reads together. `report` prints the median and 95th percentile of a
 * series and compares the latter with its goal. Any miss sets the shared `failed` flag, which
 * becomes the exit code once the server is closed.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
let failed = false;
/**
 * Sorts a copy, since `quantile` picks by position. With the 15 bursts the 95th percentile is
 * index floor(14.25) = 14, so the slowest burst alone decides the result.
 */
const report = (name: string, times: number[], goalP95: number) => {
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = quantile(sorted, 0.95);
  const ok = p95 <= goalP95;
  failed ||= !ok;
  console.log(`${ok ? 'ok  ' : 'SLOW'} ${name.padEnd(34)} median ${quantile(sorted, 0.5).toFixed(2)} ms  p95 ${p95.toFixed(2)} ms  (goal p95 < ${goalP95} ms)`);
};

const main = async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kova-content-bench-'));
  // Port 0 lets the system pick a free port, so requests use `backend.url`.
  const settings = loadSettings({}, { port: 0, dataDir: dir, logLevel: 'silent' });
  const t0 = performance.now();
  // Request signing belongs to the identity module; the reads alone are measured here.
  const backend = await createBackend(settings, { modules: [coreModule, createContentModule(), flagsModule, mediaModule] });
  const firstStart = performance.now() - t0;
  failed ||= firstStart > 10_000;
  console.log(`${firstStart > 10_000 ? 'SLOW' : 'ok  '} first start with seeding and pictures   ${firstStart.toFixed(0)} ms  (goal < 10000 ms)`);

  const vendorUuid = settings.vendorUuid;
  const doc = (name: string) => OPERATIONS.find((o) => o.name === name)!.document;
  const ask = async (query: string, variables: Record<string, unknown>) => {
    const res = await fetch(`${backend.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query, variables }) });
    const body = (await res.json()) as { errors?: unknown };
    // GraphQL can report errors in the body of a successful response. Without this check, a failed
    // read would count as a fast one.
    if (body.errors) throw new Error(JSON.stringify(body.errors));
  };
  const reads: [string, string, Record<string, unknown>][] = [
    ...[3474, 3219, 3220, 3221, 3222, 3558].map((id) => [`getCourse ${id}`, doc('GET_COURSE'), { vendorUuid, productID: id }] as [string, string, Record<string, unknown>]),
    ...[5886, 5886, 4121, 4123, 4122, 4245, 4241, 4243, 4125, 4124].map((id) => [`getVendorWorkouts ${id}`, doc('GET_VENDOR_WORKOUTS'), { vendorUuid, productID: id }] as [string, string, Record<string, unknown>]),
    ['getWorkoutProductsFromVendor', doc('GET_WORKOUT_PRODUCTS_FROM_VENDOR'), { vendorUuid }],
    ['getProductsFromVendor', doc('GET_PRODUCTS_FROM_VENDOR'), { vendorUuid }],
    ['postMealPlansByProductId 3239', doc('POST_MEAL_PLANS_BY_PRODUCT_ID'), { vendorUuid, products: [3239] }],
    ['postMealsByMealPlanId (a diet)', doc('POST_MEALS_BY_MEAL_PLAN_ID'), { vendorUuid, mealPlanIds: [3301] }],
  ];
  // Warms up each read once, so first-call costs stay out of the figures.
  for (const [, q, v] of reads) await ask(q, v);

  const byKind = new Map<string, number[]>();
  for (let i = 0; i < 40; i++) {
    for (const [name, q, v] of reads) {
      // Drops a trailing id so that reads of one kind share a series: `getCourse 3474` becomes
      // `getCourse`, whose six ids give 240 samples.
      const kind = name.replace(/ \d+$/, '');
      const t = performance.now();
      await ask(q, v);
      byKind.set(kind, [...(byKind.get(kind) ?? []), performance.now() - t]);
    }
  }
  for (const [kind, times] of byKind) report(kind, times, 20);

  const bursts: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t = performance.now();
    // Each burst is timed until its slowest read has finished.
    await Promise.all(reads.map(([, q, v]) => ask(q, v)));
    bursts.push(performance.now() - t);
  }
  report(`burst of ${reads.length} reads at once`, bursts, 200);

  await backend.close();
  rmSync(dir, { recursive: true, force: true });
  process.exitCode = failed ? 1 : 0;
};

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
