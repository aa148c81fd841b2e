// Plane geometry for the map layout: everything works on (x, z) and ignores y.
import type { Vec3Data } from '../types';
import type { Rect } from './layoutTypes';

/**
 * sharedBorder and rectEdges put the lower coordinate in `from`; loopSegments follows the route's
 * order instead.
 */
export interface Segment {
  readonly from: Vec3Data;
  readonly to: Vec3Data;
}

export const point = (x: number, z: number): Vec3Data => [x, 0, z];

export const rectWidth = (r: Rect): number => r.maxX - r.minX;
export const rectDepth = (r: Rect): number => r.maxZ - r.minZ;
export const rectCentre = (r: Rect): Vec3Data => point((r.minX + r.maxX) / 2, (r.minZ + r.maxZ) / 2);

/** True when p lies inside r with at least `margin` to every edge. */
export function rectContains(r: Rect, p: Vec3Data, margin = 0): boolean {
  // Edges count as inside, so with no margin a point on a shared border lies in both rectangles.
  return p[0] >= r.minX + margin && p[0] <= r.maxX - margin && p[2] >= r.minZ + margin && p[2] <= r.maxZ - margin;
}

export function rectOverlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.maxX, b.maxX) - Math.max(a.minX, b.minX);
  const d = Math.min(a.maxZ, b.maxZ) - Math.max(a.minZ, b.minZ);
  // Both signs are checked because two negative gaps would multiply into a positive area.
  return w > 0 && d > 0 ? w * d : 0;
}

/** The stretch of edge two touching rectangles share, or null when they meet at most in a corner. */
export function sharedBorder(a: Rect, b: Rect): Segment | null {
  const along = (lo1: number, hi1: number, lo2: number, hi2: number): [number, number] | null => {
    const lo = Math.max(lo1, lo2);
    const hi = Math.min(hi1, hi2);
    // Strict comparison turns a corner contact, where hi equals lo, into null.
    return hi > lo ? [lo, hi] : null;
  };
  // Edges must match exactly, without tolerance. Rectangles that touch in x have no x overlap, so
  // returning here cannot miss a border along x.
  if (a.maxX === b.minX || b.maxX === a.minX) {
    const x = a.maxX === b.minX ? a.maxX : a.minX;
    const span = along(a.minZ, a.maxZ, b.minZ, b.maxZ);
    return span && { from: point(x, span[0]), to: point(x, span[1]) };
  }
  // Areas 1 and 3 meet here: z is -100 and the span runs from x 100 to 150.
  if (a.maxZ === b.minZ || b.maxZ === a.minZ) {
    const z = a.maxZ === b.minZ ? a.maxZ : a.minZ;
    const span = along(a.minX, a.maxX, b.minX, b.maxX);
    return span && { from: point(span[0], z), to: point(span[1], z) };
  }
  return null;
}

/**
 * The order is minZ, maxX, maxZ, minX; deriveWalls numbers the border walls by it.
 */
export function rectEdges(r: Rect): Segment[] {
  return [
    { from: point(r.minX, r.minZ), to: point(r.maxX, r.minZ) },
    { from: point(r.maxX, r.minZ), to: point(r.maxX, r.maxZ) },
    { from: point(r.minX, r.maxZ), to: point(r.maxX, r.maxZ) },
    { from: point(r.minX, r.minZ), to: point(r.minX, r.maxZ) },
  ];
}

export const segmentLength = (s: Segment): number => distance(s.from, s.to);
export const segmentMiddle = (s: Segment): Vec3Data => point((s.from[0] + s.to[0]) / 2, (s.from[2] + s.to[2]) / 2);
/**
 * A slanted segment gives false, so wallAlong would turn its wall by 90 degrees.
 */
export const runsAlongX = (s: Segment): boolean => s.from[2] === s.to[2];

export function distance(p: Vec3Data, q: Vec3Data): number {
  return Math.hypot(p[0] - q[0], p[2] - q[2]);
}

export function distanceToSegment(p: Vec3Data, s: Segment): number {
  const dx = s.to[0] - s.from[0];
  const dz = s.to[2] - s.from[2];
  const lengthSq = dx * dx + dz * dz;
  // Clamping t keeps the nearest point on the segment: from (5, 3) to the segment (0, 0)–(4, 0),
  // 1.25 becomes 1 and the distance is about 3.16. A zero-length segment uses its start, avoiding
  // 0 / 0.
  const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - s.from[0]) * dx + (p[2] - s.from[2]) * dz) / lengthSq));
  return Math.hypot(p[0] - (s.from[0] + t * dx), p[2] - (s.from[2] + t * dz));
}

/** The closed route through the points, last back to first. */
export function loopSegments(points: readonly Vec3Data[]): Segment[] {
  // Two points give two segments, out and back.
  return points.length < 2 ? [] : points.map((from, i) => ({ from, to: points[(i + 1) % points.length] }));
}
