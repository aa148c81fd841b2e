import { Vector3 } from 'three';
import { vi } from 'vitest';
import type { BossEntry } from '../../../src/core/GameData';
import { bindSystem, type GameSystems } from '../../../src/core/systems';
import { standInSystems } from '../../harness/standInSystems';
import { App } from '../../../src/engine/App';
import { FakeClock } from '../../../src/engine/Clock';
import type { Entity } from '../../../src/engine/Entity';
import { collisionOf } from '../../../src/engine/physics/links';
import { loadScene } from '../../../src/engine/SceneLoader';
import { attr, defineScript } from '../../../src/engine/Script';
import { elementOf } from '../../../src/engine/ui/UiElement';
import { BossController } from '../../../src/enemies/bosses/BossController';
import type { BossScript } from '../../../src/enemies/bosses/BossScript';
import { JellyFish } from '../../../src/enemies/bosses/JellyFish';
import { OneEye } from '../../../src/enemies/bosses/OneEye';
import { ThreeHeads } from '../../../src/enemies/bosses/ThreeHeads';
import { Bullet } from '../../../src/player/Bullet';
import { CollisionGroup, CollisionMask, gameCollisionFilters } from '../../../src/scene/collisionGroups';
import { pooledTemplates } from '../../../src/scene/templates/pooled';
import { ref, type AnimationData, type EntityData } from '../../../src/scene/types';
import { quality, type QualityLevel } from '../../../src/core/quality';

// A monster alone at the origin of a small scene: its trigger (radius 12) and hit body,
// the health widget, an animated body and its points, a player ship that sails in and
// out by teleport, and stand-ins for the level manager (a real pool of the game's
// projectiles, the boss records) and the menu manager.

export const FRAME = 1 / 60;
/**
 * The ship waits 80 units out and sits 6 from the centre inside, so both places are well clear of
 * this edge.
 */
export const TRIGGER_RADIUS = 12;
/** Where the ship waits outside the arena, and where it sits inside (clear of the stream). */
const OUTSIDE = new Vector3(80, 0, 0);
/**
 * Six from the centre also keeps the ship, radius 1, off the hit body of radius 2; the serpent's
 * stream runs along +z.
 */
const INSIDE = new Vector3(-6, 0, 0);

/** The player's controller as the monsters see it: the safe flag and the hits taken. */
class FakeShip extends defineScript('PlayerCTRL', { inSafeArea: attr.boolean(false) }) {
  /**
   * Damage values in the order they came. Both damage methods write here, so an entry does not
   * tell which kind of hit it was.
   */
  readonly hits: number[] = [];
  damageWithNessy(damage: number): void {
    this.hits.push(damage);
  }
  /**
   * Separate from the method above because the monsters call them by name; the ship only notes the
   * number and loses no health.
   */
  damageWithJf(damage: number): void {
    this.hits.push(damage);
  }
}

export type Kind = 'Nessy' | 'Medusa' | '3head' | 'OneEye';

/**
 * Tags for the hit body. Their spelling differs from the kind names, so they cannot be derived
 * from them.
 */
const HIT_TAG: Record<Kind, string> = { Nessy: 'nessy', Medusa: 'medusa', '3head': '3head', OneEye: 'oneEye' };
/**
 * Keys of the stored records. The numbers do not follow the order of `Kind`: the three heads are 2
 * and Medusa 3.
 */
const BOSS_ID: Record<Kind, number> = { Nessy: 1, '3head': 2, Medusa: 3, OneEye: 4 };

/**
 * Clips shared by all the monsters: death sinks 6 units in 2 s, while hurt moves nothing and only
 * gives the scripts a clip to play.
 */
const sinkAndFlinch = {
  death: { duration: 2, tracks: [{ target: '', property: 'position' as const, keys: [[0, 0, 0, 0], [2, 0, -6, 0]] as [number, number, number, number][] }] },
  hurt: { duration: 0.2, tracks: [] },
};

/** Idle, a looping attack clip with `events`, death and hurt. */
function bodyAnimation(attackSeconds: number, events: AnimationData['clips'][string]['events']): AnimationData {
  // The fire clip loops, so its events come round again every `attackSeconds` for as long as the
  // state lasts. No transition leads to death, and isIdle names no state it must come from.
  return {
    initial: 'idle',
    blend: 0,
    clips: { idle: { duration: 1, loop: true, tracks: [] }, fire: { duration: attackSeconds, loop: true, tracks: [], events }, ...sinkAndFlinch },
    states: { idle: { clip: 'idle' }, fire: { clip: 'fire' }, death: { clip: 'death' } },
    transitions: [
      { trigger: 'isFire', from: ['idle'], to: 'fire' },
      { trigger: 'isIdle', to: 'idle' },
    ],
  };
}

/**
 * For the kinds whose attack does not hang on clip events, Medusa and OneEye: there is no fire
 * state, only idle and death.
 */
const deathOnly: AnimationData = { initial: 'idle', blend: 0, clips: { idle: { duration: 1, loop: true, tracks: [] }, ...sinkAndFlinch }, states: { idle: { clip: 'idle' }, death: { clip: 'death' } }, transitions: [] };

/** The serpent's fire clip raises "fire" at 0.5 s of every 6 s. */
export const SERPENT_CYCLE = 6;
/** The three heads fire at 0.5, 1 and 1.5 s of a 3 s clip. */
export const HEADS_CYCLE = 3;

/**
 * A bare entity that carries nothing but a place, for spots the scripts aim at or measure from.
 */
const point = (name: string, position: [number, number, number], children: EntityData[] = []): EntityData => ({ name, position, children });
const text = (name: string): EntityData => ({ name, components: { element: { type: 'text', text: '', fontSize: 1, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 4, height: 1 } } });

/**
 * Script values every kind shares. `values` is spread last, so a kind can replace any of them, and
 * tests count on the health of 100 when they hit for 95 or 1000.
 */
const common = (kind: Kind, values: Record<string, unknown>) => ({
  bossId: BOSS_ID[kind],
  bossType: kind,
  health: 100,
  damage: 4,
  bossLevel: 7,
  reward: 30,
  triggerArea: ref('Boss/BossRoot/Trigger'),
  healthEntity: ref('Boss/Health'),
  healthBar: ref('Boss/Health/Bar'),
  healthBarText: ref('Boss/Health/HealthText'),
  bossLevelText: ref('Boss/Health/LevelText'),
  wineCountText: ref('Boss/Health/WineText'),
  seenPoint: ref('Boss/SeenPoint'),
  allParticles: [ref('Boss/BossRoot/Particles')],
  ...values,
});

/** Drop points of the Medusa: on a ring of 20, one of 10, one on its centre. */
const DROPS: [number, number, number][] = [
  [20, 0, 0],
  [0, 0, 10],
  [0.3, 0, 0.2],
];

/**
 * Gives the script's name, its values and the entities they point to. Each reference has to name
 * an entity in `parts` or in the shared body: 'Boss/BossRoot/Body/Head/Stream', for instance, is
 * the Stream under Head in Body. The parts become children of BossRoot.
 */
function kindParts(kind: Kind): { script: string; values: Record<string, unknown>; parts: EntityData[] } {
  switch (kind) {
    case 'Nessy':
      // The head sits 6 up and End is 6 below and 20 ahead of it, so the stream comes down to
      // height 0 at z = 20. The stream starts switched off, which lets tests see it come on. One
      // event 0.5 s into the 6 s clip starts each burst.
      return {
        script: 'bossController',
        values: {
          bossRoot: ref('Boss/BossRoot'),
          animation: ref('Boss/BossRoot/Body'),
          healthPosition: ref('Boss/BossRoot/Body/Head'),
          otherParts: ref('Boss/BossRoot/Coils'),
          enemyHead: ref('Boss/BossRoot/Body/Head'),
          laserEntity: ref('Boss/BossRoot/Body/Head/Stream'),
          spawnFirePoint: ref('Boss/BossRoot/Body/Head'),
          endFirePoint: ref('Boss/BossRoot/Body/Head/End'),
        },
        parts: [
          {
            name: 'Body',
            components: { animation: bodyAnimation(SERPENT_CYCLE, [{ time: 0.5, name: 'fire' }]) },
            children: [point('Head', [0, 6, 0], [{ name: 'Stream', enabled: false }, point('End', [0, -6, 20])])],
          },
          point('Coils', [0, 0, 0]),
        ],
      };
    case 'Medusa':
      // References and entities are both mapped from `DROPS`, so adding a point there extends the
      // two together. The curves are simple: height rises from 0 to 1, side falls from 1 to 0, and
      // the reverse one peaks at 1 halfway.
      return {
        script: 'jellyFish',
        values: {
          isAnimation: true,
          jellyFish: ref('Boss/BossRoot/Bell'),
          spawnPoint: ref('Boss/BossRoot/Bell/Top'),
          enemyHead: ref('Boss/BossRoot/Bell/Top'),
          dropPointsRoot: ref('Boss/BossRoot/Drops'),
          dropPoints: DROPS.map((_, i) => ref(`Boss/BossRoot/Drops/Drop${i}`)),
          medusaHeightCurve: { $curve: [{ time: 0, value: 0 }, { time: 1, value: 1 }] },
          medusaSideCurve: { $curve: [{ time: 0, value: 1 }, { time: 1, value: 0 }] },
          medusaReverse: { $curve: [{ time: 0, value: 0 }, { time: 0.5, value: 1 }, { time: 1, value: 0 }] },
        },
        parts: [
          { name: 'Bell', components: { animation: deathOnly, morph: { targets: ['height', 'side', 'attack'] } }, children: [point('Top', [0, 5, 0])] },
          point('Drops', [0, 0, 0], DROPS.map((p, i) => point(`Drop${i}`, p))),
        ],
      };
    case '3head':
      // Each head has one event, attack1 to attack3 at 0.5, 1 and 1.5 s, whose data carries the
      // head's number from 0 to 2. The landing points lie side by side at x = -4, 0 and 4, at the
      // height of the mouths.
      return {
        script: 'threeHeads',
        values: {
          tempAnimation: ref('Boss/BossRoot/Pointer'),
          animation: ref('Boss/BossRoot/Body'),
          rotateArea: ref('Boss/BossRoot/RotateArea'),
          targetPoint: ref('Boss/BossRoot/Body'),
          spawnPoints: [0, 1, 2].map((i) => ref(`Boss/BossRoot/Body/Head${i}`)),
          targetPoints: [0, 1, 2].map((i) => ref(`Boss/BossRoot/RotateArea/Land${i}`)),
        },
        parts: [
          point('Pointer', [0, 0, 0]),
          {
            name: 'Body',
            components: { animation: bodyAnimation(HEADS_CYCLE, [0, 1, 2].map((i) => ({ time: 0.5 * (i + 1), name: `attack${i + 1}`, data: { number: i } }))) },
            children: [0, 1, 2].map((i) => point(`Head${i}`, [0, 6, 0])),
          },
          // Landing 25 units from each mouth: reached in 1 s.
          point('RotateArea', [0, 0, 0], [0, 1, 2].map((i) => point(`Land${i}`, [i * 4 - 4, 6, 25]))),
        ],
      };
    case 'OneEye':
      // No clip event starts this attack, so the animation holds only idle and death. The eye is 5
      // up, and the laser's end lies 20 away on the -z side.
      return {
        script: 'oneEye',
        values: {
          modelEntity: ref('Boss/BossRoot/Model'),
          laserEndPoint: ref('Boss/BossRoot/Model/LaserEnd'),
          spawnPoint: ref('Boss/BossRoot/Model/Eye'),
          targetPoint: ref('Boss/BossRoot/Model/Eye'),
        },
        parts: [{ name: 'Model', components: { animation: deathOnly }, children: [point('Eye', [0, 5, 0]), point('LaserEnd', [0, 0, -20])] }],
      };
  }
}

/**
 * Three layers of script values meet here: the shared ones, then the kind's, then those of the
 * test, each winning over the one before.
 */
function bossEntity(kind: Kind, values: Record<string, unknown>): EntityData {
  const own = kindParts(kind);
  // The entity carries exactly one script, and `monsterScene` counts on that when it takes the
  // first as the boss. The trigger and the hit body are separate entities with their own collision
  // groups, so projectiles meet the small body, not the wide arena.
  return {
    name: 'Boss',
    scripts: { [own.script]: { ...common(kind, own.values), ...values } as never },
    children: [
      point('SeenPoint', [0, 0, 0]),
      {
        name: 'Health',
        position: [0, 10, 0],
        components: { element: { type: 'group', space: 'world', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 8, height: 2 } },
        children: [{ name: 'Bar', components: { element: { type: 'image', anchor: [0, 0.5], pivot: [0, 0.5], width: 7.8, height: 1 } } }, text('HealthText'), text('LevelText'), text('WineText')],
      },
      {
        name: 'BossRoot',
        children: [
          { name: 'Trigger', components: { rigidbody: { type: 'static', group: CollisionGroup.trigger, mask: CollisionMask.trigger }, collision: { shape: 'circle', radius: TRIGGER_RADIUS, trigger: true } } },
          { name: 'HitBody', tags: [HIT_TAG[kind]], components: { rigidbody: { type: 'static', group: CollisionGroup.boss, mask: CollisionMask.projectile }, collision: { shape: 'circle', radius: 2 } } },
          { name: 'Particles' },
          ...own.parts,
        ],
      },
    ],
  };
}

/**
 * Looks straight down from a height of 100, which lies between its near and far planes of 1 and
 * 300.
 */
const camera: EntityData = {
  name: 'Camera',
  position: [0, 100, 0],
  rotation: [-90, 0, 0],
  components: { camera: { projection: 'orthographic', orthoHeight: 30, near: 1, far: 300, clearColor: [0, 0, 0] } },
};

/**
 * Starts outside the arena, so no contact wakes the monster before a test calls `enter`. The body
 * is dynamic, with the group and mask of the game's own ship.
 */
const playerShip: EntityData = {
  name: 'Player',
  tags: ['player'],
  position: [OUTSIDE.x, OUTSIDE.y, OUTSIDE.z],
  components: {
    rigidbody: { type: 'dynamic', mass: 2, linearDamping: 1, angularFactor: 0, group: CollisionGroup.player, mask: CollisionMask.ship },
    collision: { shape: 'circle', radius: 1 },
  },
  scripts: { PlayerCTRL: {} },
};

export interface FixtureOptions {
  /** The boss's stored status at start (1 dead); none creates a fresh record. */
  status?: 0 | 1;
  /** Script values over the fixture's. */
  values?: Record<string, unknown>;
  /**
   * Projectiles made at the start, 30 without it. None are added later, so with a small pool
   * `take` soon gives null.
   */
  poolSize?: number;
  /** The quality level at start (high without). */
  quality?: QualityLevel;
  portrait?: boolean;
}

/** A monster scene, past its 200 ms start. */
export function monsterScene(kind: Kind, options: FixtureOptions = {}) {
  // Starts at 0 and moves only when `run` advances it, so results do not depend on the speed of
  // the machine.
  const clock = new FakeClock(0);
  const app = new App({ clock });
  app.physics.filters = gameCollisionFilters;
  // Throws script errors on, so a failure inside a monster fails the test instead of passing
  // unnoticed.
  app.onError = (e) => {
    throw e.error;
  };
  // The scene data refers to scripts by name, so the classes have to be known before it is loaded.
  for (const type of [Bullet, FakeShip, BossController, JellyFish, ThreeHeads, OneEye]) app.registerScript(type);

  // Holds the boss records by id. With no status given it stays empty until `checkBossStatus` is
  // first asked about this boss.
  const records = new Map<number, BossEntry>();
  if (options.status !== undefined) records.set(BOSS_ID[kind], { bossId: BOSS_ID[kind], bossType: kind, reward: 30, status: options.status, claimed: 0 });
  // Only the serpent has a pool of its own; the other three kinds draw from the same one.
  const poolKind = kind === 'Nessy' ? 'bossBullets' : 'jfBullets';
  // Projectiles waiting to be used. The last one returned is the first taken again, so a test
  // cannot expect them in turn.
  const parked: Entity[] = [];
  /** Every projectile that went back, with where and when it ended. */
  const landings: { at: Vector3; time: number }[] = [];
  // Counts only takes that gave a projectile; asking an empty pool does not count as a shot.
  let taken = 0;
  const levelManager = {
    currentPlayer: null as Entity | null,
    // A request for another pool gets null, just as an empty one does, so a monster using the
    // wrong pool shows up as no shots.
    take: (pool: string) => {
      if (pool !== poolKind) return null;
      const ball = parked.pop() ?? null;
      if (ball) taken++;
      return ball;
    },
    // The place is noted before the projectile is sent far off, as it would be lost afterwards.
    // Drawing and collision are switched off, so parked projectiles touch nothing. The time is in
    // seconds, while the clock counts milliseconds.
    give: (_pool: string, ball: Entity) => {
      landings.push({ at: ball.getPosition(), time: clock.now() / 1000 });
      ball.renderEnabled = false;
      collisionOf(ball)!.enabled = false;
      ball.setPosition(999, 999, 999);
      parked.push(ball);
    },
    spawnEffect: vi.fn(),
    setValueData: vi.fn(),
    checkBossStatus: vi.fn((bossId: number, bossType?: string, reward?: number) => {
      // An unknown boss id gets undefined. The known one gets a live record on first asking and
      // that same object from then on, so a later change of status is seen by whoever holds it.
      if (bossId !== BOSS_ID[kind]) return undefined;
      if (!records.has(bossId)) records.set(bossId, { bossId, bossType: bossType ?? '', reward: reward ?? 0, status: 0, claimed: 0 });
      return records.get(bossId);
    }),
    updateBossStatus: vi.fn((bossId: number) => {
      // Marks the boss dead, and does nothing when no record exists yet.
      const record = records.get(bossId);
      if (record) record.status = 1;
    }),
  };
  let menuOpen = false;
  const menus = { isPortrait: options.portrait ?? true, activeAnyMenu: () => menuOpen, disableBossOnUi: vi.fn() };
  const sfx = { monster: vi.fn() };
  // In place before the scene is loaded, so the scripts find these systems as soon as they start.
  standInSystems(app, { level: levelManager, menus, sfx });
  // Uses ?? so that a level of 0 is kept; with || it would turn into 2.
  quality(app).set(options.quality ?? 2);

  loadScene(app, { root: { name: 'Root', children: [camera, playerShip, bossEntity(kind, options.values ?? {})] }, templates: pooledTemplates });
  const cameraEntity = app.root.findByName('Camera')!;
  // Can be bound only now, because the camera entity does not exist until the scene is loaded.
  bindSystem(app, 'camera', { camera: () => cameraEntity.components.camera } as unknown as GameSystems['camera']);
  for (let i = 0; i < (options.poolSize ?? 30); i++) {
    const ball = app.instantiate(kind === 'Nessy' ? 'bossBullet' : 'jfBullet')!;
    app.root.addChild(ball);
    // Fills the pool through `give` itself, so new projectiles are parked in the same state as
    // returned ones.
    levelManager.give(poolKind, ball);
  }
  // Drops the entries that filling the pool has just made, 30 by default, so tests see only real
  // landings. The array itself is kept, since `give` goes on writing to it.
  landings.length = 0;

  const player = app.root.findByName('Player')!;
  // Null until here, so nothing can read the ship from the level manager while the scene loads.
  levelManager.currentPlayer = player;
  const bossEntityRef = app.root.findByName('Boss')!;
  const boss = [...bossEntityRef.scripts.values()][0] as BossScript;

  const run = (seconds: number): void => {
    // Rounded because seconds / FRAME is seldom exact: 0.25 s gives 15 frames. Each one advances
    // the clock, runs the timers that are due and then ticks the app, so a timer's effect is seen
    // in the same frame. The clock ignores the app's time scale.
    for (let i = 0; i < Math.round(seconds / FRAME); i++) {
      clock.advance(FRAME * 1000);
      app.timers.runDue(clock.now());
      app.tick(FRAME);
    }
  };
  const moveShip = (to: Vector3, inside: boolean): void => {
    player.setPosition(to);
    // A teleport is noticed only when physics reports the contact, so this ticks up to 3 frames
    // and stops once the boss has changed state. The clock stands still, so no timer comes due
    // here. A boss that never reacts, a dead one for example, just uses up the 3 frames.
    for (let i = 0; i < 3 && boss.isActivated !== inside; i++) app.tick(FRAME);
  };
  const fixture = {
    app,
    clock,
    boss,
    bossEntity: bossEntityRef,
    player,
    ship: player.script(FakeShip)!,
    levelManager,
    menus,
    sfx,
    records,
    run,
    // Paths start below the boss entity, as in 'BossRoot/Body/Head/Stream', unlike the references
    // above, which begin with 'Boss'.
    find: (path: string) => bossEntityRef.findByPath(path)!,
    text: (name: string) => elementOf(bossEntityRef.findByPath(`Health/${name}`))!.text,
    /** Projectiles taken from the pool so far. */
    shots: () => taken,
    // Whatever is not parked is in flight, which holds because projectiles leave and return only
    // through `take` and `give`.
    inFlight: () => (options.poolSize ?? 30) - parked.length,
    landings,
    setMenuOpen: (open: boolean) => (menuOpen = open),
    /** The ship sails into the arena: frames without wall-clock time until the contact is reported. */
    enter: (at: Vector3 = INSIDE) => moveShip(at, true),
    // Sends the ship back to its waiting place. Like `enter` it costs no clock time, so a count of
    // shots that follows starts right at the exit.
    leave: () => moveShip(OUTSIDE, false),
  };
  // 15 frames take the clock to 250 ms, past the 200 ms start, so a test gets a monster that is
  // ready to be entered or hit.
  run(0.25);
  return fixture;
}

/**
 * Derived from the function, so a new handle on the fixture is typed for the tests without a
 * second list to maintain.
 */
export type MonsterScene = ReturnType<typeof monsterScene>;
