// What each monster is worth and how hard it hits, as its script reads them from the scene.
// These are the scripts' own defaults until the fight tuning settles real numbers.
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
  Nessy: { bossType: 'Nessy', hitTag: 'nessy', health: 100, damage: 20, bossLevel: 1, reward: 100 },
  Medusa: { bossType: 'Medusa', hitTag: 'medusa', health: 100, damage: 20, bossLevel: 1, reward: 100 },
  '3head': { bossType: '3head', hitTag: '3head', health: 100, damage: 0, bossLevel: 0, reward: 0 },
  OneEye: { bossType: 'OneEye', hitTag: 'oneEye', health: 100, damage: 0, bossLevel: 0, reward: 0 },
};
