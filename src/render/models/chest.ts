import { Group, Mesh, Vector3 } from 'three';
import { cachedGeometry } from './geometryCache';
import { solidMaterial } from './materials';
import { addBlob, addBox, addRod, byFacing } from './primitives';

// The treasure chest: a banded wooden box with a rounded lid, a lock plate and a little
// gold spilling from under the lid. One mesh on the shared material, drawn as instances.

const WOOD = 0x8a4f22;
const WOOD_DARK = 0x6a3a18;
const LID = 0xa3602a;
const BAND = 0xe0b040;
const GOLD = 0xffd23a;

// Big enough to read beside a ship at the game camera's zoom.
const WIDTH = 3.4;
const DEPTH = 2.2;
const BODY_HEIGHT = 1.5;

export function buildChest(): Group {
  const geometry = cachedGeometry('chest', (b) => {
    const half = WIDTH / 2;
    addBox(b, { size: [WIDTH, BODY_HEIGHT, DEPTH], at: [0, BODY_HEIGHT / 2, 0], color: byFacing(WOOD, WOOD, WOOD_DARK) });
    // The lid: a cylinder along the chest's length whose lower half sits inside the box.
    addRod(b, { from: new Vector3(-half, BODY_HEIGHT, 0), to: new Vector3(half, BODY_HEIGHT, 0), radius: DEPTH / 2, segments: 10, color: LID });
    for (const x of [-half + 0.5, half - 0.5]) {
      addBox(b, { size: [0.28, BODY_HEIGHT + 0.04, DEPTH + 0.08], at: [x, BODY_HEIGHT / 2, 0], color: BAND });
      addRod(b, { from: new Vector3(x - 0.14, BODY_HEIGHT, 0), to: new Vector3(x + 0.14, BODY_HEIGHT, 0), radius: DEPTH / 2 + 0.05, segments: 10, color: BAND });
    }
    // The lock plate faces the camera (+z).
    addBox(b, { size: [0.6, 0.7, 0.1], at: [0, BODY_HEIGHT - 0.15, DEPTH / 2 + 0.05], color: BAND });
    addBox(b, { size: [0.16, 0.26, 0.05], at: [0, BODY_HEIGHT - 0.22, DEPTH / 2 + 0.12], color: WOOD_DARK });
    for (const [x, z, s] of [[-0.8, 0.9, 0.36], [0.72, 0.88, 0.32], [0.08, 0.96, 0.26]] as const) {
      addBlob(b, { at: [x, BODY_HEIGHT + 0.08, z], scale: [s, s * 0.6, s], color: GOLD });
    }
  });
  const group = new Group();
  group.add(new Mesh(geometry, solidMaterial()));
  return group;
}
