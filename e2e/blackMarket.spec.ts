// The black market in the page: the ship sails into its zone, the needle swings, a real
// click on the stop button freezes it, the overlay runs its countdown and its close pays
// the hold at the frozen multiplier; then the same in portrait. Screenshots of each moment
// at phone sizes are kept with the test's results to look at.
import type { Page, TestInfo } from '@playwright/test';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { elementCentre, expect, isActive, openGame, test } from './game';

const LANDSCAPE = { width: 844, height: 390 };
const PORTRAIT = { width: 390, height: 844 };
const GAME_WAIT_MS = 30_000;
/** The smallest tap target a finger hits reliably, in CSS pixels. */
const MIN_TAP = 44;

const zone = MAP_LAYOUT.zones.find((z) => z.kind === 'blackMarket')!;

async function putShipAt(page: Page, x: number, z: number): Promise<void> {
  await page.evaluate(
    ([px, pz]) => {
      const ship = window.brineCorsairs!.systems.level.currentPlayer!;
      const body = ship.components.rigidbody as unknown as { teleport(x: number, z: number): void; setLinearVelocity(x: number, z: number): void };
      body.teleport(px!, pz!);
      body.setLinearVelocity(0, 0);
    },
    [x, z],
  );
}

async function hold(page: Page): Promise<{ coins: number; barrels: number }> {
  return page.evaluate(() => {
    const data = window.brineCorsairs!.systems.level.loadGameData();
    return { coins: data.currentCoinCount, barrels: data.currentBarrelCount };
  });
}

async function clickButton(page: Page, name: string): Promise<void> {
  const at = await elementCentre(page, name);
  await page.mouse.click(at.x, at.y);
}

/** Each of these buttons is on screen and big enough for a thumb. */
async function expectTappable(page: Page, names: readonly string[]): Promise<void> {
  const viewport = page.viewportSize()!;
  for (const name of names) {
    const r = await page.evaluate((n) => window.brineCorsairs!.app.ui.findElement(n)!.canvasRect(), name);
    expect(Math.min(r.width, r.height), `${name} is big enough to tap`).toBeGreaterThanOrEqual(MIN_TAP);
    expect(r.x >= 0 && r.y >= 0 && r.x + r.width <= viewport.width && r.y + r.height <= viewport.height, `${name} is on screen`).toBe(true);
  }
}

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Sails into the zone from outside and waits for the ring to open the menu. */
async function enterZone(page: Page): Promise<void> {
  await putShipAt(page, zone.position[0], zone.position[2] + zone.radius + 10);
  await page.waitForTimeout(300);
  await putShipAt(page, zone.position[0], zone.position[2]);
  await expect.poll(() => isActive(page, 'BlackMarketMenu'), { timeout: GAME_WAIT_MS }).toBe(true);
}

/** Presses stop, sits out the overlay and closes it; returns the multiplier the stop froze. */
async function stopAndCollect(page: Page, testInfo: TestInfo, shot: string): Promise<number> {
  await clickButton(page, 'BlackMarketStop');
  await expect.poll(() => isActive(page, 'AdOverlay')).toBe(true);
  const frozen = await page.evaluate(() => window.brineCorsairs!.systems.blackMarket.frozenMultiplier);
  expect(frozen).toBeGreaterThanOrEqual(2);
  expect(frozen).toBeLessThanOrEqual(5);
  await expect.poll(() => page.evaluate(() => window.brineCorsairs!.app.ui.findElement('CloseAdButton')!.active), { timeout: GAME_WAIT_MS }).toBe(true);
  await clickButton(page, 'CloseAdButton');
  await expect.poll(() => isActive(page, 'AdOverlay')).toBe(false);
  await page.waitForTimeout(700);
  await snap(page, testInfo, shot);
  return frozen;
}

test('the black market sells the hold at the multiplier its stop froze, in landscape and portrait', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await page.setViewportSize(LANDSCAPE);
  const record = { ...chainRecordAt(8), currentCoinCount: 0, currentBarrelCount: 5 };
  const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(record) } });

  await enterZone(page);
  await page.waitForTimeout(500);
  await snap(page, testInfo, 'swinging-landscape');
  await expectTappable(page, ['BlackMarketStop', 'CloseBlackMarketButton']);
  const landscape = await stopAndCollect(page, testInfo, 'paid-landscape');
  expect(await hold(page)).toEqual({ coins: 2 * 5 * landscape, barrels: 0 });
  // Paid, the menu stays open on the empty hold.
  expect(await isActive(page, 'BlackMarketMenu')).toBe(true);
  expect(await isActive(page, 'BlackMarketEmptyText')).toBe(true);
  await clickButton(page, 'CloseBlackMarketButton');
  await expect.poll(() => isActive(page, 'BlackMarketMenu')).toBe(false);

  await page.setViewportSize(PORTRAIT);
  await page.evaluate(() => window.brineCorsairs!.systems.level.setValueData('currentBarrelCount', 7));
  const before = (await hold(page)).coins;
  await enterZone(page);
  await page.waitForTimeout(500);
  await snap(page, testInfo, 'swinging-portrait');
  await expectTappable(page, ['BlackMarketStop', 'CloseBlackMarketButton']);
  const portrait = await stopAndCollect(page, testInfo, 'paid-portrait');
  expect(await hold(page)).toEqual({ coins: before + 2 * 7 * portrait, barrels: 0 });
  await page.setViewportSize(LANDSCAPE);
  await page.waitForTimeout(300);
  await snap(page, testInfo, 'empty-landscape');
  await clickButton(page, 'CloseBlackMarketButton');
  await expect.poll(() => isActive(page, 'BlackMarketMenu')).toBe(false);
  expect(errors).toEqual([]);
});
