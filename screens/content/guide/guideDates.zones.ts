import { runGuideDateCases } from './guideDates.cases';

// Prints the guide page's date cases as JSON, for the zone this process runs in (its TZ).
process.stdout.write(JSON.stringify(runGuideDateCases()));
