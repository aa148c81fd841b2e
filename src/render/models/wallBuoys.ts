import { Group, Mesh, Vector3 } from 'three';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addBlob, addRod } from './primitives';

const SPACING = 6;
const RED = 0xe8433a;
const WHITE = 0xf7f4ee;
const ROPE = 0xe8d3a4;

/** A row of red and white buoys roped together along local x, centred on the origin. */
export function buildWallBuoys(length = 30): Group {
  const builder = new MeshBuilder();
  const count = Math.max(2, Math.round(length / SPACING) + 1);
  const step = length / (count - 1);
  const tops: Vector3[] = [];
  for (let k = 0; k < count; k++) {
    const x = -length / 2 + k * step;
    const color = k % 2 === 0 ? RED : WHITE;
    addBlob(builder, { at: [x, 0.05, 0], scale: [0.55, 0.45, 0.55], color });
    addRod(builder, { from: new Vector3(x, 0.35, 0), to: new Vector3(x, 1.1, 0), radius: 0.12, topRadius: 0.05, segments: 5, color: k % 2 === 0 ? WHITE : RED });
    tops.push(new Vector3(x, 0.45, 0));
  }
  for (let k = 0; k + 1 < tops.length; k++) {
    // Each span sags a little in the middle.
    const a = tops[k]!;
    const b = tops[k + 1]!;
    const mid = a.clone().lerp(b, 0.5).setY(0.2);
    addRod(builder, { from: a, to: mid, radius: 0.05, segments: 3, color: ROPE });
    addRod(builder, { from: mid, to: b, radius: 0.05, segments: 3, color: ROPE });
  }
  const group = new Group();
  group.add(new Mesh(builder.build(), solidMaterial()));
  return group;
}
