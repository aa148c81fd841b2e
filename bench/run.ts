// npm run bench: what a frame costs headless, what a physics step costs at scale,
// how big the shipped JavaScript is, and what real views cost the GPU.
import { benchHeadlessFrame } from './headlessFrame';
import { benchPhysics } from './physics';
import { measureBundle } from './bundleSize';
import { benchBrowserViews, qualityVerdict } from './browserViews';
import { benchFirstFrame } from './firstFrame';
import { benchQualitySwitch } from './qualitySwitch';
import { benchCombatFrame, measureVolleys } from './combat';
import { Power } from '../src/core/api/powers';
import { benchCombatView } from './combatView';
import { benchCoreLoop } from './coreLoop';
import { benchBossFrame } from './bossFrame';
import { benchSoak } from './soak';

/**
 * Returns text, not a number, rounded to a fixed count of decimals. Three suit the sub-millisecond
 * timings, so 0.0416 prints as 0.042; larger values pass their own count.
 */
const fmt = (n: number, digits = 3) => n.toFixed(digits);

const frame = benchHeadlessFrame();
console.log(`headless frame (logic + physics): median ${fmt(frame.medianMs)} ms, p95 ${fmt(frame.p95Ms)} ms over ${frame.frames} frames (aim: well under 0.5 ms)`);

const combat = benchCombatFrame();
console.log(`busiest combat frame, ${combat.liveShips} ships (${combat.engaged} engaging), up to ${combat.playerBalls} + ${combat.enemyBalls} balls in flight, ${combat.effects} effects: median ${fmt(combat.medianMs)} ms, p95 ${fmt(combat.p95Ms)} ms over ${combat.frames} frames (aim: at most 0.5 ms)`);
// Each power gets a benchmark call of its own, so its figures stand beside the plain combat line
// above. The first item of a pair is only the printed label.
for (const [name, power] of [['triple volley', Power.tripleShot], ['shield', Power.shield]] as const) {
  const powered = benchCombatFrame({ power });
  console.log(`busiest combat frame with the ${name} power in effect: median ${fmt(powered.medianMs)} ms, p95 ${fmt(powered.p95Ms)} ms over ${powered.frames} frames (aim: at most 0.5 ms)`);
}
const volleys = measureVolleys();
/**
 * Compared with null rather than tested for truth, because 0 bytes is a real measurement, and the
 * one aimed for, and must not print as unmeasured.
 */
const retained = volleys.heapBytesPerVolley === null ? 'heap not measured (run node with --expose-gc)' : `${fmt(volleys.heapBytesPerVolley, 0)} bytes of heap kept per volley`;
console.log(`volleys: ${volleys.volleys} player + enemy volleys, entities ${volleys.entitiesBefore} -> ${volleys.entitiesAfter}, ${retained} (aim: nothing)`);

for (const kind of ['Nessy', 'Medusa', '3head', 'OneEye'] as const) {
  const boss = benchBossFrame(kind);
  console.log(`monster fight frame, ${kind}: median ${fmt(boss.medianMs)} ms, p95 ${fmt(boss.p95Ms)} ms over ${boss.frames} frames (aim: at most 0.5 ms)`);
}

const loop = benchCoreLoop();
// The share of a frame is the two costs added and divided by 60, as if each ran once a second: 30
// µs and 90 µs a call would print as 2.00 µs a frame.
console.log(`mission check ${fmt(loop.missionCheckUs, 1)} µs and full-hold pass ${fmt(loop.fullHoldPassUs, 1)} µs a call, on timers: ${fmt(loop.perFrameUs, 2)} µs a frame (aim: nothing measurable)`);

// Nothing prints until both stretches are done, since benchSoak returns a finished array. By
// default each one simulates 5 settling and 30 measured minutes, about 126 000 frames at 1/60 s.
for (const s of benchSoak()) {
  console.log(
    `soak, ${s.simulatedMinutes} simulated minutes ${s.name} after ${s.settlingMinutes} settling (${fmt(s.realSeconds, 0)} s): script handles ${s.start.ownedHandles} -> ${s.end.ownedHandles}, heap ${fmt(s.start.heapMb, 1)} -> ${fmt(s.end.heapMb, 1)} MB (aim: both flat)`,
  );
}

const physics = benchPhysics();
// The counts in this text are typed by hand and repeat the constants in physics.ts, so change both
// together. The cost is the 60 frames a second run's time per frame divided by its steps per
// frame.
console.log(`physics step, 60 ships + 200 islands + 150 moving sensors + 100 rays: ${fmt(physics.msPerStep)} ms`);
for (const r of physics.frameRates) {
  console.log(`  at ${r.fps} frames a second: ${fmt(r.msPerFrame)} ms a frame, ${fmt(r.stepsPerFrame, 2)} steps a frame`);
}

const bundle = measureBundle();
console.log(`production JavaScript: ${fmt(bundle.gzipKb, 1)} KB gzipped (${fmt(bundle.rawKb, 1)} KB raw, ${bundle.files} files; aim: at most 500 KB gzipped)`);
for (const chunk of bundle.chunks) console.log(`  ${chunk.name}: ${fmt(chunk.rawKb, 1)} KB raw, ${fmt(chunk.gzipKb, 1)} KB gzipped`);

// measureBundle has just built the bundle the browser views are served from.
const views = await benchBrowserViews({ built: true });
if (!views) {
  console.log('browser views: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  for (const v of [views.start, views.busiest, ...views.arenas, views.chests]) {
    console.log(`view ${v.name} at (${v.x}, ${v.z}): ${v.drawCalls} draw calls, ${v.triangles} triangles, ${v.matrixUpdates} matrix updates a frame (aim: at most 100, 100 000 and only what moves)`);
  }
  console.log(`browser frame at the start view, 1280 × 720, SwiftShader: median ${fmt(views.medianFrameMs, 1)} ms`);
  for (const r of views.ratios) {
    console.log(
      `start view at quality ${r.quality}: ${fmt(r.frameMs, 1)} ms, ${fmt(r.ratio, 2)}× one plain plane (${fmt(r.baselineMs, 1)} ms), median of ${r.pairs} alternating pairs, spread ${fmt(r.ratioLow, 2)}–${fmt(r.ratioHigh, 2)}×; ${fmt(r.againstHigh, 2)}× the quality 2 frame (aim at quality 2: at most 3×)`,
    );
  }
  console.log(qualityVerdict(views.ratios));
}

const fight = await benchCombatView({ built: true });
if (fight) {
  console.log(`busiest combat view, ${fight.liveShips} ships, ${fight.bars} bars, ${fight.particles} particles: ${fight.drawCalls} draw calls, ${fight.triangles} triangles (aim: at most 100 and 100 000; screenshot ${fight.screenshot})`);
}

const switches = await benchQualitySwitch({ built: true });
// Null, when no browser ran, becomes an empty list and prints nothing. Otherwise the levels go 2
// to 0, 0 to 1 and 1 to 2, each timed over 60 frames.
for (const s of switches ?? []) {
  console.log(`quality ${s.from} -> ${s.to} in play: longest frame ${fmt(s.longestFrameMs, 0)} ms, median ${fmt(s.medianFrameMs, 0)} ms over the next ${s.frames} frames (measured, no aim yet)`);
}

/**
 * Takes no built option because it always serves the existing dist/, so it has to stay after
 * measureBundle.
 */
const start = await benchFirstFrame();
if (start) {
  // One is taken off the runs because the cold first load is reported apart: of 6 loads, 5 give
  // the median and the longest task. The splash answer covers all 6.
  console.log(
    `first frame of the game: median ${fmt(start.firstFrameMs, 0)} ms after navigation, longest task after the splash showed progress ${fmt(start.longestTaskMs, 0)} ms over ${start.runs - 1} loads (cold first load: ${fmt(start.coldFirstFrameMs, 0)} ms and ${fmt(start.coldLongestTaskMs, 0)} ms), splash held until drawn: ${start.splashHeld ? 'yes' : 'no'} (aim: at most 1000 ms and 200 ms)`,
  );
}
