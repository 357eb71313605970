// `npm run bench`: every benchmark file of the project, one after another.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './lib/processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Every `bench/` folder of the app's rooms and the backend holds benchmark files.
const ROOMS = ['platform', 'core', 'domains', 'ui', 'screens', 'app', 'backend'];
const benchDirs = (dir) =>
  fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    if (!entry.isDirectory() || entry.name === 'node_modules') return [];
    const child = path.join(dir, entry.name);
    return entry.name === 'bench' ? [child] : benchDirs(child);
  });
const dirs = ROOMS.filter((d) => fs.existsSync(path.join(root, d)))
  .flatMap(benchDirs)
  .sort();
const files = dirs.flatMap((d) =>
  fs
    .readdirSync(path.join(root, d))
    .filter((f) => /\.bench\.tsx?$/.test(f))
    .map((f) => path.join(d, f)),
);
const only = process.argv[2];
let failed = 0;
for (const file of files.filter((f) => !only || f.includes(only))) {
  console.log(`\n== ${file}`);
  if ((await run('npx', ['tsx', file], { cwd: root })) !== 0) failed++;
}
if (files.length === 0) console.log('no benchmarks yet');
process.exitCode = failed ? 1 : 0;
