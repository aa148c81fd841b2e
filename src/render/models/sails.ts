import { Vector2, Vector3 } from 'three';
import type { ColorLike, MeshBuilder } from './MeshBuilder';

/** A sail surface: (u, v) in [0, 1]² → local position. u runs across, v from foot to head. */
export type SailSurface = (u: number, v: number, target: Vector3) => Vector3;

export interface SailGrid {
  surface: SailSurface;
  columns: number;
  rows: number;
  /** Colour of the cloth panel in column i, row j. */
  color: (i: number, j: number) => ColorLike;
}

/** Tessellates a sail with gently smooth normals so the billow catches the light. */
export function addSail(builder: MeshBuilder, grid: SailGrid): void {
  const { surface, columns, rows } = grid;
  const points: Vector3[][] = [];
  const normals: Vector3[][] = [];
  for (let j = 0; j <= rows; j++) {
    points.push([]);
    normals.push([]);
    for (let i = 0; i <= columns; i++) {
      const u = i / columns;
      const v = j / rows;
      points[j]!.push(surface(u, v, new Vector3()));
      normals[j]!.push(surfaceNormal(surface, u, v));
    }
  }
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < columns; i++) {
      const color = grid.color(i, j);
      const a = points[j]![i]!, b = points[j]![i + 1]!, c = points[j + 1]![i + 1]!, d = points[j + 1]![i]!;
      const na = normals[j]![i]!, nb = normals[j]![i + 1]!, nc = normals[j + 1]![i + 1]!, nd = normals[j + 1]![i]!;
      builder.rawTriangle(a, b, c, na, nb, nc, color);
      builder.rawTriangle(a, c, d, na, nc, nd, color);
    }
  }
}

const du = new Vector3();
const dv = new Vector3();
const p0 = new Vector3();
const p1 = new Vector3();

function surfaceNormal(surface: SailSurface, u: number, v: number): Vector3 {
  const e = 0.01;
  surface(Math.min(1, u + e), v, p1);
  surface(Math.max(0, u - e), v, p0);
  du.subVectors(p1, p0);
  surface(u, Math.min(1, v + e), p1);
  surface(u, Math.max(0, v - e), p0);
  dv.subVectors(p1, p0);
  const n = new Vector3().crossVectors(du, dv);
  // Collapsed corners (a triangle sail's head) have no width: borrow a nearby normal.
  if (n.lengthSq() < 1e-12) return surfaceNormal(surface, u, Math.max(0, v - 0.05));
  return n.normalize();
}

/**
 * Paints a flat motif (given in sail (u, v) space) onto both faces of a sail, lifted a
 * hair off the cloth so it never fights the sail in the depth buffer.
 */
export function addSailDecal(builder: MeshBuilder, surface: SailSurface, outline: readonly Vector2[], color: ColorLike): void {
  const center = outline.reduce((sum, p) => sum.add(p), new Vector2()).divideScalar(outline.length);
  for (const side of [1, -1]) {
    for (let k = 0; k < outline.length; k++) {
      const a = outline[k]!;
      const b = outline[(k + 1) % outline.length]!;
      const pa = liftedPoint(surface, a, side);
      const pb = liftedPoint(surface, b, side);
      const pc = liftedPoint(surface, center, side);
      if (side > 0) builder.triangle(pc, pa, pb, color);
      else builder.triangle(pc, pb, pa, color);
    }
  }
}

function liftedPoint(surface: SailSurface, uv: Vector2, side: number): Vector3 {
  const n = surfaceNormal(surface, uv.x, uv.y);
  return surface(uv.x, uv.y, new Vector3()).addScaledVector(n, side * 0.025);
}

/** Outline of a five-pointed star centred at (cu, cv), sized in sail units. */
export function starOutline(cu: number, cv: number, ru: number, rv: number): Vector2[] {
  const points: Vector2[] = [];
  for (let k = 0; k < 10; k++) {
    const angle = Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? 1 : 0.45;
    points.push(new Vector2(cu + Math.cos(angle) * ru * r, cv + Math.sin(angle) * rv * r));
  }
  return points;
}

/** A sun: a disc with short rays, as one star-shaped outline with many points. */
export function sunOutline(cu: number, cv: number, ru: number, rv: number): Vector2[] {
  const points: Vector2[] = [];
  const rays = 12;
  for (let k = 0; k < rays * 2; k++) {
    const angle = (k * Math.PI) / rays;
    const r = k % 2 === 0 ? 1 : 0.72;
    points.push(new Vector2(cu + Math.cos(angle) * ru * r, cv + Math.sin(angle) * rv * r));
  }
  return points;
}
