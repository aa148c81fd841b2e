// Visual check of the effects under the game's camera, drawn by the game's own renderer.
// Open /preview/effects.html?view=gallery (every effect once) or view=busy (60 effects and
// 50 cannonball trails at once); &at= seconds after the effects start (the frame shown),
// &h= the orthographic half height (50 landscape, 70 portrait), &q= quality 0..2.
import { App } from '../src/engine/App';
import { Curve } from '../src/engine/Curve';
import type { Entity } from '../src/engine/Entity';
import { particlesOf } from '../src/engine/ParticleSystem';
import { loadScene } from '../src/engine/SceneLoader';
import { WorldRenderer } from '../src/render/WorldRenderer';
import { DrawingSurface } from '../src/render/DrawingSurface';
import { quality, type QualityLevel } from '../src/core/quality';
import { standInSystems } from '../tests/harness/standInSystems';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import { effectTemplates } from '../src/scene/templates/effects';
import { pooledTemplates } from '../src/scene/templates/pooled';
import type { EntityData } from '../src/scene/types';

/**
 * App, balls and drawing all advance by this fixed step, not by the real clock, so the same query
 * shows the same moment on a fast or a slow machine.
 */
const FRAME = 1 / 60;
const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'gallery';
const at = Number(params.get('at') ?? 0.35);
const halfHeight = Number(params.get('h') ?? (innerHeight > innerWidth ? 70 : 50));
/**
 * Replaces the trail's own size curve on flights marked as fire balls: almost level up to 0.321,
 * then shrinking to nothing at 0.8.
 */
const FIRE_BALL = new Curve([{ time: 0, value: 1.22 }, { time: 0.321, value: 1.2 }, { time: 0.8, value: 0 }], 'smoothstep');

/**
 * The scale sits on the ship's own entity, so an effect hung under it inherits the 1.6.
 */
const ship = (name: string, x: number, z: number, yaw: number, variant = 'player_lvl_2'): EntityData => ({
  name, position: [x, 0, z], rotation: [0, yaw, 0], scale: [1.6, 1.6, 1.6],
  components: { model: { kind: 'ship', variant, castShadows: true } },
});

const canvas = document.getElementById('view') as HTMLCanvasElement;
const app = new App({ screen: { width: canvas.clientWidth, height: canvas.clientHeight, pixelRatio: Math.min(devicePixelRatio, 2) } });
loadScene(app, {
  root: {
    name: 'Root',
    children: [
      {
        name: 'CameraRig',
        children: [{
          name: 'Camera', position: [0.0153, 78.5161, 71.3709], rotation: [-45, 0, 0],
          components: { camera: { projection: 'orthographic', orthoHeight: halfHeight, near: 20, far: 200, clearColor: [0.0196, 0.6745, 1] } },
        }],
      },
      { name: 'Ocean', position: [0, MAP_LAYOUT.ocean.height, 0], components: { model: { kind: 'ocean' } } },
      { name: 'WaterDecor', position: [0, -0.35, 0], components: { model: { kind: 'waterDecor', receiveShadows: true } } },
      ...(view === 'gallery'
        ? [ship('Wrecked', 24, -26, 40, 'player_lvl_1'), ship('Changed', -24, 2, 150, 'player_skin_2'), ship('Burning', 0, 2, 200),
          ship('Shielded', 24, 2, 120, 'player_lvl_3'), ship('Sunk', -24, 30, 60, 'player_lvl_1')]
        : []),
    ],
  },
  templates: { ...effectTemplates, ...pooledTemplates },
});

// The preview's app has the game's quality and texts, and none of its scripts' systems.
standInSystems(app, {});
// Set before the next line, which hands the quality flags to the drawing surface.
quality(app).set(Number(params.get('q') ?? 2) as QualityLevel);
const world = new WorldRenderer(app, new DrawingSurface(canvas, quality(app).flags, app.screen));

/**
 * Takes world coordinates, even under a ship. The parent comes first because the local offset is
 * worked out against it.
 */
function place(template: string, x: number, y: number, z: number, parent: Entity = app.root): Entity {
  const entity = app.instantiate(template)!;
  parent.addChild(entity);
  entity.setPosition(x, y, z);
  return entity;
}

/** Starts an effect's emitter and its children's, as the spawner does for the splash. */
function play(entity: Entity): void {
  particlesOf(entity)?.play();
  for (const child of entity.children) particlesOf(child)?.play();
}

/**
 * `from` and `to` are x and z on the water; `phase` and `duration` are in seconds.
 */
interface Flight { ball: Entity; from: [number, number]; to: [number, number]; phase: number; duration: number }
const flights: Flight[] = [];

function fly(template: string, from: [number, number], to: [number, number], phase: number, fireBall = false): void {
  const ball = place(template, from[0], 1, from[1]);
  const trail = particlesOf(ball)!;
  if (fireBall) trail.sizeOverLife = FIRE_BALL;
  trail.play();
  const distance = Math.hypot(to[0] - from[0], to[1] - from[1]);
  // Flight time grows with distance: from (-6, 22) to (30, 30) is about 36.9 units, so 0.04 × 36.9
  // / 1.5 gives 0.98 s.
  flights.push({ ball, from, to, phase, duration: (0.04 * distance) / 1.5 });
}

/** Moves every ball along its arc (height 2.5, as a volley's), from the muzzle again once it lands. */
function moveBalls(time: number): void {
  for (const f of flights) {
    // The share of the current lap, from 0 up to but not including 1. With phase 0.1 and duration
    // 0.98, time 0.5 gives about 0.61, which puts that first ball near x 16, y 3.35, z 26.9.
    const p = ((time + f.phase) / f.duration) % 1;
    // One step moves p by FRAME / duration, so this holds on the first step of a lap, about once
    // each time round, and plays the trail again for the new flight.
    if (p < FRAME / f.duration) particlesOf(f.ball)!.play();
    f.ball.setPosition(f.from[0] + (f.to[0] - f.from[0]) * p, 1 + 2.5 * Math.sin(p * Math.PI), f.from[1] + (f.to[1] - f.from[1]) * p);
  }
}

/**
 * The one-off effects, gathered while building and played together after the settling second, so
 * that `at` counts from the same instant for each. Looping effects and flights stay out of it.
 */
const starts: Entity[] = [];

function buildGallery(): void {
  starts.push(place('waterFxPrefab', -24, 0, -26), place('destroyFxPrefab', 0, 2, -26), place('destroyShipPrefab', 24, 1, -26));
  starts.push(place('shipChangeFx', -24, 0.5, 2));
  const burning = app.root.findByName('Burning')!;
  place('firingFx', 0, 4, 2, burning).setPosition(0, 4, 2);
  place('shieldFx', 24, 0, 2, app.root.findByName('Shielded')!).setPosition(24, 0, 2);
  place('skullPrefab', -24, 5.5, 30, app.root.findByName('Sunk')!).setPosition(-24, 5.5, 30);
  fly('playerBullet', [-6, 22], [30, 30], 0.1);
  fly('playerBullet', [-6, 30], [30, 38], 0.35, true);
  fly('enemyBullet', [30, 44], [-6, 36], 0.25);
}

function buildBusy(): void {
  const kinds = ['waterFxPrefab', 'destroyFxPrefab', 'waterFxPrefab', 'destroyFxPrefab', 'destroyShipPrefab', 'shipChangeFx'];
  for (let i = 0; i < 60; i++) {
    // Ten columns 15 apart and six rows 16 apart, both centred on zero: i = 0 lands at (-67.5,
    // -40), i = 59 at (67.5, 40).
    const x = ((i % 10) - 4.5) * 15;
    const z = (Math.floor(i / 10) - 2.5) * 16;
    starts.push(place(kinds[i % kinds.length]!, x, 1, z));
  }
  for (let i = 0; i < 4; i++) {
    place('firingFx', -60 + i * 40, 4, 45);
    place('shieldFx', -40 + i * 40, 0, -45);
  }
  for (let i = 0; i < 50; i++) {
    const x = ((i % 10) - 4.5) * 16;
    const z = (Math.floor(i / 10) - 2) * 18;
    // The phases scatter the balls along their arcs instead of moving them in step: i = 1 starts
    // at 0.137 s, i = 5 at 0.685 % 0.6 = 0.085 s. Each fifth ball gets the fire ball curve.
    fly(i % 2 ? 'enemyBullet' : 'playerBullet', [x - 9, z - 4], [x + 9, z + 4], (i * 0.137) % 0.6, i % 5 === 0);
  }
}

(view === 'busy' ? buildBusy : buildGallery)();
app.root.findByName('CameraRig')!.setPosition(Number(params.get('x') ?? 0), 0, Number(params.get('z') ?? 2));

// Settle the flights and loops for a second, start the one-off effects, run up to `at`.
let time = 0;
const advance = (frames: number): void => {
  // Balls move before the tick, so the emitters are updated at their new places, and the drawing
  // comes last to show the result.
  for (let i = 0; i < frames; i++) {
    time += FRAME;
    moveBalls(time);
    app.tick(FRAME);
    world.render();
  }
};
advance(60);
for (const e of starts) play(e);
// One step short of `at`, because the timed step below is the last: 0.35 s is 21 steps, 20 here
// and one there. With `at` 0 the timed step still runs.
advance(Math.max(0, Math.round(at / FRAME) - 1));

const stats = document.getElementById('stats')!;
/**
 * Times a single step, with its ball moves, tick and draw calls; the GPU may finish its share
 * after the clock is read.
 */
const started = performance.now();
advance(1);
const frameMs = performance.now() - started;
const { drawCalls, triangles } = world.stats();
const alive = world.particles.alive;
stats.textContent = `${view} at ${at}s  draw calls ${drawCalls}  triangles ${triangles}  particles ${alive.smoke}+${alive.glow}  js+gl ${frameMs.toFixed(2)} ms/frame`;
// Without run=1 the page stays on the chosen frame. With it, each display refresh advances one
// fixed step, so a 120 Hz screen plays at double speed.
if (params.get('run') === '1') {
  const loop = (): void => { advance(1); requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
}
// Set last, after the stats text is written: the screenshot script waits for this flag, then
// photographs the page and reads that text.
(window as unknown as { previewReady: boolean }).previewReady = true;
