import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { headingOf, lerpAngle } from '../player/steering';

const right = new Vector3();
const forward = new Vector3();

/**
 * The push towards a goal direction, taken in the reference entity's frame projected
 * onto the sea: its right axis carries the goal's x, its forward axis (z flipped) the
 * goal's z. For an unrotated reference this is the goal's own horizontal direction.
 */
export function steeringDirection(goal: Vector3, reference: Entity, out: Vector3): Vector3 {
  flatUnit(right.copy(reference.right));
  flatUnit(forward.copy(reference.forward).setZ(-reference.forward.z));
  return out.copy(right).multiplyScalar(goal.x).addScaledVector(forward, goal.z);
}

/** The heading eased towards the direction of travel, along the shorter arc, in (−360, 360). */
export function easeHeading(heading: number, direction: Vector3, t: number): number {
  return lerpAngle(heading, headingOf(direction.x, direction.z), t) % 360;
}

/** Unit direction in the sea plane from one point to another, or zero when they meet. */
export function directionTo(from: Vector3, to: Vector3, out: Vector3): Vector3 {
  return out.subVectors(to, from).normalize();
}

function flatUnit(v: Vector3): Vector3 {
  v.y = 0;
  return v.lengthSq() > 0 ? v.normalize() : v;
}
