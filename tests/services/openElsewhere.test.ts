/*
 * Checks that a game writes its record only while it holds the page's play lock. A fake lock
 * stands in for the one among the device services: tests set whether it is held, fire its events
 * and look at the calls it received. What was saved is read from the in-memory store and compared
 * before and after. The last group covers the request to keep the site's storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONSENT_KEY, GAME_DATA_KEY } from '../../src/core/GameData';
import { EventEmitter } from '../../src/engine/EventEmitter';
import { MemoryStore } from '../../src/engine/Storage';
import type { PlayLock, PlayLockEvents } from '../../src/services/device';
import { GameHarness } from '../harness/GameHarness';

/** The page's play lock as the game sees it: held or not, with the calls it got. */
class FakeLock extends EventEmitter<PlayLockEvents> implements PlayLock {
  /**
   * Only records the call. The lock stays not held, so the page remains behind its panel after the
   * button is pressed.
   */
  readonly takeOver = vi.fn();
  readonly release = vi.fn(() => {
    this.held = false;
  });

  constructor(public held: boolean) {
    super();
  }
}

function gameWith(lock: FakeLock, storage = new MemoryStore(), record: object = { lastMissionId: 8, currentCoinCount: 140 }) {
  const game = GameHarness.create({ storage, accepted: true, record, device: { playLock: lock } });
  game.step(3);
  return game;
}

describe('one tab plays at a time', () => {
  it('a page that starts while another plays shows the panel over a stopped world and writes nothing', () => {
    const storage = new MemoryStore();
    // A record the start-up rule would remove, and no consent: a page that plays would write both.
    storage.data.set(GAME_DATA_KEY, JSON.stringify({ lastMissionId: 2, currentCoinCount: 7 }));
    // A copy, because the store's own map would change along with any write and the comparison
    // below would prove nothing.
    const before = new Map(storage.data);
    const lock = new FakeLock(false);
    const game = GameHarness.create({ storage, device: { playLock: lock } });
    game.step(3);
    expect(game.isShown('OpenElsewherePanel')).toBe(true);
    expect(game.text('OpenElsewhereBody')).toContain('open in another tab');
    expect(game.app.timeScale).toBe(0);
    expect(game.playerController().inSafeArea).toBe(true);

    game.levelManager.updateAny('currentCoinCount', 50, 0, 0);
    game.stepSeconds(2);
    expect(storage.data).toEqual(before);
    expect(storage.data.has(CONSENT_KEY)).toBe(false);

    expect(game.click('PlayHereButton')).toBe(true);
    // A second press must not ask for the lock again; one call is expected in all.
    game.click('PlayHereButton');
    expect(lock.takeOver).toHaveBeenCalledTimes(1);
  });

  it('the page that plays saves when asked, then lets go and stops for good behind the same panel', () => {
    const lock = new FakeLock(true);
    const game = gameWith(lock);
    expect(game.isShown('OpenElsewherePanel')).toBe(false);
    game.levelManager.updateAny('currentCoinCount', 20, 0, 0);
    // A change the store never saw: the last save before letting go carries it.
    game.levelManager.loadGameData().currentBarrelCount = 3;
    // Checking the store inside release proves the order: the save must be done before the lock is
    // let go. This replaces the fake's default behaviour, so it has to clear `held` itself.
    const release = lock.release.mockImplementation(() => {
      expect(game.storedRecord()?.currentBarrelCount).toBe(3);
      lock.held = false;
    });

    lock.fire('handOverAsked');
    expect(release).toHaveBeenCalledTimes(1);
    expect(game.isShown('OpenElsewherePanel')).toBe(true);
    expect(game.app.timeScale).toBe(0);
    const saved = game.storage.data.get(GAME_DATA_KEY);
    game.levelManager.updateAny('currentCoinCount', -51, 0, 0);
    game.stepSeconds(2);
    expect(game.storage.data.get(GAME_DATA_KEY)).toBe(saved);
    // The 140 coins of the record plus 20 make 160. The later change of -51 comes after the
    // release and must not reach the store.
    expect(JSON.parse(saved ?? '{}')).toMatchObject({ currentCoinCount: 160, currentBarrelCount: 3 });
  });

  it('a page whose play was taken while it did not answer stops without saving', () => {
    const lock = new FakeLock(true);
    const game = gameWith(lock);
    const saved = game.storage.data.get(GAME_DATA_KEY);
    // Changed in memory only. If the page saved on losing the lock, the stored record would show 1
    // coin and differ from `saved`.
    game.levelManager.loadGameData().currentCoinCount = 1;
    lock.held = false;
    lock.fire('lost');
    expect(game.isShown('OpenElsewherePanel')).toBe(true);
    expect(lock.release).not.toHaveBeenCalled();
    game.levelManager.updateAny('xp', 5, 0, 0);
    expect(game.storage.data.get(GAME_DATA_KEY)).toBe(saved);
  });
});

describe('the site storage', () => {
  it('is asked to be kept once, when the terms are accepted; a refusal changes nothing', async () => {
    const keepStorage = vi.fn(() => Promise.resolve(false));
    const game = GameHarness.create({ device: { keepStorage } });
    game.step(2);
    expect(keepStorage).not.toHaveBeenCalled();
    game.click('AcceptButton');
    // Fires the acceptance a second time, after the click; the request must still be made only
    // once.
    game.app.fire('termsAccepted');
    // Lets the refused promise settle before the next frames run.
    await Promise.resolve();
    game.step(2);
    expect(keepStorage).toHaveBeenCalledTimes(1);
    expect(game.app.timeScale).toBe(1);
  });
});
