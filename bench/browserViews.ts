// Draw calls, triangles and frame time of real views in headless Chromium at 1280 × 720.
// The browser draws with SwiftShader here, so frame times are CPU-bound and pessimistic.
import { buildGame, findChromium, launchBrowser, openGame, serveBuild } from '../e2e/browser.mjs';
import { MAP_LAYOUT } from '../src/scene/map/layout';

export interface ViewStats {
  name: string;
  x: number;
  z: number;
  drawCalls: number;
  triangles: number;
}

export interface BrowserBench {
  start: ViewStats;
  busiest: ViewStats;
  medianFrameMs: number;
}

interface GamePage {
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

/** Points the camera at (x, z), waits for two frames and reads the renderer's counters. */
async function viewAt(page: GamePage, x: number, z: number): Promise<{ drawCalls: number; triangles: number }> {
  return page.evaluate(
    async ([px, pz]) => {
      const game = window.brineCorsairs!;
      const pivot = game.app.root.findByName('CameraRig')!;
      const follow = pivot.script('cameraFollow') as unknown as { isFollowing: boolean };
      follow.isFollowing = false;
      pivot.setPosition(px, 0, pz);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return game.world.stats();
    },
    [x, z] as const,
  );
}

/** Builds the bundle first unless the caller has just built it. */
export async function benchBrowserViews({ built = false } = {}): Promise<BrowserBench | null> {
  const chromium = findChromium();
  if (!chromium) return null;
  if (!built) buildGame();
  const server = await serveBuild();
  const browser = await launchBrowser(chromium);
  try {
    const { page } = await openGame(browser, server.url, { accepted: true });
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
    return { start, busiest, medianFrameMs };
  } finally {
    await browser.close();
    await server.close();
  }
}
