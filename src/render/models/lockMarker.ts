import { Group, Mesh, Vector3 } from 'three';
import { cachedGeometry } from './geometryCache';
import { overlayMaterial, solidMaterial } from './materials';
import { toColor, type MeshBuilder } from './MeshBuilder';
import { addBlob, addBox, addRod } from './primitives';
import { glowRingGeometry } from './zoneRing';
import { addSail, type SailSurface } from './sails';

const GOLD = 0xffc83a;
/** The post is modelled at a friendly size and drawn larger so the padlock reads from afar. */
const POST_SCALE = 1.5;

/** Where a locked area is paid for: a golden ring on the water and a buoy with a padlock flag. */
export function buildLockMarker(radius = 6): Group {
  const group = new Group();
  const ringMesh = new Mesh(glowRingGeometry(radius, toColor(GOLD)), overlayMaterial());
  ringMesh.renderOrder = 1;
  const sign = new Mesh(cachedGeometry('lockPost', addPost), solidMaterial());
  sign.scale.setScalar(POST_SCALE);
  group.add(ringMesh, sign);
  return group;
}

/** The buoy with its post, padlock and flag. */
function addPost(post: MeshBuilder): void {
  addBlob(post, { at: [0, 0.1, 0], scale: [0.9, 0.6, 0.9], color: 0xe8433a });
  addRod(post, { from: new Vector3(0, 0.4, 0), to: new Vector3(0, 4.2, 0), radius: 0.12, topRadius: 0.08, segments: 6, color: 0x6e4124 });
  addBlob(post, { at: [0, 4.3, 0], scale: [0.18, 0.18, 0.18], color: GOLD });
  // Padlock hanging on the post: a gold body under a grey shackle.
  addBox(post, { size: [0.9, 0.75, 0.35], at: [0, 1.7, 0.25], color: GOLD });
  addBox(post, { size: [0.16, 0.26, 0.06], at: [0, 1.65, 0.44], color: 0x5a4010 });
  addRod(post, { from: new Vector3(-0.28, 2.05, 0.25), to: new Vector3(-0.28, 2.4, 0.25), radius: 0.07, segments: 5, color: 0x9aa0a8 });
  addRod(post, { from: new Vector3(0.28, 2.05, 0.25), to: new Vector3(0.28, 2.4, 0.25), radius: 0.07, segments: 5, color: 0x9aa0a8 });
  addRod(post, { from: new Vector3(-0.31, 2.4, 0.25), to: new Vector3(0.31, 2.4, 0.25), radius: 0.07, segments: 5, color: 0x9aa0a8 });
  addFlag(post, (u, v, target) => target.set(0.1 + u * 1.6, 3.2 + v * 0.9 - u * 0.15, Math.sin(u * Math.PI * 1.6) * 0.15 * u));
}

const FLAG_COLUMNS = 4;
const flagStripe = (i: number): number => (i % 2 === 0 ? 0xe8433a : 0xd1372f);

/**
 * A two-sided flag in the post's own opaque mesh (one draw call less than a cloth mesh):
 * the back is the same cloth mirrored across, which turns its faces and normals round.
 */
function addFlag(builder: MeshBuilder, surface: SailSurface): void {
  addSail(builder, { surface, columns: FLAG_COLUMNS, rows: 1, color: flagStripe });
  addSail(builder, {
    surface: (u, v, target) => surface(1 - u, v, target),
    columns: FLAG_COLUMNS,
    rows: 1,
    color: (i) => flagStripe(FLAG_COLUMNS - 1 - i),
  });
}
