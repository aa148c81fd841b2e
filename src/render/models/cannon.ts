import { BufferGeometry, Group, Matrix4, Mesh, Vector3 } from 'three';
import { CANNON_SIZE } from '../../scene/shipDesigns';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addBlob, addBox, addRod } from './primitives';

const IRON = 0x34373f;
const WOOD = 0x8a552c;
const RING = 0xc99a3a;

let carriageGeometry: BufferGeometry | undefined;
let barrelGeometry: BufferGeometry | undefined;

/** Wooden carriage with four trucks; origin on the deck, pointing along +z. */
function carriage(): BufferGeometry {
  if (carriageGeometry) return carriageGeometry;
  const b = new MeshBuilder();
  const h = CANNON_SIZE.trunnionHeight;
  addBox(b, { size: [0.34, h * 0.55, 0.5], at: [0, h * 0.42, -0.02], color: WOOD });
  addBox(b, { size: [0.4, 0.06, 0.12], at: [0, h * 0.78, 0], color: RING });
  for (const x of [-0.2, 0.2]) {
    for (const z of [-0.17, 0.15]) {
      addRod(b, { from: new Vector3(x - 0.04, 0.08, z), to: new Vector3(x + 0.04, 0.08, z), radius: 0.08, segments: 5, color: 0x4a2e18 });
    }
  }
  carriageGeometry = b.build();
  return carriageGeometry;
}

/** Barrel with its origin at the trunnions and the muzzle at +z = CANNON_SIZE.muzzleLength. */
function barrel(): BufferGeometry {
  if (barrelGeometry) return barrelGeometry;
  const b = new MeshBuilder();
  const muzzle = CANNON_SIZE.muzzleLength;
  addRod(b, { from: new Vector3(0, 0, -0.22), to: new Vector3(0, 0, muzzle - 0.06), radius: 0.1, topRadius: 0.075, segments: 8, color: IRON });
  addRod(b, { from: new Vector3(0, 0, muzzle - 0.08), to: new Vector3(0, 0, muzzle), radius: 0.1, segments: 8, color: IRON });
  addRod(b, { from: new Vector3(0, 0, 0.02), to: new Vector3(0, 0, 0.08), radius: 0.105, segments: 8, color: RING });
  addBlob(b, { at: [0, 0, -0.25], scale: [0.07, 0.07, 0.07], color: IRON });
  barrelGeometry = b.build();
  return barrelGeometry;
}

let wholeGeometry: BufferGeometry | undefined;

/** Carriage and barrel in one mesh: a single draw call where the barrel is not pitched. */
function whole(): BufferGeometry {
  if (wholeGeometry) return wholeGeometry;
  const b = new MeshBuilder();
  b.append(carriage());
  b.append(barrel(), new Matrix4().makeTranslation(0, CANNON_SIZE.trunnionHeight, 0));
  wholeGeometry = b.build();
  return wholeGeometry;
}

/**
 * A deck cannon pointing along +z with its origin on the deck. `part` "carriage" or
 * "barrel" builds one half, for templates that pitch the barrel on its own entity; the
 * barrel's origin is then its trunnions, to be placed CANNON_SIZE.trunnionHeight up.
 */
export function buildCannon(part?: string): Group {
  const group = new Group();
  const geometry = part === 'carriage' ? carriage() : part === 'barrel' ? barrel() : whole();
  const mesh = new Mesh(geometry, solidMaterial());
  mesh.name = part === 'barrel' ? 'barrel' : 'cannon';
  group.add(mesh);
  return group;
}
