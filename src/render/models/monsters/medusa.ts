import { DoubleSide, Group, Mesh, Vector3 } from 'three';
import { MEDUSA } from '../../../scene/map/monsters/anatomy';
import { glowMaterial } from '../materials';
import type { MeshBuilder } from '../MeshBuilder';
import { VertexLitMaterial } from '../VertexLitMaterial';
import { addBlob } from '../primitives';
import { addTube, buildMorphing, smoothSpine, type Deform } from './shapes';

// The Medusa: a see-through bell over a glowing heart, frilled arms and long tentacles.
// Every part morphs with the same three targets, in this order: 0 the bell stretching
// tall, 1 the bell spreading flat, 2 the squeeze of an attack. The origin is the rim's centre.

const BELL = 0xe07ad8;
const BELL_TOP = 0xf3b5ee;
const BELL_RIM = 0x9b3fc4;
const SPOT = 0xfff0fb;
const ARM = 0xb44fd6;
const TENTACLE = 0xf08ad0;
const HEART = 0x7ef9ff;

const { bellRadius: R, bellHeight: H, tentacles: TENTACLES, tentacleLength: DROP } = MEDUSA;

/** The bell's profile from the crown down to the scalloped rim: (radius, height) pairs. */
const PROFILE: readonly (readonly [number, number])[] = [
  [0, H], [0.3 * R, 0.97 * H], [0.58 * R, 0.85 * H], [0.8 * R, 0.62 * H], [0.95 * R, 0.32 * H], [R, 0.05 * H], [0.93 * R, -0.12 * H],
];
const SLICES = 20;

function ringPoint(r: number, y: number, a: number, scallop: number): Vector3 {
  const wave = 1 + scallop * Math.cos(a * TENTACLES);
  return new Vector3(Math.cos(a) * r * wave, y, Math.sin(a) * r * wave);
}

function addBell(b: MeshBuilder): void {
  const last = PROFILE.length - 1;
  for (let i = 0; i < last; i++) {
    const [r0, y0] = PROFILE[i]!;
    const [r1, y1] = PROFILE[i + 1]!;
    const scallop0 = i >= last - 1 ? 0.07 : 0;
    const scallop1 = i + 1 >= last - 1 ? 0.07 : 0;
    for (let k = 0; k < SLICES; k++) {
      const a0 = (k / SLICES) * Math.PI * 2;
      const a1 = ((k + 1) / SLICES) * Math.PI * 2;
      const colour = i === 0 ? BELL_TOP : i >= last - 1 ? BELL_RIM : (i + k) % 5 === 0 ? SPOT : BELL;
      const alpha = i >= last - 1 ? 0.9 : 0.62;
      b.quad(ringPoint(r0, y0, a0, scallop0), ringPoint(r0, y0, a1, scallop0), ringPoint(r1, y1, a1, scallop1), ringPoint(r1, y1, a0, scallop1), colour, alpha);
    }
  }
}

function tentacleSpine(a: number, length: number, sway: number): Vector3[] {
  const controls = Array.from({ length: 5 }, (_, i) => {
    const t = i / 4;
    const r = R * (0.88 - 0.25 * t) + Math.sin(t * Math.PI * 1.5 + a * 3) * sway;
    return new Vector3(Math.cos(a) * r, -0.1 * H - t * length, Math.sin(a) * r);
  });
  return smoothSpine(controls, 2);
}

function addInnards(b: MeshBuilder): void {
  for (let i = 0; i < TENTACLES; i++) {
    const a = ((i + 0.5) / TENTACLES) * Math.PI * 2;
    const spine = tentacleSpine(a, DROP * (0.85 + 0.3 * ((i * 7) % 3) / 2), 0.9);
    addTube(b, { spine, radii: spine.map((_, k) => 0.42 * (1 - k / (spine.length - 1))), sides: 5, color: () => TENTACLE });
  }
  // Four frilled mouth arms hanging from the bell's centre, thicker and shorter.
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * Math.PI * 2 + 0.4;
    const controls = [0, 1, 2, 3].map((t) => new Vector3(Math.cos(a) * (0.6 + t * 0.5), 0.6 - t * 1.7, Math.sin(a) * (0.6 + t * 0.5) + Math.sin(t * 2) * 0.4));
    const spine = smoothSpine(controls, 2);
    addTube(b, { spine, radii: spine.map((_, k) => 0.95 * (1 - k / spine.length) + 0.15), sides: 6, color: (_t, n) => (n.y > 0.3 ? 0xe6a2f0 : ARM) });
  }
}

function addHeart(b: MeshBuilder): void {
  addBlob(b, { at: [0, 0.42 * H, 0], scale: [0.42 * R, 0.3 * H, 0.42 * R], detail: 1, color: HEART, smooth: true });
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * Math.PI * 2;
    addBlob(b, { at: [Math.cos(a) * 0.5 * R, 0.2 * H, Math.sin(a) * 0.5 * R], scale: [0.9, 0.6, 0.9], color: 0xffe0ff });
  }
}

const radial = (p: Vector3): number => Math.hypot(p.x, p.z);

/** Scales a point's distance from the axis by `across` and its height by `up` (both by its height band). */
function reshape(p: Vector3, across: number, up: number): Vector3 {
  return p.set(p.x * across, p.y * up, p.z * across);
}

/** The three poses, each a change of the bell (above the rim) and the hanging parts (below). */
export const MEDUSA_TARGETS: readonly Deform[] = [
  // 0: height pulse, the bell drawn up tall and narrow; the tentacles trail longer.
  (p) => (p.y > 0 ? reshape(p, 0.86, 1.28) : reshape(p, 0.9, 1.12)),
  // 1: side pulse, the bell spread wide and low; the tentacles fan out and lift.
  (p) => (p.y > 0 ? reshape(p, 1.18, 0.8) : reshape(p, 1.15 + 0.02 * -p.y, 0.9)),
  // 2: attack, the rim snaps shut and the tentacles curl up under it.
  (p) => {
    if (p.y > 0) return reshape(p, 0.72 + 0.18 * (p.y / H), 1.12);
    const depth = -p.y;
    const curl = Math.min(1, depth / DROP);
    const r = radial(p);
    const scale = r > 0 ? (r * (0.55 - 0.1 * curl) + 0.8 * curl) / r : 1;
    return p.set(p.x * scale, -depth * 0.62, p.z * scale);
  },
];

let bellMaterial: VertexLitMaterial | null = null;

/** The bell lets the glowing heart show through; both sides lit, drawn after the solid parts. */
function seeThrough(): VertexLitMaterial {
  if (!bellMaterial) {
    bellMaterial = new VertexLitMaterial({ side: DoubleSide, emissive: 0x5a1050, emissiveIntensity: 0.4 });
    bellMaterial.transparent = true;
    bellMaterial.depthWrite = false;
    bellMaterial.name = 'jellyBell';
  }
  return bellMaterial;
}

let innardsMaterial: VertexLitMaterial | null = null;
const innards = (): VertexLitMaterial => (innardsMaterial ??= new VertexLitMaterial({ emissive: 0x3a1040, emissiveIntensity: 0.5 }));

const geometries = new Map<string, ReturnType<typeof buildMorphing>>();
function morphing(key: string, build: (b: MeshBuilder) => void, withAlpha = false): ReturnType<typeof buildMorphing> {
  let geometry = geometries.get(key);
  if (!geometry) {
    geometry = buildMorphing(build, MEDUSA_TARGETS, withAlpha);
    geometries.set(key, geometry);
  }
  return geometry;
}

/** The Medusa's body: three meshes that take the morph weights together. */
export function buildMedusa(): Group {
  const parts = [
    new Mesh(morphing('medusa:innards', addInnards), innards()),
    new Mesh(morphing('medusa:heart', addHeart), glowMaterial()),
    new Mesh(morphing('medusa:bell', addBell, true), seeThrough()),
  ];
  const group = new Group();
  for (const mesh of parts) {
    mesh.userData['morph'] = true;
    group.add(mesh);
  }
  parts[2]!.renderOrder = 1;
  return group;
}
