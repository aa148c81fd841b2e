// The one ocean map. Areas form a 3-row brick of rectangles around the central start area;
// walls, cloud banks and payment markers follow from the areas and the order they open in.
import type { Vec3Data } from '../types';
import { ISLANDS } from './islands';
import {
  point,
  rectContains,
  rectCentre,
  rectDepth,
  rectEdges,
  rectWidth,
  runsAlongX,
  segmentLength,
  segmentMiddle,
  sharedBorder,
  type Segment,
} from './layoutGeometry';
import type {
  AreaId,
  AreaLockTerms,
  ArrowPointRow,
  BossArena,
  CloudBank,
  EnemyAreaData,
  EnemyAreaSettings,
  EnemyAreaStart,
  HelpIslandData,
  LockMarker,
  MapArea,
  MapLayout,
  OceanPlane,
  PayWith,
  Rect,
  TreasurePointData,
  TutorialEnemyRow,
  TutorialTarget,
  WallSegment,
  ZoneData,
} from './layoutTypes';
import { mapNames } from './mapNames';

/** The sea surface's level; the ocean model sizes itself. */
const OCEAN: OceanPlane = { height: -13.7 };

/** Far enough inside the ocean's edge that neither camera orientation ever shows past it. */
const PLAY_BOUNDS: Rect = { minX: -300, maxX: 300, minZ: -300, maxZ: 300 };

const INIT_POSITION: Vec3Data = [-23, 0, -15];

export const WALL_HALF_THICKNESS = 1.5;
const MARKER_RADIUS = 8;
/** How far the marker sits from the border line, on the open side. */
const MARKER_INSET = 6;

const rect = (minX: number, maxX: number, minZ: number, maxZ: number): Rect => ({ minX, maxX, minZ, maxZ });

const lock = (payWith: PayWith, price: number, lockValue: number, markerFrom: AreaId, cloudSeed: number) => ({
  payWith,
  price,
  lockName: 'lastMissionId',
  lockValue: String(lockValue),
  markerFrom,
  cloudSeed,
});

const chainArea = (id: AreaId, bounds: Rect, mission: number, payWith: PayWith, price: number, markerFrom: AreaId): MapArea => ({
  id,
  bounds,
  unlockMission: mission,
  lock: lock(payWith, price, mission, markerFrom, 1000 + id),
});

const AREAS: readonly MapArea[] = [
  { id: 0, bounds: rect(-100, 100, -100, 100), unlockMission: null, lock: null },
  chainArea(1, rect(100, 200, -100, 100), 3, 'coin', 10, 0),
  chainArea(3, rect(0, 150, -300, -100), 6, 'barrel', 7, 0),
  chainArea(2, rect(-300, -100, -100, 100), 10, 'coin', 60, 0),
  chainArea(4, rect(-150, 0, 100, 300), 14, 'coin', 100, 0),
  chainArea(9, rect(-150, 0, -300, -100), 18, 'barrel', 12, 0),
  chainArea(5, rect(0, 150, 100, 300), 22, 'coin', 150, 0),
  chainArea(6, rect(-300, -150, 100, 300), 26, 'coin', 200, 2),
  chainArea(7, rect(200, 300, -100, 100), 29, 'barrel', 20, 1),
  chainArea(8, rect(150, 300, -300, -100), 36, 'coin', 300, 3),
  chainArea(10, rect(150, 300, 100, 300), 41, 'coin', 280, 5),
  { id: 11, bounds: rect(-300, -150, -300, -100), unlockMission: null, lock: lock('coin', 250, 30, 2, 1011) },
];

export const areaById = (id: AreaId): MapArea => {
  const found = AREAS.find((a) => a.id === id);
  if (!found) throw new Error(`GALE| no map area ${id}`);
  return found;
};

type LockedArea = MapArea & { readonly lock: AreaLockTerms };

const isLocked = (a: MapArea): a is LockedArea => a.lock !== null;

/** The mission from which an area can be open: never for the start area, its lock's threshold otherwise. */
export const openingMission = (area: MapArea): number => (area.lock ? Number(area.lock.lockValue) : 0);

function wallAlong(name: string, s: Segment, owner: WallSegment['owner']): WallSegment {
  return {
    name,
    centre: segmentMiddle(s),
    halfExtents: [segmentLength(s) / 2 + WALL_HALF_THICKNESS, WALL_HALF_THICKNESS],
    angle: runsAlongX(s) ? 0 : 90,
    owner,
  };
}

/** A wall between two areas stays until the later of them opens, so it belongs to that one's lock. */
function deriveWalls(): WallSegment[] {
  const inner = AREAS.flatMap((a, i) =>
    AREAS.slice(i + 1).flatMap((b) => {
      const border = sharedBorder(a.bounds, b.bounds);
      if (!border) return [];
      const owner = openingMission(a) > openingMission(b) ? a : b;
      const other = owner === a ? b : a;
      return [wallAlong(`Wall_${owner.id}_${other.id}`, border, owner.id)];
    }),
  );
  const outer = rectEdges(PLAY_BOUNDS).map((edge, i) => wallAlong(`Wall_border_${i}`, edge, 'border'));
  return [...inner, ...outer];
}

function deriveClouds(): CloudBank[] {
  return AREAS.filter(isLocked).map((a) => {
    const [x, , z] = rectCentre(a.bounds);
    return { area: a.id, centre: [x, 0, z], width: rectWidth(a.bounds), depth: rectDepth(a.bounds), seed: a.lock.cloudSeed };
  });
}

/** The marker rides the middle of the border it shares with the open neighbour, just on the open side. */
function deriveMarker(area: LockedArea): LockMarker {
  const markerFrom = area.lock.markerFrom;
  const open = areaById(markerFrom).bounds;
  const border = sharedBorder(area.bounds, open);
  if (!border) throw new Error(`GALE| area ${area.id} does not touch area ${markerFrom}`);
  const middle = segmentMiddle(border);
  const towardOpen = rectCentre(open);
  const slide = Math.min(60, segmentLength(border) / 2 - 25);
  const along = runsAlongX(border);
  const side = Math.sign(along ? towardOpen[2] - middle[2] : towardOpen[0] - middle[0]);
  return {
    area: area.id,
    facing: markerFrom,
    position: along ? point(middle[0], middle[2] + side * MARKER_INSET) : point(middle[0] + side * MARKER_INSET, middle[2]),
    horizontalLimit: along ? [-slide, slide] : [0, 0],
    verticalLimit: along ? [0, 0] : [-slide, slide],
    radius: MARKER_RADIUS,
  };
}

const ZONES: readonly ZoneData[] = [
  { name: 'MarketArea', kind: 'market', area: 0, position: point(-55, 20), radius: 14, buildingStyle: 'market', buildingOffset: point(0, 18), buildingRadius: 5 },
  { name: 'UpgradeArea', kind: 'upgrade', area: 0, position: point(-8, 34), radius: 14, buildingStyle: 'shipyard', buildingOffset: point(0, 18), buildingRadius: 5 },
  { name: 'BlackMarketArea', kind: 'blackMarket', area: 0, position: point(62, 48), radius: 14, buildingStyle: 'blackMarket', buildingOffset: point(0, 18), buildingRadius: 5 },
  { name: 'TempleArea', kind: 'temple', area: 2, position: point(-195, 5), radius: 14, buildingStyle: 'temple', buildingOffset: point(-18, 0), buildingRadius: 6 },
];

const BOSSES: readonly BossArena[] = [
  { kind: 'Nessy', bossId: 1, area: 3, centre: point(80, -232), triggerRadius: 26, aimPoint: point(80, -236), tutorialPoint: point(80, -196) },
  { kind: 'Medusa', bossId: 3, area: 9, centre: point(-75, -228), triggerRadius: 26, aimPoint: point(-75, -230), tutorialPoint: point(-75, -192) },
  { kind: '3head', bossId: 2, area: 8, centre: point(235, -228), triggerRadius: 28, aimPoint: point(235, -234), tutorialPoint: null },
  { kind: 'OneEye', bossId: 4, area: 10, centre: point(240, 228), triggerRadius: 28, aimPoint: point(240, 224), tutorialPoint: point(220, 190) },
];

const HELP_ISLANDS: readonly HelpIslandData[] = [
  { helpId: 1, missionTitle: 'HELP MAN', area: 7, position: point(255, 35), islandRadius: 7, triggerRadius: 16, tutorialPoint: point(240, 26), seed: 501, palms: 2, rocks: 3, gender: 'man', uiType: 'helpMan' },
  { helpId: 2, missionTitle: 'HELP GIRL', area: 4, position: point(-95, 215), islandRadius: 7, triggerRadius: 16, tutorialPoint: point(-84, 200), seed: 502, palms: 3, rocks: 1, gender: 'woman', uiType: 'helpWoman' },
  { helpId: 3, missionTitle: 'HELP MERMAIDS', area: 1, position: point(150, 10), islandRadius: 7, triggerRadius: 16, tutorialPoint: point(137, 4), seed: 503, palms: 1, rocks: 4, gender: 'mermaids', uiType: 'mermaids' },
];

const chest = (reward: number, unlockId: AreaId, containAd: boolean, respawn: boolean, warnIcon: boolean, x: number, z: number): TreasurePointData => ({
  reward,
  unlockId,
  containAd,
  respawn,
  spawnOnce: false,
  warnIcon,
  position: point(x, z),
});

/** Index order is the level manager's row order; the serpent's and the medusa's marker chests ring their arenas. */
const TREASURE_POINTS: readonly TreasurePointData[] = [
  chest(50, 2, true, true, false, -285, 40),
  chest(100, 2, true, true, false, -288, -70),
  chest(10, 4, true, true, false, -135, 115),
  chest(50, 4, true, true, false, -135, 285),
  chest(5, 3, false, false, true, 34, -236),
  chest(5, 3, false, false, true, 46, -268),
  chest(5, 3, false, false, true, 80, -282),
  chest(50, 3, false, false, true, 114, -268),
  chest(5, 3, false, false, true, 124, -236),
  chest(5, 9, false, false, true, -121, -232),
  chest(5, 9, false, false, true, -109, -266),
  chest(6, 9, false, false, true, -75, -280),
  chest(5, 9, false, false, true, -41, -266),
  chest(8, 9, false, false, true, -29, -232),
  chest(50, 9, true, true, false, -20, -118),
  chest(50, 3, true, true, false, 118, -120),
  chest(50, 4, true, true, false, -12, 118),
  chest(50, 4, true, true, false, -75, 288),
  chest(50, 3, true, true, false, 14, -200),
  chest(50, 5, true, true, false, 15, 285),
  chest(5, 2, false, true, false, -130, 60),
  chest(6, 4, false, true, false, -110, 150),
  chest(7, 3, false, true, false, 66, -172),
  chest(8, 3, false, true, false, 16, -284),
  chest(9, 5, false, true, false, 125, 118),
  chest(10, 5, false, true, false, 20, 120),
  chest(9, 8, false, true, false, 285, -285),
  chest(8, 7, false, true, false, 285, 85),
  chest(7, 11, false, true, false, -285, -285),
  chest(6, 6, false, true, false, -285, 285),
];

type ShipClass = Pick<
  EnemyAreaSettings,
  'enemyHealth' | 'enemyHit' | 'enemyRepair' | 'minMax' | 'enemySpeed' | 'shootWhenTargeted' | 'shootRange' | 'followRange'
>;

/**
 * Near waters: crews that wait to be found and fire from the player's own range. A ball
 * flies for longer the farther it goes, so from that distance a circling ship dodges most
 * of a volley, and the first ships (two guns) win by sailing.
 */
const HARBOUR_CREW = { shootWhenTargeted: false, shootRange: 1, followRange: 1.5 } as const;
/**
 * Far waters: crews that spot the player from farther off, fire as they come, and close
 * to 0.6 of the player's range before they stand and fire broadside. At that distance a
 * ball lands before a circling ship has sailed out of it, so damage taken grows with the
 * time the fight lasts, and how fast the player's guns sink the area decides the fight:
 * the ship of the next tier (twice the guns) and the health the chain has bought by then.
 */
const DEEP_WATER_CREW = { shootWhenTargeted: true, shootRange: 0.6, followRange: 2.5 } as const;

/**
 * Enemy ships by level: tougher, harder-hitting and richer in barrels as the chain moves
 * outwards. Each band is measured against the player ship the chain has paid for by the
 * time it meets it (`npm run balance`): it wins its own band's areas without sinking and
 * sinks against the areas two bands above.
 */
const SHIP_CLASSES: Readonly<Record<number, ShipClass>> = {
  1: { enemyHealth: 15, enemyHit: 3, enemyRepair: 2, minMax: [3, 3], enemySpeed: 0.7, ...HARBOUR_CREW },
  2: { enemyHealth: 30, enemyHit: 4, enemyRepair: 3, minMax: [3, 4], enemySpeed: 0.75, ...HARBOUR_CREW },
  3: { enemyHealth: 45, enemyHit: 8, enemyRepair: 3, minMax: [4, 5], enemySpeed: 0.8, ...HARBOUR_CREW },
  4: { enemyHealth: 55, enemyHit: 9, enemyRepair: 4, minMax: [4, 6], enemySpeed: 0.8, ...HARBOUR_CREW },
  5: { enemyHealth: 65, enemyHit: 5, enemyRepair: 4, minMax: [5, 6], enemySpeed: 1.3, ...DEEP_WATER_CREW },
  6: { enemyHealth: 68, enemyHit: 5.5, enemyRepair: 5, minMax: [5, 7], enemySpeed: 1.3, ...DEEP_WATER_CREW },
  7: { enemyHealth: 72, enemyHit: 5.5, enemyRepair: 5, minMax: [6, 7], enemySpeed: 1.35, ...DEEP_WATER_CREW },
  8: { enemyHealth: 100, enemyHit: 6, enemyRepair: 6, minMax: [6, 8], enemySpeed: 1.3, ...DEEP_WATER_CREW },
  9: { enemyHealth: 110, enemyHit: 6.5, enemyRepair: 6, minMax: [7, 8], enemySpeed: 1.35, ...DEEP_WATER_CREW },
  10: { enemyHealth: 120, enemyHit: 6.5, enemyRepair: 7, minMax: [7, 9], enemySpeed: 1.35, ...DEEP_WATER_CREW },
  11: { enemyHealth: 125, enemyHit: 6, enemyRepair: 7, minMax: [8, 10], enemySpeed: 1.4, ...DEEP_WATER_CREW },
};

interface EnemyAreaPlan {
  readonly name: string;
  readonly area: AreaId;
  readonly level: number;
  readonly start: EnemyAreaStart;
  readonly centre: Vec3Data;
  readonly radius: number;
  readonly spawnPoints: readonly Vec3Data[];
  readonly patrolPoints: readonly Vec3Data[];
  /** Mission areas come back by themselves when a saved game reloads at or past this mission. */
  readonly lastMission?: number;
}

function enemyArea(plan: EnemyAreaPlan): EnemyAreaData {
  const byMissions = plan.start === 'missions';
  return {
    name: plan.name,
    area: plan.area,
    centre: plan.centre,
    start: plan.start,
    spawnPoints: plan.spawnPoints,
    patrolPoints: plan.patrolPoints,
    settings: {
      enemyTitle: '',
      enemyLevel: plan.level,
      lastMission: plan.lastMission ?? 0,
      autoEnableEnemies: byMissions,
      enableParticles: true,
      respawn: !byMissions,
      respawnDelay: 60,
      showRadius: false,
      radius: plan.radius,
      maxFollowDistance: 100,
      ...SHIP_CLASSES[plan.level],
    },
  };
}

/** Three posts around a centre: two ahead, one behind. */
const triad = (x: number, z: number): Vec3Data[] => [point(x - 8, z - 8), point(x + 8, z - 8), point(x, z + 9)];
const square = (x: number, z: number, half: number): Vec3Data[] => [
  point(x - half, z - half),
  point(x + half, z - half),
  point(x + half, z + half),
  point(x - half, z + half),
];

const ENEMY_AREA_PLANS: readonly EnemyAreaPlan[] = [
  { name: 'EnemyArea_1_t1', area: 0, level: 1, start: 'missions', centre: point(12, -40), radius: 16, spawnPoints: [point(12, -40)], patrolPoints: [], lastMission: 15 },
  { name: 'EnemyArea_2_t1', area: 0, level: 1, start: 'missions', centre: point(-62, -55), radius: 16, spawnPoints: [point(-70, -50), point(-54, -60)], patrolPoints: [], lastMission: 15 },
  { name: 'EnemyArea_3_t1', area: 1, level: 1, start: 'missions', centre: point(145, -55), radius: 18, spawnPoints: [point(136, -62), point(154, -48)], patrolPoints: square(145, -55, 17), lastMission: 5 },
  { name: 'EnemyArea_4_t2', area: 3, level: 2, start: 'missions', centre: point(33, -150), radius: 18, spawnPoints: [point(25, -158), point(41, -142)], patrolPoints: square(33, -150, 15), lastMission: 8 },
  { name: 'EnemyArea_5_t2', area: 2, level: 2, start: 'missions', centre: point(-255, -40), radius: 18, spawnPoints: [point(-262, -46), point(-248, -34)], patrolPoints: square(-255, -40, 20), lastMission: 11 },
  { name: 'EnemyArea_6_t3', area: 1, level: 3, start: 'missions', centre: point(148, 62), radius: 18, spawnPoints: triad(148, 62), patrolPoints: [], lastMission: 14 },
  { name: 'EnemyArea_7_t4', area: 4, level: 4, start: 'areaLock', centre: point(-40, 230), radius: 20, spawnPoints: triad(-40, 230), patrolPoints: square(-40, 230, 22) },
  { name: 'EnemyArea_8_t5', area: 9, level: 5, start: 'areaLock', centre: point(-110, -150), radius: 20, spawnPoints: triad(-110, -150), patrolPoints: square(-110, -150, 20) },
  { name: 'EnemyArea_9_t7', area: 5, level: 7, start: 'areaLock', centre: point(72, 205), radius: 20, spawnPoints: triad(72, 205), patrolPoints: square(72, 205, 24) },
  { name: 'EnemyArea_10_t6', area: 6, level: 6, start: 'areaLock', centre: point(-225, 200), radius: 20, spawnPoints: triad(-225, 200), patrolPoints: square(-225, 200, 24) },
  { name: 'EnemyArea_11_t8', area: 7, level: 8, start: 'areaLock', centre: point(250, -50), radius: 20, spawnPoints: triad(250, -50), patrolPoints: square(250, -50, 20) },
  { name: 'EnemyArea_12_t9', area: 8, level: 9, start: 'areaLock', centre: point(192, -145), radius: 20, spawnPoints: triad(192, -145), patrolPoints: square(192, -145, 18) },
  { name: 'EnemyArea_13_t10', area: 8, level: 10, start: 'areaLock', centre: point(258, -145), radius: 20, spawnPoints: triad(258, -145), patrolPoints: square(258, -145, 18) },
  { name: 'EnemyArea_14_t11', area: 10, level: 11, start: 'areaLock', centre: point(200, 140), radius: 20, spawnPoints: triad(200, 140), patrolPoints: square(200, 140, 18) },
  { name: 'EnemyArea_15_t7', area: 11, level: 7, start: 'areaLock', centre: point(-225, -205), radius: 20, spawnPoints: triad(-225, -205), patrolPoints: square(-225, -205, 24) },
];

const ENEMY_AREAS: readonly EnemyAreaData[] = ENEMY_AREA_PLANS.map(enemyArea);

const [t1, t2, t3, t4, t5, t6] = ENEMY_AREAS.map((e) => e.name);

const wave = (id: number, enemyAreas: string[]): TutorialEnemyRow => ({ id, eventKey: 0, tutorialAdded: false, itemType: '', activateLoop: true, enemyAreas });

const TUTORIAL_ENEMIES: readonly TutorialEnemyRow[] = [
  // The first two areas are the only loot until mission 5: they come back from the start, so a
  // ship lost with its hold, or barrels sold or paid away, never leave "collect" or "sell" short.
  { id: 1, eventKey: 99, tutorialAdded: false, itemType: 'none', activateLoop: true, enemyAreas: [t1, t2] },
  wave(6, [t1, t2, t3]),
  wave(8, [t1, t2, t3, t4]),
  wave(13, [t1, t2, t3, t4]),
  wave(11, [t5]),
  wave(15, [t1, t2, t5]),
  wave(14, [t1, t2, t3, t4, t6]),
  wave(5, [t1, t2, t3]),
];

export function zoneName(kind: ZoneData['kind']): string {
  const zone = ZONES.find((z) => z.kind === kind);
  if (!zone) throw new Error(`GALE| the map has no ${kind} zone`);
  return zone.name;
}

const arrow = (id: number, eventKey: number, itemType: string, target: string | null): ArrowPointRow => ({ id, eventKey, tutorialAdded: false, itemType, target });

const ARROW_POINTS: readonly ArrowPointRow[] = [
  ...AREAS.filter((a) => a.unlockMission !== null).map((a) => arrow(200 + a.id, 0, 'unlock', mapNames.areaLockPath(a.id))),
  ...HELP_ISLANDS.map((h) => arrow(0, 0, h.missionTitle, mapNames.helpIsland(h.helpId))),
  ...BOSSES.map((b) => arrow(0, 0, b.kind, b.tutorialPoint ? mapNames.boss(b.kind) : mapNames.bossAimPath(b.kind))),
  arrow(0, 5, 'sellInMarket', mapNames.zoneMarkerPath(zoneName('market'))),
  arrow(0, 2, 'upgradeInventory', null),
  arrow(0, 42, 'upgradeInventory_2', null),
  arrow(0, 0, 'temple', zoneName('temple')),
];

const TUTORIAL_TARGETS: readonly TutorialTarget[] = [{ step: 1, name: 'TutorialPoint_1', position: point(0, -32) }];

const LOCK_MARKERS: readonly LockMarker[] = AREAS.filter(isLocked).map(deriveMarker);

export const MAP_LAYOUT: MapLayout = {
  ocean: OCEAN,
  playBounds: PLAY_BOUNDS,
  initPosition: INIT_POSITION,
  areas: AREAS,
  walls: deriveWalls(),
  clouds: deriveClouds(),
  lockMarkers: LOCK_MARKERS,
  islands: ISLANDS,
  zones: ZONES,
  bosses: BOSSES,
  helpIslands: HELP_ISLANDS,
  treasurePoints: TREASURE_POINTS,
  enemyAreas: ENEMY_AREAS,
  tutorialEnemies: TUTORIAL_ENEMIES,
  arrowPoints: ARROW_POINTS,
  tutorialTargets: TUTORIAL_TARGETS,
};

/** The area that holds the point with at least `margin` to its edges, if any. */
export function areaHolding(p: Vec3Data, margin = 0): MapArea | undefined {
  return AREAS.find((a) => rectContains(a.bounds, p, margin));
}
