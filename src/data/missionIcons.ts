import type { MissionType } from './missions';

// The mission panel's icons, in the order of its icon list. The first three are the ones a
// mission's `iconId` names; the panel shows the icon of the mission's type, so each kind
// of task reads at a glance.

export const MISSION_ICON_LOOKS = [
  'missionTarget',
  'missionChest',
  'missionSkull',
  'missionBarrel',
  'missionSell',
  'missionUpgrade',
  'missionUnlock',
  'missionHelp',
  'missionMonster',
  'missionTemple',
] as const;

type MissionIconLook = (typeof MISSION_ICON_LOOKS)[number];

const ICON_OF_TYPE: Readonly<Record<MissionType, MissionIconLook>> = {
  enemyKill: 'missionSkull',
  targetEnemy: 'missionTarget',
  claimBarrel: 'missionBarrel',
  barrelClaim: 'missionBarrel',
  coinClaim: 'missionSell',
  sellBarrel: 'missionSell',
  upgradeShip: 'missionUpgrade',
  upgradeTemple: 'missionTemple',
  unlock: 'missionUnlock',
  eventHelp: 'missionHelp',
  killBoss: 'missionMonster',
  chestControl: 'missionChest',
};

/** The position in the panel's icon list of the icon for a type of mission. */
export function missionIconIndex(type: MissionType): number {
  return MISSION_ICON_LOOKS.indexOf(ICON_OF_TYPE[type]);
}
