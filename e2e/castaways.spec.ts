// A castaway's island in the page: the ship lingers, the event menu opens with the
// mermaids' portrait and three choices, the good choice goes through the rewarded overlay,
// the result menu shows the crew's changes, and confirming it leaves the island's new look.
// Screenshots of each moment, landscape and portrait, are kept with the test's results.
import type { Page, TestInfo } from '@playwright/test';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { elementSize, expect, isActive, openGame, storedItem, TAP_TARGET, tapElement, test } from './game';

const LANDSCAPE = { width: 844, height: 390 };
const PORTRAIT = { width: 390, height: 844 };
const MERMAIDS = MAP_LAYOUT.helpIslands.find((h) => h.helpId === 3)!;

async function placeShip(page: Page, x: number, z: number): Promise<void> {
  await page.evaluate(
    ([px, pz]) => {
      const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: { setPosition(x: number, y: number, z: number): void } };
      lm.currentPlayer.setPosition(px!, 0, pz!);
    },
    [x, z],
  );
}

/** The same moment in both orientations; the choice buttons stay big enough to tap in both. */
async function shoot(page: Page, testInfo: TestInfo, name: string, buttons: readonly string[] = []): Promise<void> {
  for (const [shape, size] of [['landscape', LANDSCAPE], ['portrait', PORTRAIT]] as const) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${shape}.png`) });
    for (const button of buttons) {
      const { width, height } = await elementSize(page, button);
      expect(Math.min(width, height), `${button} in ${shape}`).toBeGreaterThanOrEqual(TAP_TARGET);
    }
  }
  await page.setViewportSize(LANDSCAPE);
  await page.waitForTimeout(300);
}

test('the mermaids are kissed through the overlay, and the result menu shows the crew', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await page.setViewportSize(LANDSCAPE);
  const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(chainRecordAt(7)) } });
  // The mission's camera look at the island comes first; then the ship sails in and lies still.
  await page.waitForTimeout(4000);
  await placeShip(page, MERMAIDS.position[0], MERMAIDS.position[2] + 12);
  await expect.poll(() => isActive(page, 'EventMenu'), { timeout: 10_000 }).toBe(true);
  expect(await isActive(page, 'HelpAvatarMermaids')).toBe(true);
  await shoot(page, testInfo, 'event', ['HelpButton1', 'HelpButton2', 'HelpButton3']);

  await tapElement(page, 'HelpButton3');
  await expect.poll(() => isActive(page, 'AdOverlay')).toBe(true);
  await page.waitForTimeout(5500);
  await tapElement(page, 'CloseAdButton');
  await expect.poll(() => isActive(page, 'ChoiceMenu')).toBe(true);
  expect(await isActive(page, 'EventMenu')).toBe(false);
  await shoot(page, testInfo, 'result', ['ChoiceClaimButton']);

  await tapElement(page, 'ChoiceClaimButton');
  await expect.poll(() => isActive(page, 'ChoiceMenu')).toBe(false);
  const record = JSON.parse((await storedItem(page, 'gameData')) ?? '{}') as { helps: { helpId: number; status: number; showOnUi: number }[] };
  expect(record.helps.find((h) => h.helpId === 3)).toMatchObject({ status: 3, showOnUi: 1 });
  await placeShip(page, MERMAIDS.position[0], MERMAIDS.position[2] + 20);
  await page.waitForTimeout(1500);
  await shoot(page, testInfo, 'island-after');
  expect(errors).toEqual([]);
});
