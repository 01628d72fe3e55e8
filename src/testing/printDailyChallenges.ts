// Prints the summary of each day named on the command line as one JSON line, the way the service
// would deal it: run with `node --import tsx src/testing/printDailyChallenges.ts 2026-12-20`.
import { dailyChallengeSummary } from './dailyChallengeSummary';

const summaries = [];
for (const day of process.argv.slice(2)) summaries.push(await dailyChallengeSummary(day));
console.log(JSON.stringify(summaries));
