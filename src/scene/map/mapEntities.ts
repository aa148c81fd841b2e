// Turns the map layout into scene entities. Group entities sit at the origin so their
// children keep world positions; entities that carry a position of their own (locks,
// zones, bosses, enemy areas, help islands) hold their points as local offsets.
import { CollisionGroup, CollisionMask } from '../collisionGroups';
import type { EnemyArea } from '../../enemies/EnemyArea';
import type { CollisionData, EntityData, RigidBodyData, Vec3Data } from '../types';
import { ref, scriptData } from '../types';
import { MAP_LAYOUT } from './layout';
import { LONG_ISLAND_WIDTH_RATIO } from './layoutTypes';
import type {
  AreaId,
  BossArena,
  EnemyAreaData,
  HelpIslandData,
  IslandData,
  LockMarker,
  MapLayout,
  TreasurePointData,
  WallSegment,
  ZoneData,
} from './layoutTypes';
import { childNames, MAP_ROOT_NAME, mapNames } from './mapNames';

const solidBody = (group: number): RigidBodyData => ({ type: 'static', group, mask: CollisionMask.solid });
const triggerBody = (type: RigidBodyData['type'] = 'static'): RigidBodyData => ({ type, group: CollisionGroup.trigger, mask: CollisionMask.trigger });
const triggerCircle = (radius: number): CollisionData => ({ shape: 'circle', radius, trigger: true });

const offset = (p: Vec3Data, origin: Vec3Data): Vec3Data => [p[0] - origin[0], p[1] - origin[1], p[2] - origin[2]];
const pointEntity = (name: string, position: Vec3Data): EntityData => ({ name, position });
const group = (name: string, children: EntityData[], enabled = true): EntityData => ({ name, position: [0, 0, 0], children, ...(enabled ? {} : { enabled }) });

type IslandLook = Pick<IslandData, 'position' | 'radius' | 'shape' | 'seed' | 'palms' | 'rocks' | 'angle'>;

/** A solid island: body, outline and model, all from the same measures. */
function islandBody(name: string, i: IslandLook): EntityData {
  const collision: CollisionData =
    i.shape === 'long' ? { shape: 'box', halfExtents: [i.radius, i.radius * LONG_ISLAND_WIDTH_RATIO] } : { shape: 'circle', radius: i.radius };
  return {
    name,
    tags: ['island'],
    position: i.position,
    ...(i.angle ? { rotation: [0, i.angle, 0] as Vec3Data } : {}),
    components: {
      rigidbody: solidBody(CollisionGroup.island),
      collision,
      model: { kind: 'island', params: { radius: i.radius, seed: i.seed, palms: i.palms, rocks: i.rocks, shape: i.shape } },
    },
  };
}

const islandEntity = (i: IslandData): EntityData => islandBody(mapNames.island(i.id), i);

function wallEntity(w: WallSegment): EntityData {
  return {
    name: w.name,
    tags: ['wall'],
    position: w.centre,
    rotation: [0, w.angle, 0],
    components: { rigidbody: solidBody(CollisionGroup.wall), collision: { shape: 'box', halfExtents: w.halfExtents } },
    children: [{ name: 'Buoys', components: { model: { kind: 'wallBuoys', params: { length: 2 * w.halfExtents[0] } } } }],
  };
}

function lockEntity(marker: LockMarker): EntityData {
  return {
    name: mapNames.areaLock(marker.area),
    position: marker.position,
    children: [
      {
        name: childNames.marker,
        components: {
          rigidbody: triggerBody('kinematic'),
          collision: triggerCircle(marker.radius),
          model: { kind: 'lockMarker', params: { radius: marker.radius } },
        },
      },
    ],
  };
}

/** A locked area: the lock with its marker beside (not above) what it hides, since opening disables the lock entity. */
function lockedAreaEntity(layout: MapLayout, marker: LockMarker): EntityData {
  const id: AreaId = marker.area;
  const cloud = layout.clouds.find((c) => c.area === id);
  if (!cloud) throw new Error(`GALE| locked area ${id} has no cloud bank`);
  return group(mapNames.area(id), [
    lockEntity(marker),
    group('Walls', layout.walls.filter((w) => w.owner === id).map(wallEntity)),
    { name: 'Clouds', position: cloud.centre, components: { model: { kind: 'cloudBank', params: { width: cloud.width, depth: cloud.depth, seed: cloud.seed } } } },
    group('Islands', layout.islands.filter((i) => i.area === id).map(islandEntity), false),
  ]);
}

function zoneEntity(z: ZoneData): EntityData {
  const startsHidden = z.kind === 'market' || z.kind === 'upgrade';
  return {
    name: z.name,
    position: z.position,
    ...(startsHidden ? { enabled: false } : {}),
    components: { rigidbody: triggerBody(), collision: triggerCircle(z.radius), model: { kind: 'zoneRing', params: { radius: z.radius } } },
    children: [
      {
        name: 'Building',
        tags: ['island'],
        position: z.buildingOffset,
        components: {
          rigidbody: solidBody(CollisionGroup.island),
          collision: { shape: 'circle', radius: z.buildingRadius },
          model: { kind: 'building', params: { style: z.buildingStyle, radius: z.buildingRadius } },
        },
      },
      pointEntity(childNames.marker, [0, 0, 0]),
    ],
  };
}

function bossEntity(b: BossArena): EntityData {
  return {
    name: mapNames.boss(b.kind),
    position: b.centre,
    children: [
      { name: 'Trigger', components: { rigidbody: triggerBody(), collision: triggerCircle(b.triggerRadius) } },
      pointEntity(childNames.aimPoint, offset(b.aimPoint, b.centre)),
      ...(b.tutorialPoint ? [pointEntity(childNames.tutorialPoint, offset(b.tutorialPoint, b.centre))] : []),
    ],
  };
}

function helpIslandEntity(h: HelpIslandData): EntityData {
  const island = islandBody(mapNames.helpIsland(h.helpId), { ...h, radius: h.islandRadius, shape: 'round', angle: 0 });
  return {
    ...island,
    children: [
      { name: 'Trigger', components: { rigidbody: triggerBody(), collision: triggerCircle(h.triggerRadius) } },
      pointEntity(childNames.tutorialPoint, offset(h.tutorialPoint, h.position)),
    ],
  };
}

function enemyAreaEntity(e: EnemyAreaData): EntityData {
  const area = `${MAP_ROOT_NAME}/${e.name}`;
  return {
    name: e.name,
    position: e.centre,
    scripts: {
      enemyArea: scriptData<typeof EnemyArea>({
        ...e.settings,
        enemyPrefab: 'enemyShip',
        enemyPoints: e.spawnPoints.map((_, i) => ref(`${area}/${mapNames.spawnPoint(i)}`)),
        patrolPoints: e.patrolPoints.map((_, i) => ref(`${area}/${mapNames.patrolPoint(i)}`)),
      }),
    },
    children: [
      ...e.spawnPoints.map((p, i) => pointEntity(mapNames.spawnPoint(i), offset(p, e.centre))),
      ...e.patrolPoints.map((p, i) => pointEntity(mapNames.patrolPoint(i), offset(p, e.centre))),
    ],
  };
}

const treasurePointEntity = (t: TreasurePointData, index: number): EntityData => pointEntity(mapNames.treasurePoint(index), t.position);

export function buildMapEntities(layout: MapLayout = MAP_LAYOUT): EntityData[] {
  return [
    group(mapNames.border, layout.walls.filter((w) => w.owner === 'border').map(wallEntity)),
    group(mapNames.openIslands, layout.islands.filter((i) => !layout.areas.find((a) => a.id === i.area)?.lock).map(islandEntity)),
    ...layout.lockMarkers.map((m) => lockedAreaEntity(layout, m)),
    ...layout.zones.map(zoneEntity),
    ...layout.bosses.map(bossEntity),
    ...layout.helpIslands.map(helpIslandEntity),
    group(mapNames.treasureGroup, layout.treasurePoints.map(treasurePointEntity)),
    ...layout.enemyAreas.map(enemyAreaEntity),
    ...layout.tutorialTargets.map((t) => pointEntity(t.name, t.position)),
  ];
}
