// Pieces every monster's entity tree shares: its widget, bodies, points, particle groups,
// the script values all four scripts read, and the clips of a flinch and of going down.
import { CollisionGroup, CollisionMask } from '../../collisionGroups';
import type {
  AnimationClipData,
  AnimationData,
  AnimationTrackData,
  AttributeValue,
  ColorData,
  EntityData,
  EntityRef,
  Vec3Data,
} from '../../types';
import { ref } from '../../types';
import type { BossArena } from '../layoutTypes';
import { childNames, MAP_ROOT_NAME, mapNames } from '../mapNames';
import { MONSTER_VALUES } from './values';

/** Names in a monster's tree that its script and the missions look up. */
export const monsterNames = {
  seenPoint: 'SeenPoint',
  health: 'Health',
  bossRoot: 'BossRoot',
  trigger: 'Trigger',
  hitBody: 'HitBody',
  model: 'Model',
  deathSplash: 'ParticlesSplash',
} as const;

/** What a monster adds to its map entity: its script's values and its children. */
export interface MonsterTree {
  readonly scripts: NonNullable<EntityData['scripts']>;
  readonly children: readonly EntityData[];
}

/** Full width of the health bar, as the scripts size it. */
export const HEALTH_BAR_WIDTH = 7.8;

/** A scene reference to a path inside the monster's tree. */
export const monsterRef = (b: BossArena, path: string): EntityRef => ref(`${MAP_ROOT_NAME}/${mapNames.boss(b.kind)}/${path}`);

/** Under the monster's hideable root. */
export const inRoot = (path: string): string => `${monsterNames.bossRoot}/${path}`;

const WHITE = [1, 1, 1] as const;
const FILL = [0.93, 0.22, 0.3] as const;
const WINE = [1, 0.84, 0.95] as const;

function text(name: string, value: string, fontSize: number, width: number, extra: Partial<EntityData> = {}, color: ColorData = WHITE): EntityData {
  return {
    name,
    ...extra,
    components: { element: { type: 'text', text: value, fontSize, color, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width, height: fontSize * 1.2, ...extra.components?.element } },
  };
}

/**
 * Where a monster's health widget stands: low enough, and a little towards the camera, that
 * it stays clear of the mission panel in a landscape window while the ship fights in the arena.
 */
export const HEALTH_WIDGET_AT: Vec3Data = [0, 13, 3];

/**
 * The monster's bar floating over it, built like the ships' bars so it reads the same:
 * a dark back, the red fill sized by the script, the number on it, the level badge at
 * its left and the wine the monster pays above it. The wine label is not called
 * "WineText": that is the HUD's wine counter, which lookups by name must find.
 */
function healthWidget(): EntityData {
  return {
    name: monsterNames.health,
    position: HEALTH_WIDGET_AT,
    components: {
      element: { type: 'group', space: 'world', minPixelsPerUnit: 9, anchor: [0.5, 0.5], pivot: [0.5, 0], width: HEALTH_BAR_WIDTH, height: 1.8 },
    },
    children: [
      { name: 'BarBack', components: { element: { type: 'image', image: 'worldBarBack', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: HEALTH_BAR_WIDTH + 0.5, height: 1.55 } } },
      { name: 'Bar', components: { element: { type: 'image', image: 'worldBarFill', color: FILL, anchor: [0, 0.5], pivot: [0, 0.5], width: HEALTH_BAR_WIDTH, height: 1.05 } } },
      text('HealthText', '100', 1.5, HEALTH_BAR_WIDTH),
      { name: 'LevelBadge', components: { element: { type: 'image', image: 'worldLevelBadge', anchor: [0, 0.5], pivot: [0.5, 0.5], position: [-0.3, 0], width: 2.6, height: 2.6 } } },
      text('LevelText', '1', 1.5, 2.6, { components: { element: { type: 'text', anchor: [0, 0.5], position: [-0.3, 0] } } }),
      { name: 'WineIcon', components: { element: { type: 'image', image: 'wine', anchor: [0.5, 1], pivot: [1, 0], position: [-0.2, 0.3], width: 1.6, height: 1.6 } } },
      text('WineCountText', '100', 1.5, 5, { components: { element: { type: 'text', anchor: [0.5, 1], pivot: [0, 0], position: [0, 0.35], align: 'left' } } }, WINE),
    ],
  };
}

const healthPath = (name: string): string => `${monsterNames.health}/${name}`;

/** The sensor whose enter and leave wake and calm the monster. */
function triggerArea(b: BossArena): EntityData {
  return {
    name: monsterNames.trigger,
    components: {
      rigidbody: { type: 'static', group: CollisionGroup.trigger, mask: CollisionMask.trigger },
      collision: { shape: 'circle', radius: b.triggerRadius, trigger: true },
    },
  };
}

/** The solid body the cannon balls strike; ships can't sail through a monster either. */
function hitBody(b: BossArena, radius: number): EntityData {
  return {
    name: monsterNames.hitBody,
    tags: [MONSTER_VALUES[b.kind].hitTag],
    components: {
      rigidbody: { type: 'static', group: CollisionGroup.boss, mask: CollisionMask.solid },
      collision: { shape: 'circle', radius },
    },
  };
}

export const point = (name: string, position: Vec3Data, children?: EntityData[]): EntityData => ({ name, position, ...(children ? { children } : {}) });

/** A red ring on the water where a monster's shots come down: the danger shows before it lands. */
export const landingSpot = (radius = 1.6): EntityData => ({
  name: 'Spot',
  position: [0, 0.15, 0],
  components: { model: { kind: 'zoneRing', params: { radius, color: '#ff4a2a' } } },
});

/** A point where a monster's shots land, marked on the water. */
export const landingPoint = (name: string, position: Vec3Data): EntityData => point(name, position, [landingSpot()]);

/** A looping particle group; the quality setting switches these through `allParticles`. */
export const particles = (name: string, effect: string, position: Vec3Data, params?: Record<string, number>): EntityData => ({
  name,
  position,
  components: { particles: { effect, loop: true, autoPlay: true, ...(params ? { params } : {}) } },
});

/**
 * The splash a monster goes down in: an emitter that bursts once when it is played, on
 * the death clip's "splash" event, at the moment the monster starts to go under.
 */
const deathSplash = (scale: number): EntityData => ({
  name: monsterNames.deathSplash,
  components: { particles: { effect: 'monsterSplash', loop: false, duration: 2, params: { scale } } },
});

/** The values each of the four scripts reads alike. */
export function commonScriptValues(b: BossArena, particleGroups: readonly string[]): Record<string, AttributeValue> {
  const values = MONSTER_VALUES[b.kind];
  return {
    bossId: b.bossId,
    bossType: values.bossType,
    bossLevel: values.bossLevel,
    reward: values.reward,
    damage: values.damage,
    health: values.health,
    triggerArea: monsterRef(b, inRoot(monsterNames.trigger)),
    healthEntity: monsterRef(b, monsterNames.health),
    healthBar: monsterRef(b, healthPath('Bar')),
    healthBarText: monsterRef(b, healthPath('HealthText')),
    bossLevelText: monsterRef(b, healthPath('LevelText')),
    wineCountText: monsterRef(b, healthPath('WineCountText')),
    allParticles: particleGroups.map((path) => monsterRef(b, path)),
    seenPoint: monsterRef(b, monsterNames.seenPoint),
    deathSplash: monsterRef(b, inRoot(monsterNames.deathSplash)),
    ...(b.tutorialPoint ? { tutorialPoint: monsterRef(b, childNames.tutorialPoint) } : {}),
  };
}

/** A track of a clip; keys are [time, x, y, z]. */
export const track = (target: string, property: AnimationTrackData['property'], keys: AnimationTrackData['keys']): AnimationTrackData => ({ target, property, keys });

/** A flinch: the part squashes and springs back, on top of whatever it is doing. */
export function hurtClip(target: string, squash: Vec3Data = [1.12, 0.86, 1.12]): AnimationClipData {
  return { duration: 0.35, tracks: [track(target, 'scale', [[0, 1, 1, 1], [0.08, ...squash], [0.35, 1, 1, 1]])] };
}

/**
 * Going down: each part sinks from its resting pose by `depth` while it keels over by
 * `roll` degrees, over `seconds`, and the "splash" event throws up the water at the start.
 */
export function deathClip(
  parts: readonly { target: string; rest: Vec3Data; restRotation: Vec3Data; roll: Vec3Data; depth: number }[],
  seconds = 2.6,
): AnimationClipData {
  // A part that neither sinks nor keels over leaves that property to whoever else moves it.
  const tracks = parts.flatMap((p) => [
    ...(p.depth === 0 ? [] : [track(p.target, 'position', [[0, ...p.rest], [seconds * 0.25, p.rest[0], p.rest[1] + 0.6, p.rest[2]], [seconds, p.rest[0], p.rest[1] - p.depth, p.rest[2]]])]),
    ...(p.roll.every((r) => r === 0) ? [] : [track(p.target, 'rotation', [[0, ...p.restRotation], [seconds, p.restRotation[0] + p.roll[0], p.restRotation[1] + p.roll[1], p.restRotation[2] + p.roll[2]]])]),
  ]);
  return { duration: seconds, tracks, events: [{ time: 0.05, name: 'splash' }] };
}

/** The pose a death clip ends in, held: where the death state goes once it has played. */
export function sunkClip(death: AnimationClipData): AnimationClipData {
  const last = (keys: AnimationTrackData['keys']) => keys[keys.length - 1]!;
  return { duration: 1, loop: true, tracks: death.tracks.map((t) => track(t.target, t.property, [[0, ...last(t.keys).slice(1)] as [number, number, number, number]])) };
}

/** A monster's clip set from its own idle (and attack) clips, its flinch and its going down. */
export function monsterClips(clips: Readonly<Record<string, AnimationClipData>> & { death: AnimationClipData }): Record<string, AnimationClipData> {
  return { ...clips, sunk: sunkClip(clips.death) };
}

/** Dying plays once and then holds the sunk pose; "end" comes once, when the monster is under. */
const DYING = { death: { clip: 'death', next: 'sunk' }, sunk: { clip: 'sunk' } } as const;

/** The state machine of a monster that fights by its clip: idle, attacking, dead. */
export function fightingStates(): Pick<AnimationData, 'states' | 'initial' | 'transitions'> {
  return {
    states: { idle: { clip: 'idle' }, fire: { clip: 'fire' }, ...DYING },
    initial: 'idle',
    transitions: [
      { trigger: 'isFire', from: ['idle'], to: 'fire' },
      { trigger: 'isIdle', from: ['fire'], to: 'idle' },
      { trigger: 'isDead', to: 'death' },
    ],
  };
}

/** The state machine of a monster whose attack is not a clip: it idles until it dies. */
export function idleStates(): Pick<AnimationData, 'states' | 'initial' | 'transitions'> {
  return {
    states: { idle: { clip: 'idle' }, ...DYING },
    initial: 'idle',
    transitions: [{ trigger: 'isDead', to: 'death' }],
  };
}

const radians = (deg: number): number => (deg * Math.PI) / 180;
export const degrees = (rad: number): number => (rad * 180) / Math.PI;

/** Sea-plane point `distance` out from the origin at `angle` degrees off +Z, turned towards +X. */
export const onRing = (distance: number, angle: number, y = 0): Vec3Data => [Math.sin(radians(angle)) * distance, y, Math.cos(radians(angle)) * distance];

/** How a monster fills the frame all four share. */
export interface MonsterFrame {
  /** Height of the point the low-quality culling tests against the view. */
  readonly seenHeight: number;
  readonly hitRadius: number;
  readonly splashScale: number;
}

/**
 * The children every monster has: the seen point and the health widget, and the root that
 * goes at its death with its trigger, its hit body, its own parts and the splash it sinks in.
 */
export function monsterChildren(b: BossArena, frame: MonsterFrame, parts: readonly EntityData[]): EntityData[] {
  return [
    point(monsterNames.seenPoint, [0, frame.seenHeight, 0]),
    healthWidget(),
    { name: monsterNames.bossRoot, children: [triggerArea(b), hitBody(b, frame.hitRadius), ...parts, deathSplash(frame.splashScale)] },
  ];
}
