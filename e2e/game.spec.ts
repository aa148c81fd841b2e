/*
 * Checks the game from outside, in a real page: the consent flow, the stored record surviving a
 * reload, and the message shown when WebGL is missing. The first two tests use Playwright's page
 * and the helpers in game.ts, which read state out of the running game; the last launches its own
 * browser. Waits poll for a state where the game needs time to react, and plain expects check what
 * must already hold.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './browser.mjs';
import { elementCentre, expect, isActive, openGame, storedItem, test, timeScale, waitForGame } from './game';
import { colourVariety, decode } from './pixels';

test('a new player accepts the terms, sees the sea and is not asked again after a reload', async ({ page }) => {
  const errors = await openGame(page);
  expect(await isActive(page, 'TermAndCondition'), 'terms panel shown').toBe(true);
  expect(await timeScale(page), 'world frozen').toBe(0);
  await expect(page.getByText('Terms & Privacy')).toBeVisible();

  const accept = await elementCentre(page, 'AcceptButton');
  await page.mouse.click(accept.x, accept.y);
  // Polled because the click returns before the game has necessarily handled it; the panel is
  // checked only after time runs again.
  await expect.poll(() => timeScale(page)).toBe(1);
  expect(await isActive(page, 'TermAndCondition'), 'terms panel closed').toBe(false);

  await page.waitForTimeout(500);
  const variety = colourVariety(decode(await page.screenshot()));
  expect(variety, 'the canvas shows a scene').toBeGreaterThan(40);

  // With no record, the text 'null' parses to null and the next expect fails on undefined, instead
  // of JSON.parse throwing.
  const stored = JSON.parse((await storedItem(page, 'gameData')) ?? 'null') as { lastMissionId?: number } | null;
  expect(stored?.lastMissionId, 'record stored').toBe(1);
  expect(await storedItem(page, 'acceptData')).toBe('{"accepted":1}');

  await page.reload();
  await waitForGame(page);
  expect(await isActive(page, 'TermAndCondition'), 'consent remembered').toBe(false);
  // The listeners stay on the page across the reload, so this covers errors from both loads.
  expect(errors, 'no console errors').toEqual([]);
});

test('keeps the record after a reload', async ({ page }) => {
  const errors = await openGame(page, { accepted: true });
  // Past the first missions, so the start-up rule leaves the record alone.
  await page.evaluate(() => {
    // The spread comes first so the two values override the game's own while its other fields
    // stay.
    const record = JSON.parse(localStorage.getItem('gameData') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('gameData', JSON.stringify({ ...record, lastMissionId: 5, currentCoinCount: 123 }));
  });

  await page.reload();
  await waitForGame(page);
  // `exact` keeps a longer text such as 1230 from matching.
  await expect(page.getByText('123', { exact: true }), 'the coin counter shows the stored coins').toBeVisible();
  const stored = JSON.parse((await storedItem(page, 'gameData')) ?? '{}') as Record<string, unknown>;
  expect(stored).toMatchObject({ lastMissionId: 5, currentCoinCount: 123 });
  expect(errors, 'no console errors').toEqual([]);
});

test('a device without WebGL gets a clear message instead of a blank page', async ({ baseURL }) => {
  // The `!` holds because the automatic requireChromium fixture skips the test when no Chromium is
  // found.
  const browser = await chromium.launch({
    executablePath: findChromium()!,
    args: [...CHROMIUM_ARGS, '--disable-webgl', '--disable-3d-apis'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(baseURL!);
    const message = page.locator('#splash.failed .message');
    await expect(message).toBeVisible({ timeout: 15_000 });
    await expect(message).toContainText('WebGL');
  } finally {
    await browser.close();
  }
});
