/*
 * Raises the count of full-hold events to a saved limit and checks the sequence that then runs: a
 * dialogue, a camera look at the market, and control handed back. The ship lies still on a barrel
 * it cannot load, so stepping time is enough to raise the count. The outOfMission flag outlives
 * the sequence and holds back a second one until a sale or an empty hold clears it together with
 * the count.
 */
import { describe, expect, it, vi } from 'vitest';
import { game as gameSystems } from '../../src/core/systems';
import { en } from '../../src/data/texts/en';
import type { GameHarness } from '../harness/GameHarness';
import { cargoGame, dropOne, sailOnto } from './cargoFixture';

/** A full hold with a marked barrel (it never sinks) under the ship: every 1.5 s one more full-hold event. */
function fullHoldAtSea(record: Record<string, number> = {}): GameHarness {
  const game = cargoGame(14, { currentBarrelCount: 5, cargoValue: 5, ...record });
  sailOnto(game, dropOne(game, 3));
  return game;
}

/** Time for n more retries of 1.5 s (90 frames that sum to a hair under 1.5 s, and one more). */
const events = (game: GameHarness, n: number): void => game.step(91 * n);

describe('the full-hold sequence', () => {
  it('starts at the tenth event: the ship is held, the captain speaks, the camera shows the market, control comes back', () => {
    const game = fullHoldAtSea();
    const lm = game.levelManager;
    const look = vi.spyOn(game.systems.camera, 'lookWithDelay');
    // sailOnto has already produced the first event, so 8 retries make 9 and the next one makes
    // 10.
    events(game, 8);
    expect([lm.lastNoSpaceCount, lm.outOfMission]).toEqual([9, false]);
    events(game, 1);
    expect([lm.isRunningNoSpace, lm.outOfMission, lm.joystick!.enabled, game.playerController().inSafeArea]).toEqual([true, true, false, true]);
    // The limit doubles from 10 to 20 as the sequence starts, not when it ends.
    expect(lm.loadGameData().noSpaceLimit).toBe(20);
    game.stepSeconds(1.1);
    expect(game.isShown('WelcomeMenu')).toBe(true);
    expect(game.text('CaptainMessage').length).toBeLessThan(en.Captain_2.length);

    // The first tap shows the whole text, the second closes the box.
    game.click('WelcomeExitButton');
    expect(game.text('CaptainMessage')).toBe(en.Captain_2);
    game.holdKey('Space');
    game.step();
    game.releaseKey('Space');
    expect(game.isShown('WelcomeMenu')).toBe(false);
    game.stepSeconds(0.75);
    expect(look).toHaveBeenCalledWith(lm.marketArea, { dwell: 1.2, zoom: true, step: 0, arrow: { waitForPlayer: true, ring: false, attachToTarget: false } });
    game.stepSeconds(1.85);
    expect([lm.isRunningNoSpace, lm.joystick!.enabled, game.playerController().inSafeArea, lm.outOfMission]).toEqual([false, true, false, true]);
  });

  it('runs once until a sale; after it the limit has doubled', () => {
    const game = fullHoldAtSea();
    const lm = game.levelManager;
    const dialogue = vi.spyOn(gameSystems(game.app).menus!, 'showBarrelAnimation');
    events(game, 10);
    game.stepSeconds(1.1);
    game.click('WelcomeExitButton');
    game.click('WelcomeExitButton');
    // By count alone these events would pass the new limit of 20 as well; the flag still set from
    // the first run holds the dialogue back.
    events(game, 25);
    expect(dialogue).toHaveBeenCalledTimes(1);
    // The fixture's hook clears just the count and the flag. The hold stays at 5 of 5 with the
    // ship on the barrel, so events go on from zero towards the limit of 20.
    gameSystems(game.app).level!.onSellBarrel(0, false);
    expect([lm.outOfMission, lm.lastNoSpaceCount]).toEqual([false, 0]);
    events(game, 19);
    expect(lm.outOfMission).toBe(false);
    events(game, 1);
    expect(lm.outOfMission).toBe(true);
    expect(lm.loadGameData().noSpaceLimit).toBe(40);
  });

  it.each<[string, (game: GameHarness) => void]>([
    ['the ship was lost and not saved', (game) => game.levelManager.onClosedReward()],
    ['the hold paid for a lock', (game) => game.levelManager.setValueData('currentBarrelCount', 0)],
  ])('ends when the hold is empty: %s', (_, emptyHold) => {
    // With a limit of 1, the contact made by sailOnto is already enough to start the sequence.
    const game = fullHoldAtSea({ noSpaceLimit: 1 });
    const lm = game.levelManager;
    expect(lm.outOfMission).toBe(true);
    emptyHold(game);
    expect([lm.outOfMission, lm.lastNoSpaceCount]).toEqual([false, 0]);
  });
});
