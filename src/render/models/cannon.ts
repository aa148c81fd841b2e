import { Group, Matrix4, Mesh, Vector3 } from 'three';
import { CANNON_SIZE } from '../../scene/shipDesigns';
import { cachedGeometry } from './geometryCache';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addBlob, addBox, addRod } from './primitives';

const IRON = 0x34373f;
const WOOD = 0x8a552c;
const RING = 0xc99a3a;

/** Wooden carriage with four trucks; origin on the deck, pointing along +z. */
function addCarriage(b: MeshBuilder): void {
  const h = CANNON_SIZE.trunnionHeight;
  addBox(b, { size: [0.34, h * 0.55, 0.5], at: [0, h * 0.42, -0.02], color: WOOD });
  addBox(b, { size: [0.4, 0.06, 0.12], at: [0, h * 0.78, 0], color: RING });
  for (const x of [-0.2, 0.2]) {
    for (const z of [-0.17, 0.15]) {
      addRod(b, { from: new Vector3(x - 0.04, 0.08, z), to: new Vector3(x + 0.04, 0.08, z), radius: 0.08, segments: 5, color: 0x4a2e18 });
    }
  }
}

/** Barrel with its origin at the trunnions and the muzzle at +z = CANNON_SIZE.muzzleLength. */
function addBarrel(b: MeshBuilder): void {
  const muzzle = CANNON_SIZE.muzzleLength;
  addRod(b, { from: new Vector3(0, 0, -0.22), to: new Vector3(0, 0, muzzle - 0.06), radius: 0.1, topRadius: 0.075, segments: 8, color: IRON });
  addRod(b, { from: new Vector3(0, 0, muzzle - 0.08), to: new Vector3(0, 0, muzzle), radius: 0.1, segments: 8, color: IRON });
  addRod(b, { from: new Vector3(0, 0, 0.02), to: new Vector3(0, 0, 0.08), radius: 0.105, segments: 8, color: RING });
  addBlob(b, { at: [0, 0, -0.25], scale: [0.07, 0.07, 0.07], color: IRON });
}

/** Which part of the cannon a model shows: the barrel pitches apart from its carriage on ships that aim. */
export type CannonPart = 'whole' | 'carriage' | 'barrel';

const PART_BUILDERS: Record<CannonPart, (b: MeshBuilder) => void> = {
  whole: (b) => {
    addCarriage(b);
    const barrel = new MeshBuilder();
    addBarrel(barrel);
    const barrelGeometry = barrel.build();
    b.append(barrelGeometry, new Matrix4().makeTranslation(0, CANNON_SIZE.trunnionHeight, 0));
    barrelGeometry.dispose();
  },
  carriage: addCarriage,
  barrel: addBarrel,
};

/**
 * A deck cannon pointing along +z: the whole cannon or its carriage with the origin on
 * the deck, or the barrel alone with the origin at the trunnions.
 */
export function buildCannon(part: CannonPart = 'whole'): Group {
  const geometry = cachedGeometry(part === 'whole' ? 'cannon' : `cannon:${part}`, PART_BUILDERS[part]);
  const group = new Group();
  const mesh = new Mesh(geometry, solidMaterial());
  mesh.name = 'cannon';
  group.add(mesh);
  return group;
}
