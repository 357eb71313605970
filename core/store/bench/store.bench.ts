// `npm run bench store` (or `npx tsx core/store/bench/store.bench.ts`): the store's benchmark cases,
// run in the app's Jest environment because the store renders through React Native's test setup.
import { runBenchCases } from '../../../scripts/lib/benchCases.mjs';

process.exitCode = runBenchCases('core/store/bench');
