/*
 * Follows enemy ships from spawning to sinking: areas fill as missions advance and refill after
 * losses, hits and burns take health, and a kill is reported and drops loot once. The area tests
 * sink a ship with one huge hit and then either step time or call the area again, to tell timed
 * respawning from revival on demand. The later blocks check that volleys stop with the time scale
 * and that `splitNumber` divides a total without losing any of it. Where damage must be exact,
 * `ai.random` is fixed at 0.99, which leaves a hit at its plain amount.
 */
import { describe, expect, it, vi } from 'vitest';
import { splitNumber } from '../../src/core/splitNumber';
import { rollHit } from '../../src/enemies/hitRoll';
import { GameHarness } from '../harness/GameHarness';
import { aiOf, areaNamed, liveOf, startAt as start } from './enemyFixture';

const manager = (game: GameHarness) => game.levelManager;

describe('enemy areas at load and through the mission waves', () => {
  it('at mission 15 area 1 starts live and respawning by itself', () => {
    // Nothing is called on the game after creation, so the live ship has to come from loading
    // alone.
    const auto = GameHarness.create({ accepted: true, record: { lastMissionId: 15 } });
    const area = areaNamed(auto, 'EnemyArea_1_t1');
    expect([liveOf(auto, 'EnemyArea_1_t1').length, area.respawn]).toEqual([1, true]);
  });

  it('mission 1 spawns areas 1 and 2 respawning, the only loot until mission 5; checks at the same mission spawn nothing more', () => {
    const game = start(1);
    manager(game).checkSpawnEnemies(1);
    expect(liveOf(game, 'EnemyArea_1_t1')).toHaveLength(1);
    expect(liveOf(game, 'EnemyArea_2_t1')).toHaveLength(2);
    const ship = liveOf(game, 'EnemyArea_2_t1')[0]!;
    aiOf(ship).damageWithBullet(1000, false);
    // Asking again at the same mission must not replace the sunk ship; only the 60 s respawn,
    // passed by the 61 s step below, brings it back.
    manager(game).checkSpawnEnemies(1);
    expect(liveOf(game, 'EnemyArea_2_t1')).toHaveLength(1);
    game.stepSeconds(61);
    expect(liveOf(game, 'EnemyArea_2_t1')).toHaveLength(2);
    expect(areaNamed(game, 'EnemyArea_1_t1').respawn).toBe(true);
  });

  it('a game restarted at mission 12 catches up on every earlier wave, in mission order', () => {
    const game = start(12);
    manager(game).checkSpawnEnemies(12);
    for (const area of ['EnemyArea_1_t1', 'EnemyArea_2_t1', 'EnemyArea_3_t1', 'EnemyArea_4_t2', 'EnemyArea_5_t2']) {
      expect(liveOf(game, area).length, area).toBeGreaterThan(0);
    }
    // Wave 5 made area 3 respawning; wave 14 is still ahead.
    expect(areaNamed(game, 'EnemyArea_3_t1').respawn).toBe(true);
    expect(liveOf(game, 'EnemyArea_6_t3')).toHaveLength(0);
    expect(manager(game).nearEnemy(game.levelManager.currentPlayer, 2)).not.toBeNull();
  });

  it('re-activating an area revives only the points with no live ship, and none when all are live', () => {
    const game = start(1);
    manager(game).checkSpawnEnemies(1);
    const [first, second] = liveOf(game, 'EnemyArea_2_t1');
    // Read before the sinking, because it names the point where the revived ship must appear.
    const secondIndex = aiOf(second!).shipIndex;
    aiOf(second!).damageWithBullet(1000, false);
    areaNamed(game, 'EnemyArea_2_t1').initManual();
    const live = liveOf(game, 'EnemyArea_2_t1');
    expect(live).toHaveLength(2);
    // Two different indices prove that each point holds one ship, which the count of 2 alone would
    // not show.
    expect(new Set(live.map((s) => aiOf(s).shipIndex)).size).toBe(2);
    const revived = live.find((s) => s !== first)!;
    expect(revived.getPosition().distanceTo(areaNamed(game, 'EnemyArea_2_t1').enemyPoints[secondIndex]!.getPosition())).toBeLessThan(0.01);
    areaNamed(game, 'EnemyArea_2_t1').initManual();
    expect(liveOf(game, 'EnemyArea_2_t1')).toHaveLength(2);
  });

  it('a sunk ship of a respawning area comes back at its point 60 s later at full health', () => {
    const game = start(15);
    const [ship] = liveOf(game, 'EnemyArea_1_t1');
    const ai = aiOf(ship!);
    ai.damageWithBullet(1000, false);
    expect(liveOf(game, 'EnemyArea_1_t1')).toHaveLength(0);
    game.stepSeconds(59);
    expect(liveOf(game, 'EnemyArea_1_t1')).toHaveLength(0);
    game.stepSeconds(1.5);
    expect(liveOf(game, 'EnemyArea_1_t1')).toHaveLength(1);
    // `ai` was taken before the sinking, so reading 15 here shows that the same ship object is
    // reused with its health refilled.
    expect(ai.health).toBe(15);
  });
});

describe('a hit on an enemy ship', () => {
  it.each([
    [0.01, 0.8, 18, '-18'],
    [0.5, 0.8, 5, '-5'],
  ])('with a chance draw of %s and a multiplier draw of %s, a 5 takes %s and shows %s', (critDraw, multDraw, lost, text) => {
    // The draws are handed out in order, chance first and multiplier second. In the second row the
    // chance draw of 0.5 is no critical hit, so the 0.8 changes nothing and the 5 stays 5.
    const draws = [critDraw, multDraw];
    const hit = rollHit(5, 3, () => draws.shift()!);
    expect(hit.amount).toBeCloseTo(lost);
    expect(hit.text).toBe(text);
  });

  it('a destroyed ship takes no second hit: one kill report, one loot drop', () => {
    const game = start(15);
    const kills: number[] = [];
    const drops: number[] = [];
    game.app.on('killEnemyShip', (level) => void kills.push(level));
    vi.spyOn(game.systems.cargo, 'spawnBarrelPoint').mockImplementation((_at, count) => void drops.push(count));
    const [ship] = liveOf(game, 'EnemyArea_1_t1');
    const ai = aiOf(ship!);
    ai.random = () => 0.99;
    // From 15 health the first hit leaves 5, the second sinks the ship and the third must be
    // ignored.
    ai.damageWithBullet(10, false);
    ai.damageWithBullet(10, false);
    ai.damageWithBullet(10, false);
    expect(kills).toEqual([1]);
    expect(drops).toEqual([3]);
    // A ship listed twice in the pool could be handed out for two spawns at once.
    expect(areaNamed(game, 'EnemyArea_1_t1').enemyPool.filter((s) => s === ship)).toHaveLength(1);
  });

  it('a fire ball takes 5 at once and 25 more over the burn; sinking puts the fire out', () => {
    const game = start(15);
    const [ship] = liveOf(game, 'EnemyArea_1_t1');
    const ai = aiOf(ship!);
    ai.random = () => 0.99;
    // At its usual 15 health the ship would sink during the burn, which takes 30 in all; 100 lets
    // the whole loss be measured.
    ai.maxHealth = ai.health = 100;
    ai.damageWithBullet(5, true);
    expect(ai.health).toBe(95);
    game.stepSeconds(3.2);
    expect(ai.health).toBe(70);
    // Lights a new fire, so that the sinking hit after it has a running burn to put out.
    ai.damageWithBullet(5, true);
    ai.damageWithBullet(1000, false);
    expect(ai.burn.running).toBe(false);
    const healthAfterSinking = ai.health;
    game.stepSeconds(1);
    expect(ai.health).toBe(healthAfterSinking);
  });

  it('a burn tick that sinks the ship is reported like any kill', () => {
    const game = start(15);
    const kills: number[] = [];
    game.app.on('killEnemyShip', (level) => void kills.push(level));
    const ai = aiOf(liveOf(game, 'EnemyArea_1_t1')[0]!);
    ai.random = () => 0.99;
    // The ball itself leaves 10 of 15 health, so the kill has to come from the burn within the 1.1
    // s below.
    ai.damageWithBullet(5, true);
    game.stepSeconds(1.1);
    expect(kills).toEqual([1]);
  });
});

describe('enemy volleys', () => {
  it('fire nothing while the time scale is 0', () => {
    const game = start(15);
    const shots: string[] = [];
    // Replaces the sound call with a recorder, so a volley is noticed by its sound.
    game.systems.sfx.shot = (slot) => void shots.push(slot);
    const ai = aiOf(liveOf(game, 'EnemyArea_1_t1')[0]!);
    ai.setTargetPlayer(game.levelManager.currentPlayer!);
    game.app.timeScale = 0;
    ai.shotToPlayer();
    expect(shots).toEqual([]);
    game.app.timeScale = 1;
    // The ship and target are unchanged, so the earlier silence can only come from the time scale.
    ai.shotToPlayer();
    expect(shots).toEqual(['shoot_2']);
  });
});

describe('splitNumber', () => {
  it.each([
    [1.3, 2],
    [4.7, 5],
    [1, 1],
    [3, 3],
  ])('%s parts give %s piles', (parts, piles) => {
    // A fractional count rounds up, 1.3 to 2 and 4.7 to 5, while whole counts stay as they are.
    expect(splitNumber(10, parts)).toHaveLength(piles);
  });

  it('sums to the total with no negative pile, however the draws fall', () => {
    for (const total of [0, 1, 2, 7, 30]) {
      // The draws cover the bottom, middle and near top of the range. With 4.2 parts there are
      // five piles, so totals of 0, 1 and 2 force some piles to be empty, which is allowed.
      for (const draw of [0, 0.5, 0.999]) {
        const piles = splitNumber(total, 4.2, () => draw);
        expect(piles.reduce((a, b) => a + b, 0)).toBe(total);
        expect(piles.every((p) => p >= 0)).toBe(true);
      }
    }
  });
});
