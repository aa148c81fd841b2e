// Entity names and scene paths of the map, shared by the layout's references and the entity builder.
import type { AreaId, BossKind } from './layoutTypes';

/** The scene entity the map's entities hang under; level manager references start with it. */
export const MAP_ROOT_NAME = 'Map';

/** Names of the point and trigger children that scripts look up under their map entity. */
export const childNames = {
  marker: 'Marker',
  aimPoint: 'AimPoint',
  tutorialPoint: 'TutorialPoint',
  lockSign: 'LockSign',
} as const;

const area = (id: AreaId) => `Area_${id}`;
const areaLock = (id: AreaId) => `AreaLock_${id}`;
const boss = (kind: BossKind) => `Boss_${kind}`;
const treasureGroup = 'TreasurePoints';
const treasurePoint = (index: number) => `TreasurePoint_${index}`;

export const mapNames = {
  border: 'MapBorder',
  openIslands: 'Islands',
  treasureGroup,
  area,
  areaLock,
  areaLockPath: (id: AreaId) => `${area(id)}/${areaLock(id)}`,
  island: (id: number) => `Island_${id}`,
  boss,
  bossAimPath: (kind: BossKind) => `${boss(kind)}/${childNames.aimPoint}`,
  helpIsland: (helpId: number) => `HelpIsland_${helpId}`,
  treasurePoint,
  treasurePointPath: (index: number) => `${treasureGroup}/${treasurePoint(index)}`,
  zoneMarkerPath: (zoneName: string) => `${zoneName}/${childNames.marker}`,
  spawnPoint: (index: number) => `Point_${index}`,
  patrolPoint: (index: number) => `Patrol_${index}`,
} as const;
