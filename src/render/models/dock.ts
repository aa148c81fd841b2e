import { Group, Mesh, Vector3 } from 'three';
import { shade } from './colorTools';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addBox, addRod } from './primitives';

/** Height of the pier's plank deck above the water line. */
export const PIER_DECK = 0.7;
const PLANK = 0xc8925a;
const POST = 0x7a4c2a;

/** A rectangular plank deck on posts, centred at (x, z), its planks running along x. */
export function addPlatform(builder: MeshBuilder, x: number, z: number, width: number, depth: number): void {
  const plank = 0.55;
  const count = Math.max(1, Math.round(depth / plank));
  for (let k = 0; k < count; k++) {
    const pz = z - depth / 2 + (k + 0.5) * (depth / count);
    addBox(builder, { size: [width, 0.16, depth / count - 0.06], at: [x, PIER_DECK - 0.08, pz], color: k % 2 ? PLANK : shade(PLANK, 0.9) });
  }
  const postsX = Math.max(2, Math.round(width / 2.6) + 1);
  const postsZ = Math.max(2, Math.round(depth / 2.6) + 1);
  for (let i = 0; i < postsX; i++) {
    for (let j = 0; j < postsZ; j++) {
      if (i !== 0 && i !== postsX - 1 && j !== 0 && j !== postsZ - 1) continue;
      const px = x - width / 2 + (i * width) / (postsX - 1);
      const pz = z - depth / 2 + (j * depth) / (postsZ - 1);
      addRod(builder, { from: new Vector3(px, -0.6, pz), to: new Vector3(px, PIER_DECK + 0.25, pz), radius: 0.16, segments: 6, color: POST });
    }
  }
}

/** A plain pier: a walkway of `length` along local +z from the origin, `width` wide. */
export function buildDock(length = 8, width = 2.6): Group {
  const builder = new MeshBuilder();
  addPlatform(builder, 0, length / 2, width, length);
  const group = new Group();
  group.add(new Mesh(builder.build(), solidMaterial()));
  return group;
}
