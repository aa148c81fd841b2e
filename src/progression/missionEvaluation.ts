import type { GameData, MissionCounters } from '../core/GameData';
import { TEMPLE_FIELDS, UPGRADE_FIELDS, type MissionRecord, type MissionType } from '../data/missions';

// How far the current mission has got: a pure reading of the record and its
// counters, so every evaluation is complete on its own and may run any number of times.

export { freshCounters, type MissionCounters } from '../core/GameData';

/** What an evaluation may ask of the world beyond the record. */
export interface MissionWorld {
  readonly data: GameData;
  readonly counters: MissionCounters;
  /** The boss's status record says it is dead. */
  bossDead(bossId: number): boolean;
  /** Treasure points of the group that hold no chest, and whether the chest spawner has run yet. */
  emptyTreasurePoints(group: number): number;
  readonly spawnedAnyChest: boolean;
}

export interface MissionProgress {
  readonly value: number;
  readonly max: number;
  readonly ready: boolean;
  /** Unlock missions whose area has no record yet keep the panel's previous title and numbers. */
  readonly keepPanel?: boolean;
}

/** A ready mission stops the ship until the claim while `lastMissionId` is at most this. */
export const JOYSTICK_OFF_UP_TO: Partial<Record<MissionType, number>> = {
  enemyKill: 8,
  targetEnemy: 8,
  coinClaim: 8,
  barrelClaim: 8,
  sellBarrel: 6,
  upgradeShip: 8,
  unlock: 5,
};

/** Missions whose target is the barrels in the hold: collecting them, or paying a lock with them. */
export function wantsHoldBarrels(mission: MissionRecord, lockPaysWith: (areaId: number) => string | undefined): boolean {
  if (mission.missionType === 'claimBarrel') return true;
  return mission.missionType === 'unlock' && mission.areaId !== undefined && lockPaysWith(mission.areaId) === 'barrel';
}

function counted(value: number, max: number): MissionProgress {
  return { value, max, ready: value >= max };
}

function done(flag: boolean): MissionProgress {
  return { value: flag ? 1 : 0, max: 1, ready: flag };
}

function helped(data: GameData, helpId: number | undefined): boolean {
  const entry = data.helps.find((h) => h.helpId === helpId);
  return entry !== undefined && entry.status !== 0 && entry.showOnUi === 1;
}

function recordValue(data: GameData, fields: Record<number, keyof GameData>, code: number | undefined): number {
  const field = code === undefined ? undefined : fields[code];
  const value = field === undefined ? undefined : data[field];
  return typeof value === 'number' ? value : 0;
}

export function evaluateMission(mission: MissionRecord, world: MissionWorld): MissionProgress {
  const { data, counters } = world;
  const count = mission.count ?? 0;
  switch (mission.missionType) {
    case 'enemyKill':
      return counted(counters.missionForKillEnemy, count);
    case 'targetEnemy':
      return counted(counters.lastDestroyedEnemyCount, count);
    case 'claimBarrel':
      // The hold's content, not a counter: barrels carried over count, and a sale undoes them.
      return counted(data.currentBarrelCount, count);
    case 'coinClaim':
      return counted(counters.missionForClaimCoin, count);
    case 'barrelClaim':
      return counted(counters.missionForClaimItem, count);
    case 'sellBarrel':
      return counted(counters.missionForSellBarrel, count);
    case 'upgradeShip':
      return counted(recordValue(data, UPGRADE_FIELDS, mission.upgradeType), count);
    case 'upgradeTemple':
      return counted(recordValue(data, TEMPLE_FIELDS, mission.upgradeType), count);
    case 'unlock': {
      const area = data.areas.find((a) => a.areaId === mission.areaId);
      return area ? done(area.status === 1) : { ...done(false), keepPanel: true };
    }
    case 'eventHelp':
      return done(helped(data, mission.helpId));
    case 'killBoss':
      return done(mission.bossId !== undefined && world.bossDead(mission.bossId));
    case 'chestControl': {
      const empty = world.emptyTreasurePoints(mission.unlockId ?? 0);
      // Before the spawner's first pass every point is empty, which proves nothing.
      return { value: empty, max: count, ready: empty >= count && world.spawnedAnyChest };
    }
  }
}
