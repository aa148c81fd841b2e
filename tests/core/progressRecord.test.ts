import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { MemoryStore } from '../../src/engine/Storage';
import { createDefaultGameData } from '../../src/data/defaultGameData';
import { CONSENT_KEY, GAME_DATA_KEY } from '../../src/core/GameData';

const DEFAULT_FIELDS = Object.keys(createDefaultGameData(1500));

describe('first start on a clean store', () => {
  it('stores the default record, shows 0 coins and wine, and freezes the world behind the terms panel', () => {
    const game = GameHarness.create();
    const stored = game.storedRecord();
    expect(stored && Object.keys(stored)).toEqual(DEFAULT_FIELDS);
    expect(DEFAULT_FIELDS).toHaveLength(41);
    expect(stored?.speedValue).toBe(1500);
    expect(game.text('CoinText')).toBe('0');
    expect(game.text('WineText')).toBe('0');
    expect(game.isShown('TermAndCondition')).toBe(true);
    expect(game.app.timeScale).toBe(0);
    expect(JSON.parse(game.storage.data.get(CONSENT_KEY) ?? 'null')).toEqual({ accepted: 0 });
  });

  it('accepting resumes the world, tells the shell and is remembered across a reload', () => {
    const game = GameHarness.create();
    expect(game.click('AcceptButton')).toBe(true);
    expect(game.isShown('TermAndCondition')).toBe(false);
    expect(game.app.timeScale).toBe(1);
    expect(game.shellMessages).toContainEqual(['privacyFromGame', 'true']);

    const again = game.reload();
    expect(again.isShown('TermAndCondition')).toBe(false);
    expect(again.app.timeScale).toBe(1);
  });

  it('shows the panel again when an earlier run left consent at 0, and the read button asks for the privacy page', () => {
    const storage = new MemoryStore();
    storage.data.set(CONSENT_KEY, JSON.stringify({ accepted: 0 }));
    const game = GameHarness.create({ storage });
    expect(game.isShown('TermAndCondition')).toBe(true);
    game.click('ReadButton');
    expect(game.shellMessages).toContainEqual(['receiveMessage', 'site-privacy']);
    expect(game.isShown('TermAndCondition')).toBe(true);
  });
});

describe('start-up rule', () => {
  it.each([
    { lastMissionId: 3, survives: false },
    { lastMissionId: 4, survives: true },
  ])('a stored record at mission $lastMissionId survives: $survives', ({ lastMissionId, survives }) => {
    const record = { ...createDefaultGameData(1500), lastMissionId, currentCoinCount: 77 };
    const game = GameHarness.create({ record, accepted: true });
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(survives ? 77 : 0);
    expect(game.storedRecord()?.lastMissionId).toBe(survives ? lastMissionId : 1);
  });
});

describe('bad stored records', () => {
  it.each(['{not json', '[1, 2, 3]', '42', 'null', '"text"'])('replaces %s with the default record', (text) => {
    const game = GameHarness.create({ record: text, accepted: true });
    expect(game.storedRecord()).toEqual(createDefaultGameData(1500));
    game.step(5);
    expect(game.player().name).toBe('player_lvl_1');
  });

  it('reads missing fields as their defaults and never changes the fields the record has', () => {
    const partial = { lastMissionId: 12, level: 4, currentCoinCount: 300, cargoValue: 9 };
    const game = GameHarness.create({ record: partial, accepted: true });
    const data = game.levelManager.loadGameData();
    expect(data).toMatchObject(partial);
    expect(data.speedValue).toBe(1500);
    expect(data.shipCardList).toHaveLength(5);
    expect(game.player().name).toBe('player_lvl_2');
    // Loading alone writes nothing back.
    expect(JSON.parse(game.storage.data.get(GAME_DATA_KEY) ?? '{}')).toEqual(partial);
  });
});

describe('record operations', () => {
  it('updateAny adds and takes costs, never below zero', () => {
    const game = GameHarness.create({ accepted: true });
    const lm = game.levelManager;
    lm.updateAny('currentCoinCount', 50, 0, 0);
    expect(game.storedRecord()?.currentCoinCount).toBe(50);
    expect(game.text('CoinText')).toBe('50');

    lm.updateAny('currentWineCount', 25, 0, 0);
    lm.updateAny('attackRange', 2, 0, 40);
    expect(game.storedRecord()).toMatchObject({ attackRange: 4, currentWineCount: 0, currentCoinCount: 50 });

    lm.updateAny('xp', 30);
    expect(game.storedRecord()).toMatchObject({ xp: 30, currentCoinCount: 50, currentWineCount: 0 });
  });

  it('getAny reads a fresh record and keeps it; empty names do nothing', () => {
    const game = GameHarness.create({ accepted: true });
    const lm = game.levelManager;
    expect(lm.getAny('manoeuvre')).toBe(5);
    expect(lm.localGameData).not.toBeNull();
    const before = game.storage.data.get(GAME_DATA_KEY);
    lm.updateAny('', 10, 0, 0);
    expect(lm.getAny('')).toBeUndefined();
    expect(game.storage.data.get(GAME_DATA_KEY)).toBe(before);
  });
});

describe('a store that refuses', () => {
  it('plays on an unsaved in-memory record when every write throws', () => {
    const storage = new MemoryStore();
    storage.failWrites = true;
    const game = GameHarness.create({ storage });
    expect(game.player().name).toBe('player_lvl_1');
    game.click('AcceptButton');
    game.levelManager.updateAny('currentCoinCount', 20, 0, 0);
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(20);
    expect(game.text('CoinText')).toBe('20');
    game.step(30);
    expect(game.app.timeScale).toBe(1);
  });

  it('starts when even reading throws', () => {
    const storage = new MemoryStore();
    storage.failReads = true;
    const game = GameHarness.create({ storage });
    game.step(2);
    expect(game.player().name).toBe('player_lvl_1');
  });
});
