import { Vector3 } from 'three';
import { rigidbodyOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import { cameraRelativeDirection, headingOf, shorterArc } from './steering';
import { getTouchJoypad } from './touchJoypad';

/** Within this many degrees of the wanted heading the hull stops turning. */
const HEADING_TOLERANCE = 5;
/** Spin (rad/s) the hull works up to while turning, and how fast it gets there. */
const TURN_RATE = 20;
const TURN_RESPONSE = 3;

/**
 * A plain stick-driven ship: pushes along the stick, relative to the camera, and
 * spins the rigid body itself towards the push.
 */
export class ShipCtrl extends defineScript('shipCtrl', {
  cameraEntity: attr.entity(),
  power: attr.number(100),
  joystickId: attr.string(''),
}) {
  private readonly direction = new Vector3();

  override update(dt: number): void {
    const stick = getTouchJoypad(this.app).sticks.get(this.joystickId);
    const body = rigidbodyOf(this.entity);
    if (!stick || !body) return;

    const direction = cameraRelativeDirection(this.cameraEntity, stick.x, stick.y, this.direction);
    if (direction.x === 0 && direction.z === 0) {
      body.angularVelocity = 0;
      return;
    }
    body.applyForce(direction.x * this.power, direction.z * this.power);

    const forward = this.entity.forward;
    const currentYaw = headingOf(-forward.x, -forward.z);
    const difference = shorterArc(currentYaw, headingOf(direction.x, direction.z));
    if (Math.abs(difference) <= HEADING_TOLERANCE) {
      body.angularVelocity = 0;
      return;
    }
    const wanted = TURN_RATE * Math.sign(difference);
    body.angularVelocity += (wanted - body.angularVelocity) * Math.min(TURN_RESPONSE * dt, 1);
  }
}
