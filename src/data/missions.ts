// The mission chain: 42 missions in play order. Fixed data, never written; only the
// player's place in it (`lastMissionId`) is stored.

export type MissionType =
  | 'enemyKill'
  | 'targetEnemy'
  | 'claimBarrel'
  | 'coinClaim'
  | 'barrelClaim'
  | 'sellBarrel'
  | 'upgradeShip'
  | 'upgradeTemple'
  | 'unlock'
  | 'eventHelp'
  | 'killBoss'
  | 'chestControl';

import type { PlainTextKey } from './texts/en';

export type BossType = 'Nessy' | 'Medusa' | '3head' | 'OneEye';

export interface MissionRecord {
  readonly missionId: number;
  /** Which of the panel's icons shows. */
  readonly iconId: number;
  readonly missionType: MissionType;
  /** Title text key; also the `itemType` of the guide arrow's point for a help mission. */
  readonly title: PlainTextKey;
  /** Target amount; its meaning depends on the type. Unlock and help missions have none. */
  readonly count?: number;
  readonly reward: number;
  readonly xp: number;
  readonly areaId?: number;
  /** Unlock: the arrow point of the area's lock. Chest missions: the treasure-point group. */
  readonly unlockId?: number;
  readonly helpId?: number;
  readonly bossId?: number;
  readonly bossType?: BossType;
  readonly enemyLevel?: number;
  /** Which record value an upgrade or temple mission measures (see `UPGRADE_FIELDS`, `TEMPLE_FIELDS`). */
  readonly upgradeType?: number;
  /** An arrow point's `itemType` whose tutorial runs while this mission is current. */
  readonly tutorialType?: string;
  readonly wineReward?: number;
  readonly status?: number;
  readonly claimType?: string;
}

/** The ship value an "upgradeShip" mission measures, by `upgradeType`. */
export const UPGRADE_FIELDS = {
  1: 'healthValue',
  2: 'damageValue',
  3: 'cargoValue',
  4: 'speedValue',
  5: 'repairValue',
} as const;

/** The temple perk an "upgradeTemple" mission measures, by `upgradeType`. */
export const TEMPLE_FIELDS = {
  1: 'attackRange',
  2: 'criticalDamage',
  3: 'manoeuvre',
  4: 'fortune',
} as const;

type Row = Omit<MissionRecord, 'missionId' | 'iconId'>;

const kill = (count: number, reward: number, xp: number): Row => ({ missionType: 'enemyKill', title: 'DESTROY ENEMIES', count, reward, xp });
const target = (enemyLevel: number, reward: number, xp: number): Row => ({
  missionType: 'targetEnemy',
  title: 'DESTROY TARGET ENEMY',
  count: 1,
  reward,
  xp,
  enemyLevel,
});
const sell = (count: number, reward: number, xp: number, extra: Partial<Row> = {}): Row => ({
  missionType: 'sellBarrel',
  title: 'SELL BARRELS',
  count,
  reward,
  xp,
  ...extra,
});
const unlock = (areaId: number, reward: number, xp: number): Row => ({
  missionType: 'unlock',
  title: 'UNLOCK AREA',
  reward,
  xp,
  areaId,
  unlockId: 200 + areaId,
});
const upgrade = (title: PlainTextKey, upgradeType: number, count: number, reward: number, xp: number, extra: Partial<Row> = {}): Row => ({
  missionType: 'upgradeShip',
  title,
  count,
  reward,
  xp,
  upgradeType,
  ...extra,
});
const help = (title: PlainTextKey, helpId: number, reward: number, xp: number, extra: Partial<Row> = {}): Row => ({
  missionType: 'eventHelp',
  title,
  reward,
  xp,
  helpId,
  status: 1,
  ...extra,
});
const boss = (title: PlainTextKey, bossId: number, bossType: BossType): Row => ({
  missionType: 'killBoss',
  title,
  count: 5,
  reward: 60,
  xp: 15,
  bossId,
  bossType,
  wineReward: 100,
  status: 0,
  upgradeType: 4,
});
const chests = (title: PlainTextKey, unlockId: number): Row => ({ missionType: 'chestControl', title, count: 5, reward: 10, xp: 20, unlockId });

const ROWS: readonly Row[] = [
  kill(2, 10, 5),
  { missionType: 'claimBarrel', title: 'COLLECT BARRELS', count: 5, reward: 5, xp: 5, upgradeType: 1 },
  unlock(1, 5, 5),
  sell(5, 5, 5, { tutorialType: 'sellInMarket', upgradeType: 1 }),
  upgrade('UPGRADE INVENTORY', 3, 7, 20, 10, { tutorialType: 'upgradeInventory' }),
  unlock(3, 30, 10),
  help('HELP MERMAIDS', 3, 50, 10, { claimType: 'mermaidClaim' }),
  boss('KILL NESSY', 1, 'Nessy'),
  chests('COLLECT NESSY CHESTS', 3),
  unlock(2, 10, 2),
  { missionType: 'upgradeTemple', title: 'EXPLORE THE TEMPLE', count: 3, reward: 10, xp: 15, upgradeType: 1 },
  target(2, 10, 2),
  upgrade('UPGRADE POWER', 2, 6, 50, 2, { tutorialType: 'upgradeInventory_2' }),
  unlock(4, 30, 30),
  help('HELP GIRL', 2, 50, 20),
  target(3, 10, 15),
  sell(7, 5, 15),
  unlock(9, 30, 15),
  boss('KILL MEDUSA', 3, 'Medusa'),
  chests('COLLECT MEDUSA CHESTS', 9),
  sell(10, 5, 15),
  unlock(5, 30, 15),
  target(7, 10, 10),
  sell(15, 5, 15),
  upgrade('UPGRADE POWER', 2, 1, 20, 15),
  unlock(6, 50, 10),
  target(6, 10, 10),
  upgrade('UPGRADE HEALTH', 1, 140, 60, 10),
  unlock(7, 30, 15),
  help('HELP MAN', 1, 50, 20),
  upgrade('UPGRADE SPEED', 4, 1654, 60, 10),
  target(8, 10, 10),
  target(4, 10, 10),
  upgrade('UPGRADE HEALTH', 1, 160, 60, 10),
  kill(5, 50, 10),
  unlock(8, 30, 15),
  boss('KILL 3HEADS MONSTER', 2, '3head'),
  upgrade('UPGRADE POWER', 2, 1, 60, 10),
  target(10, 10, 10),
  upgrade('UPGRADE HEALTH', 1, 208, 60, 10),
  unlock(10, 10, 2),
  boss('KILL OneEye MONSTER', 4, 'OneEye'),
];

/** Every panel shows the same icon today. */
const MISSION_ICON = 2;

export const AllMissions: { readonly missions: readonly MissionRecord[] } = {
  missions: ROWS.map((row, index) => ({ missionId: index + 1, iconId: MISSION_ICON, ...row })),
};

/** How many missions the chain has: the panel's "MISSION 7/42". */
export const MISSION_COUNT = AllMissions.missions.length;

export function loadMission(id: number): MissionRecord | null {
  return AllMissions.missions.find((m) => m.missionId === id) ?? null;
}
