// What each monster is worth and how hard it hits, from the fight tuning's table, with the
// tag of the body its scripts and the player's cannon balls look for.
import { BOSS_VALUES, type BossValues } from '../../../data/bossValues';
import type { BossKind } from '../layoutTypes';

export interface MonsterValues extends BossValues {
  /** The tag of the body the cannon balls hit. */
  readonly hitTag: string;
}

const HIT_TAGS: Readonly<Record<BossKind, string>> = { Nessy: 'nessy', Medusa: 'medusa', '3head': '3head', OneEye: 'oneEye' };

export const MONSTER_VALUES: Readonly<Record<BossKind, MonsterValues>> = {
  Nessy: { ...BOSS_VALUES.Nessy, hitTag: HIT_TAGS.Nessy },
  Medusa: { ...BOSS_VALUES.Medusa, hitTag: HIT_TAGS.Medusa },
  '3head': { ...BOSS_VALUES['3head'], hitTag: HIT_TAGS['3head'] },
  OneEye: { ...BOSS_VALUES.OneEye, hitTag: HIT_TAGS.OneEye },
};
