// What each monster is worth and how hard it hits, as its script reads them from the scene.
// The numbers are the fight tuning's (the monsters' value table beside their scripts); the
// scene keeps them here with the hit tags until it reads that table itself.
import type { BossKind } from '../layoutTypes';

export interface MonsterValues {
  /** The type name player projectiles ask for. */
  readonly bossType: string;
  /** The tag of the body the cannon balls hit. */
  readonly hitTag: string;
  readonly health: number;
  readonly damage: number;
  readonly bossLevel: number;
  readonly reward: number;
}

export const MONSTER_VALUES: Readonly<Record<BossKind, MonsterValues>> = {
  Nessy: { bossType: 'Nessy', hitTag: 'nessy', health: 400, damage: 1, bossLevel: 3, reward: 10 },
  Medusa: { bossType: 'Medusa', hitTag: 'medusa', health: 1000, damage: 6, bossLevel: 6, reward: 30 },
  '3head': { bossType: '3head', hitTag: '3head', health: 1600, damage: 12, bossLevel: 10, reward: 20 },
  OneEye: { bossType: 'OneEye', hitTag: 'oneEye', health: 1800, damage: 3, bossLevel: 12, reward: 40 },
};
