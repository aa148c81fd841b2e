// A long input storm: `npm run storm -- 30` plays 30 simulated minutes of random
// input in storms of a few minutes each, with a fresh seed per storm, and prints
// the seed of any storm that breaks the game so it can be replayed.
import fc from 'fast-check';
import { runStorm, storm } from '../tests/harness/inputStorm';

const minutes = Number(process.argv[2] ?? 30);
const firstSeed = Number(process.argv[3] ?? Date.now() % 1_000_000);
let simulated = 0;
let failures = 0;
for (let seed = firstSeed; simulated < minutes * 60; seed++) {
  const [played] = fc.sample(storm({ minLength: 800, maxLength: 1200 }), { seed, numRuns: 1 });
  const outcome = runStorm(played!);
  simulated += outcome.frames / 60;
  if (outcome.problems.length > 0) {
    failures++;
    console.log(`GALE| storm seed ${seed} broke the game: ${outcome.problems.join('; ')}`);
  }
}
console.log(`GALE| ${(simulated / 60).toFixed(1)} simulated minutes, ${failures} broken storm(s)`);
process.exit(failures > 0 ? 1 : 0);
