import { Vector3 } from 'three';
import type { GameHarness } from './GameHarness';

// The bots' hand on the joystick: a full-speed push in a sea-plane direction, and the
// way round a target that holds it at a chosen distance.

/** Joystick push in UI units: well past the dead zone, a full-speed push. */
const STICK = 60;

/** Bots circle their target at this share of their guns' range. */
export const ORBIT_SHARE = 0.75;

/** Pushes the stick towards `way` (x and z of the sea plane). */
export function pushStick(game: GameHarness, way: Vector3): void {
  game.releaseJoystick();
  game.moveJoystick(way.x * STICK, -way.z * STICK);
}

/** Sideways round `target`, leaning in or out to hold the ship `orbit` units from it. */
export function orbitWay(at: Vector3, target: Vector3, orbit: number): Vector3 {
  const toward = target.clone().sub(at);
  const distance = toward.length();
  toward.normalize();
  const tangent = new Vector3(-toward.z, 0, toward.x);
  return tangent.addScaledVector(toward, (distance - orbit) / orbit).normalize();
}
