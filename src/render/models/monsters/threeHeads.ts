import { Group, Mesh, Vector3 } from 'three';
import { THREE_HEADS } from '../../../scene/map/monsters/anatomy';
import { cachedGeometry } from '../geometryCache';
import { glowMaterial, solidMaterial } from '../materials';
import type { ColorLike, MeshBuilder } from '../MeshBuilder';
import { addBlob, addRod, byFacing } from '../primitives';
import { addTube, smoothSpine } from './shapes';

// The three-headed monster: a scaly hump in the sea with three necks, each head its own
// colour so a player can tell which one is about to strike. The body faces +Z; a neck
// rises along its own +Y and its head looks along +Z.

const HIDE = 0x3c3f66;
const HIDE_DARK = 0x272946;
const BELLY = 0xd9c79a;
const SPIKE = 0xf2e6c4;
const MOUTH = 0x6e1222;
const TOOTH = 0xfffbea;
const EYE = 0xffef5a;

/** Each head's scales: left moss green, middle blood red, right storm blue. */
const HEAD_TINTS: readonly { skin: number; dark: number; crest: number }[] = [
  { skin: 0x4f9a3a, dark: 0x2f6a24, crest: 0xf2c23a },
  { skin: 0xc0392b, dark: 0x7e2118, crest: 0xffd04a },
  { skin: 0x2f7fc2, dark: 0x1d5289, crest: 0x9af0ff },
];

const tintOf = (variant: string | undefined): (typeof HEAD_TINTS)[number] => HEAD_TINTS[Number(variant)] ?? HEAD_TINTS[1]!;

function addBody(b: MeshBuilder): void {
  const { bodyRadius: r, bodyHeight: h } = THREE_HEADS;
  const hide = byFacing(HIDE, HIDE, BELLY);
  addBlob(b, { at: [0, 0, -0.5], scale: [r, h, r * 1.1], detail: 1, color: hide });
  addBlob(b, { at: [0, 1.6, 1.6], scale: [r * 0.75, h * 0.75, r * 0.55], detail: 1, color: hide });
  // A ridge of spikes down the back, and the tail's end trailing behind.
  for (let i = 0; i < 6; i++) {
    const z = -1 - i * 1.4;
    const y = h * Math.cos((i / 6) * 1.2) - 0.3;
    addRod(b, { from: new Vector3(0, y, z), to: new Vector3(0, y + 1.6 - i * 0.15, z - 0.8), radius: 0.55 - i * 0.05, topRadius: 0, segments: 5, color: SPIKE });
  }
  const tail = smoothSpine([new Vector3(0, 0.5, -r), new Vector3(1.5, 0, -r - 3), new Vector3(3.5, -0.2, -r - 5.5)], 3);
  addTube(b, { spine: tail, radii: tail.map((_, i) => 1.6 * (1 - i / (tail.length - 1))), sides: 6, color: () => HIDE_DARK });
  // Flippers paddling at the water line.
  for (const side of [-1, 1]) {
    addBlob(b, { at: [side * (r - 0.4), 0.1, 2.6], scale: [2.2, 0.45, 1.3], yaw: side * 0.5, color: HIDE_DARK });
  }
}

function addNeck(b: MeshBuilder, length: number, tint: (typeof HEAD_TINTS)[number]): void {
  const spine = smoothSpine([new Vector3(0, -1, 0), new Vector3(0, length * 0.35, -0.5), new Vector3(0, length * 0.7, 0.2), new Vector3(0, length, 0)], 3);
  const radii = spine.map((_, i) => 1.3 - (i / (spine.length - 1)) * 0.55);
  const color = (_along: number, n: Vector3): ColorLike => (n.z > 0.6 ? BELLY : n.z < -0.6 ? tint.dark : tint.skin);
  addTube(b, { spine, radii, sides: 8, color });
  for (let i = 2; i < spine.length - 1; i += 2) {
    const p = spine[i]!;
    addRod(b, { from: new Vector3(p.x, p.y, p.z - radii[i]! * 0.8), to: new Vector3(p.x, p.y + 0.4, p.z - radii[i]! - 0.8), radius: 0.3, topRadius: 0, segments: 4, color: tint.crest });
  }
}

function addHead(b: MeshBuilder, tint: (typeof HEAD_TINTS)[number]): void {
  const skin = byFacing(tint.dark, tint.skin, BELLY);
  addBlob(b, { at: [0, 0.2, 0.2], scale: [1.1, 0.95, 1.3], detail: 1, color: skin });
  addBlob(b, { at: [0, 0.15, 1.7], scale: [0.75, 0.5, 1.1], detail: 1, color: skin });
  // The jaw hangs open: red mouth, white fangs.
  addBlob(b, { at: [0, -0.55, 1.35], scale: [0.62, 0.28, 1.05], color: (_c, n) => (n.y > 0.3 ? MOUTH : BELLY) });
  addBlob(b, { at: [0, -0.15, 1.5], scale: [0.55, 0.2, 0.95], color: MOUTH });
  for (const side of [-1, 1]) {
    for (const z of [1.2, 2.2]) {
      addRod(b, { from: new Vector3(side * 0.45, -0.1, z), to: new Vector3(side * 0.42, -0.6, z + 0.05), radius: 0.11, topRadius: 0, segments: 4, color: TOOTH });
    }
    addRod(b, { from: new Vector3(side * 0.5, 0.8, -0.2), to: new Vector3(side * 1.2, 1.9, -1.4), radius: 0.28, topRadius: 0, segments: 5, color: tint.crest });
    addBlob(b, { at: [side * 0.6, 0.62, 1.0], scale: [0.3, 0.2, 0.2], color: HIDE_DARK });
  }
}

function addEyes(b: MeshBuilder): void {
  for (const side of [-1, 1]) addBlob(b, { at: [side * 0.62, 0.5, 1.02], scale: [0.22, 0.18, 0.16], color: EYE });
}

const group = (...meshes: Mesh[]): Group => {
  const g = new Group();
  g.add(...meshes);
  return g;
};

export const buildThreeHeadsBody = (): Group => group(new Mesh(cachedGeometry('3head:body', addBody), solidMaterial()));

/** The neck of head `variant` (0, 1 or 2), as long as the anatomy says. */
export function buildThreeHeadsNeck(variant: string | undefined): Group {
  const index = Number(variant);
  const length = THREE_HEADS.necks[index]?.length ?? THREE_HEADS.necks[1].length;
  return group(new Mesh(cachedGeometry(`3head:neck:${variant}`, (b) => addNeck(b, length, tintOf(variant))), solidMaterial()));
}

export const buildThreeHeadsHead = (variant: string | undefined): Group =>
  group(
    new Mesh(cachedGeometry(`3head:head:${variant}`, (b) => addHead(b, tintOf(variant))), solidMaterial()),
    new Mesh(cachedGeometry('3head:eyes', addEyes), glowMaterial()),
  );
