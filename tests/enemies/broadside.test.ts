import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { broadsideYaw, shortTurnEnd } from '../../src/enemies/broadside';
import { shorterArc, yawOf } from '../../src/player/steering';
import { startAt, sturdyShip } from './enemyFixture';

// The turn must land the right side on the target whatever the hull faced before:
// every eighth of a circle of start heading against targets on every side.
const START_HEADINGS = [0, 45, 90, 100, 135, 180, 225, 270, 315];
const TARGET_BEARINGS = [0, 60, 135, 200, 290];

describe('the broadside turn from any heading', () => {
  const game = startAt(16);
  const { ai } = sturdyShip(game);
  const hull = ai.animEntity!;

  it.each(START_HEADINGS.flatMap((start) => TARGET_BEARINGS.map((bearing) => [start, bearing])))(
    'a hull at yaw %i turns its right side to a target at bearing %i',
    (start, bearing) => {
      hull.setEulerAngles(0, start, 0);
      const toTarget = new Vector3(Math.cos((bearing * Math.PI) / 180), 0, -Math.sin((bearing * Math.PI) / 180));
      ai.rotateToEnemy(hull.getPosition().addScaledVector(toTarget, 10));
      game.stepSeconds(0.4);
      expect(ai.rotating).toBe(false);
      expect(hull.right.angleTo(toTarget)).toBeLessThan(0.02);
      expect(hull.up.y).toBeCloseTo(1, 6);
      // The yaw read back from the bow is the bearing the side was turned to.
      expect(Math.abs(shorterArc(yawOf(hull), bearing))).toBeLessThan(1);
    },
  );
});

describe('the broadside turn', () => {
  it.each([
    [new Vector3(10, 0, 0), 0],
    [new Vector3(0, 0, -10), 90],
    [new Vector3(0, 0, 10), -90],
  ])('puts the right side towards %o at yaw %i', (target, yaw) => {
    expect(broadsideYaw(new Vector3(), target)).toBeCloseTo(yaw);
  });

  it('is undefined with the target straight above, and turns the short way round', () => {
    expect(broadsideYaw(new Vector3(1, 0, 1), new Vector3(1, 5, 1))).toBeNull();
    expect(shortTurnEnd(170, -170)).toBe(190);
    expect(shortTurnEnd(-170, 170)).toBe(-190);
  });
});
