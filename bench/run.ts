// npm run bench: what a frame costs headless, what a physics step costs at scale,
// how big the shipped JavaScript is, and what real views cost the GPU.
import { benchHeadlessFrame } from './headlessFrame';
import { benchPhysics } from './physics';
import { measureBundle } from './bundleSize';
import { benchBrowserViews } from './browserViews';

const fmt = (n: number, digits = 3) => n.toFixed(digits);

const frame = benchHeadlessFrame();
console.log(`headless frame (logic + physics): median ${fmt(frame.medianMs)} ms, p95 ${fmt(frame.p95Ms)} ms over ${frame.frames} frames (aim: well under 0.5 ms)`);

const physics = benchPhysics();
console.log(`physics step, 60 ships + 200 islands + 150 moving sensors + 100 rays: ${fmt(physics.msPerStep)} ms`);

const bundle = measureBundle();
console.log(`production JavaScript: ${fmt(bundle.gzipKb, 1)} KB gzipped (${fmt(bundle.rawKb, 1)} KB raw, ${bundle.files} files; aim: at most 500 KB gzipped)`);

// measureBundle has just built the bundle the browser views are served from.
const views = await benchBrowserViews({ built: true });
if (!views) {
  console.log('browser views: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  for (const v of [views.start, views.busiest]) {
    console.log(`view ${v.name} at (${v.x}, ${v.z}): ${v.drawCalls} draw calls, ${v.triangles} triangles (aim: at most 100 and 100 000)`);
  }
  console.log(`browser frame at the start view, 1280 × 720, SwiftShader: median ${fmt(views.medianFrameMs, 1)} ms`);
}
