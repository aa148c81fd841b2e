/*
 * Drives enemy ships in a running game to check how turning makes their balls miss, when they
 * repair themselves, and what a kill still does at each quality level. The volley test intercepts
 * balls as they are launched, so no flight time is needed, while the repair test steps frame by
 * frame because timing is what it measures. The volley and quality tests replace `ai.random`,
 * which makes their outcomes the same on every run.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { EffectName } from '../../src/core/api/ships';
import { game as gameSystems } from '../../src/core/systems';
import { Bullet } from '../../src/player/Bullet';
import { aiOf, FIRST_AREA, liveOf, ONE_CULLING, placePlayerFrom, startAt, sturdyShip } from './enemyFixture';
import { quality } from '../../src/core/quality';

/** Park–Miller: the same stream of draws in [0, 1) on every run. */
function seeded(seed: number): () => number {
  // The seed must not be 0, or every draw would be 0.
  let state = seed;
  return () => {
    // The product stays below 2^53, so the remainder is exact. Seed 12345 first gives 595905495, a
    // draw of about 0.2775.
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

describe('the player manoeuvre', () => {
  /** Fires volleys at the player, counting balls and misses; each ball goes straight back to its pool. */
  function fire(volleys: number, draws: () => number): { balls: number; misses: number } {
    const game = startAt(16, { manoeuvre: 5 });
    const { ai } = sturdyShip(game);
    ai.random = draws;
    ai.setTargetPlayer(game.player());
    const tally = { balls: 0, misses: 0 };
    // A plain function is needed here, since `this` has to be the ball being launched.
    vi.spyOn(Bullet.prototype, 'setMovement').mockImplementation(function (this: Bullet, _from, _to, _time, miss) {
      tally.balls++;
      if (miss) tally.misses++;
      game.levelManager.give('enemyBullets', this.entity);
    });
    for (let i = 0; i < volleys; i++) ai.shotToPlayer();
    // The spy sits on the shared prototype; left in place, balls in later tests would never fly.
    vi.restoreAllMocks();
    return tally;
  }

  it.each([
    [0.0499, 1],
    [0.05, 0],
  ])('at 5 turns a draw of %s into %i missed ball', (draw, misses) => {
    // A volley has two balls and both see the same draw, so they miss together. The limit is
    // strict: 0.0499 misses, 0.05 hits.
    expect(fire(1, () => draw).misses).toBe(misses * 2);
  });

  it('lets about one ball in twenty miss', () => {
    const { balls, misses } = fire(1000, seeded(12345));
    expect(balls).toBe(2000);
    // Of 2000 balls about 100 should miss; the bounds accept 71 to 129.
    expect(misses / balls).toBeGreaterThan(0.035);
    expect(misses / balls).toBeLessThan(0.065);
  });
});

describe('repair', () => {
  it('never comes while hits keep landing, then heals `repair` a second up to full once left alone for 15 s', () => {
    const game = startAt(16);
    const { ship, ai } = sturdyShip(game, FIRST_AREA, 15);
    game.playerController().inSafeArea = true;
    placePlayerFrom(game, ship, 40);
    game.stepSeconds(ONE_CULLING);
    expect([ai.enabled, ai.repair, ai.maxHealth]).toEqual([true, 2, 15]);

    let heals = 0;
    // Ten hits 4 s apart cover 40 s, well over the 15 s wait, and take health from 15 to 5.
    for (let hit = 0; hit < 10; hit++) {
      ai.damageWithBullet(1, false);
      for (let frame = 0; frame < 4 * 60; frame++) {
        const before = ai.health;
        game.step();
        if (ai.health > before) heals++;
      }
    }
    expect([heals, ai.health]).toEqual([0, 5]);

    // The last hit was 4 s ago: 15 s in all until the first heal.
    game.stepSeconds(10.5);
    expect(ai.health).toBe(5);
    // Now 17.5 s after the last hit, so 2.5 s of healing at 2 a second: two or three steps, hence
    // 4 to 6.
    game.stepSeconds(3);
    expect(ai.health - 5).toBeGreaterThanOrEqual(4);
    expect(ai.health - 5).toBeLessThanOrEqual(6);
    const healed: number[] = [];
    // Ten more seconds could add 20, far past the maximum. Keeping each frame's value exposes even
    // a brief overshoot.
    for (let frame = 0; frame < 10 * 60; frame++) {
      game.step();
      healed.push(ai.health);
    }
    expect(Math.max(...healed)).toBe(15);
    expect(ai.health).toBe(15);
  });
});

describe('the quality level', () => {
  const EFFECTS: readonly EffectName[] = ['destroyShip', 'destroyFx', 'waterDestroy'];

  it.each([2, 1, 0] as const)('at level %i plays effects only at high; sounds, shaking, loot and the kill report stay', (level) => {
    const game = startAt(16);
    const lm = game.levelManager;
    quality(game.app).set(level);
    const systems = gameSystems(game.app);
    const sinkingSound = vi.spyOn(systems.sfx, 'destroyShip');
    const shaking = vi.spyOn(systems.vibration, 'mediumVibrate');
    const kills: number[] = [];
    const drops: number[] = [];
    // This `level` comes from the kill event and hides the quality level of the enclosing test.
    game.app.on('killEnemyShip', (level) => void kills.push(level));
    vi.spyOn(game.systems.cargo, 'spawnBarrelPoint').mockImplementation((_at, count) => void drops.push(count));

    const ai = aiOf(liveOf(game, FIRST_AREA)[0]!);
    ai.random = () => 0.99;
    ai.damageWithBullet(1000, false);
    // An impact and a splash, as the balls' flights end.
    lm.spawnEffect('destroyFx', new Vector3(0, 1, 0));
    lm.spawnEffect('waterDestroy', new Vector3(0, 0, 0));

    expect(EFFECTS.map((name) => systems.effects.runningCopies(name).length)).toEqual(EFFECTS.map(() => (level === 2 ? 1 : 0)));
    expect([sinkingSound.mock.calls.length, shaking.mock.calls.length, kills, drops]).toEqual([1, 1, [1], [3]]);
  });
});
