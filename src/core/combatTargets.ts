import type { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { bossScriptOf, bossTargetOf } from './combatLookups';

// The level manager's spatial queries for the player's guns: linear scans over the
// live enemy ships and the few monsters, run on the 800 ms tick rather than per frame.

const distanceTo = (position: Vector3, entity: Entity): number => entity.getPosition().distanceTo(position);

/** The ships closer to the position than the radius, in list order. */
export function aroundEnemiesList(ships: readonly Entity[], position: Vector3, radius: number): Entity[] {
  return ships.filter((ship) => distanceTo(position, ship) < radius);
}

/** The nearest ship when it lies inside the radius, else null; a tie goes to the earlier ship. */
export function nearestEnemyInCircle(ships: readonly Entity[], position: Vector3, radius: number): Entity | null {
  const nearest = nearestOf(ships, position);
  return nearest && distanceTo(position, nearest) < radius ? nearest : null;
}

/** The monsters whose arena the player is in, whatever their distance. */
export function aroundActiveBossList(bosses: readonly Entity[]): Entity[] {
  return bosses.filter((boss) => bossTargetOf(boss)?.activated === true);
}

export function nearestActiveBoss(bosses: readonly Entity[], position: Vector3): Entity | null {
  return nearestOf(aroundActiveBossList(bosses), position);
}

/** A cannonball's hit on the monster of that type. */
/** The nearest monster still alive within `reach` of a point, awake or not. */
export function nearestLiveBoss(bosses: readonly Entity[], position: Vector3, reach: number): Entity | null {
  const live = bosses.filter((boss) => boss.isActive && bossScriptOf(boss)?.dead === false && distanceTo(position, boss) <= reach);
  return nearestOf(live, position);
}

export function hitBossWithBullet(bosses: readonly Entity[], bossType: string, damage: number): void {
  for (const boss of bosses) {
    const target = bossTargetOf(boss);
    if (target?.bossType === bossType) return target.hitWithBullet(damage);
  }
}

export function resetAllBossHealth(bosses: readonly Entity[]): void {
  for (const boss of bosses) bossTargetOf(boss)?.resetHealth();
}

/** The entity nearest to the position; a tie goes to the earlier one. */
export function nearestOf(entities: readonly Entity[], position: Vector3): Entity | null {
  let nearest: Entity | null = null;
  let best = Infinity;
  for (const entity of entities) {
    const d = distanceTo(position, entity);
    if (d < best) {
      best = d;
      nearest = entity;
    }
  }
  return nearest;
}
