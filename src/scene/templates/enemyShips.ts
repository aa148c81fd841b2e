/*
 * Builds the enemy ship as a tree of plain entity data, with the guns, hull looks and wall rays
 * generated from small tables. The enemyAi script on the root reaches its parts through path refs,
 * and those refs are made from the same tables and indexes as the entities they point at. A
 * renamed or moved child therefore needs its path changed as well. Everything under Model is drawn
 * at SCALE, while the collider, bar and ring hang on the unscaled root.
 */
import { CollisionGroup, CollisionMask } from '../collisionGroups';
import type { EnemyAi } from '../../enemies/EnemyAi';
import type { EntityData, Vec3Data } from '../types';
import { ref, scriptData } from '../types';

/** Drawn at the player's scale, so the two sides read alike on screen. */
const SCALE = 2;
/** Hull looks by level band: levels 1–2, 3–4, 5–7, 8 and up. */
export const ENEMY_LOOKS = ['band1', 'band2', 'band3', 'band4'] as const;
/** Port and starboard guns amidships, in model units. */
const CANNON_MOUNTS: readonly { position: Vec3Data; yaw: number }[] = [
  { position: [0.62, 0.4, -0.1], yaw: 90 },
  { position: [-0.62, 0.4, -0.1], yaw: -90 },
];
/** The five wall rays, model units from the bow: ahead, the forward quarters, the beams. */
const RAY_LENGTH = 6;
/**
 * Position in this list is the ray's identity: 0 degrees becomes Ray_0 and -45 becomes Ray_4, and
 * endRays hands them to the script in the same order.
 */
const RAY_ANGLES = [0, 45, 90, -90, -45];

/**
 * Counts from one, so index 0 is Cannon_1, unlike the rays, which count from zero.
 */
const cannonName = (i: number): string => `Cannon_${i + 1}`;
/** From the ship's root, where the template's paths start. */
const cannonPath = (i: number): string => `./Model/Roll/${cannonName(i)}`;

function cannon(i: number, mount: { position: Vec3Data; yaw: number }): EntityData {
  // Refs start at the ship's root, not at this cannon, so the first gun's muzzle is
  // ./Model/Roll/Cannon_1/Barrel/SpawnPoint. They hold only while the cannon stays a direct child
  // of Roll.
  const path = cannonPath(i);
  return {
    name: cannonName(i),
    position: mount.position,
    rotation: [0, mount.yaw, 0],
    scripts: {
      cannon: { verticalPart: ref(`${path}/Barrel`), spawnPoint: ref(`${path}/Barrel/SpawnPoint`), extraY: 0, defaultX: 0, frontCannon: false },
    },
    children: [
      {
        name: 'Barrel',
        components: { model: { kind: 'cannon' } },
        children: [{ name: 'SpawnPoint', position: [0, 0.3, 0.62] }],
      },
    ],
  };
}

function rayEnd(i: number, degrees: number): EntityData {
  // Measured from +z towards +x: 0 gives (0, 0, 6), 90 gives (6, 0, 0) and 45 about (4.24, 0,
  // 4.24). Model's scale of 2 then stretches the reach to 12 in the root's units.
  const a = (degrees * Math.PI) / 180;
  return { name: `Ray_${i}`, position: [Math.sin(a) * RAY_LENGTH, 0, Math.cos(a) * RAY_LENGTH] };
}

const enemyShip: EntityData = {
  name: 'enemyShip',
  tags: ['enemy'],
  components: {
    // Heavily damped, so a ship that stops pushing settles within a couple of units of its post.
    rigidbody: { type: 'dynamic', mass: 20, linearDamping: 6, angularDamping: 1, angularFactor: 0, group: CollisionGroup.enemy, mask: CollisionMask.ship },
    collision: { shape: 'circle', radius: 2.4 },
  },
  scripts: {
    enemyAi: scriptData<typeof EnemyAi>({
      barSystem: ref('./Bar'),
      radiusEntity: ref('./Ring'),
      cannons: CANNON_MOUNTS.map((_, i) => ref(cannonPath(i))),
      shotDelay: 0.8,
      shotingSpeed: 0.04,
      animEntity: ref('./Model'),
      animChildEntity: ref('./Model/Roll'),
      particleRoot: ref('./Particles'),
      startRayPoint: ref('./Model/RayOrigin'),
      endRays: RAY_ANGLES.map((_, i) => ref(`./Model/RayOrigin/Ray_${i}`)),
      looks: ENEMY_LOOKS.map((look) => ref(`./Model/Roll/${look}`)),
    }),
  },
  children: [
    {
      name: 'Model',
      scale: [SCALE, SCALE, SCALE],
      children: [
        {
          name: 'Roll',
          children: [
            ...ENEMY_LOOKS.map((look, i): EntityData => ({
              name: look,
              enabled: i === 0,
              components: { model: { kind: 'enemyShip', variant: look, castShadows: true } },
            })),
            ...CANNON_MOUNTS.map((mount, i) => cannon(i, mount)),
            { name: 'Wake', position: [0, 0.03, 0], components: { model: { kind: 'wake', params: { length: 5 } } } },
          ],
        },
        { name: 'RayOrigin', position: [0, 0.5, 0], children: RAY_ANGLES.map((deg, i) => rayEnd(i, deg)) },
      ],
    },
    { name: 'Bar', template: 'enemyBar', position: [0, 6, 0] },
    { name: 'Ring', position: [0, 0.1, 0], components: { model: { kind: 'zoneRing', params: { radius: 16, color: '#ff5a4a' } } } },
    { name: 'Particles', enabled: false, position: [0, 2, -1], components: { particles: { effect: 'smoke', loop: true, autoPlay: true } } },
  ],
};

export const enemyShipTemplates: Record<string, EntityData> = { enemyShip };
