import { Vector3, type Quaternion } from 'three';
import type { Entity } from '../engine/Entity';

// Helpers shared by the ship controllers: stick axes become a push in the sea plane
// relative to the camera, and headings turn along the shorter arc.

const WORLD_RIGHT = new Vector3(1, 0, 0);
const WORLD_FORWARD = new Vector3(0, 0, -1);
const rightPart = new Vector3();
const forwardPart = new Vector3();

/** A world axis turned by the pivot, then laid flat on the sea. */
function flattened(axis: Vector3, turn: Quaternion, out: Vector3): Vector3 {
  out.copy(axis).applyQuaternion(turn);
  return out.set(out.x, 0, out.z).normalize();
}

/**
 * Screen-relative axes (x right, y up the screen) as a world direction in the sea
 * plane: right × x + forward × y, from the pivot's flattened right and forward
 * vectors. Without a pivot the world axes stand in, as for an unrotated one.
 */
export function cameraRelativeDirection(pivot: Entity | null, x: number, y: number, out = new Vector3()): Vector3 {
  if (pivot) {
    const turn = pivot.getRotation();
    flattened(WORLD_RIGHT, turn, rightPart);
    flattened(WORLD_FORWARD, turn, forwardPart);
  } else {
    rightPart.copy(WORLD_RIGHT);
    forwardPart.copy(WORLD_FORWARD);
  }
  return out.copy(rightPart).multiplyScalar(x).addScaledVector(forwardPart, y);
}

/** Degrees in [0, 360). */
export function wrapDegrees(angle: number): number {
  return ((angle % 360) + 360) % 360;
}

/** Signed turn in degrees, in [−180, 180), that takes `from` to `to` the short way. */
export function shorterArc(from: number, to: number): number {
  return wrapDegrees(to - from + 180) - 180;
}

/** Turns `from` towards `to` along the shorter arc by the fraction `t` (clamped to 0..1). */
export function lerpAngle(from: number, to: number, t: number): number {
  return from + shorterArc(from, to) * Math.min(Math.max(t, 0), 1);
}

/** Heading in degrees whose bow (model +z) points along the sea-plane direction (dx, dz). */
export function headingOf(dx: number, dz: number): number {
  return 90 - (Math.atan2(dz, dx) * 180) / Math.PI;
}

/**
 * An entity's world yaw in degrees, read from where its bow points. Euler angles will not
 * do: past ±90° they come back as (180, 180 − yaw, 180).
 */
export function yawOf(entity: Entity): number {
  const forward = entity.forward;
  return headingOf(-forward.x, -forward.z);
}
