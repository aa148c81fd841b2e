/*
 * Checks where a started game's quality level comes from and what may change it: the device, the
 * stored record, a direct set, the settings menu or the frame-rate measurement. Each test builds a
 * harness game and compares its live level with what was stored, foretold or chosen. The
 * measurement tests step simulated time, and where they fix the frame length the rate is known
 * beforehand, so the checks can sit just before and just after the moment of decision.
 */
import { describe, expect, it, vi } from 'vitest';
import { GAME_DATA_KEY, type GameData } from '../../src/core/GameData';
import { quality, type QualityLevel } from '../../src/core/quality';
import { levelBeforeStart } from '../../src/services/GameQuality';
import { MemoryStore } from '../../src/engine/Storage';
import { GameHarness } from '../harness/GameHarness';

const PHONE = { width: 390, height: 844, isMobile: true };
/** Past the start-up rule, which starts a record before the third claim anew. */
const PLAYED = { lastMissionId: 6 };

/**
 * Parses the raw stored text instead of asking the game, so a level changed only in memory would
 * not pass. The record must exist by then, since parsing a missing one throws.
 */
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
    // A phone without a record gets level 1, so reading 0 here shows that the stored value won
    // over the device's.
    const game = GameHarness.create({ accepted: true, screen: PHONE, record: { ...PLAYED, quality: 0 } });
    expect(quality(game.app).level).toBe(0);
    expect(quality(game.app).flags).toMatchObject({ particles: false, trails: false, extras: false, shadowMapSize: 0 });
  });

  // The drawing surface is made with this level before the game reads its record.
  it.each<[string, Partial<GameData> | string | undefined, typeof PHONE | undefined]>([
    ['no record, on a desktop', undefined, undefined],
    ['no record, on a phone', undefined, PHONE],
    ['a stored low level, on a phone', { ...PLAYED, quality: 0 }, PHONE],
    ['a stored medium level, on a desktop', { ...PLAYED, quality: 1 }, undefined],
    ['a level that is none of the three', { ...PLAYED, quality: '2' as unknown as QualityLevel }, undefined],
    ['an unreadable record', '{"quality": 0', PHONE],
  ])('told before the game starts, with %s, is the level the game then runs at', (_case, record, screen) => {
    const storage = new MemoryStore();
    // A string goes in unchanged, which lets the unclosed JSON of the last case reach the reader
    // as broken text; an object is serialised first.
    if (record !== undefined) storage.data.set(GAME_DATA_KEY, typeof record === 'string' ? record : JSON.stringify(record));
    // Has to run before the game is created on the same storage, because starting a game can write
    // a level there and the answer would then no longer be a forecast.
    const told = levelBeforeStart(storage, screen ?? { isMobile: false });
    const game = GameHarness.create({ accepted: true, screen, storage });
    expect(quality(game.app).level).toBe(told);
  });

  it('changes at once: stored, announced once per change, kept over a reload', () => {
    const game = GameHarness.create({ accepted: true, record: PLAYED });
    const heard = vi.fn();
    game.app.on('qualityChanged', heard);
    quality(game.app).set(1);
    quality(game.app).set(1);
    expect(heard.mock.calls.map(([level, flags]) => [level, flags.trails, flags.extras])).toEqual([[1, true, false]]);
    expect(storedLevel(game)).toBe(1);

    // Gets only the storage of the first game and no record of its own, so level 1 can come from
    // nowhere but the stored text.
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

/** Past the 5 s wait and the 3 s of running play the measurement averages. */
const MEASURED_SECONDS = 9;

describe('the start-up measurement of the frame rate', () => {
  it.each<[fps: number, QualityLevel]>([
    [25, 0],
    [30, 1],
    [40, 1],
    // Exactly 50 frames a second reads 50: the frame that completes the span counts.
    [50, 2],
    [55, 2],
  ])('at %i frames a second picks quality %i and stores it, not as the player\'s choice', (fps, level) => {
    // The starting level lies away from the expected one in each case, 2 for the slow rates and 0
    // for 50 and above, so a measurement that did nothing would fail. At 25 frames a second each
    // step is 0.04 s and the level must fall from 2 to 0.
    const game = GameHarness.create({ accepted: true, record: { ...PLAYED, quality: fps < 50 ? 2 : 0 }, frameTime: 1 / fps });
    // At 4.9 s the 5 s wait is not over, so the starting level must still stand.
    game.stepSeconds(4.9);
    expect(quality(game.app).level).toBe(fps < 50 ? 2 : 0);
    game.stepSeconds(MEASURED_SECONDS - 4.9);
    expect(quality(game.app).level).toBe(level);
    expect(game.storedRecord()).toMatchObject({ quality: level, qualityChosen: 0 });
  });

  it('leaves a level the player chose alone, at the next start and when chosen while it measures', () => {
    const chosen = GameHarness.create({ accepted: true, record: { ...PLAYED, quality: 0, qualityChosen: 1 } });
    chosen.stepSeconds(MEASURED_SECONDS);
    expect(quality(chosen.app).level).toBe(0);

    // Chosen in the settings 2 s after start on a slow device: the measurement would say low.
    const slow = GameHarness.create({ accepted: true, record: PLAYED, frameTime: 1 / 25 });
    slow.stepSeconds(2);
    slow.levelManager.updateSettingsMenu('quality', 2);
    slow.stepSeconds(MEASURED_SECONDS);
    expect(quality(slow.app).level).toBe(2);
    // The reload goes through a second full measuring time, which shows that the choice itself was
    // stored and not just the level.
    const reloaded = slow.reload();
    reloaded.stepSeconds(MEASURED_SECONDS);
    expect(quality(reloaded.app).level).toBe(2);
    expect(reloaded.storedRecord()).toMatchObject({ quality: 2, qualityChosen: 1 });
  });

  it('counts only frames of running play: the terms panel\'s frozen frames do not push a slow device up', () => {
    const game = GameHarness.create({ record: { ...PLAYED, quality: 1 }, frameTime: 1 / 25 });
    // Twenty frozen seconds are far more than the whole measurement needs, so any counting of
    // these frames would show as a changed level below.
    game.stepSeconds(20);
    expect(game.app.timeScale).toBe(0);
    expect(quality(game.app).level).toBe(1);
    expect(game.click('AcceptButton')).toBe(true);
    // 2.8 s of play is 70 frames of 0.04 s, short of the 3 s average; the next 0.4 s brings it to
    // 3.2 s and the level drops to 0.
    game.stepSeconds(2.8);
    expect(quality(game.app).level).toBe(1);
    game.stepSeconds(0.4);
    expect(quality(game.app).level).toBe(0);
  });
});
