import { Group, Mesh, Vector3 } from 'three';
import { cachedGeometry } from './geometryCache';
import { solidMaterial } from './materials';
import { addRod } from './primitives';

const SPACING = 6;
const RED = 0xe8433a;
const WHITE = 0xf7f4ee;
const ROPE = 0xe8d3a4;
const ROPE_HEIGHT = 0.42;
const ROPE_HALF_WIDTH = 0.06;

/**
 * A row of red and white buoys roped together along local x, centred on the origin.
 * Walls run for hundreds of units and are seen small from above, so each buoy is a
 * squat open cone with a thin spike, and the rope one flat strip along the whole row.
 */
export function buildWallBuoys(length = 30): Group {
  const geometry = cachedGeometry(`wallBuoys:${length}`, (builder) => {
    const count = Math.max(2, Math.round(length / SPACING) + 1);
    const step = length / (count - 1);
    for (let k = 0; k < count; k++) {
      const x = -length / 2 + k * step;
      const body = k % 2 === 0 ? RED : WHITE;
      const spike = k % 2 === 0 ? WHITE : RED;
      addRod(builder, { from: new Vector3(x, -0.1, 0), to: new Vector3(x, 0.5, 0), radius: 0.55, topRadius: 0, segments: 6, open: true, color: body });
      addRod(builder, { from: new Vector3(x, 0.3, 0), to: new Vector3(x, 1.1, 0), radius: 0.12, topRadius: 0, segments: 3, open: true, color: spike });
    }
    const half = length / 2;
    builder.quad(
      new Vector3(-half, ROPE_HEIGHT, ROPE_HALF_WIDTH),
      new Vector3(half, ROPE_HEIGHT, ROPE_HALF_WIDTH),
      new Vector3(half, ROPE_HEIGHT, -ROPE_HALF_WIDTH),
      new Vector3(-half, ROPE_HEIGHT, -ROPE_HALF_WIDTH),
      ROPE,
    );
  });
  const group = new Group();
  group.add(new Mesh(geometry, solidMaterial()));
  return group;
}
