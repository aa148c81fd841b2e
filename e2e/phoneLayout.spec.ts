// The screens a player meets, at the sizes players have: two phones held both ways (touch,
// pixel ratio 2), a small phone and a tablet. On each, every text paints inside the screen
// and inside its panel at 14 CSS px or more, no two HUD labels overlap and every tap target
// is at least 44 × 44. Screenshots of every screen are kept with the test's results.
import type { Page, TestInfo } from '@playwright/test';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { expect, isActive, layoutFaults, openGame, test } from './game';

interface Screen {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

const SCREENS: readonly Screen[] = [
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
  { name: 'small-phone', width: 360, height: 640 },
  { name: 'tablet', width: 820, height: 1180 },
];

/** Far enough along the chain that the counters, the bar and every unlock but the events show. */
const PLAYING_MISSION = 22;

/** A tap of a finger at the middle of a UI element. */
async function touch(page: Page, name: string): Promise<void> {
  const at = await page.evaluate((n) => {
    const r = window.brineCorsairs!.app.ui.findElement(n)!.canvasRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, name);
  await page.touchscreen.tap(at.x, at.y);
}

/** The screen's faults, with a screenshot to look at beside them. */
async function check(page: Page, testInfo: TestInfo, shot: string, roots: readonly string[], overlapFree = false): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${shot}.png`) });
  expect(await isActive(page, roots[0]!), `${shot}: ${roots[0]} shows`).toBe(true);
  expect.soft(await layoutFaults(page, roots, { overlapFree }), shot).toEqual([]);
}

/** The slides and pops of the UI run on game time; a software-rendered page gives them a little longer. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1200);
}

for (const screen of SCREENS) {
  test.describe(`at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

    test('the terms panel fits and READ shows the terms', async ({ page }, testInfo) => {
      await openGame(page);
      await settle(page);
      // The mission panel behind it stands in its place, not frozen half off the screen.
      await check(page, testInfo, `${screen.name}-terms`, ['TermAndCondition', 'PlayHud']);
      await touch(page, 'ReadButton');
      await settle(page);
      expect(await isActive(page, 'TermsReader'), 'READ opens the terms').toBe(true);
      await check(page, testInfo, `${screen.name}-terms-read`, ['TermsReader']);
      await touch(page, 'TermsReaderBackButton');
      await settle(page);
      expect(await isActive(page, 'TermsReader')).toBe(false);
      expect(await isActive(page, 'TermAndCondition'), 'the terms still wait to be accepted').toBe(true);
    });

    test('the HUD, the menus and the ship-destroyed menu fit', async ({ page }, testInfo) => {
      test.setTimeout(90_000);
      const record = { ...chainRecordAt(PLAYING_MISSION), currentCoinCount: 1234, currentWineCount: 56 };
      const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(record) } });
      // The mission's first look at its lock holds every tap until the camera is back.
      await page.waitForFunction(() => !window.brineCorsairs!.app.root.findByName('BlockInput')!.isActive, null, { timeout: 30_000 });
      await settle(page);
      await check(page, testInfo, `${screen.name}-hud`, ['PlayHud', 'Hud'], true);

      await touch(page, 'NavMonsters');
      await settle(page);
      await check(page, testInfo, `${screen.name}-monsters`, ['MonstersMenu', 'Hud']);
      await touch(page, 'CloseMonstersButton');
      await settle(page);

      await page.evaluate(() => window.brineCorsairs!.systems.market.open());
      await settle(page);
      await check(page, testInfo, `${screen.name}-market`, ['MarketMenu', 'Hud']);
      await page.evaluate(() => window.brineCorsairs!.systems.market.close());

      await page.evaluate(() => window.brineCorsairs!.systems.shipyard.open());
      await settle(page);
      await check(page, testInfo, `${screen.name}-shipyard`, ['UpgradeMenu', 'Hud']);
      await page.evaluate(() => window.brineCorsairs!.systems.shipyard.close());

      await page.evaluate(() => {
        window.brineCorsairs!.systems.menus.shipDestroyMenu!.enabled = true;
      });
      await settle(page);
      await check(page, testInfo, `${screen.name}-ship-destroyed`, ['ShipDestroyMenu']);
      expect(errors).toEqual([]);
    });
  });
}
