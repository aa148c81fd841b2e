/*
 * Plays loot barrels through a whole game run by the harness: a drop splits into piles, a ship
 * claims them into its hold, and those left alone sink. The fixture builds the game, fixes the
 * random draws and moves the ship, while the checks read the saved hold, the units left in the
 * barrel and the labels. Claims, retries and sinking need stepped frames, so the waits end just
 * short of or just past a limit.
 */
import { describe, expect, it } from 'vitest';
import { elementOf } from '../../src/engine/ui/UiElement';
import { splitNumber } from '../../src/core/splitNumber';
import { barWidgetOf } from '../../src/core/combatLookups';
import { barrelOf, drawAlways, barrelsAtSea, cargoGame, DROP_POINT, dropOne, hold, risingLabels, sailAway, sailOnto } from './cargoFixture';
import { quality } from '../../src/core/quality';

describe('a wreck drops its loot', () => {
  it.each([
    // amount, fortune, units at sea
    [1, 1, 1],
    [50, 1, 50],
    [15, 10, 16],
    [120, 1, 121],
  ])('%i barrels with fortune %i put %i units in the sea', (amount, fortune, units) => {
    // The expected units equal the amount plus fortune percent, rounded down: 15 × 1.10 = 16.5
    // gives 16, and 120 × 1.01 = 121.2 gives 121, while 50 × 1.01 = 50.5 stays at 50.
    const game = cargoGame(15, { fortune });
    const lm = game.levelManager;
    for (const draw of [0.01, 0.3, 0.6, 0.99]) {
      drawAlways(game, draw);
      lm.spawnBarrelPoint(DROP_POINT, amount);
      const barrels = barrelsAtSea(game);
      expect(barrels.reduce((sum, b) => sum + barrelOf(b).capacity, 0)).toBe(units);
      expect(barrels.every((b) => barrelOf(b).capacity > 0)).toBe(true);
      // barrelsAtSea lists what is enabled, so piles left from one draw would be added to the sum
      // of the next.
      for (const b of barrels) lm.returnBarrelOnComplete(b);
    }
  });

  it('cuts a drop into 2 to 5 piles thrown onto a ring of 5 around the wreck', () => {
    const game = cargoGame(15);
    const lm = game.levelManager;
    const counts = new Set<number>();
    for (const draw of [0.1, 0.3, 0.55, 0.8]) {
      drawAlways(game, draw);
      lm.spawnBarrelPoint(DROP_POINT, 40);
      game.stepSeconds(0.5);
      const barrels = barrelsAtSea(game);
      counts.add(barrels.length);
      for (const b of barrels) {
        const p = b.getPosition();
        expect(p.y).toBeCloseTo(1);
        expect(Math.hypot(p.x - DROP_POINT.x, p.z - DROP_POINT.z)).toBeGreaterThan(5 - 0.75);
        expect(Math.hypot(p.x - DROP_POINT.x, p.z - DROP_POINT.z)).toBeLessThan(5 + 0.75);
        lm.returnBarrelOnComplete(b);
      }
    }
    expect([...counts].sort()).toEqual([2, 3, 4, 5]);
    // A single unit cut into five shares leaves four zeros. The test above demands units in every
    // barrel, so such shares must not become barrels.
    expect(splitNumber(1, 4.5)).toEqual([0, 0, 0, 0, 1]);
  });

  it.each([
    [14, true],
    [15, false],
  ])('at mission %i the barrel carries the pulsing marker: %s', (mission, marked) => {
    const game = cargoGame(mission);
    const barrel = dropOne(game, 3);
    expect(barrelOf(barrel).warn!.enabled).toBe(marked);
    expect(elementOf(barrelOf(barrel).capacityText)!.text).toBe('3');
  });

  it('below high quality drops barrels without their splash', () => {
    const game = cargoGame(15);
    quality(game.app).set(1);
    const barrel = dropOne(game, 3);
    expect(barrelOf(barrel).particleFx!.enabled).toBe(false);
  });
});

describe('claiming a barrel', () => {
  it('empties a barrel that fits: it flies into the ship and waits in the pool; the hold label follows', () => {
    const game = cargoGame(15, { currentBarrelCount: 1, cargoValue: 5 });
    const barrel = dropOne(game, 3);
    sailOnto(game, barrel);
    expect(hold(game)).toBe(4);
    expect(risingLabels(game)).toEqual(['+3']);
    expect(elementOf(barWidgetOf(game.playerController().barSystem)!.barrelTextRef)!.text).toBe('4/5');
    game.stepSeconds(0.5);
    expect(barrel.enabled).toBe(false);
    expect(barrel.getPosition().toArray()).toEqual([999, -999, 999]);
    expect(game.systems.pools.parked('barrelPool')[0]).toBe(barrel);
  });

  it('takes what fits of a barrel and leaves the rest in it', () => {
    const game = cargoGame(15, { currentBarrelCount: 4, cargoValue: 5 });
    const barrel = dropOne(game, 3);
    sailOnto(game, barrel);
    expect([hold(game), barrelOf(barrel).capacity, elementOf(barrelOf(barrel).capacityText)!.text]).toEqual([5, 2, '2']);
    expect(risingLabels(game)).toEqual(['+1']);
    game.stepSeconds(1);
    expect(barrel.enabled).toBe(true);
  });

  it('with a full hold, warns and counts one full-hold event every 1.5 s while the ship stays', () => {
    const game = cargoGame(15, { currentBarrelCount: 5, cargoValue: 5 });
    const lm = game.levelManager;
    const barrel = dropOne(game, 3);
    const sign = game.playerController().barSystem!.findByName('NotSpace')!;
    sailOnto(game, barrel);
    expect([lm.lastNoSpaceCount, sign.enabled, risingLabels(game)]).toEqual([1, true, ['NO SPACE']]);
    // The first event came with the contact. 1.45 s is still short of the retry, and 0.1 s more
    // brings the wait to 1.55 s.
    game.stepSeconds(1.45);
    expect(lm.lastNoSpaceCount).toBe(1);
    game.stepSeconds(0.1);
    expect(lm.lastNoSpaceCount).toBe(2);
    sailAway(game);
    // Two retry periods pass here, so a retry that outlived the ship's leaving would raise the
    // count above 2.
    game.stepSeconds(3);
    expect([lm.lastNoSpaceCount, sign.enabled, hold(game), barrelOf(barrel).capacity]).toEqual([2, false, 5, 3]);
  });

  it('counts a hold above its capacity as full: it neither takes nor gives back units', () => {
    // The room is 5 - 7 = -2. Taken as it is, a claim would pull the hold down to 5 and swell the
    // barrel to 5, so a negative room has to count as none.
    const game = cargoGame(15, { currentBarrelCount: 7, cargoValue: 5 });
    const barrel = dropOne(game, 3);
    sailOnto(game, barrel);
    expect([hold(game), barrelOf(barrel).capacity, game.levelManager.lastNoSpaceCount]).toEqual([7, 3, 1]);
  });

  it('is claimed by a ship that already waits where a barrel drops for the first time', () => {
    const game = cargoGame(15, { cargoValue: 5 });
    // The ship is in place before the barrel exists, so no movement of the ship can set off the
    // claim.
    game.player().setPosition(DROP_POINT);
    game.step(2);
    game.levelManager.spawnBarrelPoint(DROP_POINT, 3);
    game.stepSeconds(1.1);
    expect(hold(game)).toBe(3);
  });

  it('refuses claims before the second mission, and tries again while the ship stays', () => {
    const game = cargoGame(1);
    const barrel = dropOne(game, 3);
    sailOnto(game, barrel);
    expect(hold(game)).toBe(0);
    game.levelManager.setValueData('lastMissionId', 2);
    // The ship has not moved since the refusal, so the claim has to come from the 1.5 s retry.
    game.stepSeconds(1.6);
    expect(hold(game)).toBe(3);
  });
});

describe('barrels left at sea', () => {
  it('sink after 20 s of play; a pause keeps them', () => {
    const game = cargoGame(15);
    const barrel = dropOne(game, 3);
    game.app.timeScale = 0;
    game.stepSeconds(30);
    expect(barrel.enabled).toBe(true);
    game.app.timeScale = 1;
    // dropOne has already played 1.1 s, so this reaches 18.1 s and the next 2 s reach 20.1 s. The
    // 30 paused seconds must not count, or the barrel would be gone.
    game.stepSeconds(17);
    expect(barrel.enabled).toBe(true);
    game.stepSeconds(2);
    expect(barrel.enabled).toBe(false);
    expect(barrel.getPosition().toArray()).toEqual([999, -999, 999]);
  });

  it('with the marker stay until the marker hides, then age like any other', () => {
    const game = cargoGame(14);
    const barrel = dropOne(game, 3);
    game.stepSeconds(60);
    expect(barrel.enabled).toBe(true);
    game.levelManager.setValueData('lastMissionId', 15);
    game.stepSeconds(2.1);
    expect(barrelOf(barrel).warn!.enabled).toBe(false);
    // The 60 s under the marker must not count towards the 20 s. Since the mission change 2.1 + 17
    // = 19.1 s have passed, and 3 s more make 22.1 s.
    game.stepSeconds(17);
    expect(barrel.enabled).toBe(true);
    game.stepSeconds(3);
    expect(barrel.enabled).toBe(false);
  });
});
