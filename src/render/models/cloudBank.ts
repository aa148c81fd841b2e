import { Group, Mesh, MeshLambertMaterial } from 'three';
import { MeshBuilder } from './MeshBuilder';
import { addBlob, byFacing } from './primitives';
import { createRandom } from './random';

const TOP = 0xffffff;
const SIDE = 0xe6eef8;
const BELLY = 0xbccbe0;
/** Upper bound on puffs per bank: keeps even a map-sized bank under about 8 000 triangles. */
const MAX_PUFFS = 150;

let cloudMaterial: MeshLambertMaterial | undefined;

/** Clouds stay bright in their own shade: a touch of self-light on the shared look. */
function material(): MeshLambertMaterial {
  cloudMaterial ??= new MeshLambertMaterial({ vertexColors: true, emissive: 0x8fa6bf, emissiveIntensity: 0.35 });
  cloudMaterial.name = 'cloud';
  return cloudMaterial;
}

/**
 * A thick bank of puffy clouds between heights 8 and 20 that hides the sea area
 * width × depth (local x × z) centred under its origin from the game camera. The camera
 * looks down at 45° from +z, so a puff at height h covers the water h units further
 * towards −z: every puff is shifted +z by its height to sit over what it must hide.
 */
export function buildCloudBank(width = 60, depth = 40, seed = 1): Group {
  const random = createRandom(seed);
  const builder = new MeshBuilder();
  const area = width * depth;
  const spacing = Math.max(7, Math.sqrt(area / (MAX_PUFFS * 0.62)));
  const columns = Math.max(1, Math.round(width / spacing));
  const rows = Math.max(1, Math.round(depth / spacing));
  const color = byFacing(TOP, SIDE, BELLY);
  const puff = (x: number, y: number, z: number, radius: number, detail: 0 | 1): void => {
    addBlob(builder, {
      at: [x, y, z + y],
      scale: [radius * random.range(1, 1.3), radius * random.range(0.55, 0.75), radius],
      yaw: random.range(0, Math.PI * 2),
      detail,
      jitter: 0.12,
      random: random.next,
      smooth: true,
      color,
    });
  };
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i <= columns; i++) {
      const u = i / columns - 0.5;
      const v = j / rows - 0.5;
      const edge = Math.max(Math.abs(u), Math.abs(v)) * 2;
      const x = u * width + random.range(-0.35, 0.35) * spacing;
      const z = v * depth + random.range(-0.35, 0.35) * spacing;
      // Base layer: broad, low puffs that close every gap, lower and smaller at the rim.
      // Inner ones are mostly buried under the domes, so they can be coarser.
      puff(x, 9 + (1 - edge) * 2 + random.range(0, 1.5), z, spacing * (0.95 - 0.15 * edge), edge > 0.6 ? 1 : 0);
    }
  }
  // Domes on top, away from the rim, give the bank its billowing silhouette.
  const domes = Math.min(MAX_PUFFS - (columns + 1) * (rows + 1), Math.round(columns * rows * 0.35));
  for (let k = 0; k < domes; k++) {
    const x = random.range(-0.38, 0.38) * width;
    const z = random.range(-0.38, 0.38) * depth;
    puff(x, random.range(14, 18), z, spacing * random.range(0.6, 0.85), 1);
  }
  const group = new Group();
  const mesh = new Mesh(builder.build(), material());
  mesh.name = 'cloudBank';
  group.add(mesh);
  return group;
}
