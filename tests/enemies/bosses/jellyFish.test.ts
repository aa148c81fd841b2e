/*
 * Pins down the Medusa's own attack: the rhythm of its volleys, how long each projectile flies,
 * how the ring of drop points turns, and how the body's morph weights pulse. The tests rely on
 * enter leaving the clock still, so the first volley is fired at the exact moment of waking and
 * later times can be counted from there. Since each drop point takes one ball, shots are checked
 * in multiples of the ring's size.
 */
import { describe, expect, it } from 'vitest';
import { morphOf } from '../../../src/engine/MorphTargets';
import type { JellyFish } from '../../../src/enemies/bosses/JellyFish';
import { monsterScene, type FixtureOptions } from './bossFixture';

// The fixture's Medusa has three drop points: 20 units out, 10 units out, and one 0.36
// units from its centre (a flight that rounds to 0 s).
const DROPS = 3;

function medusa(options: FixtureOptions = {}) {
  const f = monsterScene('Medusa', options);
  // Weights are read through a function, so each call sees the current values.
  return { ...f, jelly: f.boss as JellyFish, weights: () => morphOf(f.find('BossRoot/Bell'))!.weights };
}

describe('the Medusa', () => {
  it('fires a volley on waking and every 1.5 s while the ship stays', () => {
    const f = medusa();
    f.enter();
    expect(f.shots()).toBe(DROPS);
    f.run(4);
    // Volleys fall at 0, 1.5 and 3 s; the fourth would come at 4.5 s.
    expect(f.shots()).toBe(3 * DROPS);
  });

  it('leaving and coming back within 1.5 s fires at once and starts a fresh 1.5 s', () => {
    const f = medusa();
    f.enter();
    f.run(1);
    f.leave();
    f.run(0.2);
    f.enter();
    expect(f.shots()).toBe(2 * DROPS);
    // The first waking's next volley was due 0.3 s after the return, so a timer left over from it
    // would fire within this wait.
    f.run(1.4);
    expect(f.shots()).toBe(2 * DROPS);
    f.run(0.2);
    expect(f.shots()).toBe(3 * DROPS);
  });

  it('lands each projectile in 0.05 s per whole unit of its drop point’s distance, a 0 s flight at once', () => {
    const f = medusa();
    const start = f.clock.now() / 1000;
    f.enter();
    // The flight that rounds to nothing is over before the frame ends, on its drop point.
    expect(f.landings).toHaveLength(1);
    expect(f.landings[0]!.at.x).toBeCloseTo(0.3, 5);
    expect(f.landings[0]!.at.z).toBeCloseTo(0.2, 5);
    f.run(1.1);
    // The first landing is the 0 s flight. The others arrive by distance, not in list order: 10
    // units take 0.5 s and 20 units take 1 s.
    const [, ten, twenty] = f.landings.map((l) => ({ after: l.time - start, x: l.at.x, z: l.at.z }));
    expect(ten!.after).toBeCloseTo(0.5, 1);
    expect(ten!.z).toBeCloseTo(10, 0);
    expect(twenty!.after).toBeCloseTo(1, 1);
    expect(twenty!.x).toBeCloseTo(20, 0);
    // A division by the 0 s flight time would show up here as a position that is not finite.
    expect(f.landings.every((l) => Number.isFinite(l.at.x + l.at.y + l.at.z))).toBe(true);
  });

  it('turns its ring by a step count: 10° to 90°, then 10° again, across wakings, from any start', () => {
    const f = medusa();
    const ring = f.find('BossRoot/Drops');
    // A yaw that no number of 10° steps brings to exactly 100°.
    ring.setEulerAngles(0, 35, 0);
    const yaws: number[] = [];
    f.enter();
    yaws.push(Math.round(ring.getEulerAngles().y));
    // Samples halfway between volleys.
    f.run(0.75);
    // Nine more volleys: eight take the ring from 20° to 90° and the ninth starts again at 10°.
    // The waking after that gives 20°, so leaving does not reset the count.
    for (let i = 0; i < 9; i++) {
      f.run(1.5);
      yaws.push(Math.round(ring.getEulerAngles().y));
    }
    f.leave();
    f.enter();
    yaws.push(Math.round(ring.getEulerAngles().y));
    expect(yaws).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 10, 20]);
  });

  it('skips the drop points that find the shared pool empty, and still turns the ring and pulses', () => {
    // Both balls go to the first two drop points; the third finds none.
    const f = medusa({ poolSize: 2 });
    f.enter();
    expect(f.shots()).toBe(2);
    // No clock time has passed, so both balls are still in flight and this volley finds the pool
    // empty.
    f.jelly.shotToPlayer();
    expect(f.shots()).toBe(2);
    expect(f.jelly.ringStep).toBe(2);
    f.run(0.5);
    // The attack curve peaks at its middle, reached half a second after the volley.
    expect(f.weights()[2]).toBeCloseTo(1, 1);
  });

  it('pulses while it waits only when its idle pulse is on, and holds the attack pose while awake', () => {
    const still = medusa({ values: { isAnimation: false } });
    still.run(1);
    // These are the values of the three curves at time 0, so the body has not moved.
    expect([...still.weights()]).toEqual([0, 1, 0]);

    const f = medusa();
    f.run(0.5);
    expect(f.weights()[0]).toBeGreaterThan(0.2);
    f.enter();
    f.run(1);
    expect(f.weights()[0]).toBeCloseTo(1, 5);
    expect(f.weights()[1]).toBeCloseTo(0, 5);
    f.run(2);
    expect(f.jelly.phase).toBe(1);
    f.leave();
    f.run(0.1);
    // The phase starts over from 0 on leaving instead of staying at the 1 held while awake.
    expect(f.jelly.phase).toBeLessThan(0.1);

    still.enter();
    still.run(1);
    expect(still.weights()[0]).toBeCloseTo(1, 5);
  });
});
