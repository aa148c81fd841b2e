// The game in a real page for a while: `npm run soak:page -- 5 [seed]` builds the bundle,
// opens the game in the system's Chromium, leaves it idle for half the minutes and plays
// seeded random input (keys, drags on the joystick's half, taps) for the other half. It
// prints the page's console errors and the JavaScript heap after a full collection every
// half minute, and fails when there was an error or the heap kept climbing.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { onServedBuild, openGame } from '../e2e/browser.mjs';
import { createRandom } from '../src/render/models/random';

const minutes = Number(process.argv[2] ?? 5);
const seed = Number(process.argv[3] ?? 1);
const READING_MS = 30_000;
/** A heap that grew by more than this from the first reading of play to the last counts as climbing. */
const CLIMB_LIMIT_MB = 8;

interface Reading {
  phase: string;
  second: number;
  heapMb: number;
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

const KEYS = ['KeyW', 'KeyA', 'KeyS', 'KeyD', 'ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight', 'Space', 'Escape', 'Digit1', 'Digit2'];

/** One burst of input: a held key, a drag on the joystick's half, or a tap anywhere. */
async function randomInput(page: Page, next: () => number): Promise<void> {
  const pick = next();
  if (pick < 0.45) {
    const key = KEYS[Math.floor(next() * KEYS.length)]!;
    await page.keyboard.down(key);
    await page.waitForTimeout(100 + next() * 900);
    await page.keyboard.up(key);
  } else if (pick < 0.8) {
    const [x, y] = [100 + next() * 400, 200 + next() * 400];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + (next() - 0.5) * 200, y + (next() - 0.5) * 200, { steps: 5 });
    await page.waitForTimeout(200 + next() * 800);
    await page.mouse.up();
  } else {
    await page.mouse.click(next() * 1280, next() * 720);
    await page.waitForTimeout(150);
  }
}

async function stretch(phase: string, seconds: number, cdp: CDPSession, readings: Reading[], act: () => Promise<void>): Promise<void> {
  const start = Date.now();
  let nextReading = start + READING_MS;
  while (Date.now() - start < seconds * 1000) {
    await act();
    if (Date.now() >= nextReading) {
      readings.push({ phase, second: Math.round((Date.now() - start) / 1000), heapMb: await heapAfterCollection(cdp) });
      console.log(`GALE| ${phase} ${readings.at(-1)!.second} s: heap ${readings.at(-1)!.heapMb.toFixed(1)} MB`);
      nextReading += READING_MS;
    }
  }
}

/** Idles, then plays; 1 when the page logged an error or its heap kept climbing. */
async function soak(browser: Browser, url: string): Promise<number> {
  const { page, errors } = await openGame(browser, url, { accepted: true, storage: { gameData: JSON.stringify({ lastMissionId: 6 }) } });
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(2000);
  const readings: Reading[] = [{ phase: 'start', second: 0, heapMb: await heapAfterCollection(cdp) }];
  console.log(`GALE| start: heap ${readings[0]!.heapMb.toFixed(1)} MB`);
  const half = (minutes * 60) / 2;
  await stretch('idle', half, cdp, readings, () => page.waitForTimeout(1000));
  // Seeded, so a run that shows a leak can be played again.
  const next = createRandom(seed).next;
  await stretch('input', half, cdp, readings, () => randomInput(page, next));

  const played = readings.filter((r) => r.phase !== 'start');
  const first = played[0]!.heapMb;
  const last = played.at(-1)!.heapMb;
  const peak = Math.max(...played.map((r) => r.heapMb));
  console.log(
    `GALE| ${minutes} min (seed ${seed}): ${errors.length} console error(s); heap after collection ` +
      `${readings[0]!.heapMb.toFixed(1)} MB at start, ${first.toFixed(1)} → ${last.toFixed(1)} MB over the run (peak ${peak.toFixed(1)} MB)`,
  );
  for (const error of errors) console.log(`GALE| error: ${error}`);
  return errors.length > 0 || last - first > CLIMB_LIMIT_MB ? 1 : 0;
}

const outcome = await onServedBuild(soak);
if (outcome === null) console.log('Chromium not found (install the "chromium" package or set CHROMIUM_PATH)');
process.exit(outcome ?? 1);
