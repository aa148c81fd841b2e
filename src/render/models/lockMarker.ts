import { Group, Mesh, Vector3 } from 'three';
import { clothMaterial, overlayMaterial, solidMaterial } from './materials';
import { MeshBuilder, toColor } from './MeshBuilder';
import { addBlob, addBox, addRod } from './primitives';
import { addGlowRing } from './zoneRing';
import { addSail } from './sails';

const GOLD = 0xffc83a;
/** The post is modelled at a friendly size and drawn larger so the padlock reads from afar. */
const POST_SCALE = 1.5;

/** Where a locked area is paid for: a golden ring on the water and a buoy with a padlock flag. */
export function buildLockMarker(radius = 6): Group {
  const ring = new MeshBuilder(true);
  addGlowRing(ring, radius, toColor(GOLD));
  const post = new MeshBuilder();
  addBlob(post, { at: [0, 0.1, 0], scale: [0.9, 0.6, 0.9], color: 0xe8433a });
  addRod(post, { from: new Vector3(0, 0.4, 0), to: new Vector3(0, 4.2, 0), radius: 0.12, topRadius: 0.08, segments: 6, color: 0x6e4124 });
  addBlob(post, { at: [0, 4.3, 0], scale: [0.18, 0.18, 0.18], color: GOLD });
  // Padlock hanging on the post: a gold body under a grey shackle.
  addBox(post, { size: [0.9, 0.75, 0.35], at: [0, 1.7, 0.25], color: GOLD });
  addBox(post, { size: [0.16, 0.26, 0.06], at: [0, 1.65, 0.44], color: 0x5a4010 });
  addRod(post, { from: new Vector3(-0.28, 2.05, 0.25), to: new Vector3(-0.28, 2.4, 0.25), radius: 0.07, segments: 5, color: 0x9aa0a8 });
  addRod(post, { from: new Vector3(0.28, 2.05, 0.25), to: new Vector3(0.28, 2.4, 0.25), radius: 0.07, segments: 5, color: 0x9aa0a8 });
  addRod(post, { from: new Vector3(-0.31, 2.4, 0.25), to: new Vector3(0.31, 2.4, 0.25), radius: 0.07, segments: 5, color: 0x9aa0a8 });
  const flag = new MeshBuilder();
  addSail(flag, {
    surface: (u, v, target) => target.set(0.1 + u * 1.6, 3.2 + v * 0.9 - u * 0.15, Math.sin(u * Math.PI * 1.6) * 0.15 * u),
    columns: 4,
    rows: 1,
    color: (i) => (i % 2 === 0 ? 0xe8433a : 0xd1372f),
  });
  const group = new Group();
  const ringMesh = new Mesh(ring.build(), overlayMaterial());
  ringMesh.renderOrder = 1;
  const sign = new Group();
  sign.scale.setScalar(POST_SCALE);
  sign.add(new Mesh(post.build(), solidMaterial()), new Mesh(flag.build(), clothMaterial()));
  group.add(ringMesh, sign);
  return group;
}
