// The busiest fight in headless Chromium at 1280 × 720: draw calls, triangles, health bars
// and particles, with one screenshot of it. Staged by the same code as the headless bench.
import { acceptCompiledFunctions, onServedBuild, openGame } from '../e2e/browser.mjs';
import { BUSY_FIGHT_SHIPS, fightCensus, stageBusyFight, type FightCensus } from './busyFight';

export interface CombatView extends FightCensus {
  drawCalls: number;
  triangles: number;
  /** Health bars on the screen. */
  bars: number;
  /** Particles alive in the smoke and glow layers. */
  particles: number;
  screenshot: string;
}

/** Builds the bundle first unless the caller has just built it. */
export function benchCombatView({ built = false, screenshot = 'out/combat-view.png' } = {}): Promise<CombatView | null> {
  return onServedBuild(async (browser, url) => {
    const { page } = await openGame(browser, url, { accepted: true, storage: { gameData: JSON.stringify({ lastMissionId: 1 }) } });
    await page.waitForTimeout(1000);
    await acceptCompiledFunctions(page);
    await page.evaluate(
      ([stage, ships]) => {
        const run = (0, eval)(`(${stage})`) as typeof stageBusyFight;
        run(window.brineCorsairs!.app, ships);
      },
      [stageBusyFight.toString(), BUSY_FIGHT_SHIPS] as const,
    );
    // The fight runs in: ships close in and turn, volleys fly, effects play.
    await page.waitForTimeout(4000);
    const stats = await page.evaluate((census) => {
      const game = window.brineCorsairs!;
      const count = (0, eval)(`(${census})`) as typeof fightCensus;
      const roots = [...document.querySelectorAll<HTMLElement>('.ui-world-root')];
      const bars = roots.filter((r) => r.offsetParent !== null && getComputedStyle(r).visibility !== 'hidden').length;
      const alive = game.world.particles.alive;
      return { ...game.world.stats(), ...count(game.app), bars, particles: alive.smoke + alive.glow };
    }, fightCensus.toString());
    await page.screenshot({ path: screenshot });
    return { drawCalls: stats.drawCalls, triangles: stats.triangles, bars: stats.bars, particles: stats.particles, liveShips: stats.liveShips, engaged: stats.engaged, playerBalls: stats.playerBalls, enemyBalls: stats.enemyBalls, screenshot };
  }, { built });
}
