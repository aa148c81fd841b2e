import type { BulletType } from '../../core/contracts';
import type { Bullet } from '../../player/Bullet';
import { CollisionGroup, CollisionMask } from '../collisionGroups';
import type { EntityData } from '../types';
import { scriptData } from '../types';

// Templates the level manager pools at start: projectiles, loot barrels and the
// little fly-in animations. Their behaviour scripts arrive with the combat and loot
// systems; the pools already hold, park and hand out the instances.

function projectile(name: string, variant: string, radius: number, bulletType: BulletType): EntityData {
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

const barrel: EntityData = {
  name: 'barrelPrefab',
  tags: ['barrel'],
  components: {
    rigidbody: { type: 'kinematic', group: CollisionGroup.pickup, mask: CollisionGroup.player },
    collision: { shape: 'circle', radius: 1.2, trigger: true },
  },
  children: [
    { name: 'Barrel', components: { model: { kind: 'barrel' } } },
    { name: 'Glow', enabled: false, components: { model: { kind: 'barrelGlow' } } },
  ],
};

export const pooledTemplates: Record<string, EntityData> = {
  enemyBullet: projectile('enemyBullet', 'enemy', 0.45, 'enemyBullet'),
  playerBullet: projectile('playerBullet', 'player', 0.45, 'myBullet'),
  bossBullet: projectile('bossBullet', 'fire', 0.8, 'bossBullet'),
  jfBullet: projectile('jfBullet', 'monster', 0.7, 'jfBullet'),
  barrelPrefab: barrel,
  barrelAnimPrefab: { name: 'barrelAnimPrefab', components: { model: { kind: 'barrel' } } },
  coinAnimPrefab: { name: 'coinAnimPrefab', components: { model: { kind: 'coin' } } },
  claimBarrelAnime: { name: 'claimBarrelAnime', components: { model: { kind: 'barrel' } } },
};
