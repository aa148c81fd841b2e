import { type BufferGeometry, Group, Matrix4, Mesh, Vector3 } from 'three';
import { TOWARDS_CAMERA } from '../lighting';
import { cloudMaterial } from './materials';
import { MeshBuilder, type FaceFilter } from './MeshBuilder';
import { addBlob, byFacing } from './primitives';
import { createRandom } from './random';

const TOP = 0xffffff;
const SIDE = 0xe6eef8;
const BELLY = 0xbccbe0;
/** Upper bound on puffs per bank: with hidden faces left out, even a 200 × 200 bank stays near 3 000 triangles. */
const MAX_PUFFS = 100;
/**
 * Fraction of a puff's radii that its jittered low-poly surface never cuts inside of,
 * so a face within that core of another puff is buried from every side.
 */
const SOLID_CORE = 0.7;
/** Height of the lowest puffs' centres above the sea plane the bank's origin sits on. */
const BASE_HEIGHT = 12;
/** Side of the square pieces a bank is cut into for culling, in world units. */
const CLOUD_TILE = 50;

interface Puff {
  at: Vector3;
  scale: [number, number, number];
  yaw: number;
  detail: 0 | 1;
  /** World → unit-sphere space of the puff's solid core. */
  toCore: Matrix4;
}

function makePuff(at: Vector3, scale: [number, number, number], yaw: number, detail: 0 | 1): Puff {
  const toCore = new Matrix4()
    .makeTranslation(at.x, at.y, at.z)
    .multiply(new Matrix4().makeRotationY(yaw))
    .multiply(new Matrix4().makeScale(scale[0] * SOLID_CORE, scale[1] * SOLID_CORE, scale[2] * SOLID_CORE))
    .invert();
  return { at, scale, yaw, detail, toCore };
}

const clamp = (v: number, reach: number): number => Math.max(-reach, Math.min(reach, v));

/**
 * Pulls every vertex along the camera's line of sight until it lies over the area
 * width × depth, so from the game camera the bank ends exactly on the area's border
 * lines: straight edges meeting the walls, and two neighbouring banks closing up
 * without a notch. A pulled vertex stays on the ray it was seen along, and points seen
 * inside the area are untouched, so nothing inside opens up.
 */
function trimToArea(geometry: BufferGeometry, width: number, depth: number): void {
  const position = geometry.getAttribute('position');
  const slopeX = TOWARDS_CAMERA.x / TOWARDS_CAMERA.y;
  const slopeZ = TOWARDS_CAMERA.z / TOWARDS_CAMERA.y;
  for (let i = 0; i < position.count; i++) {
    const y = position.getY(i);
    const x = clamp(position.getX(i) - y * slopeX, width / 2) + y * slopeX;
    const z = clamp(position.getZ(i) - y * slopeZ, depth / 2) + y * slopeZ;
    position.setXYZ(i, x, y, z);
  }
  position.needsUpdate = true;
  geometry.computeBoundingSphere();
}

const probe = new Vector3();
const insideCore = (puff: Puff, p: Vector3): boolean => probe.copy(p).applyMatrix4(puff.toCore).lengthSq() < 1;

/** Keeps faces that look towards the camera and are not sunk inside a neighbouring puff. */
function visibleFaces(puffs: readonly Puff[], own: Puff): FaceFilter {
  const near = puffs.filter((p) => p !== own && p.at.distanceTo(own.at) < Math.max(...p.scale) + Math.max(...own.scale));
  return (a, b, c, normal) =>
    normal.dot(TOWARDS_CAMERA) > 0 && !near.some((p) => insideCore(p, a) && insideCore(p, b) && insideCore(p, c));
}

/**
 * A thick bank of puffy clouds some 11 to 23 units above the sea plane of its origin
 * that hides, from the game camera, exactly the sea area width × depth (local x × z)
 * centred under the origin. The camera looks down at 45° from +z, so a puff at height h
 * covers the water h units further towards −z: every puff is shifted +z by its height to
 * sit over what it must hide. The rim puffs sit on the border and reach past it; the
 * trim then cuts the bank to the border as the camera sees it. Only faces the camera can
 * see are kept, nearest puffs first so the GPU's depth test rejects most of what lies
 * behind them.
 */
export function buildCloudBank(width = 60, depth = 40, seed = 1): Group {
  const random = createRandom(seed);
  const area = width * depth;
  const spacing = Math.max(7, Math.sqrt(area / (MAX_PUFFS * 0.62)));
  const columns = Math.max(1, Math.round(width / spacing));
  const rows = Math.max(1, Math.round(depth / spacing));
  const puffs: Puff[] = [];
  const puff = (x: number, y: number, z: number, radius: number, detail: 0 | 1): void => {
    const scale: [number, number, number] = [radius * random.range(1, 1.3), radius * random.range(0.55, 0.75), radius];
    const yaw = random.range(0, Math.PI * 2);
    const at = new Vector3(clamp(x, width / 2), y, clamp(z, depth / 2) + y);
    puffs.push(makePuff(at, scale, yaw, detail));
  };
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i <= columns; i++) {
      const u = i / columns - 0.5;
      const v = j / rows - 0.5;
      const edge = Math.max(Math.abs(u), Math.abs(v)) * 2;
      // The outermost ring keeps its spacing, so no wide dip opens between two rim puffs.
      const wobble = edge > 0.99 ? 0.08 : 0.35;
      const x = u * width + random.range(-wobble, wobble) * spacing;
      const z = v * depth + random.range(-wobble, wobble) * spacing;
      // Base layer: broad, low puffs that close every gap, lower and smaller at the rim.
      // Inner ones are mostly buried under the domes, so they can be coarser.
      puff(x, BASE_HEIGHT + (1 - edge) * 2 + random.range(0, 1.5), z, spacing * (0.95 - 0.15 * edge), edge > 0.6 ? 1 : 0);
    }
  }
  // Domes on top, away from the rim, give the bank its billowing silhouette.
  const domes = Math.min(MAX_PUFFS - (columns + 1) * (rows + 1), Math.round(columns * rows * 0.35));
  for (let k = 0; k < domes; k++) {
    const x = random.range(-0.38, 0.38) * width;
    const z = random.range(-0.38, 0.38) * depth;
    puff(x, BASE_HEIGHT + random.range(5, 9), z, spacing * random.range(0.6, 0.85), 1);
  }
  const nearness = (p: Puff): number => p.at.dot(TOWARDS_CAMERA);
  puffs.sort((a, b) => nearness(b) - nearness(a));
  const color = byFacing(TOP, SIDE, BELLY);
  const group = new Group();
  for (const tile of tilesOf(puffs, width, depth)) {
    const builder = new MeshBuilder();
    for (const p of tile) {
      addBlob(builder, {
        at: p.at,
        scale: p.scale,
        yaw: p.yaw,
        detail: p.detail,
        jitter: 0.12,
        random: random.next,
        smooth: true,
        color,
        keep: visibleFaces(puffs, p),
      });
    }
    const geometry = builder.build();
    trimToArea(geometry, width, depth);
    const mesh = new Mesh(geometry, cloudMaterial());
    mesh.name = 'cloudBank';
    group.add(mesh);
  }
  return group;
}

/**
 * The puffs in square-ish tiles of about CLOUD_TILE units, each keeping the puffs'
 * order. A bank is far bigger than a view, and its bounding sphere reaches into most
 * views near it; tiles let the renderer skip the parts that are off screen.
 */
function tilesOf(puffs: readonly Puff[], width: number, depth: number): Puff[][] {
  const columns = Math.max(1, Math.round(width / CLOUD_TILE));
  const rows = Math.max(1, Math.round(depth / CLOUD_TILE));
  const cell = (v: number, size: number, count: number): number => Math.min(count - 1, Math.max(0, Math.floor((v / size + 0.5) * count)));
  const tiles = new Map<number, Puff[]>();
  for (const p of puffs) {
    const key = cell(p.at.z - p.at.y, depth, rows) * columns + cell(p.at.x, width, columns);
    let tile = tiles.get(key);
    if (!tile) tiles.set(key, (tile = []));
    tile.push(p);
  }
  return [...tiles.values()];
}
