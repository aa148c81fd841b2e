import { BufferGeometry, Color, Float32BufferAttribute, Matrix3, type Matrix4, Vector3 } from 'three';

/** A colour as authored (sRGB hex) or an already converted three.js colour. */
export type ColorLike = number | Color;

/** Picks a face colour from the face's centre and normal, both in builder space. */
export type FaceColor = (center: Vector3, normal: Vector3) => ColorLike;

/** Decides from a face's corners and normal (builder space) whether it is worth drawing. */
export type FaceFilter = (a: Vector3, b: Vector3, c: Vector3, normal: Vector3) => boolean;

export interface AddGeometryOptions {
  color: ColorLike | FaceColor;
  matrix?: Matrix4;
  /** Keep the source geometry's (smooth) normals instead of faceting. */
  smooth?: boolean;
  /** Alpha written with every vertex when the builder carries alpha. */
  alpha?: number;
  /** Leaves out faces no camera will see (buried or turned away). */
  keep?: FaceFilter;
}

const linearCache = new Map<number, Color>();

/** sRGB hex → linear colour, cached because models reuse a handful of palette entries. */
export function toColor(color: ColorLike): Color {
  if (color instanceof Color) return color;
  let cached = linearCache.get(color);
  if (!cached) {
    cached = new Color(color);
    linearCache.set(color, cached);
  }
  return cached;
}

const scratchA = new Vector3();
const scratchB = new Vector3();
const scratchC = new Vector3();
const scratchN = new Vector3();
const scratchCenter = new Vector3();
const scratchNormalMatrix = new Matrix3();

/**
 * Collects coloured triangles from many parts into one non-indexed geometry, so a whole
 * model (or a whole island with its palms and rocks) costs a single draw call.
 * Faces are flat-shaded by giving each triangle its own normal, which keeps the
 * low-poly look without the material's flatShading switch.
 */
export class MeshBuilder {
  private readonly positions: number[] = [];
  private readonly normals: number[] = [];
  private readonly colors: number[] = [];

  /** @param withAlpha write RGBA vertex colours (for transparent vertex-coloured materials). */
  constructor(private readonly withAlpha = false) {}

  get triangleCount(): number {
    return this.positions.length / 9;
  }

  /** Triangle wound counter-clockwise when seen from the side it faces. */
  triangle(a: Vector3, b: Vector3, c: Vector3, color: ColorLike, alpha = 1): this {
    scratchN.subVectors(c, b).cross(scratchA.subVectors(a, b));
    // Collapsed strips (a bow, an island's summit) leave slivers with no normal: drop them.
    if (scratchN.lengthSq() < 1e-12) return this;
    scratchN.normalize();
    return this.rawTriangle(a, b, c, scratchN, scratchN, scratchN, color, alpha);
  }

  /** Quad a→b→c→d counter-clockwise seen from the front. */
  quad(a: Vector3, b: Vector3, c: Vector3, d: Vector3, color: ColorLike, alpha = 1): this {
    this.triangle(a, b, c, color, alpha);
    return this.triangle(a, c, d, color, alpha);
  }

  /** Quad a→b→c→d with an alpha at each corner, flat-shaded (for faces that fade). */
  rawQuad(a: Vector3, b: Vector3, c: Vector3, d: Vector3, color: ColorLike, alpha: readonly [number, number, number, number]): this {
    scratchN.subVectors(c, b).cross(scratchA.subVectors(a, b));
    if (scratchN.lengthSq() < 1e-12) scratchN.subVectors(d, c).cross(scratchA.subVectors(a, c));
    if (scratchN.lengthSq() < 1e-12) return this;
    const n = scratchN.normalize().clone();
    this.rawTriangle(a, b, c, n, n, n, color, [alpha[0], alpha[1], alpha[2]]);
    return this.rawTriangle(a, c, d, n, n, n, color, [alpha[0], alpha[2], alpha[3]]);
  }

  /** Triangle with explicit vertex normals and per-vertex alpha (used by soft-edged pieces). */
  rawTriangle(
    a: Vector3, b: Vector3, c: Vector3,
    na: Vector3, nb: Vector3, nc: Vector3,
    color: ColorLike | readonly [ColorLike, ColorLike, ColorLike],
    alpha: number | readonly [number, number, number] = 1,
  ): this {
    const colors = Array.isArray(color) ? color : [color, color, color];
    const alphas = typeof alpha === 'number' ? [alpha, alpha, alpha] : alpha;
    const vertices = [a, b, c];
    const normals = [na, nb, nc];
    for (let i = 0; i < 3; i++) {
      const p = vertices[i]!;
      const n = normals[i]!;
      const col = toColor(colors[i] as ColorLike);
      this.positions.push(p.x, p.y, p.z);
      this.normals.push(n.x, n.y, n.z);
      if (this.withAlpha) this.colors.push(col.r, col.g, col.b, alphas[i]!);
      else this.colors.push(col.r, col.g, col.b);
    }
    return this;
  }

  /** Appends a three.js geometry (indexed or not), transformed and coloured per face. */
  addGeometry(geometry: BufferGeometry, options: AddGeometryOptions): this {
    const source = geometry.index ? geometry.toNonIndexed() : geometry;
    const position = source.getAttribute('position');
    const normal = source.getAttribute('normal');
    const matrix = options.matrix;
    if (matrix) scratchNormalMatrix.getNormalMatrix(matrix);
    const faceColor = typeof options.color === 'function' ? options.color : null;
    const alpha = options.alpha ?? 1;
    const smoothNormals = options.smooth && normal ? [new Vector3(), new Vector3(), new Vector3()] : null;
    for (let i = 0; i < position.count; i += 3) {
      scratchA.fromBufferAttribute(position, i);
      scratchB.fromBufferAttribute(position, i + 1);
      scratchC.fromBufferAttribute(position, i + 2);
      if (matrix) {
        scratchA.applyMatrix4(matrix);
        scratchB.applyMatrix4(matrix);
        scratchC.applyMatrix4(matrix);
      }
      scratchN.subVectors(scratchC, scratchB).cross(scratchCenter.subVectors(scratchA, scratchB)).normalize();
      if (options.keep && !options.keep(scratchA, scratchB, scratchC, scratchN)) continue;
      let color: ColorLike;
      if (faceColor) {
        scratchCenter.copy(scratchA).add(scratchB).add(scratchC).divideScalar(3);
        color = faceColor(scratchCenter, scratchN);
      } else {
        color = options.color as ColorLike;
      }
      if (smoothNormals && normal) {
        for (let k = 0; k < 3; k++) {
          const n = smoothNormals[k]!.fromBufferAttribute(normal, i + k);
          if (matrix) n.applyMatrix3(scratchNormalMatrix).normalize();
        }
        this.rawTriangle(scratchA, scratchB, scratchC, smoothNormals[0]!, smoothNormals[1]!, smoothNormals[2]!, color, alpha);
      } else {
        this.rawTriangle(scratchA, scratchB, scratchC, scratchN, scratchN, scratchN, color, alpha);
      }
    }
    if (source !== geometry) source.dispose();
    return this;
  }

  /** Appends a geometry made by another builder, keeping its normals and colours. */
  append(geometry: BufferGeometry, matrix?: Matrix4): this {
    const position = geometry.getAttribute('position');
    const normal = geometry.getAttribute('normal');
    const color = geometry.getAttribute('color');
    if (matrix) scratchNormalMatrix.getNormalMatrix(matrix);
    for (let i = 0; i < position.count; i++) {
      scratchA.fromBufferAttribute(position, i);
      scratchN.fromBufferAttribute(normal, i);
      if (matrix) {
        scratchA.applyMatrix4(matrix);
        scratchN.applyMatrix3(scratchNormalMatrix).normalize();
      }
      this.positions.push(scratchA.x, scratchA.y, scratchA.z);
      this.normals.push(scratchN.x, scratchN.y, scratchN.z);
      this.colors.push(color.getX(i), color.getY(i), color.getZ(i));
      if (this.withAlpha) this.colors.push(color.itemSize === 4 ? color.getW(i) : 1);
    }
    return this;
  }

  /**
   * Appends another builder's triangles as seen from both sides: each also wound the other
   * way with its normals reversed, so thin cloth drawn one-sided shows, lit, from either
   * side, with the same material (and program) as the solid parts.
   */
  appendTwoSided(other: MeshBuilder): this {
    const stride = other.withAlpha ? 4 : 3;
    const vertex = (i: number, flip: number): void => {
      this.positions.push(other.positions[3 * i]!, other.positions[3 * i + 1]!, other.positions[3 * i + 2]!);
      this.normals.push(flip * other.normals[3 * i]!, flip * other.normals[3 * i + 1]!, flip * other.normals[3 * i + 2]!);
      const c = stride * i;
      this.colors.push(other.colors[c]!, other.colors[c + 1]!, other.colors[c + 2]!);
      if (this.withAlpha) this.colors.push(other.withAlpha ? other.colors[c + 3]! : 1);
    };
    for (let first = 0; first < other.positions.length / 3; first += 3) {
      for (const k of [0, 1, 2]) vertex(first + k, 1);
      for (const k of [0, 2, 1]) vertex(first + k, -1);
    }
    return this;
  }

  build(): BufferGeometry {
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute(this.positions, 3));
    geometry.setAttribute('normal', new Float32BufferAttribute(this.normals, 3));
    geometry.setAttribute('color', new Float32BufferAttribute(this.colors, this.withAlpha ? 4 : 3));
    geometry.computeBoundingSphere();
    geometry.computeBoundingBox();
    return geometry;
  }
}
