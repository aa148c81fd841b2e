/*
 * Drives the two projectile test scripts by key press in a running game and compares the ball's
 * position with worked-out values. withTest builds the game under a given page address, which
 * decides whether cannonShoot reacts at all, while bulletTween works under both addresses.
 */
import { describe, expect, it } from 'vitest';
import { Entity } from '../../src/engine/Entity';
import { Keys } from '../../src/engine/Keyboard';
import { addScript } from '../../src/engine/SceneLoader';
import type { AttributeValue } from '../../src/engine/data';
import { jumpHeight } from '../../src/player/BulletTween';
import { GameHarness } from '../harness/GameHarness';

const DEVELOPER = 'http://localhost:5173/';
const PLAYER = 'https://brinecorsairs.example/';

/** A game with a bare entity at (2, 1, 3) carrying one of the developers' projectile tests. */
function withTest(script: 'bulletTween' | 'cannonShoot', values: Record<string, AttributeValue>, pageAddress = DEVELOPER) {
  const g = GameHarness.create({ accepted: true, device: { pageAddress } });
  const ball = new Entity('TestBall');
  g.app.root.addChild(ball);
  ball.setLocalPosition(2, 1, 3);
  addScript(g.app, ball, script, values);
  g.step();
  // The key is down for exactly one frame, and that frame already counts towards the flight.
  const press = (key: string): void => {
    g.holdKey(key);
    g.step();
    g.releaseKey(key);
  };
  const at = (): number[] => ball.getPosition().toArray().map((v) => Math.round(v * 1000) / 1000);
  return { g, press, at };
}

describe('the jump test', () => {
  it('rises from the start towards the peak, then from the peak towards the depth below', () => {
    expect(jumpHeight(0, 1, 4, 5)).toBe(1);
    expect(jumpHeight(0.2, 1, 4, 5)).toBeCloseTo(1 + Math.sin(0.2 * Math.PI) * 3, 10);
    expect(jumpHeight(0.4, 1, 4, 5)).toBeCloseTo(4, 10);
    // The fall takes over at 0.4 and spans peak plus depth, 4 + 5 = 9. At the end 1 − cos(108°) is
    // about 1.309, giving a height near −7.78.
    expect(jumpHeight(1, 1, 4, 5)).toBeCloseTo(4 + (1 - Math.cos(0.6 * Math.PI)) * -9, 10);
  });

  it.each([DEVELOPER, PLAYER])('on %s, Space jumps to the target and R puts it back', (address) => {
    const { g, press, at } = withTest('bulletTween', { testTarget: [0, 2, 10], tweenJumpAnimDuration: 0.5 }, address);
    press(Keys.Space);
    g.stepSeconds(0.6);
    // Start (2, 1, 3), depth 1 + 3, peak 1 + 2 + 3: at the end the ball stands over the target, on its way down.
    expect(at()).toEqual([2, Math.round(jumpHeight(1, 1, 6, 4) * 1000) / 1000, 13]);
    press(Keys.R);
    expect(at()).toEqual([2, 1, 3]);
  });
});

describe('the cannon shot test', () => {
  const shot: Record<string, AttributeValue> = { targetPosition: [10, 1, 3], maxHeight: 5, duration: 2 };

  it('on a developer host flies evenly across and falls with the pull, then R puts it back', () => {
    const { g, press, at } = withTest('cannonShoot', shot);
    press(Keys.Space);
    // One frame short of a second, because press has already stepped one.
    g.stepSeconds(1 - 1 / 60);
    // Half way: half of the 8 units across, and ½ × (−2 × 5 ÷ 2²) × 1² = −1.25 in height.
    expect(at()).toEqual([6, -0.25, 3]);
    g.stepSeconds(2);
    // Three seconds have passed, yet the ball stopped at its duration of 2: the fall is ½ × 2.5 ×
    // 2² = 5, from 1 down to −4.
    expect(at()).toEqual([10, -4, 3]);
    press(Keys.R);
    expect(at()).toEqual([2, 1, 3]);
  });

  it('does nothing on a player host', () => {
    const { g, press, at } = withTest('cannonShoot', shot, PLAYER);
    press(Keys.Space);
    g.stepSeconds(1);
    expect(at()).toEqual([2, 1, 3]);
  });
});
