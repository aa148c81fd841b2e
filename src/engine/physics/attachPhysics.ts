import type { CollisionData, RigidBodyData } from '../data';
import type { App } from '../App';
import type { Entity } from '../Entity';
import { CollisionComponent } from './CollisionComponent';
import { RigidBodyComponent } from './RigidBodyComponent';

export interface PhysicsData {
  readonly rigidbody?: RigidBodyData;
  readonly collision?: CollisionData;
}

/** Gives an entity its physics components, stored in `entity.components`. Either
 *  order works: a collision moves onto a rigidbody that arrives later. */
export function attachPhysics(entity: Entity, app: App, data: PhysicsData): void {
  if (data.rigidbody) new RigidBodyComponent(entity, app.physics, data.rigidbody);
  if (data.collision) new CollisionComponent(entity, app.physics, data.collision);
}
