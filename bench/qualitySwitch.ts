// What a change of quality level costs the frames around it, in headless Chromium. A slow
// device's game drops its level once, early in play, and a player may pick one in the
// settings: either way the game should not stand still while the new level's programs link.
import type { Page } from 'playwright-core';
import { acceptCompiledFunctions, onServedBuild, openGame } from '../e2e/browser.mjs';
import type { QualityLevel } from '../src/core/quality';

export interface QualitySwitch {
  from: QualityLevel;
  to: QualityLevel;
  /** The longest frame from the switch on, ms. */
  longestFrameMs: number;
  /** The median frame over the same stretch, ms. */
  medianFrameMs: number;
  frames: number;
}

/** Frames timed from each switch on: enough to cover the compile and the new level's first draws. */
const FRAMES_AFTER = 60;
/** From the start's 2, each level reached for the first time: every switch has programs of its own to link. */
const LEVELS: readonly QualityLevel[] = [0, 1, 2];

/**
 * Switches the level with the frame loop running and times every frame until FRAMES_AFTER
 * are drawn; tells the level switched from as well.
 */
function timeSwitch(page: Page, to: QualityLevel): Promise<{ from: QualityLevel; frames: number[] }> {
  return page.evaluate(
    ([level, count]) =>
      new Promise<{ from: QualityLevel; frames: number[] }>((resolve) => {
        const frames: number[] = [];
        let last = performance.now();
        const { quality } = window.brineCorsairs!.systems;
        const from = quality.level;
        quality.set(level);
        const tick = (): void => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          if (frames.length < count) requestAnimationFrame(tick);
          else resolve({ from, frames });
        };
        requestAnimationFrame(tick);
      }),
    [to, FRAMES_AFTER] as const,
  );
}

export async function benchQualitySwitch(options: { built?: boolean } = {}): Promise<QualitySwitch[] | null> {
  return onServedBuild(async (browser, url) => {
    // A player past the first missions, whose record keeps its level; the game starts at 2.
    const record = { lastMissionId: 12, quality: 2, qualityChosen: 1 };
    const { page } = await openGame(browser, url, { accepted: true, storage: { gameData: JSON.stringify(record) } });
    await acceptCompiledFunctions(page);
    // Past the camera's first look and the first view's building.
    await page.waitForTimeout(6000);
    const switches: QualitySwitch[] = [];
    for (const to of LEVELS) {
      const { from, frames: timed } = await timeSwitch(page, to);
      const frames = timed.sort((a, b) => a - b);
      switches.push({ from, to, longestFrameMs: frames.at(-1)!, medianFrameMs: frames[frames.length >> 1]!, frames: frames.length });
      await page.waitForTimeout(1000);
    }
    return switches;
  }, options);
}
