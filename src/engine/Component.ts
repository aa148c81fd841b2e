import type { Entity } from './Entity';

// Engine-side parts of an entity (rigid body, collision, camera, UI element).
// An entity is "active" while it is enabled in its hierarchy and attached to the
// scene; components hear about every change of that state.
export interface Component {
  readonly entity: Entity;
  onActiveChanged(active: boolean): void;
  onDestroy(): void;
}
