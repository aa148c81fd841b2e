import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { chainRecordAt } from '../harness/chainRecord';
import { Keys } from '../../src/engine/Keyboard';
import type { GameData } from '../../src/core/GameData';

// The keys of menus whose buttons the scene hands to the key handler: with a stand-in they
// pass; this checks the scene gives the handler the real ones.
function gameAt(record: Partial<GameData>): { game: GameHarness; tap: (code: string) => void } {
  const game = GameHarness.create({ accepted: true, record });
  game.step(2);
  const tap = (code: string): void => {
    game.holdKey(code);
    game.step();
    game.releaseKey(code);
    game.stepSeconds(0.2);
  };
  return { game, tap };
}

describe('keys on the real scene', () => {
  it('Escape opens the settings from the open sea and closes them again', () => {
    const { game, tap } = gameAt({ lastMissionId: 10 });
    game.stepSeconds(6);
    tap(Keys.Escape);
    expect(game.isShown('SettingMenu')).toBe(true);
    tap(Keys.Escape);
    expect(game.isShown('SettingMenu')).toBe(false);
  });

  it('Space claims the first daily task in the open tasks menu', () => {
    const { game, tap } = gameAt({ ...chainRecordAt(21), currentCoinCount: 0 });
    expect(game.click('NavTasks')).toBe(true);
    game.stepSeconds(0.1);
    tap(Keys.Space);
    game.stepSeconds(1);
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(50);
  });
});
