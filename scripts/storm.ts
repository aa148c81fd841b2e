// A long input storm: `npm run storm -- 30 [first seed]` plays 30 simulated minutes of
// random input in storms of a few minutes each, with a fresh seed per storm, and prints
// every seed as it plays it, so any storm (one that breaks the game above all) can be replayed.
import fc from 'fast-check';
import { runStorm, storm } from '../tests/harness/inputStorm';

const minutes = Number(process.argv[2] ?? 30);
const firstSeed = Number(process.argv[3] ?? Date.now() % 1_000_000);
let simulated = 0;
let frozen = 0;
let failures = 0;
console.log(`GALE| storms from seed ${firstSeed}`);
for (let seed = firstSeed; simulated < minutes * 60; seed++) {
  const [played] = fc.sample(storm({ minLength: 800, maxLength: 1200 }), { seed, numRuns: 1 });
  const outcome = runStorm(played!);
  simulated += outcome.frames / 60;
  frozen += outcome.frozenFrames / 60;
  const verdict = outcome.problems.length > 0 ? `broke the game: ${outcome.problems.join('; ')}` : 'fine';
  if (outcome.problems.length > 0) failures++;
  console.log(`GALE| storm seed ${seed}, ${(outcome.frames / 3600).toFixed(1)} min: ${verdict}`);
}
console.log(
  `GALE| ${(simulated / 60).toFixed(1)} simulated minutes (${((100 * frozen) / simulated).toFixed(0)} % with the world stopped), ${failures} broken storm(s)`,
);
process.exit(failures > 0 ? 1 : 0);
