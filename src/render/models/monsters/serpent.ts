import { Group, Mesh, Vector3 } from 'three';
import { SERPENT } from '../../../scene/map/monsters/anatomy';
import { cachedGeometry } from '../geometryCache';
import { mix } from '../colorTools';
import { glowMaterial, overlayMaterial, solidMaterial } from '../materials';
import type { MeshBuilder } from '../MeshBuilder';
import { addBlob, addRod } from '../primitives';
import { addTube, smoothSpine, type TubeColor } from './shapes';

// The sea serpent: a scaled neck rising out of the sea, a horned head with a hinged jaw,
// coils arching out of the water behind it and the fire it breathes. It faces +X.

const SCALES = 0x2f8a5f;
const SCALES_DARK = 0x1c5a40;
const BELLY = 0xf0dc9a;
const FIN = 0xe0452c;
const FIN_DARK = 0xa82a1c;
const HORN = 0xf4ead0;
const MOUTH = 0x7a1420;
const TOOTH = 0xfffbea;
const EYE = 0xffe23a;

/** Belly plates where a face looks along `front`, dark scales on top, green elsewhere. */
function scaleColor(front: Vector3): TubeColor {
  return (along, normal) => {
    if (normal.dot(front) > 0.55) return BELLY;
    return normal.y > 0.6 || along > 0.9 ? SCALES_DARK : SCALES;
  };
}

/** Red fins fanned along a spine, each pointing away from `outward`'s side of the tube. */
function addFins(b: MeshBuilder, spine: readonly Vector3[], radii: readonly number[], outward: (i: number) => Vector3, every = 2): void {
  for (let i = 1; i < spine.length - 1; i += every) {
    const base = spine[i]!;
    const dir = outward(i);
    const root = base.clone().addScaledVector(dir, radii[i]! * 0.8);
    const tip = root.clone().addScaledVector(dir, radii[i]! * 0.9 + 0.4);
    const next = spine[Math.min(i + every, spine.length - 1)]!;
    const back = next.clone().sub(base).normalize().multiplyScalar(radii[i]! * 0.9);
    const tail = root.clone().add(back);
    tip.add(back.clone().multiplyScalar(0.9));
    const across = new Vector3(0, 0, 0.12);
    b.triangle(root.clone().add(across), tail.clone().add(across), tip, FIN);
    b.triangle(tail.clone().sub(across), root.clone().sub(across), tip, FIN_DARK);
  }
}

const NECK_SPINE = smoothSpine(
  [new Vector3(-3.4, -2, 0), new Vector3(-2.8, 2, 0), new Vector3(-1.2, 5.6, 0), new Vector3(0.2, 8.6, 0), new Vector3(...SERPENT.headHinge)],
  3,
);

function addNeck(b: MeshBuilder): void {
  const radii = NECK_SPINE.map((_, i) => 2.1 - (i / (NECK_SPINE.length - 1)) * 0.95);
  addTube(b, { spine: NECK_SPINE, radii, sides: 9, color: scaleColor(new Vector3(1, 0.2, 0).normalize()) });
  addFins(b, NECK_SPINE, radii, () => new Vector3(-1, 0.25, 0).normalize());
}

function addHead(b: MeshBuilder): void {
  // Skull, snout and brow, all lying along +X from the hinge at the neck's top.
  addBlob(b, { at: [0.2, 0.15, 0], scale: [1.7, 1.25, 1.25], detail: 1, color: (_c, n) => (n.y < -0.5 ? BELLY : n.y > 0.5 ? SCALES_DARK : SCALES) });
  addBlob(b, { at: [2.1, -0.05, 0], scale: [1.55, 0.7, 0.85], detail: 1, color: (_c, n) => (n.y < -0.4 ? BELLY : SCALES) });
  for (const z of [-1, 1]) {
    addBlob(b, { at: [1.1, 0.75, z * 0.62], scale: [0.7, 0.32, 0.35], color: SCALES_DARK });
    // Horns swept back over the neck.
    addRod(b, { from: new Vector3(-0.1, 0.9, z * 0.7), to: new Vector3(-2.3, 2.1, z * 1.25), radius: 0.32, topRadius: 0, segments: 5, color: HORN });
    addRod(b, { from: new Vector3(-0.7, 0.2, z * 1.05), to: new Vector3(-2.1, 0.1, z * 1.9), radius: 0.22, topRadius: 0, segments: 4, color: FIN });
    addBlob(b, { at: [3.35, 0.25, z * 0.38], scale: [0.16, 0.12, 0.12], color: 0x0d2a1f });
  }
  // Upper fangs along the snout, and the red roof of the mouth under it.
  addBlob(b, { at: [1.8, -0.55, 0], scale: [1.4, 0.2, 0.62], color: MOUTH });
  for (const x of [1.2, 2.0, 2.8]) {
    for (const z of [-1, 1]) {
      addRod(b, { from: new Vector3(x, -0.45, z * 0.5), to: new Vector3(x + 0.1, -1.05, z * 0.46), radius: 0.12, topRadius: 0, segments: 4, color: TOOTH });
    }
  }
}

function addEyes(b: MeshBuilder): void {
  const [x, y, z] = SERPENT.eye;
  for (const side of [-1, 1]) {
    addBlob(b, { at: [x, y, z * side], scale: [0.46, 0.34, 0.28], color: EYE });
    addBlob(b, { at: [x + 0.12, y + 0.04, z * side + 0.16 * side], scale: [0.1, 0.28, 0.1], color: 0x1a0c00 });
  }
}

function addJaw(b: MeshBuilder): void {
  addBlob(b, { at: [1.9, -0.2, 0], scale: [2.1, 0.38, 0.72], detail: 1, color: (_c, n) => (n.y > 0.5 ? MOUTH : BELLY) });
  for (const x of [1.5, 2.4, 3.2]) {
    for (const z of [-1, 1]) {
      addRod(b, { from: new Vector3(x, 0, z * 0.45), to: new Vector3(x - 0.05, 0.5, z * 0.42), radius: 0.1, topRadius: 0, segments: 4, color: TOOTH });
    }
  }
}

/** One coil: an arch out of the sea and back, across the body's axis at `x`. */
function coilSpine(x: number, length: number, height: number, z: number): Vector3[] {
  const points = Array.from({ length: 9 }, (_, i) => {
    const t = i / 8;
    return new Vector3(x - t * length, Math.sin(t * Math.PI) * height - 1.4, z + Math.sin(t * Math.PI * 2) * 0.6);
  });
  return points;
}

function addCoils(b: MeshBuilder): void {
  const coils = [
    { x: -5.2, length: 5.6, height: 4, z: 1.2, radius: 1.75 },
    { x: -11.4, length: 4.8, height: 3.2, z: -0.8, radius: 1.45 },
    { x: -16.6, length: 3.9, height: 2.4, z: 0.6, radius: 1.1 },
  ];
  for (const c of coils) {
    const spine = coilSpine(c.x, c.length, c.height, c.z);
    const radii = spine.map(() => c.radius);
    addTube(b, { spine, radii, sides: 8, color: scaleColor(new Vector3(0, -1, 0)), capStart: true });
    addFins(b, spine, radii, () => new Vector3(0, 1, 0), 1);
  }
  // The tail's fluke flicking up out of the water past the last coil.
  const tail = [new Vector3(-21, -1.2, 0.2), new Vector3(-22.4, 0.6, 0.3), new Vector3(-23.6, 1.9, 0.3)];
  addTube(b, { spine: tail, radii: [0.85, 0.55, 0.2], sides: 6, color: scaleColor(new Vector3(0, -1, 0)), capStart: true });
  const tip = tail[2]!;
  for (const side of [-1, 1]) {
    b.triangle(tip, tip.clone().add(new Vector3(-1.6, 1.6, side * 1.3)), tip.clone().add(new Vector3(-0.4, -0.2, side * 0.6)), side > 0 ? FIN : FIN_DARK);
    b.triangle(tip, tip.clone().add(new Vector3(-0.4, -0.2, side * 0.6)), tip.clone().add(new Vector3(-1.6, 1.6, side * 1.3)), side > 0 ? FIN_DARK : FIN);
  }
}

const group = (...meshes: Mesh[]): Group => {
  const g = new Group();
  g.add(...meshes);
  return g;
};

export const buildSerpentNeck = (): Group => group(new Mesh(cachedGeometry('serpent:neck', addNeck), solidMaterial()));

export const buildSerpentHead = (): Group =>
  group(new Mesh(cachedGeometry('serpent:head', addHead), solidMaterial()), new Mesh(cachedGeometry('serpent:eyes', addEyes), glowMaterial()));

export const buildSerpentJaw = (): Group => group(new Mesh(cachedGeometry('serpent:jaw', addJaw), solidMaterial()));

export const buildSerpentCoils = (): Group => group(new Mesh(cachedGeometry('serpent:coils', addCoils), solidMaterial()));

/** Layers of flame from the white-hot core out to the red skin: radius at the mouth and at the end. */
const FLAME_LAYERS = [
  { radius: 0.35, end: 1.6, hot: 0xffffff, cool: 0xffd23a, alpha: 1 },
  { radius: 0.7, end: 2.8, hot: 0xffe04a, cool: 0xff4a00, alpha: 0.9 },
  { radius: 1.1, end: 3.8, hot: 0xff7a10, cool: 0xb81400, alpha: 0.65 },
];

function addFlame(b: MeshBuilder, length: number): void {
  const steps = 12;
  FLAME_LAYERS.forEach((layer, n) => {
    const spine = Array.from({ length: steps + 1 }, (_, i) => new Vector3((i / steps) * length, 0, 0));
    // Tongues: the width swells and pinches along the stream, differently in each layer.
    const radii = spine.map((_, i) => {
      const t = i / steps;
      return (layer.radius + (layer.end - layer.radius) * Math.sqrt(t)) * (1 + 0.2 * Math.sin(i * 2.1 + n * 1.7));
    });
    addTube(b, {
      spine,
      radii,
      sides: 8,
      color: (along) => mix(layer.hot, layer.cool, along),
      capStart: true,
      alpha: (along) => layer.alpha * (1 - along * along * 0.7),
    });
  });
}

/**
 * The fire stream along +X, `length` long, widening towards its end: layers of flame drawn
 * see-through over one another, white-hot at the core and red at the skin. It flickers by
 * itself: its width wavers a little each frame, which needs no animation data.
 */
export function buildFireStream(length: number): Group {
  const geometry = cachedGeometry(`serpent:fire:${length}`, (b) => addFlame(b, length), true);
  const mesh = new Mesh(geometry, overlayMaterial());
  mesh.castShadow = false;
  mesh.onBeforeRender = () => {
    const t = performance.now() / 1000;
    const waver = 1 + Math.sin(t * 31) * 0.12 + Math.sin(t * 17.3) * 0.08;
    mesh.scale.set(1 + Math.sin(t * 9) * 0.04, waver, 2 - waver);
    mesh.updateMatrix();
    if (mesh.parent) mesh.matrixWorld.multiplyMatrices(mesh.parent.matrixWorld, mesh.matrix);
  };
  return group(mesh);
}
