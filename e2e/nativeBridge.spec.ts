/*
 * Plays the game in a browser page and checks what it tells its host and how it reacts to being
 * hidden. The first two tests put recording functions on the window before the game opens, drive
 * the game by taps, keys or direct overlay calls, then compare the whole recorded list, so order
 * and repeats count. The third needs no recorder: it fakes page visibility and reads the pause
 * flag, time scale and game clock.
 */
import type { Page } from '@playwright/test';
import { closeGreeting, expect, openGame, tapElement, test, timeScale } from './game';

declare global {
  interface Window {
    /** What the stand-in for the Android shell's bridge received, in order. */
    shellMessages?: string[];
  }
}

/** The bridge the Android shell injects, recording every call as "method message". */
async function installShellStandIn(page: Page): Promise<void> {
  // Init scripts run only on later page loads, ahead of the page's own scripts, so this must be
  // awaited before openGame.
  await page.addInitScript(() => {
    const received: string[] = [];
    window.shellMessages = received;
    const record = (method: string) => (message: string) => void received.push(`${method} ${message}`);
    Object.assign(window, {
      AndroidInterface: {
        receiveMessage: record('receiveMessage'),
        privacyFromGame: record('privacyFromGame'),
        rewardedAdReceived: record('rewardedAdReceived'),
        sendAnalyticsFromGame: record('sendAnalyticsFromGame'),
      },
    });
  });
}

const shellMessages = (page: Page) => page.evaluate(() => window.shellMessages ?? []);

test('the terms panel and the first steering reach the shell', async ({ page }) => {
  await installShellStandIn(page);
  const errors = await openGame(page);
  await tapElement(page, 'ReadButton');
  await tapElement(page, 'AcceptButton');
  // The captain's greeting, tapped away: its taps report the first gameplay, once, as steering would.
  await closeGreeting(page);
  await page.keyboard.down('KeyD');
  await page.waitForTimeout(300);
  await page.keyboard.up('KeyD');
  await page.keyboard.down('KeyW');
  await page.waitForTimeout(300);
  await page.keyboard.up('KeyW');

  // Steering comes after the greeting's taps, so a second gameplay report from the keys would add
  // a fourth entry and fail here.
  expect(await shellMessages(page)).toEqual([
    'receiveMessage site-privacy',
    'privacyFromGame true',
    'sendAnalyticsFromGame ga-gameplayStart',
  ]);
  expect(errors).toEqual([]);
});

test('the overlay tells the shell of the promotion and of the paid reward, once', async ({ page }) => {
  await installShellStandIn(page);
  // The greeting stays up: its first tap would report the first gameplay to the shell.
  const errors = await openGame(page, { accepted: true, keepGreeting: true });
  await page.evaluate(() => {
    const ad = window.brineCorsairs!.systems.overlay;
    ad.showRewardedAd('r_Market', 0);
    ad.onClickedRewardAd();
    ad.onClickedRewardCloseAd();
    // The repeated close must add no second reward message.
    ad.onClickedRewardCloseAd();
  });
  expect(await shellMessages(page)).toEqual(['receiveMessage site-boxing', 'rewardedAdReceived r_Market']);
  expect(errors).toEqual([]);
});

test('a hidden page pauses the game and stops its clock; showing it resumes both', async ({ page }) => {
  const errors = await openGame(page, { accepted: true });
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // This own property shadows the built-in getter; without configurable, the second call, for
      // 'visible', would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      // Redefining the property fires no event by itself.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  const gameClock = () => page.evaluate(() => window.brineCorsairs!.app.clock.now());
  const isPaused = () =>
    page.evaluate(() => window.brineCorsairs!.systems.overlay.isPaused());

  await setVisibility('hidden');
  expect([await isPaused(), await timeScale(page)]).toEqual([true, 0]);
  const hiddenAt = await gameClock();
  await page.waitForTimeout(400);
  expect(await gameClock()).toBe(hiddenAt);

  await setVisibility('visible');
  expect([await isPaused(), await timeScale(page)]).toEqual([false, 1]);
  await page.waitForTimeout(200);
  const shownFor = (await gameClock()) - hiddenAt;
  // A clock that had counted the hidden 400 ms would show at least about 600 here; a stopped one
  // shows about 200.
  expect(shownFor).toBeGreaterThan(100);
  expect(shownFor).toBeLessThan(400);
  expect(errors).toEqual([]);
});
