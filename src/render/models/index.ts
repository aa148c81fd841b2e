// Procedural models by scene kind. Each builder makes a three.js group from code alone;
// geometry and materials are shared wherever two models of a kind can share them.
import type { Object3D } from 'three';
import type { ModelData } from '../../scene/types';
import { buildBuilding, isBuildingStyle } from './building';
import { buildCannon } from './cannon';
import { buildChest } from './chest';
import { buildCastaway, buildLifebuoy, type CastawayKind } from './castaways';
import { buildCloudBank } from './cloudBank';
import { parseColor } from './colorTools';
import { buildDock } from './dock';
import { buildEnemyShip } from './enemyShip';
import type { IslandShape } from '../../scene/map/layoutTypes';
import { buildIsland } from './island';
import { buildLockMarker } from './lockMarker';
import { buildMissionArrow } from './missionArrow';
import { monsterBuilders } from './monsters';
import { buildOcean, buildWaterDecor } from './ocean';
import { buildBarrel, buildBarrelGlow, buildCannonball, buildCoin } from './props';
import { buildSeaRock } from './rock';
import { buildShip } from './ship';
import { buildSkull } from './skull';
import { buildWake } from './wake';
import { buildWallBuoys } from './wallBuoys';
import { buildZoneRing } from './zoneRing';

export { createWaterMaterial, OceanMaterial, WATER_MATERIAL } from './ocean';
export { setWakeStrength } from './wake';

/**
 * Optional on the model data, so the readers below go through `?.` and an entity without params
 * gets the fallbacks.
 */
type Params = ModelData['params'];
type Builder = (data: ModelData) => Object3D | null;

/**
 * Only a finite number passes: a missing key, NaN, Infinity or a numeric string such as "12" gives
 * the fallback. Zero and negative values do pass, so a caller that needs a range must clamp the
 * result itself.
 */
const num = (params: Params, key: string, fallback: number): number => {
  const value = params?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
};

const str = (params: Params, key: string): string | undefined => {
  const value = params?.[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Narrows free scene text to the union, so a misspelt or missing shape gives a round island
 * instead of an error.
 */
const islandShape = (value: string | undefined): IslandShape =>
  value === 'long' || value === 'rocky' ? value : 'round';

const castawayKind = (value: string | undefined): CastawayKind => (value === 'woman' || value === 'mermaids' ? value : 'man');

const ZONE_COLOR = 0xffd34a;
const RADIUS_COLOR = 0xe8f6ff;

/**
 * Looked up by `data.kind`, so the keys must match the kind strings scenes use. The monster
 * builders are spread in last, and a kind they share with an entry above would replace it.
 */
const builders: Readonly<Record<string, Builder>> = {
  ship: (d) => buildShip(d.variant),
  enemyShip: (d) => buildEnemyShip(d.variant),
  cannon: (d) => buildCannon(d.variant === 'carriage' || d.variant === 'barrel' ? d.variant : 'whole'),
  missionArrow: () => buildMissionArrow(),
  wake: (d) => buildWake(num(d.params, 'length', 8)),
  ocean: () => buildOcean(),
  waterDecor: () => buildWaterDecor(),
  island: (d) => {
    const p = d.params;
    // Read first because other defaults derive from it: radius 8 without a palm count gives 4
    // palms. Counts are rounded and then held at zero or more, so -2.6 becomes 0. An absent length
    // stays undefined, while one that is present but not a finite number becomes twice the radius.
    const radius = num(p, 'radius', 8);
    return buildIsland({
      radius,
      seed: num(p, 'seed', 1),
      palms: Math.max(0, Math.round(num(p, 'palms', Math.round(radius / 2)))),
      rocks: Math.max(0, Math.round(num(p, 'rocks', 3))),
      shape: islandShape(str(p, 'shape')),
      length: p?.['length'] === undefined ? undefined : num(p, 'length', radius * 2),
      hut: p?.['hut'] === true,
    });
  },
  rock: (d) => buildSeaRock(num(d.params, 'radius', 2), num(d.params, 'seed', 1)),
  cloudBank: (d) => buildCloudBank(num(d.params, 'width', 60), num(d.params, 'depth', 40), num(d.params, 'seed', 1)),
  wallBuoys: (d) => buildWallBuoys(num(d.params, 'length', 30)),
  // A missing or empty colour falls back to the constant; numbers and style strings both go
  // through `parseColor`.
  zoneRing: (d) => buildZoneRing(num(d.params, 'radius', 10), parseColor(d.params?.['color'], ZONE_COLOR)),
  // Drawn at radius 16; the player's ship scales it to its targeting radius.
  radiusRing: (d) => buildZoneRing(16, parseColor(d.params?.['color'], RADIUS_COLOR)),
  lockMarker: (d) => buildLockMarker(num(d.params, 'radius', 6)),
  castaway: (d) => buildCastaway({ kind: castawayKind(d.variant), look: num(d.params, 'look', 0), radius: num(d.params, 'radius', 7), seed: num(d.params, 'seed', 1) }),
  lifebuoy: () => buildLifebuoy(),
  dock: (d) => buildDock(num(d.params, 'length', 8), num(d.params, 'width', 2.6)),
  cannonball: (d) => buildCannonball(d.variant),
  barrel: () => buildBarrel(),
  barrelGlow: () => buildBarrelGlow(),
  coin: () => buildCoin(),
  chest: () => buildChest(),
  skull: () => buildSkull(),
  building: (d) => {
    const style = str(d.params, 'style');
    return buildBuilding(isBuildingStyle(style) ? style : 'market', num(d.params, 'radius', 5));
  },
  ...monsterBuilders,
};

/**
 * Lives as long as the module, so a kind respawned many times still warns once.
 */
const warned = new Set<string>();

/**
 * The model for an entity's model data, or null when the kind (or a ship's variant) is
 * unknown; the scene may carry kinds whose art comes later, so each is reported once.
 */
export function createModel(data: ModelData): Object3D | null {
  const build = builders[data.kind];
  const object = build ? build(data) : null;
  // Covers both an unknown kind and a builder that returned null, as `buildEnemyShip` does for a
  // variant outside its table. The variant is part of the key, so two bad variants of one kind are
  // reported separately.
  if (!object) {
    const key = `${data.kind}:${data.variant ?? ''}`;
    if (!warned.has(key)) {
      warned.add(key);
      console.warn(`GALE| no model for kind "${data.kind}"${data.variant ? ` variant "${data.variant}"` : ''}`);
    }
    return null;
  }
  // Undefined means the builder's own shadow flags stand; an explicit false is still written. The
  // two flags are independent, hence the second check for each inside the loop.
  if (data.castShadows !== undefined || data.receiveShadows !== undefined) {
    object.traverse((o) => {
      // Groups are passed over. The flags sit on the mesh rather than its geometry, so models
      // sharing one geometry can still differ in shadows.
      if ((o as { isMesh?: boolean }).isMesh) {
        if (data.castShadows !== undefined) o.castShadow = data.castShadows;
        if (data.receiveShadows !== undefined) o.receiveShadow = data.receiveShadows;
      }
    });
  }
  return object;
}
