/*
 * Plays a game up to a point, reloads it and compares the new game with the old one, for mission
 * counters and for a sunken ship. Each reload builds a fresh game on the same storage, so whatever
 * carries over must have been saved before it.
 */
import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';

// A reload (the same store, a new game) must give back what the last run showed, and
// nothing the last run had not granted.

const panel = (game: GameHarness) => ({ progress: game.text('MissionProgress'), claim: game.element('ClaimMissionBtn').active });

describe('a reload', () => {
  it('keeps the mission counters the panel showed, and a claim starts them again from 0', () => {
    // Mission 4 is the earliest that the start-up rule keeps, so the record survives both reloads.
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 4, currentBarrelCount: 5 } });
    game.step();
    // Mission 4 asks for five barrels sold at the market; the market reports a sale so.
    game.levelManager.onSellBarrel(5, true);
    // With the cargo emptied, the 5/5 can only come from the saved counter.
    game.levelManager.setValueData('currentBarrelCount', 0);
    game.levelManager.missionChecker();
    expect(panel(game)).toEqual({ progress: '5/5', claim: true });

    const again = game.reload();
    again.step();
    expect(again.levelManager.loadGameData().lastMissionId).toBe(4);
    expect(panel(again)).toEqual({ progress: '5/5', claim: true });

    expect(again.click('ClaimMissionBtn')).toBe(true);
    again.stepSeconds(1);
    expect(again.levelManager.loadGameData().missionCounters.missionForSellBarrel).toBe(0);
    // A second reload proves the claim itself was saved: mission 5, counter at 0.
    expect(again.reload().levelManager.loadGameData()).toMatchObject({ lastMissionId: 5, missionCounters: { missionForSellBarrel: 0 } });
  });

  it('while the ship lies sunk counts as "Skip": the cargo is lost and the ship starts at the start point', () => {
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 6, currentBarrelCount: 4 } });
    game.step(5);
    // Cloned so that later movement of the ship cannot shift the point compared with.
    const start = game.player().getPosition().clone();
    game.playerController().inSafeArea = false;
    // One hit far above the default healthValue of 100 sinks the ship at once.
    game.playerController().damageWithNessy(1e6);
    expect(game.playerController().sunk).toBe(true);
    game.stepSeconds(3);
    expect(game.isShown('ShipDestroyMenu')).toBe(true);

    const again = game.reload();
    again.step(5);
    expect(again.levelManager.loadGameData().currentBarrelCount).toBe(0);
    expect(again.isShown('ShipDestroyMenu')).toBe(false);
    expect(again.playerController().sunk).toBe(false);
    expect(again.player().getPosition().distanceTo(start)).toBeLessThan(0.5);
    // Settled once: the next reload has nothing left to take.
    again.levelManager.setValueData('currentBarrelCount', 3);
    expect(again.reload().levelManager.loadGameData().currentBarrelCount).toBe(3);
  });

  // The same sinking as above, but onCompletedReward settles it before the reload, so the four
  // barrels stay where the unsettled case loses them.
  it('after "Save Ship" or "Skip" has nothing to settle', () => {
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 6, currentBarrelCount: 4 } });
    game.step(5);
    game.playerController().inSafeArea = false;
    game.playerController().damageWithNessy(1e6);
    game.levelManager.onCompletedReward();
    expect(game.reload().levelManager.loadGameData().currentBarrelCount).toBe(4);
  });
});
