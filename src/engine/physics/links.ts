import type { Entity } from '../Entity';
import type { CollisionComponent } from './CollisionComponent';
import type { RigidBodyComponent } from './RigidBodyComponent';

// The physics components find each other through their entity; only they fill
// these two slots, so the casts hold.

export const rigidbodyOf = (entity: Entity): RigidBodyComponent | undefined =>
  entity.components.rigidbody as RigidBodyComponent | undefined;

export const collisionOf = (entity: Entity): CollisionComponent | undefined =>
  entity.components.collision as CollisionComponent | undefined;
