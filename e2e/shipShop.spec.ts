// The ship shop in the page: the bar's shop entry, a card, the purchase and the ship that
// sails after it, by real clicks on a phone held both ways; screenshots of each step are
// kept with the test's results to look at.
import type { Page, TestInfo } from '@playwright/test';
import type { GameData } from '../src/core/GameData';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { elementSize, expect, openGame, TAP_TARGET, tapElement, test } from './game';

const VIEWS = { landscape: { width: 844, height: 390 }, portrait: { width: 390, height: 844 } } as const;

async function shown(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => window.brineCorsairs!.app.root.findByName(n)?.isActive ?? false, name);
}

async function record(page: Page): Promise<GameData> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('gameData') ?? '{}') as GameData);
}

async function shipName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: { name: string } };
    return lm.currentPlayer.name;
  });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

for (const [shape, viewport] of Object.entries(VIEWS)) {
  test(`a ship is bought and sails, by taps, ${shape}`, async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    await page.setViewportSize(viewport);
    const start = { ...chainRecordAt(30), currentCoinCount: 450 };
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(start) } });
    // The mission's opening camera look blocks taps until it is over; a loaded machine draws it slowly.
    await expect.poll(() => shown(page, 'BlockInput'), { timeout: 20_000 }).toBe(false);

    await tapElement(page, 'NavShop');
    await expect.poll(() => shown(page, 'ShopMenu')).toBe(true);
    await shot(page, testInfo, `shop-${shape}`);
    for (const name of ['ShopCard0', 'ShopCard4', 'CloseShopButton']) {
      const s = await elementSize(page, name);
      expect(Math.min(s.width, s.height), `${name} is big enough to tap`).toBeGreaterThanOrEqual(TAP_TARGET);
    }
    expect(await shown(page, 'ShopCard4Lock'), 'the last card waits for its level').toBe(true);

    await tapElement(page, 'ShopCard1');
    await expect.poll(() => shown(page, 'ShipSelectMenu')).toBe(true);
    await shot(page, testInfo, `ship-select-${shape}`);
    for (const name of ['SkinBuyButton', 'ShipCardBackButton', 'CloseShipSelectButton']) {
      const s = await elementSize(page, name);
      expect(Math.min(s.width, s.height), `${name} is big enough to tap`).toBeGreaterThanOrEqual(TAP_TARGET);
    }

    await tapElement(page, 'SkinBuyButton');
    await expect.poll(() => shipName(page), { timeout: 10_000 }).toBe('player_skin_1');
    await page.waitForTimeout(1200);
    await shot(page, testInfo, `new-ship-${shape}`);
    const after = await record(page);
    expect(after.currentCoinCount).toBe(250);
    expect(after.shipLevel).toBe(1);
    expect(after.shipCardList[1]?.status).toBe(1);

    // The first ship again: already owned, so choosing it charges nothing.
    await tapElement(page, 'NavShop');
    await expect.poll(() => shown(page, 'ShopMenu')).toBe(true);
    await tapElement(page, 'ShopCard0');
    await expect.poll(() => shown(page, 'SkinSelectButton')).toBe(true);
    await shot(page, testInfo, `owned-card-${shape}`);
    await tapElement(page, 'SkinSelectButton');
    await expect.poll(() => shipName(page), { timeout: 10_000 }).toBe('player_lvl_3');
    expect((await record(page)).currentCoinCount).toBe(250);
    expect(errors).toEqual([]);
  });
}
