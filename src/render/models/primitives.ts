import {
  BoxGeometry, type BufferGeometry, ConeGeometry, CylinderGeometry, IcosahedronGeometry, Matrix4, Quaternion, Vector3,
} from 'three';
import type { AddGeometryOptions, ColorLike, FaceColor, FaceFilter, MeshBuilder } from './MeshBuilder';

// Unit shapes shared by every builder; each use scales and places them with a matrix.
const unitCache = new Map<string, BufferGeometry>();

function unit(key: string, create: () => BufferGeometry): BufferGeometry {
  let geometry = unitCache.get(key);
  if (!geometry) {
    geometry = create();
    unitCache.set(key, geometry);
  }
  return geometry;
}

const up = new Vector3(0, 1, 0);
const scratchQuat = new Quaternion();
const scratchDir = new Vector3();
const scratchMid = new Vector3();
const scratchScale = new Vector3();

export interface BoxOptions {
  size: readonly [number, number, number];
  /** Centre of the box. */
  at: readonly [number, number, number];
  /** Rotation about the vertical axis, radians. */
  yaw?: number;
  /** Rotation about the box's own x axis after the yaw, radians (for slanted roofs). */
  pitch?: number;
  /** Rotation about the box's own z axis after the yaw, radians. */
  roll?: number;
  color: ColorLike | FaceColor;
}

export function addBox(builder: MeshBuilder, options: BoxOptions): void {
  const geometry = unit('box', () => new BoxGeometry(1, 1, 1));
  const matrix = new Matrix4().makeRotationY(options.yaw ?? 0);
  if (options.pitch) matrix.multiply(new Matrix4().makeRotationX(options.pitch));
  if (options.roll) matrix.multiply(new Matrix4().makeRotationZ(options.roll));
  matrix.premultiply(new Matrix4().makeTranslation(options.at[0], options.at[1], options.at[2]));
  matrix.multiply(new Matrix4().makeScale(options.size[0], options.size[1], options.size[2]));
  builder.addGeometry(geometry, { color: options.color, matrix });
}

export interface RodOptions {
  from: Vector3;
  to: Vector3;
  radius: number;
  /** Radius at `to`; defaults to `radius`. */
  topRadius?: number;
  segments?: number;
  color: ColorLike | FaceColor;
  smooth?: boolean;
  /** Leave out the end caps (for rods whose ends are buried or hidden). */
  open?: boolean;
}

/** A cylinder (or cone when topRadius is 0) between two points. */
export function addRod(builder: MeshBuilder, options: RodOptions): void {
  const segments = options.segments ?? 6;
  const top = options.topRadius ?? options.radius;
  const ratio = Math.round((top / options.radius) * 100) / 100;
  const open = options.open ?? false;
  const geometry = unit(`rod:${segments}:${ratio}:${open}`, () =>
    ratio === 0
      ? new ConeGeometry(1, 1, segments, 1, open).translate(0, 0.5, 0)
      : new CylinderGeometry(ratio, 1, 1, segments, 1, open).translate(0, 0.5, 0),
  );
  scratchDir.subVectors(options.to, options.from);
  const length = scratchDir.length();
  scratchQuat.setFromUnitVectors(up, scratchDir.normalize());
  scratchScale.set(options.radius, length, options.radius);
  const matrix = new Matrix4().compose(options.from, scratchQuat, scratchScale);
  const add: AddGeometryOptions = { color: options.color, matrix, smooth: options.smooth };
  builder.addGeometry(geometry, add);
}

export interface BlobOptions {
  at: Vector3 | readonly [number, number, number];
  scale: readonly [number, number, number];
  detail?: 0 | 1;
  color: ColorLike | FaceColor;
  yaw?: number;
  /** Moves each vertex along its direction by up to this fraction, for rocks and puffs. */
  jitter?: number;
  random?: () => number;
  /** Round shading (the sphere's own normals) instead of facets. */
  smooth?: boolean;
  keep?: FaceFilter;
}

/** A low-poly lump (icosahedron), optionally roughened: rocks, cloud puffs, buoys, foliage. */
export function addBlob(builder: MeshBuilder, options: BlobOptions): void {
  const detail = options.detail ?? 0;
  const base = unit(`ico:${detail}`, () => new IcosahedronGeometry(1, detail));
  let geometry = base;
  if (options.jitter && options.random) geometry = roughen(base, options.jitter, options.random);
  const at = options.at instanceof Vector3 ? options.at : scratchMid.set(...options.at);
  const matrix = new Matrix4()
    .makeTranslation(at.x, at.y, at.z)
    .multiply(new Matrix4().makeRotationY(options.yaw ?? 0))
    .multiply(new Matrix4().makeScale(...options.scale));
  builder.addGeometry(geometry, { color: options.color, matrix, smooth: options.smooth, keep: options.keep });
  if (geometry !== base) geometry.dispose();
}

/**
 * A coordinate on a 0.001 grid. Plus zero folds −0 into 0: subdivision leaves coordinates
 * of ±1e-17 on one shared vertex, which must not get two different offsets (a crack).
 */
const snap = (value: number): number => Math.round(value * 1000) + 0;

/** Icosahedron vertices are shared between faces only by position, so displace by position. */
function roughen(base: BufferGeometry, amount: number, random: () => number): BufferGeometry {
  const geometry = base.index ? base.toNonIndexed() : base.clone();
  const position = geometry.getAttribute('position');
  const offsets = new Map<string, number>();
  const v = new Vector3();
  for (let i = 0; i < position.count; i++) {
    v.fromBufferAttribute(position, i);
    const key = `${snap(v.x)},${snap(v.y)},${snap(v.z)}`;
    let offset = offsets.get(key);
    if (offset === undefined) {
      offset = 1 + (random() * 2 - 1) * amount;
      offsets.set(key, offset);
    }
    v.multiplyScalar(offset);
    position.setXYZ(i, v.x, v.y, v.z);
  }
  return geometry;
}

/** Vertical gradient colouring for blobs: pick by how much a face looks up. */
export function byFacing(top: ColorLike, side: ColorLike, bottom: ColorLike): FaceColor {
  return (_center, normal) => (normal.y > 0.45 ? top : normal.y < -0.35 ? bottom : side);
}
