import { runZoneCases } from './dates.cases';

// Prints the zone cases' results as JSON, for the zone this process runs in (its TZ).
process.stdout.write(JSON.stringify(runZoneCases()));
