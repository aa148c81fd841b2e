import { Quaternion, Vector3 } from 'three';
import type { Entity } from '../Entity';

// The sea plane: world (x, z) is physics (x, y). A positive yaw of an entity turns
// its +x axis towards −z, which is a clockwise turn in physics coordinates, so
// physics angles and angular velocities are the negated yaw.

const up = new Vector3(0, 1, 0);
const tmpQuat = new Quaternion();

/** Where an entity stands in the sea plane: world x, z and physics angle (radians). */
export interface PlanarPose {
  x: number;
  z: number;
  angle: number;
}

/** Reads the entity's world pose into `out` straight from its world matrix. */
export function readPlanarPose(entity: Entity, out: PlanarPose): PlanarPose {
  const transform = entity.transform;
  transform.updateWorldMatrix(true, false);
  const m = transform.matrixWorld.elements;
  out.x = m[12];
  out.z = m[14];
  // The heading is the world direction of local +x, the matrix's first column; a
  // mirroring scale flips that column, and taking the rotation apart flips it back.
  const side = mirrored(m) ? -1 : 1;
  out.angle = Math.atan2(side * m[2], side * m[0]);
  return out;
}

function mirrored(m: readonly number[]): boolean {
  const det = m[0] * (m[5] * m[10] - m[9] * m[6]) - m[4] * (m[1] * m[10] - m[9] * m[2]) + m[8] * (m[1] * m[6] - m[5] * m[2]);
  return det < 0;
}

/** Turns the entity in the world to the heading of a physics angle (radians). */
export function setEntityYawFromBody(entity: Entity, angle: number): void {
  entity.setRotation(tmpQuat.setFromAxisAngle(up, -angle));
}

export const yawToBodyAngle = (yawDegrees: number): number => -(yawDegrees * Math.PI) / 180;
