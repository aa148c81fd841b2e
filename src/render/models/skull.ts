import { Group, Mesh, Quaternion, Vector3, type Camera } from 'three';
import { cachedGeometry } from './geometryCache';
import { solidMaterial } from './materials';
import { addBlob, addBox, addRod, byFacing } from './primitives';

const BONE = byFacing(0xfffbef, 0xe9dfc6, 0xb9ab8c);
const BONE_DARK = byFacing(0xe6dcc2, 0xcfc1a0, 0x9c8d70);
const HOLLOW = 0x2a1812;

/** Height the marker bobs by, and how fast (radians a second). */
const BOB = 0.22;
const BOB_SPEED = 2.6;

function addCrossbones(b: Parameters<typeof addBox>[0]): void {
  for (const side of [-1, 1]) {
    const from = new Vector3(-1.75 * side, -0.35, -0.55);
    const to = new Vector3(1.75 * side, 2.05, -0.55);
    addRod(b, { from, to, radius: 0.17, segments: 6, color: BONE_DARK });
    for (const end of [from, to]) {
      const across = new Vector3(0.2, -0.2 * side, 0);
      for (const s of [-1, 1]) {
        addBlob(b, { at: end.clone().addScaledVector(across, s), scale: [0.27, 0.27, 0.27], color: BONE_DARK });
      }
    }
  }
}

function addSkull(b: Parameters<typeof addBox>[0]): void {
  addBlob(b, { at: [0, 1.25, 0], scale: [1.25, 1.12, 1.18], detail: 1, color: BONE });
  addBlob(b, { at: [0, 0.62, 0.22], scale: [0.98, 0.72, 0.95], detail: 1, color: BONE });
  addBox(b, { at: [0, 0.1, 0.35], size: [1.1, 0.42, 0.85], color: BONE });
  for (const x of [-0.43, 0.43]) {
    addBlob(b, { at: [x, 0.82, 1.02], scale: [0.34, 0.38, 0.24], color: HOLLOW });
  }
  addBlob(b, { at: [0, 0.42, 1.1], scale: [0.13, 0.19, 0.12], color: HOLLOW });
  addBox(b, { at: [0, 0.2, 0.74], size: [0.92, 0.26, 0.1], color: HOLLOW });
  for (let i = 0; i < 5; i++) {
    addBox(b, { at: [(i - 2) * 0.18, 0.2, 0.79], size: [0.13, 0.22, 0.06], color: 0xfffdf5 });
  }
}

const world = new Vector3();
const turn = new Quaternion();
const size = new Vector3();
const ignored = new Vector3();
const facing = new Quaternion();
const ignoredScale = new Vector3();

/**
 * Turns the marker to the camera and bobs it just before it is drawn, so it reads as a
 * skull whichever way the wreck lies; the pose is rebuilt from the parent each time.
 */
function faceCamera(mesh: Mesh, camera: Camera): void {
  if (!mesh.parent) return;
  mesh.matrixWorld.multiplyMatrices(mesh.parent.matrixWorld, mesh.matrix);
  mesh.matrixWorld.decompose(world, turn, size);
  camera.matrixWorld.decompose(ignored, facing, ignoredScale);
  world.y += Math.sin((performance.now() / 1000) * BOB_SPEED) * BOB;
  mesh.matrixWorld.compose(world, facing, size);
}

/** The wreck marker over a sunk ship: a low-poly skull on crossed bones, about 3.5 units wide. */
export function buildSkull(): Group {
  const geometry = cachedGeometry('skull', (b) => {
    addCrossbones(b);
    addSkull(b);
  });
  const mesh = new Mesh(geometry, solidMaterial());
  mesh.castShadow = false;
  mesh.onBeforeRender = (_renderer, _scene, camera) => faceCamera(mesh, camera);
  const group = new Group();
  group.add(mesh);
  return group;
}
