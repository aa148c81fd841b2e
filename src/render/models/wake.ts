import { type BufferGeometry, Group, Mesh, type MeshBasicMaterial, type Object3D, Vector3 } from 'three';
import { MeshBuilder } from './MeshBuilder';
import { overlayMaterial } from './materials';
import { createRandom } from './random';

const FOAM = 0xf4fdff;
const SEGMENTS = 12;

/** The foam mesh of each wake, so setting the strength every frame does not search the model. */
const foamOf = new WeakMap<Object3D, Mesh<BufferGeometry, MeshBasicMaterial>>();

/**
 * Foam behind a ship: two bow waves spreading into a V and a churned trail from the stern.
 * `length` is the ship's length (world units); the foam runs along local −z from the bow,
 * so the wake must hang under the node that carries the ship's heading.
 */
export function buildWake(length = 8): Group {
  const builder = new MeshBuilder(true);
  const random = createRandom(Math.round(length * 100));
  const bowZ = length * 0.42;
  for (const side of [1, -1]) {
    addFoamBand(builder, random, (s) => ({
      x: side * (0.08 * length + 0.55 * length * Math.pow(s, 0.85)),
      z: -s * 1.7 * length,
      width: 0.05 * length + 0.1 * length * s,
      alpha: 0.9 * Math.pow(1 - s, 1.4),
    }));
  }
  addFoamBand(builder, random, (s) => ({
    x: 0,
    z: -0.85 * length - s * 1.5 * length,
    width: 0.2 * length + 0.28 * length * s,
    alpha: 0.7 * Math.pow(1 - s, 1.6),
  }));
  const material = overlayMaterial().clone() as MeshBasicMaterial;
  const mesh = new Mesh(builder.build(), material);
  mesh.name = 'wakeFoam';
  // Scaling about the bow lets the trail shrink towards the ship as it slows.
  mesh.position.z = bowZ;
  mesh.renderOrder = 1;
  const group = new Group();
  group.add(mesh);
  foamOf.set(group, mesh);
  return group;
}

interface BandPoint {
  x: number;
  z: number;
  width: number;
  alpha: number;
}

/** A flat strip along a path, broken into foam patches by varying the alpha. */
function addFoamBand(builder: MeshBuilder, random: ReturnType<typeof createRandom>, path: (s: number) => BandPoint): void {
  const up = new Vector3(0, 1, 0);
  let prev: { left: Vector3; right: Vector3; alpha: number } | null = null;
  for (let i = 0; i <= SEGMENTS; i++) {
    const s = i / SEGMENTS;
    const p = path(s);
    const next = path(Math.min(1, s + 0.01));
    const dir = new Vector3(next.x - p.x, 0, next.z - p.z).normalize();
    const side = new Vector3().crossVectors(up, dir).multiplyScalar(p.width / 2);
    const centre = new Vector3(p.x, 0, p.z);
    const alpha = p.alpha * (0.55 + 0.45 * random.next());
    const current = { left: centre.clone().add(side), right: centre.clone().sub(side), alpha };
    if (prev) {
      const a = [prev.alpha * 0.25, prev.alpha, alpha, alpha * 0.25] as const;
      // Edges fade out so the band has no hard outline.
      const mid0 = prev.left.clone().lerp(prev.right, 0.5);
      const mid1 = current.left.clone().lerp(current.right, 0.5);
      builder.rawTriangle(prev.left, mid0, mid1, up, up, up, FOAM, [a[0], a[1], a[2]]);
      builder.rawTriangle(prev.left, mid1, current.left, up, up, up, FOAM, [a[0], a[2], a[3]]);
      builder.rawTriangle(mid0, prev.right, current.right, up, up, up, FOAM, [a[1], a[0], a[3]]);
      builder.rawTriangle(mid0, current.right, mid1, up, up, up, FOAM, [a[1], a[3], a[2]]);
    }
    prev = current;
  }
}

/**
 * For a model buildWake made: 0 hides the wake, 1 shows it at full length and opacity (a
 * ship at full speed); strengths beyond 0..1 are clamped.
 */
export function setWakeStrength(object: Object3D, strength: number): void {
  const mesh = foamOf.get(object);
  if (!mesh) return;
  const s = Math.min(1, Math.max(0, strength));
  mesh.visible = s > 0.02;
  mesh.material.opacity = Math.min(1, s * 1.15);
  mesh.scale.set(0.75 + 0.25 * s, 1, 0.3 + 0.7 * s);
}
