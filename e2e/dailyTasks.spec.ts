// The daily tasks in the page: from mission 21 the bar's tasks entry shows its dot, a tap
// opens the menu with its six cards and the countdown, a tap on the login card's claim pays
// its coins and marks it claimed, and the close button goes back to the sea. Screenshots of
// the menu before and after the claim, at phone sizes held both ways, are kept to look at.
import type { Page } from '@playwright/test';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { elementSize, expect, isActive, openGame, TAP_TARGET, tapElement, test } from './game';

const VIEWS = [
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
] as const;

async function coins(page: Page): Promise<number> {
  return page.evaluate(() => Number(window.brineCorsairs!.app.ui.findElement('CoinText')?.text ?? NaN));
}

async function countdown(page: Page): Promise<string> {
  return page.evaluate(() => window.brineCorsairs!.app.ui.findElement('DailyTaskDelay')?.text ?? '');
}

/** Every card lies inside the screen, and inside the panel. */
async function cardsOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const { app } = window.brineCorsairs!;
    const [width, height] = [window.innerWidth, window.innerHeight];
    const panel = app.ui.findElement('DailyTaskMenuPanel')!.canvasRect();
    const inside = (r: { x: number; y: number; width: number; height: number }, o: { x: number; y: number; width: number; height: number }) =>
      r.x >= o.x - 1 && r.y >= o.y - 1 && r.x + r.width <= o.x + o.width + 1 && r.y + r.height <= o.y + o.height + 1;
    const screen = { x: 0, y: 0, width, height };
    const cards = [0, 1, 2, 3, 4, 5].map((id) => app.ui.findElement(`DailyTask${id}`)!.canvasRect());
    return inside(panel, screen) && cards.every((card) => inside(card, panel));
  });
}

for (const view of VIEWS) {
  test(`the daily tasks menu opens from the bar and pays a claimed task (${view.name})`, async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    await page.setViewportSize(view);
    const record = { ...chainRecordAt(21), currentCoinCount: 100 };
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(record) } });
    await expect.poll(() => isActive(page, 'NavTasksDot'), { timeout: 15_000 }).toBe(true);
    // The first look of the mission holds the ship a moment; the bar answers once it is done.
    await page.waitForTimeout(3000);

    await tapElement(page, 'NavTasks');
    await expect.poll(() => isActive(page, 'DailyTaskMenu'), { timeout: 5_000 }).toBe(true);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: testInfo.outputPath(`tasks-${view.name}-open.png`) });
    expect(await countdown(page)).toMatch(/^REFRESHS IN: 5H 59M \d\dS$/);
    expect(await cardsOnScreen(page), 'the cards fit the panel and the panel the screen').toBe(true);
    for (const name of ['DailyTask0Claim', 'CloseTasksButton']) {
      const { width, height } = await elementSize(page, name);
      expect(Math.min(width, height), `${name} is big enough to tap`).toBeGreaterThanOrEqual(TAP_TARGET);
    }

    const before = await coins(page);
    await tapElement(page, 'DailyTask0Claim');
    await expect.poll(() => coins(page), { timeout: 5_000 }).toBe(before + 50);
    expect(await isActive(page, 'DailyTask0Claim')).toBe(false);
    expect(await isActive(page, 'NavTasksDot')).toBe(false);
    await page.waitForTimeout(800);
    await page.screenshot({ path: testInfo.outputPath(`tasks-${view.name}-claimed.png`) });

    await tapElement(page, 'CloseTasksButton');
    await expect.poll(() => isActive(page, 'DailyTaskMenu'), { timeout: 5_000 }).toBe(false);
    expect(errors).toEqual([]);
  });
}
