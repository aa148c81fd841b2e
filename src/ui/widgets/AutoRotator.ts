import { Quaternion, Vector3 } from 'three';
import { attr, defineScript } from '../../engine/Script';

const UP = new Vector3(0, 1, 0);
const turn = new Quaternion();

/** A turntable: spins its entity about the world vertical at a steady rate. */
export class AutoRotator extends defineScript('autoRotator', {
  /** Degrees per second. */
  rotationSpeed: attr.number(0),
}) {
  override update(dt: number): void {
    if (this.rotationSpeed === 0) return;
    turn.setFromAxisAngle(UP, (this.rotationSpeed * dt * Math.PI) / 180);
    this.entity.setRotation(turn.multiply(this.entity.getRotation()));
  }
}
