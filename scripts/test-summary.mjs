// The closing lines of `npm test`: one count per suite of what Jest ran.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Jest writes its results next to the installed packages (a folder that always exists, never committed).
const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules');
let failed = 0;
for (const name of ['unit', 'e2e']) {
  const file = path.join(dir, `.test-results-${name}.json`);
  if (!fs.existsSync(file)) continue;
  const r = JSON.parse(fs.readFileSync(file, 'utf8'));
  failed += r.numFailedTests;
  console.log(`${name}: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
}
process.exitCode = failed ? 1 : 0;
