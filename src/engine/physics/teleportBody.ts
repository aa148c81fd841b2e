import { Settings, Vec2 } from 'planck';
import type { Body } from 'planck';

/** planck's record of where a body was and is; it has no public setter. */
interface Sweep {
  readonly localCenter: Vec2;
  readonly c0: Vec2;
  readonly c: Vec2;
  a0: number;
  a: number;
}

const sweepOf = (body: Body): Sweep => (body as unknown as { m_sweep: Sweep }).m_sweep;
const target = Vec2.zero();

/**
 * Places a body like planck's `setTransform`, but lets the broad-phase know where it
 * came from. `setTransform` rebuilds the body's box in the broad-phase with a thin
 * margin on every move, so a projectile moved by game code each frame was taken out
 * of the tree, put back and paired anew every frame. Given the path, the box is
 * stretched ahead of the motion as for bodies moved by velocity, and lasts several
 * frames. Jumps longer than any body travels in one step stay plain teleports, so a
 * parked projectile brought back into play does not drag a box across the map.
 */
export function teleportBody(body: Body, x: number, y: number, angle: number): void {
  const from = body.getPosition();
  const dx = x - from.x;
  const dy = y - from.y;
  if (dx * dx + dy * dy > Settings.maxTranslation ** 2 || body.isWorldLocked()) {
    body.setTransform(target.set(x, y), angle);
    return;
  }
  const sweep = sweepOf(body);
  // Sweep from the pose the body has now to the new one, as a step would.
  sweep.c0.set(sweep.c);
  sweep.a0 = sweep.a;
  const xf = body.getTransform();
  xf.setNum(target.set(x, y), angle);
  const { s, c } = xf.q;
  const local = sweep.localCenter;
  sweep.c.set(x + c * local.x - s * local.y, y + s * local.x + c * local.y);
  sweep.a = Math.atan2(s, c);
  body.synchronizeFixtures();
  sweep.c0.set(sweep.c);
  sweep.a0 = sweep.a;
  body.setAwake(true);
}
