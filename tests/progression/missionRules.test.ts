/*
 * Pins the numbers of player progression: the mission chain and its totals, the progress reported
 * for a mission, and the growth of levels. Each row of the case table names a mission and the few
 * fields of game state that differ from a new game; a helper turns it into the world that
 * evaluateMission reads, and the resulting value, maximum and ready flag are compared as a triple.
 * The level tests pass game data to gainLevel, which changes that data in place and returns
 * whether a level was gained.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultGameData } from '../../src/data/defaultGameData';
import { AllMissions, type MissionRecord } from '../../src/data/missions';
import type { GameData } from '../../src/core/GameData';
import { evaluateMission, freshCounters, type MissionCounters, type MissionWorld } from '../../src/progression/missionEvaluation';
import { gainLevel, nextXpThreshold } from '../../src/progression/levels';

/**
 * Looks up by position, so id 1 is index 0. This holds only while the ids run from 1 without gaps,
 * which the chain test checks.
 */
const mission = (id: number): MissionRecord => AllMissions.missions[id - 1]!;

describe('the chain', () => {
  it('runs 1 to 42 in order and pays 1220 coins and 498 experience in all', () => {
    const missions = AllMissions.missions;
    expect(missions.map((m) => m.missionId)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
    expect(missions.reduce((sum, m) => sum + m.reward, 0)).toBe(1220);
    expect(missions.reduce((sum, m) => sum + m.xp, 0)).toBe(498);
  });
});

interface Case {
  readonly name: string;
  readonly id: number;
  /**
   * Overrides are merged one level deep: an areas or helps list given here replaces the whole
   * default list, not single records in it.
   */
  readonly data?: Partial<GameData>;
  readonly counters?: Partial<MissionCounters>;
  readonly deadBosses?: number[];
  readonly emptyPoints?: number;
  readonly spawnedAnyChest?: boolean;
  /**
   * The value is not capped at the maximum, and ready is separate from both: 5 of 1 is ready,
   * while 9 of 5 can still be not ready.
   */
  readonly expected: [value: number, max: number, ready: boolean];
}

function world(c: Case): MissionWorld {
  return {
    data: { ...createDefaultGameData(1300), ...c.data },
    counters: { ...freshCounters(), ...c.counters },
    bossDead: (id) => (c.deadBosses ?? []).includes(id),
    // Without overrides there are no empty points and no dead bosses, but a chest counts as
    // spawned, so a chest case has to switch that flag off itself to test the time before
    // spawning.
    emptyTreasurePoints: () => c.emptyPoints ?? 0,
    spawnedAnyChest: c.spawnedAnyChest ?? true,
  };
}

describe('evaluating the current mission', () => {
  // Several rows come in pairs that differ in one input, which shows what the mission reads.
  // Mission 2 follows the barrels in the hold, so 5 picked up and sold again give 0 of 5; mission
  // 12 needs the target kill, so 5 other kills give 0 of 1.
  const cases: Case[] = [
    { name: 'kills short of the count', id: 1, counters: { missionForKillEnemy: 1 }, expected: [1, 2, false] },
    { name: 'kills reaching the count', id: 1, counters: { missionForKillEnemy: 2 }, expected: [2, 2, true] },
    { name: 'a target kill', id: 12, counters: { lastDestroyedEnemyCount: 1, missionForKillEnemy: 5 }, expected: [1, 1, true] },
    { name: 'other kills for a target mission', id: 12, counters: { missionForKillEnemy: 5 }, expected: [0, 1, false] },
    { name: 'barrels carried in the hold', id: 2, data: { currentBarrelCount: 5 }, expected: [5, 5, true] },
    { name: 'barrels picked up but sold again', id: 2, data: { currentBarrelCount: 0 }, counters: { missionForClaimItem: 5 }, expected: [0, 5, false] },
    { name: 'barrels sold', id: 4, counters: { missionForSellBarrel: 5 }, expected: [5, 5, true] },
    { name: 'hold capacity upgraded', id: 5, data: { cargoValue: 7 }, expected: [7, 7, true] },
    { name: 'speed short of its target', id: 31, data: { speedValue: 1575 }, expected: [1575, 1654, false] },
    { name: 'mission 25 with the starting damage', id: 25, expected: [5, 1, true] },
    { name: 'mission 38 with the starting damage', id: 38, expected: [5, 1, true] },
    { name: 'the temple range', id: 11, data: { attackRange: 3 }, expected: [3, 3, true] },
    { name: 'an area still locked', id: 3, data: { areas: [{ areaId: 1, status: 0, payWith: 'coin', price: 11 }] }, expected: [0, 1, false] },
    { name: 'an area paid', id: 3, data: { areas: [{ areaId: 1, status: 1, payWith: 'coin', price: 0 }] }, expected: [1, 1, true] },
    { name: 'a help not shown yet', id: 7, data: { helps: [{ helpId: 3, status: 1, showOnUi: 0 }] }, expected: [0, 1, false] },
    { name: 'a help given', id: 7, data: { helps: [{ helpId: 3, status: 2, showOnUi: 1 }] }, expected: [1, 1, true] },
    { name: 'a boss alive', id: 8, deadBosses: [2], expected: [0, 1, false] },
    { name: 'a boss dead', id: 8, deadBosses: [1], expected: [1, 1, true] },
    { name: 'chests taken', id: 9, emptyPoints: 5, expected: [5, 5, true] },
    { name: 'empty points before the spawner ran', id: 9, emptyPoints: 9, spawnedAnyChest: false, expected: [9, 5, false] },
  ];

  it.each(cases)('$name (mission $id)', (c) => {
    const progress = evaluateMission(mission(c.id), world(c));
    expect([progress.value, progress.max, progress.ready]).toEqual(c.expected);
  });

  it('leaves the panel as it was for an area without a record', () => {
    // The name and the expected triple only satisfy the type, since world reads neither. Mission 6
    // runs on the default data, and keepPanel is the only result checked.
    expect(evaluateMission(mission(6), world({ name: '', id: 6, expected: [0, 1, false] })).keepPanel).toBe(true);
  });
});

describe('levels', () => {
  it('needs 100, 150, 225, 338 experience for levels 2 to 5', () => {
    const thresholds = [100];
    // Each threshold grows from the rounded one before it: 100, 150, 225, then 337.5, which
    // becomes 338.
    while (thresholds.length < 4) thresholds.push(nextXpThreshold(thresholds.at(-1)!, 1.5));
    expect(thresholds).toEqual([100, 150, 225, 338]);
  });

  // Experience above the threshold is dropped, not carried over: 115 against 100 leaves 0, and
  // even 1000 buys a single level.
  it.each([
    ['95 of 100 and a level-2 kill', { level: 1, xp: 115, xpBasePrice: 100 }, { level: 2, xp: 0, xpBasePrice: 150 }],
    ['140 of 150 and mission 14', { level: 2, xp: 170, xpBasePrice: 150 }, { level: 3, xp: 0, xpBasePrice: 225 }],
    ['far above the threshold: one level only', { level: 1, xp: 1000, xpBasePrice: 100 }, { level: 2, xp: 0, xpBasePrice: 150 }],
  ])('%s', (_, before, after) => {
    const data = { ...createDefaultGameData(1300), ...before };
    expect(gainLevel(data, 1.5)).toBe(true);
    expect({ level: data.level, xp: data.xp, xpBasePrice: data.xpBasePrice }).toEqual(after);
  });

  it('keeps the level below the threshold', () => {
    const data = { ...createDefaultGameData(1300), xp: 99 };
    expect(gainLevel(data, 1.5)).toBe(false);
    expect(data.level).toBe(1);
  });
});
