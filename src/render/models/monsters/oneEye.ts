import { Group, Mesh, Vector3 } from 'three';
import { ONE_EYE } from '../../../scene/map/monsters/anatomy';
import { cachedGeometry } from '../geometryCache';
import { glowMaterial, overlayMaterial, solidMaterial } from '../materials';
import type { MeshBuilder } from '../MeshBuilder';
import { addBlob, addRod, byFacing } from '../primitives';
import { createRandom } from '../random';
import { addTube, smoothSpine } from './shapes';

// The one-eyed monster: a warty dome in the sea with one huge burning eye in its face,
// tentacles coiling round it, and the gaze it sweeps across the water. It faces +Z.

const SKIN = 0x74609a;
const SKIN_DARK = 0x4c3c66;
const SKIN_LIGHT = 0x9c86b8;
const WART = 0x2b2035;
const LID = 0x47355a;
const SUCKER = 0xe6b9c9;
const MOUTH = 0x5a0f1c;
const TOOTH = 0xfff6e0;

function addDome(b: MeshBuilder): void {
  const { domeRadius: r, domeHeight: h } = ONE_EYE;
  const random = createRandom(7);
  addBlob(b, { at: [0, h * 0.35, 0], scale: [r, h * 0.7, r * 0.95], detail: 1, color: byFacing(SKIN_DARK, SKIN, SKIN_LIGHT), jitter: 0.06, random: () => random.next() });
  addBlob(b, { at: [0, 0, 0], scale: [r * 1.15, 1.6, r * 1.1], detail: 1, color: SKIN_DARK });
  // Warts over the crown.
  for (let i = 0; i < 9; i++) {
    const a = random.range(0, Math.PI * 2);
    const up = random.range(0.35, 0.95);
    const at = new Vector3(Math.cos(a) * r * 0.8 * Math.cos(up), h * 0.35 + h * 0.65 * Math.sin(up), Math.sin(a) * r * 0.8 * Math.cos(up));
    if (at.z > 2.5 && at.y < h * 0.9) continue;
    addBlob(b, { at, scale: [0.45, 0.35, 0.45], color: WART });
  }
  // The heavy brow over the eye and the lower lid under it.
  const [, ey, ez] = ONE_EYE.eye;
  const er = ONE_EYE.eyeRadius;
  addBlob(b, { at: [0, ey + er * 0.95, ez - 0.2], scale: [er * 1.45, 0.75, 1.2], detail: 1, color: LID });
  addBlob(b, { at: [0, ey - er * 0.95, ez - 0.3], scale: [er * 1.3, 0.55, 1.0], detail: 1, color: LID });
  // A grinning mouth low on the face.
  addBlob(b, { at: [0, 1.5, r * 0.8], scale: [2.6, 0.5, 0.8], color: MOUTH });
  for (let i = 0; i < 7; i++) {
    const x = (i - 3) * 0.7;
    addRod(b, { from: new Vector3(x, 1.95, r * 0.86 + 0.2), to: new Vector3(x, 1.25, r * 0.88 + 0.2), radius: 0.16, topRadius: 0, segments: 4, color: TOOTH });
  }
}

function addEyeball(b: MeshBuilder): void {
  const er = ONE_EYE.eyeRadius;
  addBlob(b, { at: [0, 0, 0], scale: [er, er, er * 0.8], detail: 1, color: (_c, n) => (n.z > 0.8 ? 0xff5a1a : n.z > 0.55 ? 0xffc23a : 0xfff4e0), smooth: true });
  // The slit pupil stands a little proud of the iris, so it reads from any angle.
  addBlob(b, { at: [0, 0, er * 0.78], scale: [0.28, er * 0.62, 0.1], color: 0x140404 });
}

/** Three tentacles curling out of the sea on one side (`side` −1 left, 1 right). */
function addTentacles(b: MeshBuilder, side: number): void {
  const r = ONE_EYE.domeRadius;
  for (let i = 0; i < ONE_EYE.tentacles / 2; i++) {
    const a = side * (0.7 + i * 0.75);
    const out = new Vector3(Math.sin(a), 0, Math.cos(a));
    const controls = [0, 1, 2, 3, 4].map((k) => {
      const t = k / 4;
      const reach = r * 0.9 + t * 6;
      return new Vector3(out.x * reach, -1 + Math.sin(t * Math.PI) * (3.6 - i * 0.6) + t * t * 1.8, out.z * reach + Math.sin(t * 4) * 0.6 * side);
    });
    const spine = smoothSpine(controls, 2);
    const radii = spine.map((_, k) => 0.95 * (1 - k / (spine.length - 1)) + 0.05);
    addTube(b, { spine, radii, sides: 6, color: (_t, n) => (n.y < -0.4 ? SUCKER : SKIN) });
  }
}

/** The gaze: a faint red ray along +Z, `length` long, flaring where it meets the sea. */
function addGaze(b: MeshBuilder, length: number): void {
  const spine = Array.from({ length: 6 }, (_, i) => new Vector3(0, 0, (i / 5) * length));
  addTube(b, { spine, radii: spine.map((_, i) => 0.35 + i * 0.1), sides: 6, color: () => 0xff4020, alpha: 0.35, capStart: true });
  addTube(b, { spine, radii: spine.map(() => 0.14), sides: 5, color: () => 0xffe0a0, alpha: 0.75 });
}

const group = (...meshes: Mesh[]): Group => {
  const g = new Group();
  g.add(...meshes);
  return g;
};

export const buildOneEyeBody = (): Group => group(new Mesh(cachedGeometry('oneEye:dome', addDome), solidMaterial()));

export const buildOneEyeEye = (): Group => group(new Mesh(cachedGeometry('oneEye:eye', addEyeball), glowMaterial()));

export const buildOneEyeTentacles = (variant: string | undefined): Group => {
  const side = variant === 'left' ? -1 : 1;
  return group(new Mesh(cachedGeometry(`oneEye:tentacles:${side}`, (b) => addTentacles(b, side)), solidMaterial()));
};

export function buildEyeBeam(length: number): Group {
  const mesh = new Mesh(cachedGeometry(`oneEye:gaze:${length}`, (b) => addGaze(b, length), true), overlayMaterial());
  mesh.castShadow = false;
  return group(mesh);
}
