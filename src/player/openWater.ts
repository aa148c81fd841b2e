import type { App } from '../engine/App';
import type { CollisionComponent } from '../engine/physics/CollisionComponent';

/** Height of the sea surface that ships sail on. */
export const WATER_LEVEL = 0;

const found: CollisionComponent[] = [];

/**
 * Whether the point of the sea plane is open water: no solid shape (an island, a wall,
 * a hull) stands there. The sea itself is no body; it is whatever lies under nothing.
 * Trigger volumes (zones, arenas) float over water and do not count.
 */
export function isOpenWater(app: App, x: number, z: number): boolean {
  found.length = 0;
  app.physics.shapesAt(x, z, found);
  const solid = found.some((shape) => !shape.isTrigger);
  found.length = 0;
  return !solid;
}
