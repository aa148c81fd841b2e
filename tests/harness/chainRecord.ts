import type { AreaEntry, BossEntry, GameData } from '../../src/core/GameData';
import { AllMissions } from '../../src/data/missions';
import { BOSS_VALUES, type BossKind } from '../../src/data/bossValues';

/** The player's level along the chain: its experience, with about two kills a mission. */
const LEVEL_FROM: readonly [mission: number, level: number][] = [
  [1, 1],
  [6, 2],
  [14, 3],
  [22, 4],
  [29, 5],
  [36, 6],
  [41, 7],
];

/** A shipyard step of the hull multiplies it by this. */
const HEALTH_STEP = 1.2;

/** The level manager's propulsion force of a new record (the scene's `movementSpeed`). */
export const MOVEMENT_SPEED = 1500;

/** Upgrade values by the mission from which the chain's upgrade missions have bought them. */
const UPGRADES = {
  healthValue: [[1, 100], [28, 144], [34, 173], [40, 208]],
  damageValue: [[1, 5], [13, 6]],
  cargoValue: [[1, 5], [5, 7]],
  speedValue: [[1, MOVEMENT_SPEED], [31, MOVEMENT_SPEED * 1.05 ** 2]],
} as const satisfies Record<string, readonly (readonly [number, number])[]>;

type UpgradeField = keyof typeof UPGRADES;

/** The temple mission 11 has the player buy one attack-range step, for 3 wine. */
const TEMPLE_STEPS = { attackRange: [[1, 2], [12, 3]] } as const;
const TEMPLE_WINE_SPENT: readonly [mission: number, wine: number][] = [[1, 0], [12, 3]];

const at = <T>(steps: readonly (readonly [number, T])[], mission: number): T => steps.filter(([m]) => mission >= m).at(-1)![1];

/**
 * The record at a mission: the level its experience has reached and the upgrades the
 * chain's upgrade missions (5, 13, 28, 31, 34, 40) have made the player buy by then.
 * Health rises ×1.2 a step (100, 120, 144, 173, 208), damage from 5 to 6, cargo from 5
 * to 7, speed ×1.05 a step; the claimed monster cards' wine less the temple mission's
 * attack-range step. `stepsShort` takes that many shipyard steps off both the hull
 * and the guns, for a player who skipped as many rounds of upgrades: before the first
 * bought step that is a ship weaker than a new one, which measures the margin of a fight.
 */
export function chainRecordAt(mission: number, stepsShort = 0): Partial<GameData> {
  const record: Partial<GameData> = {
    lastMissionId: mission,
    level: at(LEVEL_FROM, mission),
    areas: openedBefore(mission),
    bossList: [{ bossId: 0, status: 'default' }, ...beatenBefore(mission)],
  };
  for (const field of Object.keys(UPGRADES) as UpgradeField[]) record[field] = at(UPGRADES[field], mission);
  record.attackRange = at(TEMPLE_STEPS.attackRange, mission);
  record.currentWineCount = claimedWine(mission) - at(TEMPLE_WINE_SPENT, mission);
  for (let short = 0; short < stepsShort; short++) {
    record.healthValue = Math.round(record.healthValue! / HEALTH_STEP);
    record.damageValue = Math.max(1, record.damageValue! - 1);
  }
  return record;
}

/** The areas the unlock missions before this one have opened, paid in full. */
function openedBefore(mission: number): AreaEntry[] {
  return AllMissions.missions
    .filter((m) => m.missionType === 'unlock' && m.missionId < mission && m.areaId !== undefined)
    .map((m) => ({ areaId: m.areaId!, status: 1, payWith: 'coin', price: 0 }));
}

/** The wine of the monster cards claimed before this mission (the serpent's 10 by the temple mission). */
function claimedWine(mission: number): number {
  return beatenBefore(mission).reduce((sum, boss) => sum + BOSS_VALUES[boss.bossType as BossKind].reward, 0);
}

/** The monsters the "killBoss" missions before this one have had the player sink, rewards claimed. */
function beatenBefore(mission: number): BossEntry[] {
  return AllMissions.missions
    .filter((m) => m.missionType === 'killBoss' && m.missionId < mission && m.bossId !== undefined)
    .map((m) => ({ bossId: m.bossId!, bossType: m.bossType, status: 1, claimed: 1 }));
}
