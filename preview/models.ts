// Visual check of the procedural models under the game's camera rig.
// Open /preview/models.html?view=ships (or world, harbour, closeup); &h= sets the
// orthographic half height (50 landscape, 70 portrait in the game), &x= and &z= the point
// the camera rig follows.
import { Mesh, Object3D, OrthographicCamera, PCFShadowMap, Scene, SRGBColorSpace, WebGLRenderer } from 'three';
import { SHIP_DESIGNS, SHIP_TEMPLATE_NAMES } from '../src/scene/shipDesigns';
import type { ModelData } from '../src/scene/types';
import { createModel, setWakeStrength } from '../src/render/models';
import { createLighting, followShadowTarget } from '../src/render/lighting';

/**
 * Applied to the ship model in placeShip, and multiplied into the wake's length there because the
 * wake is not a child of the scaled model.
 */
const SHIP_SCALE = 1.6;
const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'ships';
/**
 * Half the height of the view in world units, so a smaller number zooms in: the closeup default of
 * 22 shows ships a little over twice as large as the default of 50.
 */
const halfHeight = Number(params.get('h') ?? (view === 'closeup' ? 22 : 50));

const canvas = document.getElementById('view') as HTMLCanvasElement;
/**
 * WebGL may clear the drawing buffer once a frame has been shown; preserveDrawingBuffer keeps the
 * last frame readable for a capture taken between frames.
 */
const renderer = new WebGLRenderer({ canvas, antialias: true, preserveDrawingBuffer: true });
renderer.outputColorSpace = SRGBColorSpace;
renderer.shadowMap.enabled = true;
renderer.shadowMap.type = PCFShadowMap;
// The cap bounds the fill cost: a screen with ratio 3 draws 4 pixels per CSS pixel instead of 9.
renderer.setPixelRatio(Math.min(devicePixelRatio, 2));

const scene = new Scene();
const lighting = createLighting(scene);

/**
 * Adds one model to the scene with its yaw in degrees, or returns null and adds nothing when
 * createModel has no object for the data.
 */
function place(data: ModelData, x: number, y: number, z: number, yawDeg = 0, scale = 1): Object3D | null {
  const object = createModel(data);
  if (!object) return null;
  object.position.set(x, y, z);
  object.rotation.y = (yawDeg * Math.PI) / 180;
  object.scale.setScalar(scale);
  // Three.js does not pass shadow flags down from a parent, so they are set on every mesh below
  // the object. Flags missing from the data count as false.
  object.traverse((o) => {
    if (o instanceof Mesh) {
      o.castShadow = data.castShadows ?? false;
      o.receiveShadow = data.receiveShadows ?? false;
    }
  });
  scene.add(object);
  return object;
}

/** A player ship as its template builds it: model, cannons on their mounts and the wake. */
function placeShip(name: (typeof SHIP_TEMPLATE_NAMES)[number], x: number, z: number, heading: number, wake = 1): void {
  const design = SHIP_DESIGNS[name];
  // This outer node holds position and heading and stays unscaled. The model below it takes the
  // scale, and the cannons are children of the model, so mount positions stay in the design's own
  // units and grow with the hull.
  const yawed = new Object3D();
  yawed.position.set(x, 0, z);
  yawed.rotation.y = (heading * Math.PI) / 180;
  scene.add(yawed);
  const model = createModel({ kind: 'ship', variant: name });
  if (!model) return;
  model.scale.setScalar(SHIP_SCALE);
  yawed.add(model);
  for (const mount of design.cannonMounts) {
    const cannon = createModel({ kind: 'cannon' });
    if (!cannon) continue;
    cannon.position.set(...mount.position);
    cannon.rotation.y = (mount.yaw * Math.PI) / 180;
    model.add(cannon);
  }
  // Runs after the cannons are attached, so they cast shadows too, and before the wake is added,
  // so this pass leaves the wake alone.
  model.traverse((o) => { if (o instanceof Mesh) o.castShadow = true; });
  // The wake hangs on the unscaled node, so its length is scaled by hand: a design 10 long gets a
  // wake built for 16. The small lift puts it above the water decoration at -0.35.
  const trail = createModel({ kind: 'wake', params: { length: design.length * SHIP_SCALE } });
  if (trail) {
    trail.position.y = 0.05;
    setWakeStrength(trail, wake);
    yawed.add(trail);
  }
}

/**
 * The point the camera looks at. A builder may set it as its view's default, and the x and z query
 * parameters override it afterwards.
 */
let focusX = 0;
let focusZ = 0;

function buildShips(): void {
  // Ships stand 22 apart with index 3 at x = 0, so index 0 is at -66. Each design appears twice at
  // different headings: index 3 faces 186 degrees in one row and 0 in the other. The focus at z =
  // 15 lies midway between the rows.
  SHIP_TEMPLATE_NAMES.forEach((name, i) => {
    const x = (i - 3) * 22;
    placeShip(name, x, 0, 150 + i * 12);
    placeShip(name, x, 30, 60 - i * 20);
  });
  focusZ = 15;
}

function buildWorld(): void {
  place({ kind: 'island', params: { radius: 14, seed: 3, palms: 9, rocks: 5, shape: 'round', hut: true }, castShadows: true, receiveShadows: true }, -40, 0, -10);
  place({ kind: 'island', params: { radius: 8, seed: 11, palms: 3, rocks: 7, shape: 'rocky' }, castShadows: true, receiveShadows: true }, 5, 0, -40);
  place({ kind: 'island', params: { radius: 7, length: 40, seed: 5, palms: 6, rocks: 4, shape: 'long' }, castShadows: true, receiveShadows: true }, 40, 0, 5, 20);
  place({ kind: 'rock', params: { radius: 2.5, seed: 2 }, castShadows: true }, -12, 0, 22);
  place({ kind: 'rock', params: { radius: 1.6, seed: 9 }, castShadows: true }, -6, 0, 26);
  place({ kind: 'cloudBank', params: { width: 70, depth: 40, seed: 4 } }, 10, 0, -85);
  place({ kind: 'wallBuoys', params: { length: 60 } }, 10, 0, -58);
  place({ kind: 'lockMarker', params: { radius: 6 } }, 30, 0, -48);
  place({ kind: 'zoneRing', params: { radius: 10, color: '#ffd34a' } }, -10, 0, 38);
  placeShip('player_lvl_1', -10, 38, 200);
  placeShip('player_skin_4', 18, 30, 120);
  place({ kind: 'missionArrow' }, -2, 1.2, 40, 30);
  focusZ = 0;
}

function buildHarbour(): void {
  const styles = ['market', 'shipyard', 'temple', 'blackMarket'] as const;
  const colors = ['#ffd34a', '#ff8a3d', '#7ff6ff', '#c46bff'];
  // Gives x = -60, -20, 20 and 60. The colours are matched to the styles by index, so a new style
  // needs a colour in the same place.
  styles.forEach((style, i) => {
    const x = (i - 1.5) * 40;
    place({ kind: 'building', params: { style, radius: 5 }, castShadows: true, receiveShadows: true }, x, 0, -12);
    place({ kind: 'zoneRing', params: { radius: 12, color: colors[i]! } }, x, 0, 8);
  });
  place({ kind: 'dock', params: { length: 10, width: 3 }, castShadows: true, receiveShadows: true }, 0, 0, 30, 90);
  focusZ = 0;
}

function buildCloseup(): void {
  // The index restarts at 0 in the second slice, so each row has its own centring offset: this one
  // stands at x = -24, -8, 8 and 24, and the next starts at -20 in steps of 20.
  SHIP_TEMPLATE_NAMES.slice(0, 4).forEach((name, i) => placeShip(name, (i - 1.5) * 16, -6, 135 + i * 30));
  SHIP_TEMPLATE_NAMES.slice(4).forEach((name, i) => placeShip(name, (i - 1) * 20, 14, 225 + i * 30));
  focusZ = 2;
}

// The water is placed outside the builders, so it is there whichever view is chosen.
place({ kind: 'ocean', receiveShadows: false }, 0, -13.7, 0);
place({ kind: 'waterDecor', receiveShadows: true }, 0, -0.35, 0);
// The cast only satisfies the type checker. A view name that matches no builder yields undefined,
// the call is skipped and the page shows just the water. The chosen builder has to run before the
// next lines, which read the focus it sets.
({ ships: buildShips, world: buildWorld, harbour: buildHarbour, closeup: buildCloseup })[view as 'ships']?.();

focusX = Number(params.get('x') ?? focusX);
focusZ = Number(params.get('z') ?? focusZ);
const pivot = new Object3D();
pivot.position.set(focusX, 0, focusZ);
/**
 * The side planes are placeholders until resize() sets them. Along the view axis the ocean at y =
 * -13.7 is about 130 units away, inside the 20 to 200 depth range.
 */
const camera = new OrthographicCamera(-1, 1, 1, -1, 20, 200);
// With the 45 degree pitch the view centre meets y = 0 about 7 units on the -z side of the pivot
// (78.5 - 71.4). The tilt also stretches the ground covered: a half height of 50 reaches about 71
// units either way along z.
camera.position.set(0.0153, 78.5161, 71.3709);
camera.rotation.x = -Math.PI / 4;
pivot.add(camera);
scene.add(pivot);
// Once is enough, because the pivot does not move after this.
followShadowTarget(lighting, focusX, focusZ);

function resize(): void {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  // Passing false leaves the canvas's CSS size alone, so clientWidth and clientHeight keep
  // following the page layout rather than the size set here.
  renderer.setSize(width, height, false);
  const aspect = width / height;
  camera.top = halfHeight;
  camera.bottom = -halfHeight;
  // The vertical extent is fixed and the width follows the aspect: at 1280x720 and a half height
  // of 50 the view reaches about 89 units to each side.
  camera.left = -halfHeight * aspect;
  camera.right = halfHeight * aspect;
  camera.updateProjectionMatrix();
}

// The browser sends no resize event for the initial size, so the first call is made by hand.
resize();
addEventListener('resize', resize);
const stats = document.getElementById('stats')!;
let frames = 0;
renderer.setAnimationLoop(() => {
  renderer.render(scene, camera);
  // The counters describe the latest render call, not a running total. The text is written before
  // the flag goes up because screenshot.mjs has #stats logged once the page is ready.
  if (++frames === 3) {
    const { calls, triangles } = renderer.info.render;
    stats.textContent = `${view}  draw calls ${calls}  triangles ${triangles}`;
    (window as unknown as { previewReady: boolean }).previewReady = true;
  }
});
