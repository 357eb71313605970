// `npm run bench`: every benchmark file of the project, one after another.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './lib/processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dirs = ['platform/objectdb/bench', 'core/store/bench', 'domains/calendars/bench', 'backend/bench', 'ui/kit/bench', 'screens/habits/bench'];
const files = dirs.flatMap((d) => {
  const dir = path.join(root, d);
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /\.bench\.tsx?$/.test(f)).map((f) => path.join(d, f)) : [];
});
const only = process.argv[2];
let failed = 0;
for (const file of files.filter((f) => !only || f.includes(only))) {
  console.log(`\n== ${file}`);
  if ((await run('npx', ['tsx', file], { cwd: root })) !== 0) failed++;
}
if (files.length === 0) console.log('no benchmarks yet');
process.exitCode = failed ? 1 : 0;
