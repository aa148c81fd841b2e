import type { BarWidgetApi, FloatingTextApi } from './api/widgets';
import type { BossScriptApi, BossTargetApi } from './api/monsters';
import type { CannonApi, EnemyShipApi, PlayerShipApi, ProjectileApi } from './api/ships';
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

/** The first script of an entity that passes a shape test; the four monster kinds each have their own script name. */
function scriptShaped<T>(entity: Entity | null | undefined, test: (script: Script & Partial<T>) => boolean): (Script & T) | undefined {
  if (!entity) return undefined;
  for (const script of entity.scripts.values()) {
    const candidate = script as Script & Partial<T>;
    if (test(candidate)) return candidate as Script & T;
  }
  return undefined;
}

const isBossTarget = (s: Partial<BossTargetApi>): boolean => typeof s.hitWithBullet === 'function' && typeof s.activated === 'boolean';

/** The monster script of a `bossList` entity, as the player's targeting sees it. */
export function bossTargetOf(entity: Entity | null | undefined): (Script & BossTargetApi) | undefined {
  return scriptShaped<BossTargetApi>(entity, isBossTarget);
}

/** The monster script of a `bossList` entity, with its id and its effects switch. */
export function bossScriptOf(entity: Entity | null | undefined): (Script & BossScriptApi) | undefined {
  return scriptShaped<BossScriptApi>(entity, (s) => isBossTarget(s) && typeof s.bossId === 'number' && typeof s.setOptimize === 'function');
}

export const playerShipOf: Lookup<PlayerShipApi> = byName('PlayerCTRL');
