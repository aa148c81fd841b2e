import { type BufferGeometry, Float32BufferAttribute, Vector3 } from 'three';
import { MeshBuilder, type ColorLike } from '../MeshBuilder';

// Shapes the sea monsters share: tubes swept along a spine (necks, coils, tentacles), and
// geometry whose morph targets are the same triangles moved by a function of position.

/** Colour of a tube face from how far along the spine it sits (0..1) and which way it looks. */
export type TubeColor = (along: number, normal: Vector3) => ColorLike;

export interface TubeOptions {
  /** Spine points, at least two. */
  spine: readonly Vector3[];
  /** Radius at each spine point. */
  radii: readonly number[];
  sides?: number;
  color: TubeColor;
  /** Close the first end with a cap (the last end always closes to a point or a cap). */
  capStart?: boolean;
  /** Vertex alpha, for builders that carry it: one value, or one by how far along the spine (0..1). */
  alpha?: number | ((along: number) => number);
}

const scratchNormal = new Vector3();
const scratchCentre = new Vector3();

/** Frames along the spine that twist as little as possible, so the tube's faces stay even. */
function frames(spine: readonly Vector3[]): { side: Vector3; up: Vector3 }[] {
  const result: { side: Vector3; up: Vector3 }[] = [];
  let reference = new Vector3(0, 1, 0);
  for (let i = 0; i < spine.length; i++) {
    const ahead = spine[Math.min(i + 1, spine.length - 1)]!;
    const behind = spine[Math.max(i - 1, 0)]!;
    const tangent = new Vector3().subVectors(ahead, behind).normalize();
    if (Math.abs(tangent.dot(reference)) > 0.98) reference = new Vector3(1, 0, 0);
    const side = new Vector3().crossVectors(tangent, reference).normalize();
    const up = new Vector3().crossVectors(side, tangent).normalize();
    reference = up;
    result.push({ side, up });
  }
  return result;
}

/** A tube of `sides` faces round, its rings at the spine points; a zero radius ends in a point. */
export function addTube(b: MeshBuilder, options: TubeOptions): void {
  const sides = options.sides ?? 7;
  const { spine, radii } = options;
  const rings = frames(spine).map(({ side, up }, i) => {
    const r = radii[i]!;
    return Array.from({ length: sides }, (_, k) => {
      const a = (k / sides) * Math.PI * 2;
      return spine[i]!.clone().addScaledVector(side, Math.cos(a) * r).addScaledVector(up, Math.sin(a) * r);
    });
  });
  const last = spine.length - 1;
  const alpha = options.alpha ?? 1;
  const alphaAt = typeof alpha === 'number' ? () => alpha : alpha;
  for (let i = 0; i < last; i++) {
    const along = (i + 0.5) / last;
    for (let k = 0; k < sides; k++) {
      const a0 = rings[i]![k]!;
      const a1 = rings[i]![(k + 1) % sides]!;
      const b0 = rings[i + 1]![k]!;
      const b1 = rings[i + 1]![(k + 1) % sides]!;
      const colour = options.color(along, faceNormal(a0, b0, b1));
      const near = alphaAt(i / last);
      const far = alphaAt((i + 1) / last);
      b.rawQuad(a0, b0, b1, a1, colour, [near, far, far, near]);
    }
  }
  if (options.capStart) cap(b, rings[0]!, spine[0]!, options.color, 0, true, alphaAt(0));
  if (radii[last]! > 0) cap(b, rings[last]!, spine[last]!, options.color, 1, false, alphaAt(1));
}

/** The outward normal of triangle a→b→c as the builder winds it. */
function faceNormal(a: Vector3, b: Vector3, c: Vector3): Vector3 {
  scratchCentre.subVectors(c, a);
  return scratchNormal.subVectors(b, a).cross(scratchCentre).normalize();
}

/** Closes a ring round its centre; the start cap faces back along the spine, the end cap ahead. */
function cap(b: MeshBuilder, ring: readonly Vector3[], centre: Vector3, color: TubeColor, along: number, atStart: boolean, alpha: number): void {
  for (let k = 0; k < ring.length; k++) {
    const p = atStart ? ring[k]! : ring[(k + 1) % ring.length]!;
    const q = atStart ? ring[(k + 1) % ring.length]! : ring[k]!;
    b.triangle(centre, p, q, color(along, faceNormal(centre, p, q)), alpha);
  }
}

/** Points of a smooth spine through control points (Catmull-Rom), `steps` per span. */
export function smoothSpine(points: readonly Vector3[], steps: number): Vector3[] {
  const result: Vector3[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(i - 1, 0)]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[Math.min(i + 2, points.length - 1)]!;
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const at = (a: number, b: number, c: number, d: number): number =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      result.push(new Vector3(at(p0.x, p1.x, p2.x, p3.x), at(p0.y, p1.y, p2.y, p3.y), at(p0.z, p1.z, p2.z, p3.z)));
    }
  }
  result.push(points[points.length - 1]!.clone());
  return result;
}

/** Moves a base vertex to where one morph target puts it. */
export type Deform = (p: Vector3) => Vector3;

/**
 * The builder's geometry with one morph target per deformation, in order. Each target
 * moves the same triangles, so a target is the base positions mapped through its function;
 * the normals stay the base pose's, which the flat low-poly shading hides.
 */
export function buildMorphing(build: (b: MeshBuilder) => void, targets: readonly Deform[], withAlpha = false): BufferGeometry {
  const b = new MeshBuilder(withAlpha);
  build(b);
  const geometry = b.build();
  const base = geometry.getAttribute('position');
  const p = new Vector3();
  geometry.morphAttributes['position'] = targets.map((deform) => {
    const moved = new Float32Array(base.count * 3);
    for (let i = 0; i < base.count; i++) {
      const q = deform(p.fromBufferAttribute(base, i).clone());
      moved.set([q.x, q.y, q.z], i * 3);
    }
    return new Float32BufferAttribute(moved, 3);
  });
  // The bounds must hold every pose, or a pulsing bell is culled at the screen's edge.
  geometry.boundingSphere!.radius *= 1.35;
  return geometry;
}
