// Entity names and scene paths of the map, shared by the layout's references and the entity builder.
import type { AreaId, BossKind } from './layoutTypes';

/** The scene entity the map's entities hang under; level manager references start with it. */
export const MAP_ROOT_NAME = 'Map';

export const mapNames = {
  border: 'MapBorder',
  openIslands: 'Islands',
  treasureGroup: 'TreasurePoints',
  area: (id: AreaId) => `Area_${id}`,
  areaLock: (id: AreaId) => `AreaLock_${id}`,
  areaLockPath: (id: AreaId) => `Area_${id}/AreaLock_${id}`,
  island: (id: number) => `Island_${id}`,
  boss: (kind: BossKind) => `Boss_${kind}`,
  bossAimPath: (kind: BossKind) => `Boss_${kind}/AimPoint`,
  helpIsland: (helpId: number) => `HelpIsland_${helpId}`,
  treasurePoint: (index: number) => `TreasurePoint_${index}`,
  treasurePointPath: (index: number) => `TreasurePoints/TreasurePoint_${index}`,
  zoneMarkerPath: (zoneName: string) => `${zoneName}/Marker`,
  spawnPoint: (index: number) => `Point_${index}`,
  patrolPoint: (index: number) => `Patrol_${index}`,
} as const;
