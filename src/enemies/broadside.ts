import type { Vector3 } from 'three';
import { shorterArc } from '../player/steering';

/**
 * The yaw that points the hull's right side (local +x) at the target, or null when the
 * target stands right above or below the hull and no side faces it.
 */
export function broadsideYaw(hull: Vector3, target: Vector3): number | null {
  const dx = target.x - hull.x;
  const dz = target.z - hull.z;
  if (Math.hypot(dx, dz) < 1e-6) return null;
  // Yaw θ carries local +x onto (cos θ, 0, −sin θ).
  return (Math.atan2(-dz, dx) * 180) / Math.PI;
}

/** The end of a turn from `from` to `to` the short way round, kept next to `from`. */
export function shortTurnEnd(from: number, to: number): number {
  return from + shorterArc(from, to);
}
