/*
 * Plays a started game against a store whose writes can be cut off, and compares three things
 * after each change: the live record, the stored record and what the player and the log are told.
 * Play goes on in memory while saving fails, so the live record runs ahead of the stored one until
 * a write succeeds. The notice and the log line belong to a run of failures, not to each failed
 * write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../src/engine/Storage';
import { startedGame, stubMissionHooks } from '../economy/zoneFixture';
import { GameHarness } from '../harness/GameHarness';

const SAVE_WARNING = 'progress cannot be saved on this device right now';

/**
 * Counts on both the prefix and the sentence, so other warnings the game logs do not disturb the
 * totals.
 */
function saveWarnings(warn: { mock: { calls: unknown[][] } }): number {
  return warn.mock.calls.filter(([line]) => typeof line === 'string' && line.startsWith('GALE|') && line.includes(SAVE_WARNING)).length;
}

/** 20 barrels sold and two hold upgrades bought, through the menus' own buttons. */
function sellAndUpgrade(game: GameHarness): void {
  game.levelManager.onOpenMarketMenu();
  game.click('ExchangeButton1');
  game.click('CloseMarketButton');
  game.levelManager.upgradeMenuActivation();
  game.click('Upgrade_cargoBuy');
  game.click('Upgrade_cargoBuy');
  game.click('CloseUpgradeButton');
}

afterEach(() => vi.restoreAllMocks());

describe('a store that refuses writes', () => {
  it('says so once in the HUD and the log, keeps trying, and says it again only after a success and a new failure', () => {
    const warn = vi.spyOn(console, 'warn');
    const game = startedGame({ currentBarrelCount: 20, cargoValue: 20, currentCoinCount: 0 });
    stubMissionHooks(game);
    expect(game.isShown('SaveNotice')).toBe(false);

    // The store takes two more writes and then refuses, while play goes on in memory: 20 barrels
    // bring 40 coins, and upgrades at 11 and 13 leave 16.
    game.storage.writesLeft = 2;
    sellAndUpgrade(game);
    const live = game.levelManager.loadGameData();
    expect([live.currentBarrelCount, live.currentCoinCount]).toEqual([0, 40 - 11 - 13]);
    expect(live.cargoValue).toBeGreaterThan(20);
    expect(game.isShown('SaveNotice')).toBe(true);
    expect(game.text('SaveNoticeText')).toBe("Progress can't be saved on this device right now.");
    expect(saveWarnings(warn)).toBe(1);
    // What a reopened tab would find: not the sale and the upgrades.
    expect(game.storedRecord()?.cargoValue).toBe(20);

    // Space again: the next change carries every change the failed saves missed.
    game.storage.writesLeft = null;
    game.levelManager.updateAny('xp', 1, 0, 0);
    expect(game.isShown('SaveNotice')).toBe(false);
    expect(game.storedRecord()).toEqual(game.levelManager.loadGameData());

    game.storage.failWrites = true;
    game.levelManager.updateAny('xp', 1, 0, 0);
    game.levelManager.updateAny('xp', 1, 0, 0);
    expect(game.isShown('SaveNotice')).toBe(true);
    // One line from the first run of failures plus one from this run; the second refused change
    // adds none.
    expect(saveWarnings(warn)).toBe(2);
  });

  it('tells a player whose first record could not be stored, in Turkish too, and lets the line go after a while of play', () => {
    // The store is full before the game exists, so even the record written at start-up is refused.
    const storage = new MemoryStore();
    storage.writesLeft = 0;
    const game = GameHarness.create({ storage, accepted: true, record: { lastMissionId: 8, language: 1 } });
    game.step(2);
    game.levelManager.updateAny('xp', 1, 0, 0);
    expect(game.isShown('SaveNotice')).toBe(true);
    expect(game.text('SaveNoticeText')).toBe('İlerleme şu anda bu cihaza kaydedilemiyor.');
    game.stepSeconds(9);
    expect(game.isShown('SaveNotice')).toBe(false);
    // Still failing: nothing more is said.
    game.levelManager.updateAny('xp', 1, 0, 0);
    expect(game.isShown('SaveNotice')).toBe(false);
  });
});
