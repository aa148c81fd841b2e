import type { BulletType } from '../../core/api/ships';
import type { Barrel } from '../../economy/Barrel';
import type { Bullet } from '../../player/Bullet';
import { CollisionGroup, CollisionMask } from '../collisionGroups';
import type { EntityData } from '../types';
import { ref, scriptData } from '../types';

// Templates the level manager pools at start: projectiles, loot barrels and the
// little fly-in animations.

function projectile(name: string, variant: string, radius: number, bulletType: BulletType): EntityData {
  // The variant goes to both the model and the trail, which keeps a shot and its trail matched,
  // while bulletType goes to the script alone. The two vary independently of the name:
  // playerBullet has the variant 'player' but the bullet type 'myBullet'.
  return {
    name,
    tags: ['projectile'],
    components: {
      rigidbody: { type: 'dynamic', mass: 0.1, group: CollisionGroup.projectile, mask: CollisionMask.projectile },
      collision: { shape: 'circle', radius, trigger: true },
      model: { kind: 'cannonball', variant },
      particles: { effect: 'trail', loop: true, params: { variant } },
    },
    scripts: { bullet: scriptData<typeof Bullet>({ bulletType }) },
  };
}

/**
 * The const assertion gives a readonly tuple of three numbers, so one shared colour can serve
 * several elements without being changed through any of them.
 */
const WHITE = [1, 1, 1] as const;

/** A world-space label standing over its entity, in world units (kept readable on a phone). */
function worldLabel(name: string, height: number, children: EntityData[], extra: Partial<EntityData> = {}, keepClear = 0): EntityData {
  return {
    name,
    position: [0, height, 0],
    ...extra,
    components: { element: { type: 'group', space: 'world', minPixelsPerUnit: 9, keepClear, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 4, height: 2 } },
    children,
  };
}

function worldText(name: string, value: string, fontSize: number, width: number): EntityData {
  // The box is a fifth taller than the font, so size 1.7 gives a height of 2.04. The warning
  // mark's 8.5 is drawn under a parent scaled by 0.2, which brings it back to 1.7, the size of the
  // amount text.
  return {
    name,
    components: { element: { type: 'text', text: value, fontSize, color: WHITE, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width, height: fontSize * 1.2 } },
  };
}

/**
 * A floating pile of loot. Its second child holds what shows only while it is in play:
 * the halo, the amount, the early missions' pulsing marker and the landing splash.
 */
const barrel: EntityData = {
  name: 'barrelPrefab',
  tags: ['barrel'],
  components: {
    rigidbody: { type: 'kinematic', group: CollisionGroup.pickup, mask: CollisionGroup.player },
    collision: { shape: 'circle', radius: 1.2, trigger: true },
  },
  scripts: {
    barrel: scriptData<typeof Barrel>({ warn: ref('./InPlay/Label/Warn'), capacityText: ref('./InPlay/Label/CapacityText'), particleFx: ref('./InPlay/Splash') }),
  },
  children: [
    // Drawn larger than its pickup circle, so it reads at the game camera's height.
    { name: 'Barrel', scale: [1.6, 1.6, 1.6], components: { model: { kind: 'barrel' } } },
    {
      name: 'InPlay',
      enabled: false,
      children: [
        { name: 'Glow', components: { model: { kind: 'barrelGlow' } } },
        // One label over the barrel: the early missions' marker and the amount side by side,
        // kept clear of the ships' bars and of the other barrels' labels.
        worldLabel('Label', 3.4, [
          {
            name: 'Warn',
            enabled: false,
            position: [-1.45, 0, 0],
            scale: [0.2, 0.2, 0.2],
            components: { element: { type: 'image', image: 'worldWarn', anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 11, height: 11 } },
            children: [worldText('WarnMark', '!', 8.5, 11)],
          },
          { ...worldText('CapacityText', '', 2, 3), position: [0.35, 0, 0] },
        ], {}, 1),
        { name: 'Splash', enabled: false, components: { particles: { effect: 'splashRing', duration: 0.2 } } },
      ],
    },
  ],
};

/** The amount a claim took ("+3" beside a barrel) or "NO SPACE", rising over the barrel. */
const claimBarrelAnime: EntityData = {
  name: 'claimBarrelAnime',
  components: { element: { type: 'group', space: 'world', minPixelsPerUnit: 9, keepClear: 1, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 8, height: 2 } },
  children: [
    {
      name: 'Icon',
      position: [-1.1, 0, 0],
      components: { element: { type: 'image', image: 'worldBarrel', anchor: [0.5, 0.5], pivot: [1, 0.5], width: 1.4, height: 1.7 } },
    },
    {
      name: 'Amount',
      components: { element: { type: 'text', text: '', fontSize: 1.9, color: WHITE, anchor: [0.5, 0.5], pivot: [0.5, 0.5], width: 8, height: 2.3 } },
    },
  ],
};

/**
 * Each key repeats the name inside its template; change both together. The string-keyed type
 * accepts any key, so the compiler does not catch a misspelt one.
 */
export const pooledTemplates: Record<string, EntityData> = {
  enemyBullet: projectile('enemyBullet', 'enemy', 0.45, 'enemyBullet'),
  playerBullet: projectile('playerBullet', 'player', 0.45, 'myBullet'),
  bossBullet: projectile('bossBullet', 'fire', 0.8, 'bossBullet'),
  jfBullet: projectile('jfBullet', 'monster', 0.7, 'jfBullet'),
  barrelPrefab: barrel,
  barrelAnimPrefab: { name: 'barrelAnimPrefab', components: { model: { kind: 'barrel' } } },
  coinAnimPrefab: { name: 'coinAnimPrefab', components: { model: { kind: 'coin' } } },
  claimBarrelAnime,
};
