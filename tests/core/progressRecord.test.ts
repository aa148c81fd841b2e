/*
 * Checks how the player's record and consent are loaded, mended, saved and held back from storage,
 * from a clean first start to stores that refuse reads or writes. Two routes lead in: GameHarness
 * runs a whole game, so a test can also look at texts, panels and shell messages, while
 * startProgress drives ProgressStore alone over a TestStore. The store has to be seeded before
 * either starts, since the start-up rule runs ahead of the first load and may remove an early
 * record. Expectations look at the live record, the raw stored text or both, because the two
 * differ while a write is held back.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { MemoryStore } from '../../src/engine/Storage';
import { createDefaultGameData } from '../../src/data/defaultGameData';
import { ProgressStore } from '../../src/core/ProgressStore';
import {
  CONSENT_KEY,
  GAME_DATA_KEY,
  REPLACED_GAME_DATA_KEY,
  UNREADABLE_GAME_DATA_KEY,
  type GameData,
  type GameDataField,
} from '../../src/core/GameData';

/** A new player's record, written out field by field in stored order (speed from a 1500 scene). */
const NEW_RECORD = {
  gameVersion: 1,
  lastMissionId: 1,
  shipCardList: [
    { cardId: 0, price: 0, status: 1, title: 'FAST REPAIR' },
    { cardId: 1, price: 200, status: 0, title: 'FISH SPEED' },
    { cardId: 2, price: 400, status: 0, title: 'HOLY SHIELD' },
    { cardId: 3, price: 650, status: 0, title: 'TRIPLE SHOOT' },
    { cardId: 4, price: 1000, status: 0, title: 'FIRE BALLS' },
  ],
  captainInfo: [
    { infoId: 0, iconId: 0, success: false, title: 'default', message: 'Captain_1', audioName: 'intro_1' },
    {
      infoId: 1,
      iconId: 0,
      success: false,
      title: 'default',
      message: 'Now! You have to destroy enemies! Follow the arrow!',
      audioName: 'intro_1',
    },
  ],
  helps: [{ helpId: 0, status: 'default' }],
  bossList: [{ bossId: 0, status: 'default' }],
  areas: [],
  level: 1,
  shipLevel: 0,
  tutorialId: [],
  currentCoinCount: 0,
  currentBarrelCount: 0,
  currentWineCount: 0,
  xp: 0,
  xpBasePrice: 100,
  health: 1,
  damage: 1,
  cargo: 1,
  speed: 1,
  repair: 1,
  healthValue: 100,
  damageValue: 5,
  cargoValue: 5,
  speedValue: 1500,
  repairValue: 50,
  healthXpValue: 5,
  damageXpValue: 5,
  cargoXpValue: 5,
  speedXpValue: 5,
  repairXpValue: 5,
  dailyTasks: { savedTime: '', tasks: [] },
  attackRange: 2,
  criticalDamage: 3,
  manoeuvre: 5,
  fortune: 1,
  noSpaceLimit: 10,
  music: 1,
  soundFx: 1,
  quality: 2,
  language: 0,
  vibration: 1,
  // Added to the first 41: what the missions counted since the last claim, and a sinking not yet settled.
  missionCounters: { missionForKillEnemy: 0, missionForClaimItem: 0, missionForClaimCoin: 0, missionForSellBarrel: 0, lastDestroyedEnemyCount: 0 },
  shipSunk: 0,
  steeredOnce: 0,
  // The settings menu's own.
  qualityChosen: 0,
  joystickSide: 0,
  joystickSize: 1,
};
/**
 * Key order matters here: toStrictEqual ignores the order of keys, so the tests compare this list
 * separately to catch a field that moved.
 */
const NEW_RECORD_FIELDS = Object.keys(NEW_RECORD);

/** A memory store that can also refuse writes to chosen keys. */
class TestStore extends MemoryStore {
  /**
   * Empty by default, so writes pass. A test adds a key to block just that write and calls clear()
   * to let it through again, which the all-or-nothing failWrites switch cannot do.
   */
  readonly refusedKeys = new Set<string>();

  /**
   * Throws before the map is touched, so a refused key keeps the text it had.
   */
  override setItem(key: string, value: string): void {
    if (this.refusedKeys.has(key)) throw new Error('storage write refused');
    super.setItem(key, value);
  }

  /**
   * Parses straight from the backing map instead of going through a store read, so a test can
   * inspect what is stored even while failReads is on. A missing key gives null, but text that is
   * not JSON throws; tests on broken text compare store.data directly.
   */
  record(key = GAME_DATA_KEY): Record<string, unknown> | null {
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
  }
}

/**
 * A string goes in exactly as given, which allows broken JSON and lets a test compare the stored
 * text character for character afterwards. An object is serialised first, so a field set to
 * undefined is dropped.
 */
function storeWith(record: Record<string, unknown> | string): TestStore {
  const store = new TestStore();
  store.data.set(GAME_DATA_KEY, typeof record === 'string' ? record : JSON.stringify(record));
  return store;
}

/** The record's storage as the level manager starts it, without the rest of the game. */
function startProgress(store: TestStore) {
  const onChanged = vi.fn();
  // The 1500 has to match speedValue in NEW_RECORD, because a missing or unreadable speed falls
  // back to what movementSpeed returns.
  const progress = new ProgressStore({ store, movementSpeed: () => 1500, onChanged });
  // Only the start-up rule runs here; the caller does the first load. A test can therefore break
  // or repair the store between the two steps.
  progress.applyStartupRule();
  return { progress, onChanged };
}

/** The record as the game stores it less the entries each area lock and each help island adds on its first start. */
function withoutFirstStartEntries(record: GameData | null): GameData | null {
  // A null record stays null, so a missing save fails the comparison instead of throwing here.
  // Dropping just the areas and the helps other than helpId 0 leaves the remaining fields under
  // strict comparison.
  return record && { ...record, areas: [], helps: record.helps.filter((h) => h.helpId === 0) };
}

/** A saved game well past the start-up rule. */
const VETERAN = { ...NEW_RECORD, lastMissionId: 20, currentCoinCount: 999, level: 7 };

describe('first start on a clean store', () => {
  it('stores the default record, shows 0 coins and wine, and freezes the world behind the terms panel', () => {
    const game = GameHarness.create();
    const stored = game.storedRecord();
    expect(withoutFirstStartEntries(stored)).toStrictEqual(NEW_RECORD);
    // The strict comparison above passes whatever the key order, so the stored order needs its own
    // check.
    expect(stored && Object.keys(stored)).toEqual(NEW_RECORD_FIELDS);
    // 41 original fields, 3 for counters and flags and 3 for the settings menu make 47. A new
    // field has to be added to NEW_RECORD and counted here.
    expect(NEW_RECORD_FIELDS).toHaveLength(47);
    expect(game.text('CoinText')).toBe('0');
    expect(game.text('WineText')).toBe('0');
    expect(game.isShown('TermAndCondition')).toBe(true);
    expect(game.app.timeScale).toBe(0);
    // Consent lives under its own key, outside the record, and is written as 0 before the player
    // answers. With no such key the fallback parses to null and the comparison fails cleanly.
    expect(JSON.parse(game.storage.data.get(CONSENT_KEY) ?? 'null')).toEqual({ accepted: 0 });
  });

  it('accepting resumes the world, tells the shell and is remembered across a reload', () => {
    const game = GameHarness.create();
    expect(game.click('AcceptButton')).toBe(true);
    expect(game.isShown('TermAndCondition')).toBe(false);
    expect(game.app.timeScale).toBe(1);
    expect(game.shellMessages).toContainEqual(['privacyFromGame', 'true']);

    // The second game starts on the same storage, so the missing panel can only come from the
    // stored consent.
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
    // Asking for the privacy page is not an answer: the panel has to stay until the terms are
    // accepted.
    expect(game.isShown('TermAndCondition')).toBe(true);
  });
});

describe('the default record', () => {
  it('has every field at its value, in stored order, and takes its speed from the scene', () => {
    expect(createDefaultGameData(1500)).toStrictEqual(NEW_RECORD);
    // Checked for order as well as values, as the strict comparison does not look at the order of
    // keys.
    expect(Object.keys(createDefaultGameData(1500))).toEqual(NEW_RECORD_FIELDS);
    // A second speed proves the value comes from the argument and is not a fixed 1500.
    expect(createDefaultGameData(900).speedValue).toBe(900);
  });

  // Changes a nested card, a list and the task block of one record, then builds another. If the
  // defaults were shared constants, the bought card or the pushed 3 would turn up in every later
  // new game.
  it('hands out lists no other record shares', () => {
    const first = createDefaultGameData(1500);
    first.shipCardList[1].status = 1;
    first.tutorialId.push(3);
    first.dailyTasks.savedTime = 'x';
    expect(createDefaultGameData(1500)).toStrictEqual(NEW_RECORD);
  });
});

describe('start-up rule', () => {
  // The edge lies between missions 3 and 4: a record at 3 or below is dropped for a new one, a
  // record at 4 is kept. The text '2' counts as the number 2, so it is dropped too and not treated
  // as unreadable.
  it.each([
    { lastMissionId: 3, survives: false },
    { lastMissionId: '2', survives: false },
    { lastMissionId: 4, survives: true },
  ])('a stored record at mission $lastMissionId survives: $survives', ({ lastMissionId, survives }) => {
    const record = JSON.stringify({ ...NEW_RECORD, lastMissionId, currentCoinCount: 77 });
    const game = GameHarness.create({ record, accepted: true });
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(survives ? 77 : 0);
    expect(game.storedRecord()?.lastMissionId).toBe(survives ? lastMissionId : 1);
    // A record dropped by the rule could be read, so it must not land under the key kept for
    // unreadable text.
    expect(game.storage.data.has(UNREADABLE_GAME_DATA_KEY)).toBe(false);
  });
});

describe('a record whose mission cannot be read', () => {
  const held = { currentCoinCount: 500, level: 3, xp: 40 };
  // None of these is a mission number, so the rule must not take them for an early game, although
  // 0 and -5 are below 4 as numbers. JSON.stringify leaves out an undefined field, so the last
  // case tests a record with no mission at all. The floor is 4 because 1 to 3 would be removed at
  // the next start.
  it.each([null, 'abc', 0, -5, true, undefined])('mission %s: kept at the floor with all it holds, never removed', (lastMissionId) => {
    const text = JSON.stringify({ ...VETERAN, ...held, lastMissionId });
    const store = storeWith(text);
    const { progress } = startProgress(store);
    expect(progress.loadGameData()).toMatchObject({ ...held, lastMissionId: 4 });
    progress.updateAny('currentCoinCount', 1);
    // The first save writes the mended record: mission 4, and 500 + 1 = 501 coins. The original
    // text must by then be under the replaced key.
    expect(store.record()).toMatchObject({ lastMissionId: 4, currentCoinCount: 501, level: 3 });
    expect(store.data.get(REPLACED_GAME_DATA_KEY)).toBe(text);
  });

  it('is put at the last mission whose goal the record shows reached', () => {
    const record = {
      ...VETERAN,
      lastMissionId: 'x',
      areas: [
        { areaId: 1, status: 1, payWith: 'coin', price: 0 },
        { areaId: 9, status: 1, payWith: 'barrel', price: 0 },
        { areaId: 5, status: 0, payWith: 'coin', price: 30 },
      ],
      bossList: [{ bossId: 0, status: 'default' }, { bossId: 3, status: 1, claimed: 0, reward: 30, bossType: 'Medusa' }],
    };
    // The unreadable 'x' forces the mission to be worked out from progress. The highest goal
    // reached wins, here max(18, 19) = 19.
    const { progress } = startProgress(storeWith(record));
    // Area 9 opens at mission 18, the Medusa falls at 19; area 5 (mission 22) is not paid.
    expect(progress.loadGameData().lastMissionId).toBe(19);
  });
});

describe('a stored record set aside before it goes', () => {
  // Copy first, remove second. With the copy refused, the rule has to leave the record alone, so
  // the 77 coins of a mission 3 game survive where they would otherwise become 0.
  it('keeps the copy before the start-up rule removes a record, and keeps the record when the copy cannot be kept', () => {
    const text = JSON.stringify({ ...VETERAN, lastMissionId: 3, currentCoinCount: 77 });
    const removed = storeWith(text);
    startProgress(removed).progress.loadGameData();
    expect(removed.data.get(REPLACED_GAME_DATA_KEY)).toBe(text);
    expect(removed.record()?.currentCoinCount).toBe(0);

    const refused = storeWith(text);
    refused.refusedKeys.add(REPLACED_GAME_DATA_KEY);
    expect(startProgress(refused).progress.loadGameData().currentCoinCount).toBe(77);
    expect(refused.data.get(GAME_DATA_KEY)).toBe(text);
  });

  // Mending 'lots' to 0 coins loses what the text said, so the save waits for the copy. The first
  // update is held in memory only; once the key is accepted, the second save carries both, 0 + 5 +
  // 5 = 10 xp.
  it('keeps the stored text before a mended copy replaces it, and writes nothing until it can', () => {
    const text = JSON.stringify({ ...VETERAN, currentCoinCount: 'lots' });
    const store = storeWith(text);
    store.refusedKeys.add(REPLACED_GAME_DATA_KEY);
    const { progress } = startProgress(store);
    progress.updateAny('xp', 5);
    expect(store.data.get(GAME_DATA_KEY)).toBe(text);
    store.refusedKeys.clear();
    progress.updateAny('xp', 5);
    expect(store.data.get(REPLACED_GAME_DATA_KEY)).toBe(text);
    expect(store.record()).toMatchObject({ currentCoinCount: 0, xp: 10 });
  });

  // A valid record loses nothing when it is saved again, so the copy is made only when mending
  // changed something.
  it('keeps no copy of a record that reads as it was stored', () => {
    const store = storeWith(VETERAN);
    startProgress(store).progress.updateAny('xp', 5);
    expect(store.data.has(REPLACED_GAME_DATA_KEY)).toBe(false);
  });
});

describe('bad stored records', () => {
  // The first text does not parse. The others are valid JSON but a list, a number, null and a
  // string, none of which can hold fields, so they are set aside in the same way.
  it.each(['{not json', '[1, 2, 3]', '42', 'null', '"text"'])('keeps %s aside and replaces it with the default record', (text) => {
    // The greeting stays up: the record is the new one, untouched by the player.
    const game = GameHarness.create({ record: text, accepted: true, tutorial: true });
    expect(withoutFirstStartEntries(game.storedRecord())).toStrictEqual(NEW_RECORD);
    expect(game.storage.data.get(UNREADABLE_GAME_DATA_KEY)).toBe(text);
    game.step(5);
    expect(game.player().name).toBe('player_lvl_1');
  });

  // The record holds four fields and mission 12, which is past the start-up rule. What is absent
  // is filled in around them: speed from the scene, five default cards, and a cargoValue of 9 that
  // must not fall back to the default 5.
  it('reads missing fields as their defaults and never changes the fields the record has', () => {
    const partial = { lastMissionId: 12, level: 4, currentCoinCount: 300, cargoValue: 9 };
    const game = GameHarness.create({ record: partial, accepted: true });
    const data = game.levelManager.loadGameData();
    expect(data).toMatchObject(partial);
    expect(data.speedValue).toBe(1500);
    expect(data.shipCardList).toHaveLength(5);
    expect(game.player().name).toBe('player_lvl_2');
    // The area locks add their entries on the first start, which saves the record as read.
    const stored = JSON.parse(game.storage.data.get(GAME_DATA_KEY) ?? '{}') as GameData;
    expect(stored).toMatchObject(partial);
    expect(stored.areas).toHaveLength(11);
  });
});

describe('fields of the wrong type', () => {
  // Each row spoils one field of an otherwise valid record. Amounts are clamped or rounded down,
  // so -5 wine reads 0 and level 2.5 reads 2, but a number that picks one of a few things falls
  // back to its default: shipLevel 5 reads 0, not the nearest valid 4. In lists, a broken card is
  // replaced by the default card of its position and a short list stays short, while a help or
  // task that is no object is dropped and a missing default help is put back.
  it.each([
    // Text, objects and non-finite numbers where a number belongs; numeric text is its number.
    { field: 'xp', stored: '10', reads: 10 },
    { field: 'currentCoinCount', stored: 'abc', reads: 0 },
    { field: 'speedValue', stored: 'fast', reads: 1500 },
    { field: 'damageValue', stored: { hit: 9 }, reads: 5 },
    { field: 'healthValue', stored: null, reads: 100 },
    { field: 'xpBasePrice', stored: ' 150 ', reads: 150 },
    // Counts never below 0.
    { field: 'currentWineCount', stored: -5, reads: 0 },
    { field: 'currentBarrelCount', stored: '-2', reads: 0 },
    { field: 'xp', stored: -0.5, reads: 0 },
    // Ranges.
    { field: 'level', stored: 'abc', reads: 1 },
    { field: 'level', stored: 0, reads: 1 },
    { field: 'level', stored: 2.5, reads: 2 },
    { field: 'shipLevel', stored: 5, reads: 0 },
    { field: 'shipLevel', stored: -1, reads: 0 },
    { field: 'shipLevel', stored: '3', reads: 3 },
    { field: 'quality', stored: 3, reads: 2 },
    { field: 'language', stored: 2, reads: 0 },
    { field: 'music', stored: 7, reads: 1 },
    { field: 'soundFx', stored: -1, reads: 1 },
    { field: 'vibration', stored: '0', reads: 0 },
    // Lists and the task block.
    { field: 'shipCardList', stored: 'cards', reads: NEW_RECORD.shipCardList },
    { field: 'bossList', stored: { bossId: 1 }, reads: NEW_RECORD.bossList },
    { field: 'tutorialId', stored: [3, '12', 'x', null], reads: [3, 12] },
    { field: 'helps', stored: [null, { helpId: 2, status: 0 }, 4], reads: [...NEW_RECORD.helps, { helpId: 2, status: 0 }] },
    {
      field: 'shipCardList',
      stored: [NEW_RECORD.shipCardList[0], 'broken', { ...NEW_RECORD.shipCardList[2], status: 1 }],
      reads: [NEW_RECORD.shipCardList[0], NEW_RECORD.shipCardList[1], { ...NEW_RECORD.shipCardList[2], status: 1 }],
    },
    // A card's unreadable price is the default card's, never free; flags as text are their numbers.
    {
      field: 'shipCardList',
      stored: [NEW_RECORD.shipCardList[0], { ...NEW_RECORD.shipCardList[1], price: 'abc', status: '1' }],
      reads: [NEW_RECORD.shipCardList[0], { ...NEW_RECORD.shipCardList[1], status: 1 }],
    },
    {
      field: 'helps',
      stored: [...NEW_RECORD.helps, { helpId: 3, status: '2', showOnUi: '1', fortune: 'x' }, { helpId: 'y', status: 1 }],
      reads: [...NEW_RECORD.helps, { helpId: 3, status: 2, showOnUi: 1, fortune: 1 }],
    },
    { field: 'dailyTasks', stored: [], reads: { savedTime: '', tasks: [] } },
    { field: 'dailyTasks', stored: { savedTime: {}, tasks: 'none' }, reads: { savedTime: '', tasks: [] } },
    // A count that is no number would turn the next event's sum into text; a claim that is no yes is none.
    {
      field: 'dailyTasks',
      stored: { savedTime: 'x', tasks: [{ id: 1, taskId: '1', count: 'abc', claimed: 'yes', status: 7 }, { taskId: 2.5, count: -3, claimed: 1 }, 'broken'] },
      reads: { savedTime: 'x', tasks: [{ id: 1, taskId: 1, count: 0, claimed: false, status: 0 }, { taskId: -1, count: 0, claimed: true }] },
    },
  ])('$field stored as $stored reads as $reads', ({ field, stored, reads }) => {
    // Spreading over VETERAN keeps the mission at 20, so the start-up rule does not remove the
    // record before the field is read.
    const { progress } = startProgress(storeWith({ ...VETERAN, [field]: stored }));
    expect(progress.loadGameData()[field as GameDataField]).toStrictEqual(reads);
  });

  // Mending must not touch good data. Zeros such as quality 0 and music 0 are real choices, not
  // missing values; the speed keeps its fraction; a task without taskId or status is not filled
  // in; and newerField survives, so a record from a later build loses nothing here.
  it('never changes a valid field, nor one this build does not know', () => {
    const valid = {
      ...VETERAN,
      areas: [{ areaId: 2, status: 1, payWith: 'coin', price: 0 }],
      shipLevel: 4,
      quality: 0,
      language: 1,
      music: 0,
      speedValue: 1725.5,
      dailyTasks: { savedTime: '2024-05-01T06:00:00.000Z', tasks: [{ id: 1, count: 2, claimed: true }] },
      newerField: { kept: true },
    };
    const store = storeWith(valid);
    const { progress } = startProgress(store);
    expect(progress.loadGameData()).toStrictEqual(valid);
    expect(store.record()).toStrictEqual(valid);
  });

  // Shows the mended types at work: '10' has to become a number before 30 is added, giving 40 and
  // not the text '1030'. The ship level 99 falls back to 0.
  it('a mended record adds and shows numbers, and a bad ship level still sails the base ship', () => {
    const game = GameHarness.create({
      record: { ...VETERAN, xp: '10', currentCoinCount: 'abc', level: 'abc', shipLevel: 99 } as unknown as GameData,
      accepted: true,
    });
    expect(game.text('CoinText')).toBe('0');
    expect(game.player().name).toBe('player_lvl_1');
    game.levelManager.updateAny('xp', 30);
    expect(game.storedRecord()?.xp).toBe(40);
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
    // The fourth argument is a cost in wine. Taking 40 from 25 stops at 0 instead of -15, and the
    // upgrade still applies, 2 + 2 = 4, so updateAny does not check whether the player can pay.
    lm.updateAny('attackRange', 2, 0, 40);
    expect(game.storedRecord()).toMatchObject({ attackRange: 4, currentWineCount: 0, currentCoinCount: 50 });

    lm.updateAny('xp', 30);
    expect(game.storedRecord()).toMatchObject({ xp: 30, currentCoinCount: 50, currentWineCount: 0 });
  });

  // 10 - 25 and 3 - 4 both end at 0 without a warning. A list field or a NaN amount is turned down
  // instead: one warning each, and the stored text stays identical.
  it('updateAny takes no count below 0 and adds only to number fields', () => {
    const store = storeWith({ ...VETERAN, currentCoinCount: 10, currentBarrelCount: 3 });
    const { progress } = startProgress(store);
    // Silences the console and counts the calls. It is set before the clamped updates, so the
    // count of 2 also proves that those do not warn.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    progress.updateAny('currentCoinCount', -25, 0, 0);
    progress.updateAny('currentBarrelCount', -4);
    expect(store.record()).toMatchObject({ currentCoinCount: 0, currentBarrelCount: 0 });

    const before = store.data.get(GAME_DATA_KEY);
    progress.updateAny('shipCardList', 1, 0, 0);
    progress.updateAny('xp', Number.NaN);
    expect(store.data.get(GAME_DATA_KEY)).toBe(before);
    expect(progress.loadGameData().shipCardList).toStrictEqual(NEW_RECORD.shipCardList);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.every(([line]) => String(line).startsWith('GALE|'))).toBe(true);
    // The console is shared by the tests in this file, so the real warn has to be put back.
    warn.mockRestore();
  });

  // The identity check is the point. With separate copies, the market's save would write its old
  // 100 coins over the shop's 105; with one object both changes reach the store.
  it('every caller shares one live record from the first load, so no save erases another', () => {
    const store = storeWith({ ...VETERAN, currentCoinCount: 100 });
    const { progress } = startProgress(store);
    const shop = progress.loadGameData();
    const market = progress.loadGameData();
    expect(market).toBe(shop);
    shop.currentCoinCount += 5;
    progress.saveGameData(shop);
    market.xp += 1;
    progress.saveGameData(market);
    expect(store.record()).toMatchObject({ currentCoinCount: 105, xp: 1 });
  });

  // An empty name is no field: updateAny must not write, not even the same record with an extra ''
  // key, and getAny gives undefined.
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
  // Writes fail from the start, so neither the record nor the consent can be kept. Coins still add
  // up in memory, and accepting the terms still has to set the time scale to 1.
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

  it('never writes over a save it could not read, in a whole run of play', () => {
    const storage = new MemoryStore();
    storage.data.set(GAME_DATA_KEY, JSON.stringify(VETERAN));
    storage.data.set(CONSENT_KEY, JSON.stringify({ accepted: 1 }));
    // A copy is needed because the store changes its map in place; comparing storage.data with
    // itself would pass whatever was written.
    const saved = new Map(storage.data);
    storage.failReads = true;
    const game = GameHarness.create({ storage });
    game.click('AcceptButton');
    game.levelManager.updateAny('currentCoinCount', 20, 0, 0);
    game.levelManager.setValueData('cargoValue', 8);
    game.stepSeconds(3);
    expect(game.text('CoinText')).toBe('20');
    // Compares the whole map, so an extra key, such as a copy set aside, would fail as well as a
    // changed save.
    expect(storage.data).toEqual(saved);
  });
});

describe('a read that fails, then works', () => {
  it('keeps the run on its stand-in record and never touches the save, which the next start finds', () => {
    const storage = new MemoryStore();
    storage.data.set(GAME_DATA_KEY, JSON.stringify({ ...VETERAN, lastMissionId: 10, currentCoinCount: 500, level: 3 }));
    storage.data.set(CONSENT_KEY, JSON.stringify({ accepted: 1 }));
    const saved = new Map(storage.data);
    storage.failReads = true;
    const game = GameHarness.create({ storage });
    game.step(5);
    // Reading works again from here, but the run must not switch records or start saving: its 20
    // coins began at 0 and have nothing to do with the stored 500.
    storage.failReads = false;
    game.levelManager.updateAny('currentCoinCount', 20, 0, 0);
    game.levelManager.setValueData('cargoValue', 8);
    game.stepSeconds(3);
    expect(game.levelManager.loadGameData()).toMatchObject({ lastMissionId: 1, currentCoinCount: 20, level: 1, cargoValue: 8 });
    expect(game.text('CoinText')).toBe('20');
    expect(game.text('MissionLength')).toContain('1/42');
    expect(storage.data).toEqual(saved);

    // The new game reads the untouched save and drops the temporary record, including its 20 coins
    // and cargo value.
    const next = game.reload();
    expect(next.levelManager.loadGameData()).toMatchObject({ lastMissionId: 10, currentCoinCount: 500, level: 3 });
  });

  it('never writes over a save whose read failed once before the record was loaded', () => {
    const store = storeWith(VETERAN);
    const { progress } = startProgress(store);
    // The start-up rule has already read the store without trouble; only the first load fails.
    // That single failure must block saving for good, or the new record at mission 1 would replace
    // one at mission 20.
    store.failReads = true;
    const live = progress.loadGameData();
    store.failReads = false;
    progress.updateAny('currentCoinCount', 5);
    expect(live.lastMissionId).toBe(1);
    expect(store.record()).toStrictEqual(VETERAN);
  });

  // The unreadable text stays in place while its copy is refused, and the 20 coins wait in memory.
  // When the copy succeeds, the next save writes 20 + 1 = 21, so the held update is not lost.
  it('replaces unparseable text only once it is kept aside', () => {
    const store = storeWith('{half');
    store.refusedKeys.add(UNREADABLE_GAME_DATA_KEY);
    const { progress } = startProgress(store);
    progress.updateAny('currentCoinCount', 20, 0, 0);
    expect(store.data.get(GAME_DATA_KEY)).toBe('{half');

    store.refusedKeys.clear();
    progress.updateAny('currentCoinCount', 1, 0, 0);
    expect(store.data.get(UNREADABLE_GAME_DATA_KEY)).toBe('{half');
    expect(store.record()?.currentCoinCount).toBe(21);
  });

  // An unreadable consent loads as null, and saving 0 at that moment must not wipe the stored 1.
  // With reads working, a 0 is still ignored once 1 is stored, so consent moves only from 0 to 1.
  it('keeps a stored consent while it cannot be read, and never takes an acceptance back', () => {
    const store = new TestStore();
    store.data.set(CONSENT_KEY, JSON.stringify({ accepted: 1 }));
    store.failReads = true;
    const { progress } = startProgress(store);
    expect(progress.loadConsent()).toBeNull();
    progress.saveConsent(0);
    expect(store.record(CONSENT_KEY)).toStrictEqual({ accepted: 1 });

    store.failReads = false;
    progress.saveConsent(0);
    expect(store.record(CONSENT_KEY)).toStrictEqual({ accepted: 1 });
    progress.saveConsent(1);
    expect(store.record(CONSENT_KEY)).toStrictEqual({ accepted: 1 });
  });
});
