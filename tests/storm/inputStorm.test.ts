import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { runStorm, storm } from '../harness/inputStorm';

/** The same storm every run unless STORM_SEED names another, so a failure replays exactly. */
const SEED = Number(process.env.STORM_SEED ?? 20261223);

describe('input storm', () => {
  it('leaves a sound record and a ship that steers after minutes of random input', () => {
    console.log(`GALE| input storm seed ${SEED} (replay with STORM_SEED=${SEED})`);
    let frames = 0;
    let frozen = 0;
    fc.assert(
      fc.property(storm({ minLength: 150, maxLength: 300 }), (played) => {
        const outcome = runStorm(played);
        frames += outcome.frames;
        frozen += outcome.frozenFrames;
        expect(outcome.problems).toEqual([]);
      }),
      { seed: SEED, numRuns: 6, endOnFailure: true },
    );
    // Several simulated minutes in all (60 frames a second), nearly all of them with the world running.
    expect(frames / 60).toBeGreaterThan(180);
    expect(frozen / frames).toBeLessThan(0.1);
    // Minutes of simulated play take a few seconds of real time; a loaded machine needs more.
  }, 120_000);
});
