import type { Entity } from '../engine/Entity';
import { collisionOf, rigidbodyOf } from '../engine/physics/links';

/** A parked or unseen ship neither collides nor drifts: its shape and body go off together. */
export function setShipPhysics(ship: Entity, on: boolean): void {
  const collision = collisionOf(ship);
  if (collision) collision.enabled = on;
  const body = rigidbodyOf(ship);
  if (body) body.enabled = on;
}
