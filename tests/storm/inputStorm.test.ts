import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { runStorm, storm } from '../harness/inputStorm';

describe('input storm', () => {
  // Fixed seed: the same storm every run, so a failure replays exactly.
  it('leaves a sound record and a ship that steers after minutes of random input', () => {
    let frames = 0;
    fc.assert(
      fc.property(storm({ minLength: 150, maxLength: 300 }), (played) => {
        const outcome = runStorm(played);
        frames += outcome.frames;
        expect(outcome.problems).toEqual([]);
      }),
      { seed: 20261223, numRuns: 6, endOnFailure: true },
    );
    // Several simulated minutes in all (60 frames a second).
    expect(frames / 60).toBeGreaterThan(180);
    // Minutes of simulated play take a few seconds of real time; a loaded machine needs more.
  }, 120_000);
});
