// How soon a returning player sees the game: navigation to the first drawn frame, and the
// longest task that froze the page once the splash was up, in headless Chromium.
import { onServedBuild } from '../e2e/browser.mjs';

export interface FirstFrame {
  /** Median over the runs after the first, ms after navigation. */
  firstFrameMs: number;
  /** Longest task begun after the splash first showed progress, worst of the runs after the first. */
  longestTaskMs: number;
  /** The same for the first run, with the browser's caches cold. */
  coldFirstFrameMs: number;
  coldLongestTaskMs: number;
  /** Whether the splash was still fully shown when the first frame was drawn, in every run. */
  splashHeld: boolean;
  runs: number;
}

interface Probe {
  tasks: [number, number][];
  progressAt: number | null;
  fadeAt: number | null;
  frameAt: number | null;
}

/** Records long tasks and the splash's first progress and fade, from before any game script runs. */
function installProbe(): void {
  const probe: Probe = { tasks: [], progressAt: null, fadeAt: null, frameAt: null };
  (window as unknown as { galeProbe: Probe }).galeProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'gale:first-frame') probe.frameAt = e.startTime;
  }).observe({ type: 'mark', buffered: true });
  new MutationObserver(() => {
    const splash = document.getElementById('splash');
    if (probe.progressAt === null && splash?.querySelector<HTMLElement>('.fill')?.style.width) probe.progressAt = performance.now();
    if (probe.fadeAt === null && splash?.classList.contains('gone')) probe.fadeAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** Builds nothing: serves the dist/ the caller has built. */
export async function benchFirstFrame(runs = 6): Promise<FirstFrame | null> {
  const frames: number[] = [];
  const longest: number[] = [];
  let splashHeld = true;
  const loaded = await onServedBuild(async (browser, url) => {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
      await context.addInitScript(() => localStorage.setItem('acceptData', '{"accepted":1}'));
      await context.addInitScript(installProbe);
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { galeProbe: Probe }).galeProbe.frameAt !== null, null, { timeout: 30000 });
      await page.waitForTimeout(300);
      const probe = await page.evaluate(() => (window as unknown as { galeProbe: Probe }).galeProbe);
      frames.push(probe.frameAt!);
      const after = probe.progressAt ?? 0;
      longest.push(Math.max(0, ...probe.tasks.filter(([start]) => start >= after).map(([, duration]) => duration)));
      if (probe.fadeAt !== null && probe.fadeAt < probe.frameAt!) splashHeld = false;
      await context.close();
    }
    return true;
  }, { built: true });
  if (!loaded) return null;
  const warm = frames.slice(1).sort((a, b) => a - b);
  return {
    firstFrameMs: warm[Math.floor(warm.length / 2)]!,
    longestTaskMs: Math.max(...longest.slice(1)),
    coldFirstFrameMs: frames[0]!,
    coldLongestTaskMs: longest[0]!,
    splashHeld,
    runs,
  };
}
