import type { BarWidgetApi, BossTargetApi, CannonApi, EnemyShipApi, FloatingTextApi, PlayerShipApi, ProjectileApi } from './contracts';
import type { Entity } from '../engine/Entity';
import type { Script } from '../engine/Script';

// The scripts of other systems that the player's ship meets, found by script name and
// seen through their contracts: the one place where the player side trusts a name.

type Lookup<T> = (entity: Entity | null | undefined) => (Script & T) | undefined;

const byName =
  <T>(name: string): Lookup<T> =>
  (entity) =>
    entity?.script(name) as (Script & T) | undefined;

export const enemyShipOf: Lookup<EnemyShipApi> = byName('enemyAi');
export const barWidgetOf: Lookup<BarWidgetApi> = byName('barSystem');
export const floatingTextOf: Lookup<FloatingTextApi> = byName('animationText');
export const cannonOf: Lookup<CannonApi> = byName('cannon');
export const projectileOf: Lookup<ProjectileApi> = byName('bullet');

/**
 * The monster script of a `bossList` entity. Each of the four kinds has its own script
 * name; any script that offers the target's shape is the one.
 */
export function bossTargetOf(entity: Entity | null | undefined): (Script & BossTargetApi) | undefined {
  if (!entity) return undefined;
  for (const script of entity.scripts.values()) {
    const candidate = script as Script & Partial<BossTargetApi>;
    if (typeof candidate.hitWithBullet === 'function' && typeof candidate.activated === 'boolean') {
      return candidate as Script & BossTargetApi;
    }
  }
  return undefined;
}

export const playerShipOf: Lookup<PlayerShipApi> = byName('PlayerCTRL');
