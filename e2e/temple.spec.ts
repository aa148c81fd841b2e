// The temple in the page: the ship waits in its ring, the menu opens, a tap on the
// attack-range row buys the step with the serpent's wine and completes mission 11, and the
// close button gives the ship back. Screenshots of the menu before and after the purchase,
// in landscape and portrait, are kept with the test's results to look at.
import type { Page } from '@playwright/test';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import { TEMPLE_ORDER } from '../src/economy/templePerks';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { elementSize, expect, isActive, openGame, TAP_TARGET, tapElement, test } from './game';

const VIEWS = [
  { name: 'landscape', width: 1280, height: 720 },
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
] as const;
/** The smallest tap target a finger hits reliably, in CSS pixels. */
const temple = MAP_LAYOUT.zones.find((z) => z.kind === 'temple')!;

interface TempleState {
  attackRange: number;
  wine: number;
  joystick: boolean;
  claimable: boolean;
}

async function state(page: Page): Promise<TempleState> {
  return page.evaluate(() => {
    const { app } = window.brineCorsairs!;
    const lm = app.root.findByName('LevelManager')!.script('levelManager') as unknown as {
      loadGameData(): { attackRange: number; currentWineCount: number };
      joystick: { enabled: boolean } | null;
    };
    const data = lm.loadGameData();
    const claim = app.ui.findElement('ClaimMissionBtn');
    return { attackRange: data.attackRange, wine: data.currentWineCount, joystick: lm.joystick?.enabled === true, claimable: claim?.active === true };
  });
}

for (const view of VIEWS) {
  test(`the temple sells the attack-range step for the serpent's wine through real taps (${view.name})`, async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await page.setViewportSize(view);
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(chainRecordAt(11)) } });
    // The camera first shows the player the temple; then the ship waits in its ring.
    await page.waitForTimeout(4000);
    await page.evaluate(([x, z]) => {
      const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: { setPosition(x: number, y: number, z: number): void } };
      lm.currentPlayer.setPosition(x!, 0, z!);
    }, [temple.position[0], temple.position[2]]);
    await expect.poll(() => isActive(page, 'TempleMenu'), { timeout: 30_000 }).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`temple-${view.name}-open.png`) });

    for (const name of [...TEMPLE_ORDER.map((perk) => `Temple_${perk}Buy`), 'CloseTempleButton']) {
      const { width, height } = await elementSize(page, name);
      expect(Math.min(width, height), `${name} is big enough to tap`).toBeGreaterThanOrEqual(TAP_TARGET);
    }
    expect(await state(page)).toMatchObject({ attackRange: 2, wine: 10, joystick: false });

    await tapElement(page, 'Temple_attackRangeBuy');
    await expect.poll(async () => (await state(page)).attackRange, { timeout: 5_000 }).toBe(3);
    expect((await state(page)).wine).toBe(7);
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`temple-${view.name}-bought.png`) });

    // The other perks' first steps cost 11: out of reach with 7 wine, and taps on them buy nothing.
    await tapElement(page, 'Temple_fortuneBuy');
    await page.waitForTimeout(300);
    expect((await state(page)).wine).toBe(7);

    await tapElement(page, 'CloseTempleButton');
    await expect.poll(() => isActive(page, 'TempleMenu'), { timeout: 5_000 }).toBe(false);
    await expect.poll(async () => (await state(page)).claimable, { timeout: 10_000 }).toBe(true);
    expect((await state(page)).joystick).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`temple-${view.name}-closed.png`) });
    expect(errors).toEqual([]);
  });
}
