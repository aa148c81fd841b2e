// Each monster's tree by its kind, for the map's boss entities.
import type { BossArena, BossKind } from '../layoutTypes';
import { medusaTree } from './medusa';
import { oneEyeTree } from './oneEye';
import type { MonsterTree } from './parts';
import { serpentTree } from './serpent';
import { threeHeadsTree } from './threeHeads';

export const MONSTER_TREES: Readonly<Record<BossKind, (b: BossArena) => MonsterTree>> = {
  Nessy: serpentTree,
  Medusa: medusaTree,
  '3head': threeHeadsTree,
  OneEye: oneEyeTree,
};
