import type { Vector3 } from 'three';
import type { PhysicsWorld } from '../engine/physics/PhysicsWorld';

/** Escape rays in order of preference: straight ahead first, then the outer pair, then the inner. */
export const RAY_ORDER = [0, 4, 1, 3, 2] as const;

export type WallCheck =
  /** No ray meets a wall. */
  | { readonly kind: 'clear' }
  /** Head for the end of this free ray. */
  | { readonly kind: 'evade'; readonly ray: number }
  /** Every ray meets a wall: stay put. */
  | { readonly kind: 'boxedIn' };

export function rayBlocked(physics: PhysicsWorld, from: Vector3, to: Vector3): boolean {
  return physics.raycastAll(from, to).some((hit) => hit.entity.tags.has('wall'));
}

/** Casts the five rays from the origin to their end points and picks the way out. */
export function checkWalls(physics: PhysicsWorld, origin: Vector3, ends: readonly Vector3[]): WallCheck {
  const blocked = ends.map((end) => rayBlocked(physics, origin, end));
  if (!blocked.some(Boolean)) return { kind: 'clear' };
  const free = RAY_ORDER.find((ray) => ray < ends.length && !blocked[ray]);
  return free === undefined ? { kind: 'boxedIn' } : { kind: 'evade', ray: free };
}
