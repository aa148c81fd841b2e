// The settings menu in the page, through real taps: the gear opens it over a stopped world,
// each switch flips, each drop-down opens, takes a choice and goes away, and the close
// button gives the world back. Every tap target is big enough for a finger. Screenshots of
// the HUD with its gear, the menu, an open list and the menu after the changes are kept
// with the test's results, in landscape and on a phone held both ways.
import type { Page } from '@playwright/test';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { elementSize, expect, isActive, openGame, TAP_TARGET, tapElement, test, timeScale } from './game';

const VIEWS = [
  { name: 'landscape', width: 1280, height: 720 },
  { name: 'phone-portrait', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
] as const;

const SWITCHES = ['SettingMusic', 'SettingSound', 'SettingVibration'] as const;
/** Each drop-down row and the choice the test makes in it. */
const CHOICES = [
  { row: 'SettingQuality', option: 0, field: 'quality' },
  { row: 'SettingJoystickSide', option: 1, field: 'joystickSide' },
  { row: 'SettingJoystickSize', option: 2, field: 'joystickSize' },
  { row: 'SettingLanguage', option: 1, field: 'language' },
] as const;

async function record(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('gameData')!) as Record<string, number>);
}

/** Whether the element is inside the window, whole. */
async function onScreen(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => {
    const r = window.brineCorsairs!.app.ui.findElement(n)!.canvasRect();
    return r.x >= 0 && r.y >= 0 && r.x + r.width <= window.innerWidth && r.y + r.height <= window.innerHeight;
  }, name);
}

for (const view of VIEWS) {
  test(`the settings menu changes every setting through real taps (${view.name})`, async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await page.setViewportSize(view);
    const errors = await openGame(page, { accepted: true, storage: { gameData: JSON.stringify(chainRecordAt(6)) } });
    // The camera's look at the mission's place comes first.
    await page.waitForTimeout(5000);
    await page.screenshot({ path: testInfo.outputPath(`settings-${view.name}-hud.png`) });

    expect(await onScreen(page, 'SettingButton')).toBe(true);
    await tapElement(page, 'SettingButton');
    await expect.poll(() => isActive(page, 'SettingMenu')).toBe(true);
    expect(await timeScale(page)).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`settings-${view.name}-open.png`) });

    const targets = ['SettingButton', 'CloseSettingButton', ...[...SWITCHES, ...CHOICES.map((c) => c.row)].map((row) => `${row}Button`)];
    for (const name of targets) {
      const { width, height } = await elementSize(page, name);
      expect(Math.min(width, height), `${name} is big enough to tap`).toBeGreaterThanOrEqual(TAP_TARGET);
      if (name !== 'SettingButton') expect(await onScreen(page, name), `${name} is on screen`).toBe(true);
    }

    for (const row of SWITCHES) await tapElement(page, `${row}Button`);
    await expect.poll(async () => { const r = await record(page); return [r.music, r.soundFx, r.vibration]; }).toEqual([0, 0, 0]);

    for (const [i, { row, option, field }] of CHOICES.entries()) {
      await tapElement(page, `${row}Button`);
      await expect.poll(() => isActive(page, `${row}List`)).toBe(true);
      if (i === 0) {
        await page.waitForTimeout(200);
        await page.screenshot({ path: testInfo.outputPath(`settings-${view.name}-list.png`) });
      }
      const { width, height } = await elementSize(page, `${row}Option${option}`);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(TAP_TARGET);
      await tapElement(page, `${row}Option${option}`);
      // The list goes with the choice: the rows and the close button are free again.
      await expect.poll(() => isActive(page, `${row}List`)).toBe(false);
      expect(await isActive(page, `${row}Overlay`)).toBe(false);
      await expect.poll(async () => (await record(page))[field]).toBe(option);
    }
    expect(await record(page)).toMatchObject({ qualityChosen: 1 });
    // The lowest level is drawn once its programs are ready: the sun casts no shadows there.
    await expect.poll(() => page.evaluate(() => window.brineCorsairs!.world.renderer.shadowMap.enabled)).toBe(false);
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`settings-${view.name}-changed.png`) });

    await tapElement(page, 'CloseSettingButton');
    await expect.poll(() => isActive(page, 'SettingMenu')).toBe(false);
    expect(await timeScale(page)).toBe(1);
    await page.waitForTimeout(300);
    // The stick and the power button have changed sides, in Turkish.
    await page.screenshot({ path: testInfo.outputPath(`settings-${view.name}-closed.png`) });
    expect(errors).toEqual([]);
  });
}
