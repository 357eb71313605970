// `npm run bench workout`: the workout domain's benchmark cases, in the app's Jest environment.
import { runBenchCases } from '../../../scripts/lib/benchCases.mjs';

process.exitCode = runBenchCases('domains/workout/bench');
