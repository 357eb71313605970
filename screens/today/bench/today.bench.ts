// `npm run bench today`: the Plan tab's recomputations, in the app's Jest environment.
import { runBenchCases } from '../../../scripts/lib/benchCases.mjs';

process.exitCode = runBenchCases('screens/today/bench');
