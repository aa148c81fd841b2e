import { Quaternion, Vector3 } from 'three';
import type { Entity } from '../Entity';

// The sea plane: world (x, z) is physics (x, y). A positive yaw of an entity turns
// its +x axis towards −z, which is a clockwise turn in physics coordinates, so
// physics angles and angular velocities are the negated yaw.

const up = new Vector3(0, 1, 0);
const tmpQuat = new Quaternion();
const tmpRight = new Vector3();

/** Physics angle (radians) of the entity's world heading. */
export function bodyAngleOf(entity: Entity): number {
  tmpRight.set(1, 0, 0).applyQuaternion(entity.getRotation());
  return Math.atan2(tmpRight.z, tmpRight.x);
}

/** Turns the entity in the world to the heading of a physics angle (radians). */
export function setEntityYawFromBody(entity: Entity, angle: number): void {
  entity.setRotation(tmpQuat.setFromAxisAngle(up, -angle));
}

export const yawToBodyAngle = (yawDegrees: number): number => -(yawDegrees * Math.PI) / 180;
