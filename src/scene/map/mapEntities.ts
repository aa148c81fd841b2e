// Turns the map layout into scene entities. Group entities sit at the origin so their
// children keep world positions; entities that carry a position of their own (locks,
// zones, bosses, enemy areas, help islands) hold their points as local offsets.
import type { PlainTextKey } from '../../data/texts/en';
import { CollisionGroup, CollisionMask } from '../collisionGroups';
import type { EnemyArea } from '../../enemies/EnemyArea';
import type { AreaLock } from '../../progression/AreaLock';
import type { TriggerResponse } from '../../economy/TriggerResponse';
import type { HelpSeeker } from '../../progression/HelpSeeker';
import { RADIAL_FRAME, RADIAL_RING, radialFillFrame } from '../ui/radialFillLayout';
import type { CollisionData, EntityData, RigidBodyData, Vec3Data } from '../types';
import { ref, scriptData } from '../types';
import { MAP_LAYOUT, areaById } from './layout';
import { LONG_ISLAND_WIDTH_RATIO } from './layoutTypes';
import { rectCentre } from './layoutGeometry';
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
import { MONSTER_TREES } from './monsters';

/**
 * The caller picks the group while the mask stays the same, so walls, islands and buildings all
 * block alike and differ only in what kind of obstacle they count as.
 */
const solidBody = (group: number): RigidBodyData => ({ type: 'static', group, mask: CollisionMask.solid });
/**
 * Zones and help islands keep the static default because their triggers stay put. A lock's marker
 * asks for a kinematic body instead, since it slides along the border at run time and a static
 * body is not meant to be moved.
 */
const triggerBody = (type: RigidBodyData['type'] = 'static'): RigidBodyData => ({ type, group: CollisionGroup.trigger, mask: CollisionMask.trigger });
const triggerCircle = (radius: number): CollisionData => ({ shape: 'circle', radius, trigger: true });

/**
 * Turns a world point into a local one by plain subtraction, which is right only while the parent
 * has no rotation or scale. With the origin at [20, 0, -15], the point [30, 0, -10] becomes [10,
 * 0, 5]. Turning a boss, help island or enemy area would swing its points away from their authored
 * places.
 */
const offset = (p: Vec3Data, origin: Vec3Data): Vec3Data => [p[0] - origin[0], p[1] - origin[1], p[2] - origin[2]];
const pointEntity = (name: string, position: Vec3Data): EntityData => ({ name, position });
/**
 * The zero position is what lets children be given world coordinates unchanged. The `enabled` key
 * is written only when it is false, so an ordinary group carries no such key.
 */
const group = (name: string, children: EntityData[], enabled = true): EntityData => ({ name, position: [0, 0, 0], children, ...(enabled ? {} : { enabled }) });

/**
 * Just the fields the body and model need, without id or area, so that help islands can go through
 * the same builder as ordinary ones.
 */
type IslandLook = Pick<IslandData, 'position' | 'radius' | 'shape' | 'seed' | 'palms' | 'rocks' | 'angle'>;

/** A solid island: body, outline and model, all from the same measures. */
function islandBody(name: string, i: IslandLook): EntityData {
  // A long island of radius 10 gets a box with half extents [10, 4]; round and rocky ones both get
  // a circle of the full radius. The model below receives the same radius and shape, so change the
  // two together or ships will hit something other than what is drawn.
  const collision: CollisionData =
    i.shape === 'long' ? { shape: 'box', halfExtents: [i.radius, i.radius * LONG_ISLAND_WIDTH_RATIO] } : { shape: 'circle', radius: i.radius };
  // Body and model sit on one entity, so a yaw turns both at once. An angle of 0 leaves the
  // rotation key out altogether.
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
  // The wall's own entity only blocks; what is drawn is the child row of buoys, which inherits the
  // position and yaw. The box takes half extents but the buoys take a full length, hence the
  // doubling: a half length of 25 gives a row of 50.
  return {
    name: w.name,
    tags: ['wall'],
    position: w.centre,
    rotation: [0, w.angle, 0],
    components: { rigidbody: solidBody(CollisionGroup.wall), collision: { shape: 'box', halfExtents: w.halfExtents } },
    children: [{ name: 'Buoys', components: { model: { kind: 'wallBuoys', params: { length: 2 * w.halfExtents[0] } } } }],
  };
}

const WHITE = [1, 1, 1] as const;

/** A number written as it is, or `{ key }`: a key's text in the current language. */
function worldText(name: string, value: string | { readonly key: PlainTextKey }, fontSize: number, y: number, enabled = true): EntityData {
  // A plain string goes out as literal text, while a `{ key }` object goes out as a text key. The
  // line height follows the font, so size 1.3 gives a height of 1.56.
  return {
    name,
    position: [0, y, 0],
    ...(enabled ? {} : { enabled: false }),
    components: { element: { type: 'text', ...(typeof value === 'string' ? { text: value } : { textKey: value.key }), fontSize, color: WHITE, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 12, height: fontSize * 1.2 } },
  };
}

const worldImage = (name: string, look: string, size: number, x: number, y: number, enabled = true): EntityData => ({
  name,
  position: [x, y, 0],
  ...(enabled ? {} : { enabled: false }),
  components: { element: { type: 'image', image: look, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: size, height: size * 1.15 } },
});

/**
 * The sign over a lock's marker: the area, and either its price or the mission it waits for.
 * It stands off the marker over open water, clear of the ship's own bar when the ship sits on
 * the marker: north of it, or south of it when the closed area lies north, where the sign
 * would stand in the cloud under the mission panel.
 */
function lockSign(marker: LockMarker): EntityData {
  // North is towards smaller z. If the closed area's centre is at z -60 and the marker at z -20,
  // the area lies north and the sign goes 20 units south; otherwise it goes 11 units north. Equal
  // z values count as not north.
  const closedToNorth = rectCentre(areaById(marker.area).bounds)[2] < marker.position[2];
  // The later `position` replaces the whole array that worldText made, not just its x, so the
  // height -0.9 has to be repeated here.
  const missionRow: EntityData = { ...worldText('MissionText', { key: 'MISSION' }, 1.3, -0.9), position: [0.8, -0.9, 0] };
  // The sign starts in its mission state: mission text and padlock enabled, price and both pay
  // icons disabled on the same row. The child names are looked up by path in lockEntity, so rename
  // them in both places.
  return {
    name: childNames.lockSign,
    position: [0, 4, closedToNorth ? 20 : -11],
    // It steps aside from the ship's bar (and the bar never moves for it).
    components: { element: { type: 'image', image: 'worldSign', space: 'world', minPixelsPerUnit: 13, keepClear: 1, anchor: [0.5, 0.5], pivot: [0.5, 0], width: 11, height: 4.6 } },
    children: [
      worldText('AreaText', { key: 'AREA' }, 1.3, 1.1),
      worldText('PriceText', '0', 1.7, -0.9, false),
      worldImage('CoinIcon', 'coin', 1.5, -2.6, -0.9, false),
      worldImage('BarrelIcon', 'worldBarrel', 1.4, -2.6, -0.9, false),
      // "MISSION 18" sits right of centre and the padlock left of its first letter.
      missionRow,
      worldImage('LockIcon', 'navLock', 1.5, -4.5, -0.9),
    ],
  };
}

function lockEntity(layout: MapLayout, marker: LockMarker): EntityData {
  // A marker row for an area without lock terms stops the build here, rather than producing a lock
  // with no price or gate.
  const terms = areaById(marker.area).lock;
  if (!terms) throw new Error(`GALE| area ${marker.area} has a marker but no lock`);
  const self = `${MAP_ROOT_NAME}/${mapNames.areaLockPath(marker.area)}`;
  const areaPath = `${MAP_ROOT_NAME}/${mapNames.area(marker.area)}`;
  const markerPath = `${self}/${childNames.marker}`;
  const sign = `${markerPath}/${childNames.lockSign}`;
  // The script's references are paths that must match the tree built here and in lockedAreaEntity.
  // One marker entity serves as area, trigger and arrow target. The radial frame is the marker's
  // sibling, so disabling the marker does not disable it. Enemy areas are listed only when they
  // start with `areaLock`; those started by missions are left out, and the list may be empty.
  return {
    name: mapNames.areaLock(marker.area),
    position: marker.position,
    scripts: {
      areaLock: scriptData<typeof AreaLock>({
        areaId: marker.area,
        payWith: terms.payWith,
        price: terms.price,
        lockName: terms.lockName,
        lockValue: terms.lockValue,
        horizontalLimit: marker.horizontalLimit,
        verticalLimit: marker.verticalLimit,
        radialLoading: true,
        radialEntity: ref(`${self}/${RADIAL_FRAME}/${RADIAL_RING}`),
        areaRef: ref(markerPath),
        triggerRef: ref(markerPath),
        arrowRef: ref(markerPath),
        animationFinishPoint: ref(sign),
        areaText: ref(`${sign}/AreaText`),
        priceText: ref(`${sign}/PriceText`),
        missionText: ref(`${sign}/MissionText`),
        coinIcon: ref(`${sign}/CoinIcon`),
        barrelIcon: ref(`${sign}/BarrelIcon`),
        lockIcon: ref(`${sign}/LockIcon`),
        walls: ref(`${areaPath}/Walls`),
        clouds: ref(`${areaPath}/Clouds`),
        islands: [ref(`${areaPath}/Islands`)],
        enemyAreas: layout.enemyAreas.filter((e) => e.area === marker.area && e.start === 'areaLock').map((e) => ref(`${MAP_ROOT_NAME}/${e.name}`)),
      }),
    },
    children: [
      {
        name: childNames.marker,
        // Hidden until the lock's unlock mission (or the later missions) shows it.
        enabled: false,
        components: {
          rigidbody: triggerBody('kinematic'),
          collision: triggerCircle(marker.radius),
          model: { kind: 'lockMarker', params: { radius: marker.radius } },
        },
        children: [lockSign(marker)],
      },
      radialFillFrame(),
    ],
  };
}

/** A locked area: the lock with its marker beside (not above) what it hides, since opening disables the lock entity. */
function lockedAreaEntity(layout: MapLayout, marker: LockMarker): EntityData {
  const id: AreaId = marker.area;
  // Only the first bank for the area is used, and having none is an error because the lock holds a
  // reference to the `Clouds` entity.
  const cloud = layout.clouds.find((c) => c.area === id);
  if (!cloud) throw new Error(`GALE| locked area ${id} has no cloud bank`);
  // Walls and clouds start enabled and the islands disabled, so a closed area shows its cover and
  // not its contents. A border between two areas is built once, under the lock that owns it. The
  // three names are part of the paths in lockEntity.
  return group(mapNames.area(id), [
    lockEntity(layout, marker),
    group('Walls', layout.walls.filter((w) => w.owner === id).map(wallEntity)),
    { name: 'Clouds', position: cloud.centre, components: { model: { kind: 'cloudBank', params: { width: cloud.width, depth: cloud.depth, seed: cloud.seed } } } },
    group('Islands', layout.islands.filter((i) => i.area === id).map(islandEntity), false),
  ]);
}

function zoneEntity(z: ZoneData): EntityData {
  // Market and upgrade zones start disabled as a whole, which takes the building and its solid
  // body with them. Temples and black markets are present from the start.
  const startsHidden = z.kind === 'market' || z.kind === 'upgrade';
  // The zone entity carries the trigger, so the building needs a child entity for its own solid
  // body. `buildingOffset` is already relative to the zone centre and must not go through
  // `offset`.
  return {
    name: z.name,
    position: z.position,
    ...(startsHidden ? { enabled: false } : {}),
    components: { rigidbody: triggerBody(), collision: triggerCircle(z.radius), model: { kind: 'zoneRing', params: { radius: z.radius } } },
    scripts: {
      triggerResponse: scriptData<typeof TriggerResponse>({
        radialLoading: true,
        radialEntity: ref(`${MAP_ROOT_NAME}/${z.name}/${RADIAL_FRAME}/${RADIAL_RING}`),
        triggerType: z.kind,
      }),
    },
    children: [
      radialFillFrame(),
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

/** A monster at its arena's centre: the mission points, then the monster's own tree. */
function bossEntity(b: BossArena): EntityData {
  const monster = MONSTER_TREES[b.kind](b);
  // The arena entity itself carries the monster's scripts. A boss with a null tutorial point gets
  // no such child, rather than one at the origin.
  return {
    name: mapNames.boss(b.kind),
    position: b.centre,
    scripts: monster.scripts,
    children: [
      pointEntity(childNames.aimPoint, offset(b.aimPoint, b.centre)),
      ...(b.tutorialPoint ? [pointEntity(childNames.tutorialPoint, offset(b.tutorialPoint, b.centre))] : []),
      ...monster.children,
    ],
  };
}

/** The island's looks: undecided or ignored, after the evil choice, after the good choice. */
const HELP_LOOKS = 3;

/** The sign over a help island: "HELP!" while undecided, then the verdict. */
function helpSign(): EntityData {
  return {
    name: 'HelpSign',
    position: [0, 6, -9],
    components: { element: { type: 'image', image: 'worldSign', space: 'world', minPixelsPerUnit: 13, anchor: [0.5, 0.5], pivot: [0.5, 0], width: 10, height: 3.2 } },
    children: [worldText('HelpText', { key: 'HELP!' }, 1.8, 0)],
  };
}

function helpIslandEntity(h: HelpIslandData): EntityData {
  // The overrides supply the three fields a help island's data does not have under those names.
  // The angle of 0 also keeps the entity unrotated, which the tutorial point's local offset relies
  // on.
  const island = islandBody(mapNames.helpIsland(h.helpId), { ...h, radius: h.islandRadius, shape: 'round', angle: 0 });
  const self = `${MAP_ROOT_NAME}/${mapNames.helpIsland(h.helpId)}`;
  // Used for both the references and the children, so `Look0` to `Look2` stay in the order of
  // `changedMaps`. Only `Look0` starts enabled.
  const look = (i: number) => `Look${i}`;
  // islandBody sets neither scripts nor children, so nothing is lost in the spread. The trigger is
  // a child because the island entity already holds a solid body, and the ring takes the trigger's
  // radius so that players see where it reaches.
  return {
    ...island,
    scripts: {
      helpSeeker: scriptData<typeof HelpSeeker>({
        helpId: h.helpId,
        triggerRef: ref(`${self}/Trigger`),
        tutorialPoint: ref(`${self}/${childNames.tutorialPoint}`),
        helpText: ref(`${self}/HelpSign/HelpText`),
        triggerType: 'helpIsland',
        gender: h.gender,
        uiType: h.uiType,
        isChangingMap: true,
        changedMaps: Array.from({ length: HELP_LOOKS }, (_, i) => ref(`${self}/${look(i)}`)),
        radiusEntity: ref(`${self}/Radius`),
        rotateEntity: ref(`${self}/Lifebuoy`),
        textEntity: ref(`${self}/HelpSign`),
        radialLoading: true,
        radialEntity: ref(`${self}/${RADIAL_FRAME}/${RADIAL_RING}`),
      }),
    },
    children: [
      { name: 'Trigger', components: { rigidbody: triggerBody(), collision: triggerCircle(h.triggerRadius) } },
      pointEntity(childNames.tutorialPoint, offset(h.tutorialPoint, h.position)),
      ...Array.from({ length: HELP_LOOKS }, (_, i): EntityData => ({
        name: look(i),
        ...(i === 0 ? {} : { enabled: false }),
        components: { model: { kind: 'castaway', variant: h.gender, params: { look: i, radius: h.islandRadius, seed: h.seed } } },
      })),
      { name: 'Radius', components: { model: { kind: 'zoneRing', params: { radius: h.triggerRadius, color: '#ff8a5c' } } } },
      { name: 'Lifebuoy', position: [0, 7.5, 0], components: { model: { kind: 'lifebuoy' } } },
      helpSign(),
      radialFillFrame(),
    ],
  };
}

function enemyAreaEntity(e: EnemyAreaData): EntityData {
  const area = `${MAP_ROOT_NAME}/${e.name}`;
  // References and children are made from the same arrays with the same index, so the names agree
  // as long as both use mapNames. Spawn and patrol points are authored in world coordinates and
  // become local to the area's centre.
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

/**
 * The name comes from the row's place in the layout, so reordering treasure points renames them.
 */
const treasurePointEntity = (t: TreasurePointData, index: number): EntityData => pointEntity(mapNames.treasurePoint(index), t.position);

export function buildMapEntities(layout: MapLayout = MAP_LAYOUT): EntityData[] {
  // The list must hang directly under the entity named by MAP_ROOT_NAME, because the references
  // above start there. Islands whose area has no lock, or is not found in the layout, go into the
  // open group. Walls, clouds and islands of a locked area are reached only through its marker
  // row, so such an area needs exactly one. Enemy areas stay outside the area groups, where both
  // locks and their own references expect them.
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
