import { describe, expect, it, vi } from 'vitest';
import { GAME_DATA_KEY } from '../../src/core/GameData';
import { quality, type QualityLevel } from '../../src/core/quality';
import { GameHarness } from '../harness/GameHarness';

const PHONE = { width: 390, height: 844, isMobile: true };
/** Past the start-up rule, which starts a record before the third claim anew. */
const PLAYED = { lastMissionId: 6 };

const storedLevel = (game: GameHarness): unknown => (JSON.parse(game.storage.data.get(GAME_DATA_KEY)!) as { quality: unknown }).quality;

describe('the quality level', () => {
  it.each<[string, typeof PHONE | undefined, QualityLevel]>([
    ['a desktop', undefined, 2],
    ['a phone', PHONE, 1],
  ])('of a new record on %s is the device level, stored', (_device, screen, level) => {
    const game = GameHarness.create({ accepted: true, screen });
    expect(quality(game.app).level).toBe(level);
    expect(storedLevel(game)).toBe(level);
  });

  it('of a stored record is taken as it is, on a phone too', () => {
    const game = GameHarness.create({ accepted: true, screen: PHONE, record: { ...PLAYED, quality: 0 } });
    expect(quality(game.app).level).toBe(0);
    expect(quality(game.app).flags).toMatchObject({ particles: false, trails: false, extras: false, shadowMapSize: 0 });
  });

  it('changes at once: stored, announced once per change, kept over a reload', () => {
    const game = GameHarness.create({ accepted: true, record: PLAYED });
    const heard = vi.fn();
    game.app.on('qualityChanged', heard);
    quality(game.app).set(1);
    quality(game.app).set(1);
    expect(heard.mock.calls.map(([level, flags]) => [level, flags.trails, flags.extras])).toEqual([[1, true, false]]);
    expect(storedLevel(game)).toBe(1);

    const reloaded = GameHarness.create({ storage: game.storage });
    expect(quality(reloaded.app).level).toBe(1);
  });

  it('ignores a level that is none of the three, and keeps the record as it was', () => {
    const game = GameHarness.create({ accepted: true, record: { ...PLAYED, quality: 2 } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    quality(game.app).set(3 as QualityLevel);
    quality(game.app).set(Number.NaN as QualityLevel);
    expect(quality(game.app).level).toBe(2);
    expect(storedLevel(game)).toBe(2);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
