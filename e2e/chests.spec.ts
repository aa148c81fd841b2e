// Treasure chests in the page: the chests of the serpent's area after the first spawn pass,
// a free chest claimed by sailing onto it, and an overlay chest claimed through its offer
// and the rewarded overlay, by real clicks; screenshots in four window shapes.
import type { Page, TestInfo } from '@playwright/test';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { elementCentre, elementSize, expect, isActive, openGame, TAP_TARGET, test } from './game';

const LANDSCAPE = { width: 1280, height: 720 };
const SHAPES = [
  { name: 'portrait', width: 720, height: 1280 },
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
];
/** A free marker chest of area 3 (5 coins) and an overlay chest of area 3 (50 coins). */
const FREE_POINT = 4;
/**
 * Both numbers index the layout's points as well as the level manager's `treasurePoints`, so the
 * two lists must keep the same order.
 */
const OVERLAY_POINT = 18;

/**
 * Sets the position outright, so the ship jumps without crossing the water between. The
 * coordinates go in as an argument because the callback runs in the page and can't see this
 * function's variables.
 */
async function placeShip(page: Page, x: number, z: number): Promise<void> {
  await page.evaluate(
    ([px, pz]) => {
      const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: { setPosition(x: number, y: number, z: number): void } };
      lm.currentPlayer.setPosition(px!, 0, pz!);
    },
    [x, z],
  );
}

/**
 * Reads the count from the game's data, not from the HUD's text, so a counter still catching up
 * can't affect it.
 */
async function coins(page: Page): Promise<number> {
  return page.evaluate(() => {
    const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { loadGameData(): { currentCoinCount: number } };
    return lm.loadGameData().currentCoinCount;
  });
}

/**
 * Counts what hangs under the point's target: 1 with a chest in place, 0 once it is claimed.
 */
async function chestsAt(page: Page, index: number): Promise<number> {
  return page.evaluate((i) => {
    const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { treasurePoints: { targetPoint: { children: unknown[] } | null }[] };
    return lm.treasurePoints[i]!.targetPoint!.children.length;
  }, index);
}

/**
 * The first shot uses the window as it stands, so callers must come in at LANDSCAPE; `checkTaps`
 * is measured in the three other shapes only. LANDSCAPE is restored at the end for the clicks that
 * follow.
 */
async function shootAll(page: Page, testInfo: TestInfo, name: string, checkTaps: readonly string[] = []): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}-landscape.png`) });
  for (const shape of SHAPES) {
    await page.setViewportSize(shape);
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${shape.name}.png`) });
    for (const button of checkTaps) {
      const size = await elementSize(page, button);
      expect(Math.min(size.width, size.height), `${button} at ${shape.name}`).toBeGreaterThanOrEqual(TAP_TARGET);
    }
  }
  await page.setViewportSize(LANDSCAPE);
  await page.waitForTimeout(300);
}

test('a free chest pays as the ship sails onto it, an overlay chest through its offer and the overlay', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await page.setViewportSize(LANDSCAPE);
  // Starting from zero coins lets the checks below use exact totals: 0 + 5 = 5, then 5 + 50 = 55.
  const record = { ...chainRecordAt(9), currentCoinCount: 0 };
  const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(record) } });
  const free = MAP_LAYOUT.treasurePoints[FREE_POINT]!.position;
  const overlay = MAP_LAYOUT.treasurePoints[OVERLAY_POINT]!.position;

  // Stops about 15 units short (14 across, 6 down), so the chest can be photographed before the
  // ship claims it.
  await placeShip(page, free[0] - 14, free[2] + 6);
  await expect.poll(() => chestsAt(page, FREE_POINT), { timeout: 15_000 }).toBe(1);
  await page.waitForTimeout(1500);
  await shootAll(page, testInfo, 'chests');

  await placeShip(page, free[0], free[2]);
  await expect.poll(() => coins(page), { timeout: 5_000 }).toBe(5);
  expect(await chestsAt(page, FREE_POINT)).toBe(0);
  await page.waitForTimeout(150);
  await page.screenshot({ path: testInfo.outputPath('free-claimed-landscape.png') });

  await placeShip(page, overlay[0], overlay[2]);
  await expect.poll(() => isActive(page, 'RequestMenu'), { timeout: 5_000 }).toBe(true);
  await shootAll(page, testInfo, 'offer', ['RequestClaimButton', 'RequestExitButton']);
  const claim = await elementCentre(page, 'RequestClaimButton');
  await page.mouse.click(claim.x, claim.y);
  await expect.poll(() => isActive(page, 'AdOverlay'), { timeout: 5_000 }).toBe(true);
  // Opening the overlay pays nothing yet: the 50 coins may arrive only after it is closed.
  expect(await coins(page)).toBe(5);
  // Sits out the overlay's countdown in real time before its close button is clicked.
  await page.waitForTimeout(5500);
  const close = await elementCentre(page, 'CloseAdButton');
  await page.mouse.click(close.x, close.y);
  await expect.poll(() => coins(page), { timeout: 5_000 }).toBe(55);
  expect(await isActive(page, 'RequestMenu')).toBe(false);
  await page.waitForTimeout(200);
  await page.screenshot({ path: testInfo.outputPath('overlay-claimed-landscape.png') });
  // Checked last, so console errors from the whole run count.
  expect(errors).toEqual([]);
});
