import type { Page } from '@playwright/test';
import { elementCentre, expect, isActive, openGame, storedItem, test, timeScale } from './game';

declare global {
  interface Window {
    /** Every Content-Security-Policy violation the page reported. */
    cspViolations?: string[];
  }
}

/** A player at mission 8 with a hold of 20 barrels to sell. */
const RECORD = JSON.stringify({ lastMissionId: 8, currentCoinCount: 140, currentBarrelCount: 20, cargoValue: 20 });

/** Sells the whole hold at the market's first offer, as its button does. */
async function sellHold(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { market } = window.brineCorsairs!.systems;
    market.open();
    market.exchange(1);
    market.close();
  });
}

async function storedCoins(page: Page): Promise<number> {
  return (JSON.parse((await storedItem(page, 'gameData')) ?? '{}') as { currentCoinCount: number }).currentCoinCount;
}

type Rect = { x: number; y: number; width: number; height: number };

async function rectOf(page: Page, name: string): Promise<Rect> {
  return page.evaluate((n) => window.brineCorsairs!.app.ui.findElement(n)!.canvasRect(), name);
}

const overlaps = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('a store that refuses writes is said once, quietly, clear of the mission panel and the controls', async ({ page }) => {
  // localStorage that takes two more writes of the record, then refuses each one, as a full store does.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    let left = 2;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'gameData' && left-- <= 0) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  const warnings: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  const errors = await openGame(page, { accepted: true, storage: { gameData: RECORD } });
  await sellHold(page);
  await page.evaluate(() => {
    const { shipyard } = window.brineCorsairs!.systems;
    shipyard.upgradeAny('cargo', 1, 11);
    shipyard.upgradeAny('cargo', 1, 13);
  });
  expect(await isActive(page, 'SaveNotice')).toBe(true);
  await expect(page.getByText("Progress can't be saved on this device right now.")).toBeVisible();
  expect(warnings.filter((w) => w.startsWith('GALE|') && w.includes('cannot be saved'))).toHaveLength(1);

  for (const size of [{ width: 1280, height: 720 }, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    const notice = await rectOf(page, 'SaveNotice');
    for (const name of ['MissionMenu', 'NavigatorMenu', 'CoinMenu', 'WineMenu', 'PowerButton']) {
      expect(overlaps(notice, await rectOf(page, name)), `${name} at ${size.width} × ${size.height}`).toBe(false);
    }
  }
  expect(errors).toEqual([]);
});

test('a second tab waits behind its panel until "Play here", and then plays on what the first saved', async ({ page, context }) => {
  const logA: string[] = [];
  page.on('console', (msg) => logA.push(msg.text()));
  const errorsA = await openGame(page, { accepted: true, storage: { gameData: RECORD } });
  const tabB = await context.newPage();
  const errorsB = await openGame(tabB);
  expect(await isActive(page, 'OpenElsewherePanel')).toBe(false);
  expect(await isActive(tabB, 'OpenElsewherePanel')).toBe(true);
  expect(await timeScale(tabB)).toBe(0);

  await sellHold(page);
  expect(await storedCoins(page)).toBe(180);
  // The stale tab buys: nothing of it reaches the store.
  await tabB.evaluate(() => window.brineCorsairs!.systems.shipyard.upgradeAny('cargo', 1, 51));
  expect(await storedCoins(page)).toBe(180);

  const { x, y } = await elementCentre(tabB, 'PlayHereButton');
  const asked = Date.now();
  await Promise.all([tabB.waitForEvent('load'), tabB.mouse.click(x, y)]);
  // Handed over, not taken from a tab that did not answer.
  expect(Date.now() - asked).toBeLessThan(3000);
  expect(logA.some((line) => line.includes('this one saved and stopped'))).toBe(true);
  await tabB.waitForFunction(() => window.brineCorsairs !== undefined && !document.getElementById('splash'));
  expect(await isActive(tabB, 'OpenElsewherePanel')).toBe(false);
  const live = await tabB.evaluate(() => window.brineCorsairs!.systems.progress.loadGameData());
  expect([live.currentCoinCount, live.currentBarrelCount]).toEqual([180, 0]);

  // The first tab stopped behind the same panel and writes no more.
  expect(await isActive(page, 'OpenElsewherePanel')).toBe(true);
  expect(await timeScale(page)).toBe(0);
  await page.evaluate(() => window.brineCorsairs!.systems.progress.updateAny('currentCoinCount', -100, 0, 0));
  expect(await storedCoins(tabB)).toBe(180);
  expect([...errorsA, ...errorsB]).toEqual([]);
});

test('the page runs under its content security policy: its own scripts and worker, no violations', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const errors = await openGame(page, { accepted: true });
  // A tap unlocks the sound.
  await page.mouse.click(900, 400);
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(await page.locator('script:not([src])').count()).toBe(0);
  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
  // The water's textures were baked in the worker the policy lets in.
  expect(await page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('waterBake.worker')))).toBe(true);

  // What the policy refuses: a script written into the page, and code made from a string.
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.head.append(inline);
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the very thing the policy must refuse
    setTimeout('window.stringRan = true', 0);
  });
  await page.waitForTimeout(200);
  const refused = await page.evaluate(() => ({
    ran: Boolean((window as { inlineRan?: boolean }).inlineRan || (window as { stringRan?: boolean }).stringRan),
    violations: (window.cspViolations ?? []).map((v) => v.split(' ')[0]).sort(),
  }));
  expect(refused).toEqual({ ran: false, violations: ['script-src-elem', 'script-src'].sort() });
});
