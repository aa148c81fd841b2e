// Shapes of the ocean map's authored layout. Positions are world coordinates
// in the sea plane (x east, z south; y is always 0 for ships and points).
import type { Vec2Data, Vec3Data } from '../types';

export type AreaId = number;

/** Axis-aligned rectangle in the sea plane. */
export interface Rect {
  readonly minX: number;
  readonly maxX: number;
  readonly minZ: number;
  readonly maxZ: number;
}

export type PayWith = 'coin' | 'barrel';

export interface AreaLockTerms {
  readonly payWith: PayWith;
  readonly price: number;
  /** Numeric field of the progress record that gates payment, and its threshold. */
  readonly lockName: string;
  readonly lockValue: string;
  /** The neighbour, open before this lock becomes payable, whose shared border carries the payment marker. */
  readonly markerFrom: AreaId;
  readonly cloudSeed: number;
}

export interface MapArea {
  readonly id: AreaId;
  readonly bounds: Rect;
  /** The "unlock" mission that asks for this area; null for the start area and for optional areas. */
  readonly unlockMission: number | null;
  readonly lock: AreaLockTerms | null;
}

/** A wall is owned by the lock whose opening removes it, or belongs to the map's outer border. */
export type WallOwner = AreaId | 'border';

export interface WallSegment {
  readonly name: string;
  readonly centre: Vec3Data;
  /** Half length along the wall's local x, half thickness along its local z. */
  readonly halfExtents: Vec2Data;
  /** Yaw in degrees: 0 runs along world x, 90 along world z. */
  readonly angle: number;
  readonly owner: WallOwner;
}

export interface CloudBank {
  readonly area: AreaId;
  readonly centre: Vec3Data;
  readonly width: number;
  readonly depth: number;
  readonly seed: number;
}

export interface LockMarker {
  readonly area: AreaId;
  readonly facing: AreaId;
  /** The lock entity's position: the marker slides from here within the limits. */
  readonly position: Vec3Data;
  readonly horizontalLimit: Vec2Data;
  readonly verticalLimit: Vec2Data;
  readonly radius: number;
}

export type IslandShape = 'round' | 'long' | 'rocky';
/** A long island is a box: its radius is the half length, this fraction of it the half width. */
export const LONG_ISLAND_WIDTH_RATIO = 0.4;

export type BuildingStyle = 'market' | 'shipyard' | 'temple' | 'blackMarket';

export interface IslandData {
  readonly id: number;
  readonly area: AreaId;
  readonly position: Vec3Data;
  /** Bounding radius; a long island's half length. */
  readonly radius: number;
  readonly shape: IslandShape;
  readonly seed: number;
  readonly palms: number;
  readonly rocks: number;
  /** Yaw in degrees (only long islands are turned). */
  readonly angle: number;
}

export type ZoneKind = 'market' | 'upgrade' | 'temple' | 'blackMarket';

export interface ZoneData {
  readonly name: string;
  /** The zone script's trigger type. */
  readonly kind: ZoneKind;
  readonly area: AreaId;
  readonly position: Vec3Data;
  readonly radius: number;
  readonly buildingStyle: BuildingStyle;
  /** Where the building stands, relative to the zone centre. */
  readonly buildingOffset: Vec3Data;
  readonly buildingRadius: number;
}

export type { BossKind } from '../../data/bossValues';
import type { BossKind } from '../../data/bossValues';

export interface BossArena {
  readonly kind: BossKind;
  readonly bossId: number;
  readonly area: AreaId;
  readonly centre: Vec3Data;
  readonly triggerRadius: number;
  readonly aimPoint: Vec3Data;
  /** Where the tutorial arrow shows the boss; the three-headed monster has none. */
  readonly tutorialPoint: Vec3Data | null;
}

export interface HelpIslandData {
  readonly helpId: number;
  /** Title key of the help mission; the arrow point of that mission carries it as item type. */
  readonly missionTitle: string;
  readonly area: AreaId;
  readonly position: Vec3Data;
  readonly islandRadius: number;
  readonly triggerRadius: number;
  readonly tutorialPoint: Vec3Data;
  readonly seed: number;
  readonly palms: number;
  readonly rocks: number;
  /** Who begs for help there: the event menu's portrait and the island's looks. */
  readonly gender: 'man' | 'woman' | 'mermaids';
  /** The crew entry the island's choice sets. */
  readonly uiType: 'helpMan' | 'helpWoman' | 'mermaids';
}

export interface TreasurePointData {
  readonly reward: number;
  readonly unlockId: AreaId;
  readonly containAd: boolean;
  readonly respawn: boolean;
  readonly spawnOnce: boolean;
  readonly warnIcon: boolean;
  readonly position: Vec3Data;
}

export interface EnemyAreaSettings {
  readonly enemyTitle: string;
  readonly enemyLevel: number;
  readonly lastMission: number;
  readonly autoEnableEnemies: boolean;
  readonly enableParticles: boolean;
  readonly shootWhenTargeted: boolean;
  readonly respawn: boolean;
  readonly enemyHealth: number;
  readonly enemySpeed: number;
  readonly enemyHit: number;
  readonly enemyRepair: number;
  readonly respawnDelay: number;
  readonly minMax: Vec2Data;
  readonly showRadius: boolean;
  readonly radius: number;
  readonly shootRange: number;
  readonly followRange: number;
  readonly maxFollowDistance: number;
}

/** Who first makes an enemy area live: the mission chain's tutorial entries, or its area lock's opening. */
export type EnemyAreaStart = 'missions' | 'areaLock';

export interface EnemyAreaData {
  readonly name: string;
  readonly area: AreaId;
  readonly centre: Vec3Data;
  readonly start: EnemyAreaStart;
  readonly spawnPoints: readonly Vec3Data[];
  readonly patrolPoints: readonly Vec3Data[];
  readonly settings: EnemyAreaSettings;
}

export interface TutorialEnemyRow {
  readonly id: number;
  readonly eventKey: number;
  readonly tutorialAdded: boolean;
  readonly itemType: string;
  readonly activateLoop: boolean;
  /** Names of enemy areas. */
  readonly enemyAreas: readonly string[];
}

export interface ArrowPointRow {
  readonly id: number;
  readonly eventKey: number;
  readonly tutorialAdded: boolean;
  readonly itemType: string;
  /** Scene path of the target entity, or null for rows that only carry a tutorial step. */
  readonly target: string | null;
}

export interface TutorialTarget {
  readonly step: number;
  readonly name: string;
  readonly position: Vec3Data;
}

export interface OceanPlane {
  /** World y of the sea surface. */
  readonly height: number;
}

export interface MapLayout {
  readonly ocean: OceanPlane;
  /** The walled sea the areas tile. */
  readonly playBounds: Rect;
  readonly initPosition: Vec3Data;
  readonly areas: readonly MapArea[];
  readonly walls: readonly WallSegment[];
  readonly clouds: readonly CloudBank[];
  readonly lockMarkers: readonly LockMarker[];
  readonly islands: readonly IslandData[];
  readonly zones: readonly ZoneData[];
  readonly bosses: readonly BossArena[];
  readonly helpIslands: readonly HelpIslandData[];
  readonly treasurePoints: readonly TreasurePointData[];
  readonly enemyAreas: readonly EnemyAreaData[];
  readonly tutorialEnemies: readonly TutorialEnemyRow[];
  readonly arrowPoints: readonly ArrowPointRow[];
  readonly tutorialTargets: readonly TutorialTarget[];
}
