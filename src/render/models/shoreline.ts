import { Color, Vector3 } from 'three';
import { mix } from './colorTools';
import type { ColorLike, MeshBuilder } from './MeshBuilder';
import type { Random } from './random';
import { waterAverageColor } from './waterTextures';

// Land masses (islands, sea rocks) are lofted through closed rings that share one outline:
// each ring point lies on the line from the outline point to its anchor on the island's
// spine (its centre, or the nearest point of the long axis for a long island).

export interface OutlinePoint {
  /** Where the shore crosses the water line. */
  readonly shore: Vector3;
  /** The point of the spine this shore point belongs to. */
  readonly anchor: Vector3;
  /** Unit direction from the anchor out to the shore. */
  readonly out: Vector3;
}

export interface OutlineOptions {
  /** Half length of the straight spine along local x (0 for a round outline). */
  spine: number;
  /** Distance from the spine to the shore. */
  radius: number;
  /** Relative bumpiness of the shore. */
  roughness: number;
  random: Random;
}

/** A closed, counter-clockwise (seen from above) shore outline: a wobbly circle or stadium. */
export function makeOutline(options: OutlineOptions): OutlinePoint[] {
  const { spine, radius, roughness, random } = options;
  const perimeter = 2 * Math.PI * radius + 4 * spine;
  const count = Math.max(14, Math.min(56, Math.round(perimeter / 1.8)));
  // A few random sine waves round the perimeter keep the wobble smooth and closed.
  const waves = [2, 3, 5].map((k) => ({ k, phase: random.range(0, Math.PI * 2), amp: random.range(0.4, 1) / k }));
  const points: OutlinePoint[] = [];
  for (let i = 0; i < count; i++) {
    const s = i / count;
    const { anchor, out } = stadiumAt(s, spine, radius);
    const wobble = waves.reduce((sum, w) => sum + w.amp * Math.sin(w.k * Math.PI * 2 * s + w.phase), 0);
    const distance = radius * (1 + roughness * wobble);
    points.push({ anchor, out, shore: anchor.clone().addScaledVector(out, distance) });
  }
  return points;
}

/** Point s (0..1) round a stadium: right cap, far side, left cap, near side; CCW from above. */
function stadiumAt(s: number, spine: number, radius: number): { anchor: Vector3; out: Vector3 } {
  const capLength = Math.PI * radius;
  const total = 2 * capLength + 4 * spine;
  let d = s * total;
  const ccw = (angle: number): Vector3 => new Vector3(Math.cos(angle), 0, -Math.sin(angle));
  if (d < capLength / 2) return { anchor: new Vector3(spine, 0, 0), out: ccw(d / radius) };
  d -= capLength / 2;
  if (d < 2 * spine) return { anchor: new Vector3(spine - d, 0, 0), out: new Vector3(0, 0, -1) };
  d -= 2 * spine;
  if (d < capLength) return { anchor: new Vector3(-spine, 0, 0), out: ccw(Math.PI / 2 + d / radius) };
  d -= capLength;
  if (d < 2 * spine) return { anchor: new Vector3(-spine + d, 0, 0), out: new Vector3(0, 0, 1) };
  d -= 2 * spine;
  return { anchor: new Vector3(spine, 0, 0), out: ccw(-Math.PI / 2 + d / radius) };
}

export interface Ring {
  /** Distance moved outwards from the shore (negative: inland). */
  readonly offset?: number;
  /** Instead of an offset: fraction of the way from the anchor (0) to the shore (1). */
  readonly fraction?: number;
  readonly height: number;
  /** Random height added per point, for hills. */
  readonly bump?: number;
  /**
   * Height follows the distance from the ring before it: that ring's height minus this
   * factor × the distance, no lower than `height`. Closes the land under the shallows.
   */
  readonly undercut?: number;
  /** Colour of the band from this ring to the next one inwards (for water bands: at this ring). */
  readonly color: ColorLike | ((random: Random) => ColorLike);
  /**
   * A band of shallow water: lit as if level, whatever its slope, and shaded smoothly from
   * this ring's colour to the next ring's, so the shallows melt into the open sea.
   */
  readonly waterLit?: boolean;
}

function ringPoints(outline: readonly OutlinePoint[], ring: Ring, next: Ring | undefined, random: Random): Vector3[] {
  const points = outline.map((p) => {
    const point = placeOnRing(p, ring);
    point.y = ring.height + (ring.bump ? random.range(-0.5, 1) * ring.bump : 0);
    if (ring.undercut && next) {
      const rim = placeOnRing(p, next);
      point.y = Math.max(ring.height, next.height - ring.undercut * Math.hypot(rim.x - point.x, rim.z - point.z));
    }
    return point;
  });
  if (ring.undercut) levelSharedPoints(points);
  return points;
}

/**
 * Points that meet at one place (a cap's centre) take the highest of their heights, so
 * they merge into a single apex instead of leaving slivers, and no slope gets steeper.
 */
function levelSharedPoints(points: Vector3[]): void {
  const highest = new Map<string, number>();
  const key = (p: Vector3): string => `${p.x.toFixed(3)},${p.z.toFixed(3)}`;
  for (const p of points) highest.set(key(p), Math.max(highest.get(key(p)) ?? -Infinity, p.y));
  for (const p of points) p.y = highest.get(key(p))!;
}

function placeOnRing(p: OutlinePoint, ring: Ring): Vector3 {
  return ring.fraction !== undefined
    ? p.anchor.clone().lerp(p.shore, ring.fraction)
    : p.shore.clone().addScaledVector(p.out, ring.offset ?? 0);
}

const UP = new Vector3(0, 1, 0);

/** Lofts the rings, outermost first, into bands facing up and out. */
export function addRings(builder: MeshBuilder, outline: readonly OutlinePoint[], rings: readonly Ring[], random: Random): void {
  const points = rings.map((ring, r) => ringPoints(outline, ring, rings[r + 1], random));
  for (let r = 0; r + 1 < rings.length; r++) {
    const ring = rings[r]!;
    const outer = points[r]!;
    const inner = points[r + 1]!;
    const paint = (of: Ring): ColorLike => (typeof of.color === 'function' ? of.color(random) : of.color);
    for (let k = 0; k < outline.length; k++) {
      const n = (k + 1) % outline.length;
      const color = paint(ring);
      if (ring.waterLit) {
        const innerColor = paint(rings[r + 1]!);
        builder.rawTriangle(outer[k]!, outer[n]!, inner[n]!, UP, UP, UP, [color, color, innerColor]);
        builder.rawTriangle(outer[k]!, inner[n]!, inner[k]!, UP, UP, UP, [color, innerColor, innerColor]);
      } else {
        builder.quad(outer[k]!, outer[n]!, inner[n]!, inner[k]!, color);
      }
    }
  }
}

/** Depth the land reaches down to, just under the ocean plane the scene lays at −13.7. */
const SEABED = -14;

/**
 * Shallows round a shore, and under them the land closing down towards the sea bed. The
 * shallows lie nearly level and read as a ring of bright water. Below their rim the land
 * slopes inwards a little less steeply than the camera looks down (45°), so it always
 * faces away from the camera, reaching the sea bed under islands wide enough and meeting the spine
 * higher up under small ones.
 */
export function shallowsRings(width: number, shoreColor: ColorLike): Ring[] {
  const deep = waterAverageColor();
  const lagoon = new Color(0x4fd8e6);
  return [
    { fraction: 0, height: SEABED, undercut: 0.9, color: deep },
    { offset: width, height: -0.62, color: deep, waterLit: true },
    { offset: width * 0.55, height: -0.52, color: mix(lagoon, deep, 0.45), waterLit: true },
    { offset: width * 0.2, height: -0.42, color: lagoon, waterLit: true },
    { offset: 0.15, height: -0.12, color: shoreColor },
  ];
}
