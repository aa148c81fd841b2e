import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';

/**
 * Tween step that carries `entity` from `start` to `end` over a half-sine hump `arcHeight` high.
 * The ends are copied so the caller may keep reusing its vectors while the flight runs.
 */
export function arcFlightStep(entity: Entity, start: Vector3, end: Vector3, arcHeight: number): (t: number) => void {
  const from = start.clone();
  const to = end.clone();
  const at = new Vector3();
  return (t) => {
    at.lerpVectors(from, to, t);
    at.y += arcHeight * Math.sin(Math.PI * t);
    entity.setPosition(at);
  };
}
