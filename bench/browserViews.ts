// Draw calls, triangles and frame time of real views in headless Chromium at 1280 × 720.
// The browser draws with SwiftShader here, so frame times are CPU-bound and pessimistic.
import { acceptCompiledFunctions, onServedBuild, openGame, waitForGame } from '../e2e/browser.mjs';
import type * as THREE from 'three';
import { MAP_LAYOUT } from '../src/scene/map/layout';

export interface ViewStats {
  name: string;
  x: number;
  z: number;
  drawCalls: number;
  triangles: number;
  /** World matrices recomputed in a frame with the camera at rest. */
  matrixUpdates: number;
}

export interface BrowserBench {
  start: ViewStats;
  busiest: ViewStats;
  /** Each monster's arena with its area open, the camera over the monster. */
  arenas: ViewStats[];
  /** The busiest view over a treasure point, every area open and every chest grown. */
  chests: ViewStats;
  medianFrameMs: number;
  /** The start view's frame against one plain plane at the same size, per quality level. */
  ratios: QualityRatio[];
}

export interface QualityRatio {
  quality: number;
  /** Medians over the pairs, ms. */
  frameMs: number;
  baselineMs: number;
  /** Median of the pairs' ratios, and the lowest and highest of them. */
  ratio: number;
  ratioLow: number;
  ratioHigh: number;
  /** Median over the rounds of this level's frame ÷ the high level's frame of the same round. */
  againstHigh: number;
  /** Rounds in which this level's frame was cheaper than the high level's. */
  roundsCheaper: number;
  pairs: number;
}

/** Rounds of the three levels; each round measures one plane-and-scene pair per level. */
const ROUNDS = 9;
/** Frames per side of a pair; the pair compares the medians of its two sides. */
const PAIR_FRAMES = 3;

/**
 * A new player's page as a device started at low makes it: the drawing surface without
 * multisampling (a new record's level is the device's, so the page is told so here), then
 * the low level set.
 */
async function openLowPage(browser: Parameters<typeof openGame>[0], url: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  await context.addInitScript(() => {
    localStorage.setItem('acceptData', '{"accepted":1}');
    const getContext = HTMLCanvasElement.prototype.getContext as (this: HTMLCanvasElement, id: string, options?: object) => RenderingContext | null;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, id: string, options?: object) {
      return getContext.call(this, id, id.startsWith('webgl') ? { ...options, antialias: false } : options);
    } as typeof HTMLCanvasElement.prototype.getContext;
  });
  const page = await context.newPage();
  await page.goto(url);
  await waitForGame(page);
  await page.evaluate(() => window.brineCorsairs!.systems.quality.set(0), null);
  return page;
}

/**
 * Stops the page's own frame loop, so a page waiting its turn does not load the machine,
 * and sets up the two timed draws: the game's frame and the baseline, one plain plane
 * filling the same view at the same size and pixel ratio. The plane is made from the
 * game's own classes: the page has no three.js of its own.
 */
async function prepareTiming(page: GamePage): Promise<void> {
  await acceptCompiledFunctions(page);
  await page.evaluate(() => {
    window.requestAnimationFrame = () => 0;
    const { world } = window.brineCorsairs!;
    const gl = world.renderer.getContext();
    const pixel = new Uint8Array(4);
    let sea: THREE.Mesh | undefined;
    let basic: THREE.MeshBasicMaterial | undefined;
    world.scene.traverse((o) => {
      const mesh = o as THREE.Mesh;
      if (o.name === 'ocean') sea = mesh;
      if (mesh.isMesh && (mesh.material as THREE.Material).type === 'MeshBasicMaterial') basic = mesh.material as THREE.MeshBasicMaterial;
    });
    const camera = world.scene.getObjectByProperty('isCamera', true) as THREE.Camera;
    const baseline = new (world.scene.constructor as typeof THREE.Scene)();
    // Game materials may extend the basic one; the baseline draws with the plain class itself.
    let Basic = basic!.constructor as typeof THREE.MeshBasicMaterial;
    for (let parent = Object.getPrototypeOf(Basic); new parent().type === 'MeshBasicMaterial'; parent = Object.getPrototypeOf(parent)) Basic = parent;
    const plane = new (sea!.constructor as typeof THREE.Mesh)(sea!.geometry, new Basic({ color: 0x1596dc }));
    plane.position.copy(sea!.getWorldPosition(plane.position));
    baseline.add(plane);
    baseline.updateMatrixWorld(true);
    // Reading a pixel back waits for the GPU to finish the frame, where finish() need not.
    const drain = (): void => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    const draws = { scene: () => world.render(), plane: () => world.renderer.render(baseline, camera) };
    (window as unknown as { benchTime: BenchTime }).benchTime = (side, frames, warm) => {
      const draw = draws[side];
      for (let i = 0; i < warm; i++) draw();
      drain();
      const samples: number[] = [];
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        draw();
        drain();
        samples.push(performance.now() - t0);
      }
      samples.sort((a, b) => a - b);
      return samples[samples.length >> 1]!;
    };
  }, null);
}

type BenchTime = (side: 'scene' | 'plane', frames: number, warm: number) => number;

/** Median ms of a few frames of one side in the page, after `warm` untimed ones (at a new level). */
function timeSide(page: GamePage, side: 'scene' | 'plane', warm = 0, level?: number): Promise<number> {
  return page.evaluate(
    ([s, frames, w, l]) => {
      if (l !== undefined) window.brineCorsairs!.systems.quality.set(l as 0 | 1 | 2);
      return (window as unknown as { benchTime: BenchTime }).benchTime(s, frames, w);
    },
    [side, PAIR_FRAMES, warm, level] as const,
  );
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * Times, with the GL pipeline drained after each frame, the start view at every quality
 * level against one baseline: the plain plane as the high level draws it (multisampled).
 * The ratio holds across machines where absolute times do not, but only if both sides see
 * the same load, so plane and scene are timed in alternating pairs, the levels take turns
 * round by round and the median of the pairs' ratios is reported with its spread. The
 * low level is timed in a page started at low, since multisampling is fixed when a page
 * makes its drawing surface; high and medium share a page started at high.
 */
async function frameRatios(browser: Parameters<typeof openGame>[0], url: string): Promise<QualityRatio[]> {
  const { page: highPage } = await openGame(browser, url, { accepted: true });
  await highPage.waitForTimeout(1500);
  await prepareTiming(highPage);
  const lowPage = await openLowPage(browser, url);
  await lowPage.waitForTimeout(1500);
  await prepareTiming(lowPage);
  const levels = [
    { quality: 2, page: highPage },
    { quality: 1, page: highPage },
    { quality: 0, page: lowPage },
  ];
  const runs = levels.map(() => ({ frames: [] as number[], planes: [] as number[], ratios: [] as number[] }));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, { quality, page }] of levels.entries()) {
      // A switch may rebuild programs and the shadow map: a few untimed frames settle it.
      const frame = async (): Promise<number> => timeSide(page, 'scene', 3, quality);
      const plane = async (): Promise<number> => timeSide(highPage, 'plane', 1, page === highPage ? quality : undefined);
      // Which side goes first alternates, so a drift within a pair favours neither.
      let planeMs: number;
      let frameMs: number;
      if (round % 2 === 0) {
        planeMs = await plane();
        frameMs = await frame();
      } else {
        frameMs = await frame();
        planeMs = await plane();
      }
      runs[i]!.frames.push(frameMs);
      runs[i]!.planes.push(planeMs);
      runs[i]!.ratios.push(frameMs / planeMs);
    }
  }
  const high = runs[0]!.frames;
  return levels.map(({ quality }, i) => {
    const run = runs[i]!;
    return {
      quality,
      frameMs: median(run.frames),
      baselineMs: median(run.planes),
      ratio: median(run.ratios),
      ratioLow: Math.min(...run.ratios),
      ratioHigh: Math.max(...run.ratios),
      againstHigh: median(run.frames.map((ms, round) => ms / high[round]!)),
      roundsCheaper: run.frames.filter((ms, round) => ms < high[round]!).length,
      pairs: run.ratios.length,
    };
  });
}

interface GamePage {
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}


/**
 * Points the camera at (x, z), waits for two frames (and `settleMs` more, for models the
 * renderer builds a few a frame) and reads the renderer's counters.
 */
async function viewAt(page: GamePage, x: number, z: number, settleMs = 0): Promise<Omit<ViewStats, 'name' | 'x' | 'z'>> {
  return page.evaluate(
    async ([px, pz, settle]) => {
      const game = window.brineCorsairs!;
      const pivot = game.app.root.findByName('CameraRig')!;
      const follow = pivot.script('cameraFollow') as unknown as { isFollowing: boolean };
      follow.isFollowing = false;
      pivot.setPosition(px, 0, pz);
      await new Promise((r) => setTimeout(r, settle));
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return game.world.stats();
    },
    [x, z, settleMs] as const,
  );
}

/** A record late in the chain with every area open, so no cloud bank hides an arena. */
const ALL_OPEN = JSON.stringify({
  lastMissionId: 44,
  areas: MAP_LAYOUT.areas.filter((a) => a.lock).map((a) => ({ areaId: a.id, status: 1, payWith: a.lock!.payWith, price: 0 })),
});

async function arenaViews(browser: Parameters<typeof openGame>[0], url: string): Promise<ViewStats[]> {
  const { page, context } = await openGame(browser, url, { accepted: true, storage: { gameData: ALL_OPEN } });
  await page.waitForTimeout(1500);
  const views: ViewStats[] = [];
  for (const b of MAP_LAYOUT.bosses) {
    const [x, , z] = b.centre;
    views.push({ name: `arena ${b.kind}`, x, z, ...(await viewAt(page, x, z, 1500)) });
  }
  await context.close();
  return views;
}

/** Past the first chest pass (5 s after start-up) and the grow-in. */
const CHESTS_GROWN_MS = 6500;

async function chestViews(browser: Parameters<typeof openGame>[0], url: string): Promise<ViewStats> {
  const { page, context } = await openGame(browser, url, { accepted: true, storage: { gameData: ALL_OPEN } });
  await page.waitForTimeout(CHESTS_GROWN_MS);
  let busiest: ViewStats | null = null;
  for (const t of MAP_LAYOUT.treasurePoints) {
    const [x, , z] = t.position;
    const stats = await viewAt(page, x, z, 100);
    if (!busiest || stats.drawCalls + stats.triangles / 1000 > busiest.drawCalls + busiest.triangles / 1000) busiest = { name: 'busiest with chests', x, z, ...stats };
  }
  await context.close();
  return busiest!;
}

/**
 * How clearly the low level must beat high at the start view: the median of the rounds'
 * ratios, and the share of rounds it wins, so one noisy round on a shared machine decides nothing.
 */
const LOW_MEDIAN_AIM = 0.9;
const LOW_ROUNDS_AIM = 0.75;

/** Whether the low level pays for itself: its start-view frame measurably cheaper than high's. */
export function qualityVerdict(ratios: readonly QualityRatio[]): string {
  const low = ratios.find((r) => r.quality === 0);
  if (!low) return 'start view, quality 0 against quality 2: not measured';
  const cheaper = low.againstHigh <= LOW_MEDIAN_AIM && low.roundsCheaper >= LOW_ROUNDS_AIM * low.pairs;
  return `start view, quality 0 against quality 2: median ${low.againstHigh.toFixed(2)}× its frame, cheaper in ${low.roundsCheaper} of ${low.pairs} rounds (aim: at most ${LOW_MEDIAN_AIM}× and cheaper in ${LOW_ROUNDS_AIM * 100}% of the rounds): ${cheaper ? 'measurably cheaper' : 'NOT measurably cheaper'}`;
}

/** Only the start view's frame ratios at the three quality levels, on a build of its own. */
export function benchQualityRatios({ built = false } = {}): Promise<QualityRatio[] | null> {
  return onServedBuild((browser, url) => frameRatios(browser, url), { built });
}

/** Builds the bundle first unless the caller has just built it. */
export function benchBrowserViews({ built = false } = {}): Promise<BrowserBench | null> {
  return onServedBuild(async (browser, url) => {
    const { page, context } = await openGame(browser, url, { accepted: true });
    await page.waitForTimeout(1500);
    const medianFrameMs = await page.evaluate(async () => {
      const deltas: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 120; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        deltas.push(now - last);
        last = now;
      }
      deltas.sort((a, b) => a - b);
      return deltas[60]!;
    }, null);
    const startStats = await page.evaluate(() => window.brineCorsairs!.world.stats(), null);
    const [startX, , startZ] = MAP_LAYOUT.initPosition;
    const start: ViewStats = { name: 'start', x: startX, z: startZ, ...startStats };

    let busiest: ViewStats = start;
    for (let x = -280; x <= 280; x += 70) {
      for (let z = -280; z <= 280; z += 70) {
        const stats = await viewAt(page, x, z);
        if (stats.drawCalls + stats.triangles / 1000 > busiest.drawCalls + busiest.triangles / 1000) {
          busiest = { name: 'busiest', x, z, ...stats };
        }
      }
    }
    await context.close();
    const arenas = await arenaViews(browser, url);
    const chests = await chestViews(browser, url);
    // Last and alone: every page shares one GPU process, so a page still drawing would be timed too.
    const ratios = await frameRatios(browser, url);
    return { start, busiest, arenas, chests, medianFrameMs, ratios };
  }, { built });
}
