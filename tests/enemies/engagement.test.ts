/*
 * Runs whole games through the harness to pin down when enemy ships take the player as target,
 * keep it, fire, show their warn icons and freeze out of the camera view. The combat cases follow
 * one path: load a mission, take a ship the player's cannons will not sink, set its distance to
 * the player, then step the game just long enough for the culling or engagement pass to act.
 * Distances are measured from the ship, so the ship must stand in its place before the player is
 * put down.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { cullEnemies } from '../../src/core/enemyCulling';
import { rigidbodyOf } from '../../src/engine/physics/links';
import { barWidgetOf } from '../../src/core/combatLookups';
import type { GameHarness } from '../harness/GameHarness';
import { aiOf, areaNamed, distanceToPlayer, liveOf, ONE_CULLING, ONE_PASS, placePlayerFrom, startAt, sturdyShip } from './enemyFixture';

describe('the engagement pass', () => {
  it.each([
    ['sits in a safe area', (game: GameHarness) => void (game.playerController().inSafeArea = true)],
    ['has its joystick disabled', (game: GameHarness) => void (game.levelManager.joystick!.enabled = false)],
  ])('lets every visible live ship go within 300 ms while the player %s', (_, holdPlayer) => {
    const game = startAt(16);
    const { ship } = sturdyShip(game);
    placePlayerFrom(game, ship, 25);
    game.stepSeconds(ONE_CULLING);
    const live = game.levelManager.enemyAreaList;
    for (const other of live) aiOf(other).setTargetPlayer(game.player());
    const visible = live.filter((s) => aiOf(s).enabled);
    // At 25 units the ship is inside its radius of 33, so distance gives it no reason to let go.
    // Without it in the list, the last check could pass on ships that were merely too far away.
    expect(visible).toContain(ship);
    holdPlayer(game);
    game.stepSeconds(0.3);
    expect(visible.filter((s) => aiOf(s).targetPlayer !== null).map((s) => s.name)).toEqual([]);
  });

  it.each([
    [4, true],
    [6, false],
  ])('a ship %s units from its post on a leash of 5 keeps the chase: %s, with the player well inside its radius', (fromPost, kept) => {
    const game = startAt(16);
    const { ship, ai } = sturdyShip(game);
    ai.maxFollowDistance = 5;
    // 4 or 6 units off its post against a leash of 5: the post decides, since the player is 12
    // units from the ship in both rows.
    ship.setPosition(ai.spawnPoint!.getPosition().add(new Vector3(0, 0, fromPost)));
    // Close enough to fire from where it stands, so the ship itself does not move.
    placePlayerFrom(game, ship, 12);
    ai.setTargetPlayer(game.player());
    game.stepSeconds(ONE_PASS);
    expect(distanceToPlayer(game, ship)).toBeLessThan(ai.radius);
    expect(ai.targetPlayer !== null).toBe(kept);
  });
});

describe('warn icons', () => {
  // Reads the pool rather than the list of live ships, so ships that have not sailed yet count
  // too.
  const warnShown = (game: GameHarness, level: number): boolean[] =>
    game.levelManager.enemyPool.filter((s) => aiOf(s).enemyLevel === level).map((s) => barWidgetOf(aiOf(s).barSystem)!.warnIcon!.enabled);

  it('stay on for one level when the next level is asked for, and only -1 clears them', () => {
    const game = startAt(16);
    const lm = game.levelManager;
    lm.setEnemiesWarnException(2);
    lm.setEnemiesWarnException(3);
    // `every` is true for an empty list, so the count is checked first.
    expect(warnShown(game, 2).length).toBeGreaterThan(0);
    expect(warnShown(game, 2).every(Boolean)).toBe(true);
    expect(warnShown(game, 3).every(Boolean)).toBe(true);
    expect(warnShown(game, 1).some(Boolean)).toBe(false);
    lm.setEnemiesWarnException(-1);
    expect([1, 2, 3].flatMap((level) => warnShown(game, level)).some(Boolean)).toBe(false);
  });

  it.each([
    [2, true],
    [1, false],
  ])('asked for level %i while the level-2 ships are still parked: shown on them once they sail, %s', (level, shown) => {
    const game = startAt(1);
    // Asked before the area is started, so the level has to be remembered and applied when its
    // ships come out.
    game.levelManager.setEnemiesWarnException(level);
    areaNamed(game, 'EnemyArea_4_t2').initManual();
    const sailing = liveOf(game, 'EnemyArea_4_t2');
    expect(sailing.length).toBeGreaterThan(0);
    expect(sailing.map((s) => barWidgetOf(aiOf(s).barSystem)!.warnIcon!.enabled)).toEqual(sailing.map(() => shown));
  });
});

describe('a chase with firing distance 22 and detection radius 33', () => {
  it('engages under 33, holds still and fires within 22 × its factor, and chases 0.2 s after the player slips out', () => {
    const game = startAt(16);
    const { ship, ai } = sturdyShip(game);
    expect([ai.shotToPlayerDistance, ai.radius]).toEqual([22, 33]);
    placePlayerFrom(game, ship, 33.5);
    game.stepSeconds(ONE_PASS);
    expect(ai.targetPlayer).toBeNull();

    placePlayerFrom(game, ship, 32);
    game.stepSeconds(ONE_PASS);
    expect(ai.targetPlayer).toBe(game.player());
    expect(ai.canShotToPlayer).toBe(false);
    // The factor runs from 0.7 up to just below 1, so the ship holds still somewhere between 15.4
    // and 22 units; the 32 units above are inside the radius yet out of range.
    const factor = ai.decidedDistancePercentage;
    expect(factor).toBeGreaterThanOrEqual(0.7);
    expect(factor).toBeLessThan(1);

    // Spied on only now, so pushes from the approach at 32 units do not count.
    const push = vi.spyOn(rigidbodyOf(ship)!, 'applyForce');
    const volleys = vi.spyOn(ai, 'shotToPlayer');
    placePlayerFrom(game, ship, 22 * factor - 0.3);
    game.stepSeconds(1);
    expect(ai.canShotToPlayer).toBe(true);
    expect(volleys).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(ai.decidedDistancePercentage).toBe(factor);

    placePlayerFrom(game, ship, 22 * factor + 0.5);
    // At 60 frames a second 11 frames are 0.183 s, still short of the 0.2 s delay, and 13 are
    // 0.217 s, just past it.
    game.step(11);
    expect(push).not.toHaveBeenCalled();
    game.step(2);
    expect(push).toHaveBeenCalled();
  });

  it.each([
    [true, 4, 6],
    [false, 0, 0],
  ])('with shootWhenTargeted %s a ship chasing for 4 s fires %i to %i volleys', (shootWhenTargeted, least, most) => {
    const game = startAt(16);
    const { ship, ai } = sturdyShip(game);
    ai.shootWhenTargeted = shootWhenTargeted;
    const volleys = vi.spyOn(ai, 'shotToPlayer');
    const start = ship.getPosition();
    // Placing the player anew each frame holds the gap at 28, between 22 and 33, however far the
    // ship has sailed.
    for (let frame = 0; frame < 240; frame++) {
      // The player runs ahead, out of firing range but inside the radius.
      placePlayerFrom(game, ship, 28);
      game.step();
    }
    // Target kept and ground covered: a count of no volleys then comes from the setting, not from
    // a ship that gave up.
    expect(ai.targetPlayer).toBe(game.player());
    expect(ship.getPosition().distanceTo(start)).toBeGreaterThan(1);
    expect(volleys.mock.calls.length).toBeGreaterThanOrEqual(least);
    expect(volleys.mock.calls.length).toBeLessThanOrEqual(most);
  });
});

describe('a chasing ship out of the camera view', () => {
  it('freezes with its target kept, and resumes once it is seen again', () => {
    const game = startAt(16);
    const { ship, ai } = sturdyShip(game);
    ai.shootWhenTargeted = true;
    placePlayerFrom(game, ship, 28);
    game.stepSeconds(1.5);
    expect([ai.targetPlayer, ai.canShotToPlayer]).toEqual([game.player(), true]);

    ship.setPosition(ship.getPosition().add(new Vector3(400, 0, 0)));
    // Culled by hand straight after the move: left to the timed pass, an engagement pass could run
    // first and drop a target now some 400 units away.
    cullEnemies(game.app, game.levelManager.enemyPool);
    const frozenAt = ship.getPosition();
    const volleys = vi.spyOn(ai, 'shotToPlayer');
    game.stepSeconds(2);
    expect([ai.enabled, ai.seenByCamera]).toEqual([false, false]);
    expect(ai.targetPlayer).toBe(game.player());
    expect(ship.getPosition().distanceTo(frozenAt)).toBeLessThan(1e-6);
    expect(volleys).not.toHaveBeenCalled();

    ship.setPosition(game.player().getPosition().add(new Vector3(0, 0, -28)));
    game.stepSeconds(ONE_CULLING);
    expect(ai.enabled).toBe(true);
    const before = distanceToPlayer(game, ship);
    game.stepSeconds(1);
    expect(distanceToPlayer(game, ship)).toBeLessThan(before);

    // The passes decide about it again: out of its radius, it lets go.
    placePlayerFrom(game, ship, 40);
    game.stepSeconds(ONE_PASS);
    expect(ai.targetPlayer).toBeNull();
  });
});
