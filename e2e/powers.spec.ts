// The power button pressed in a fight: the shield around the ship and the fire balls, the
// button recharging; a screenshot of each moment in landscape and portrait and on a phone
// held both ways, kept with the test's results to look at.
import type { Page, TestInfo } from '@playwright/test';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { elementCentre, expect, openGame, shipOnScreen, test } from './game';

const VIEWS = [
  { name: 'landscape', width: 1280, height: 720 },
  { name: 'portrait', width: 720, height: 1280 },
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
] as const;
const CARDS = [
  { card: 2, name: 'shield' },
  { card: 4, name: 'fireBalls' },
] as const;

interface PowerState {
  power: number;
  buttonActive: boolean;
  threshold: number;
  shield: boolean;
  /** The button's size on the page, in CSS pixels. */
  buttonSize: number;
}

async function powerState(page: Page): Promise<PowerState> {
  return page.evaluate(() => {
    const { app } = window.brineCorsairs!;
    const lm = app.root.findByName('LevelManager')!.script('levelManager') as unknown as { activatedPower: number };
    const button = app.ui.findElement('PowerButton')!;
    const rect = button.canvasRect();
    return {
      power: lm.activatedPower,
      buttonActive: button.active,
      threshold: app.ui.findElement('PowerProgress')!.threshold,
      shield: app.root.findByName('shieldFx') !== null,
      buttonSize: Math.min(rect.width, rect.height),
    };
  });
}

/** Puts the ship within gun range of the nearest enemy ship afloat, made tough, so the guns keep firing at it. */
async function closeOnAnEnemy(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Ship = { isActive: boolean; getPosition(): { x: number; z: number; distanceTo(p: unknown): number }; script(name: string): unknown };
    const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as {
      currentPlayer: Ship & { setPosition(x: number, y: number, z: number): void };
      enemyAreaList: Ship[];
    };
    const from = lm.currentPlayer.getPosition();
    const afloat = lm.enemyAreaList.filter((ship) => ship.isActive && ((ship.script('enemyAi') as { health: number } | null)?.health ?? 0) > 0);
    afloat.sort((a, b) => a.getPosition().distanceTo(from) - b.getPosition().distanceTo(from));
    const enemy = afloat[0]!;
    // Tough enough to stay afloat through the screenshots.
    const ai = enemy.script('enemyAi') as { maxHealth: number; resetHealth(): void };
    ai.maxHealth = 10_000;
    ai.resetHealth();
    const at = enemy.getPosition();
    lm.currentPlayer.setPosition(at.x + 9, 0, at.z + 6);
  });
}

async function shootAll(page: Page, testInfo: TestInfo, name: string): Promise<PowerState[]> {
  const states: PowerState[] = [];
  for (const view of VIEWS) {
    await page.setViewportSize(view);
    await page.waitForTimeout(250);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${view.name}.png`) });
    states.push(await powerState(page));
  }
  await page.setViewportSize(VIEWS[0]);
  // The layout follows the window on the next frames: taps aimed before then would miss.
  await page.waitForTimeout(250);
  return states;
}

for (const { card, name } of CARDS) {
  test(`the power button fires the ${name} power in a fight and recharges`, async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await page.setViewportSize(VIEWS[0]);
    const record = { ...chainRecordAt(30), shipLevel: card };
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(record) } });
    await page.waitForTimeout(2000);
    await closeOnAnEnemy(page);
    await page.waitForTimeout(2500);

    const ready = await shootAll(page, testInfo, `${name}-ready`);
    for (const state of ready) {
      expect(state).toMatchObject({ power: -1, buttonActive: true, threshold: 1 });
      expect(state.buttonSize, 'a tap target of 44 CSS px at least').toBeGreaterThanOrEqual(44);
    }

    const at = await elementCentre(page, 'PowerButton');
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(1200);
    const ship = await shipOnScreen(page);
    await page.screenshot({ path: testInfo.outputPath(`${name}-running-closeup.png`), clip: { x: ship.x - 160, y: ship.y - 140, width: 320, height: 260 } });
    const running = await shootAll(page, testInfo, `${name}-running`);
    for (const state of running) {
      expect(state).toMatchObject({ power: card, buttonActive: false, shield: card === 2 });
      expect(state.threshold).toBeGreaterThan(0);
      expect(state.threshold).toBeLessThan(0.5);
    }
    await expect.poll(async () => (await powerState(page)).power, { timeout: 8_000 }).toBe(-1);
    expect((await powerState(page)).buttonActive, 'still recharging once the power ran out').toBe(false);
    expect(errors).toEqual([]);
  });
}
