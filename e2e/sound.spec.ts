/*
 * Checks that the page's audio stays absent until a real gesture, by mouse or key, and runs after
 * it. Two separate readings are compared: the audio context's state and the game's own playing
 * flag, which can be true while nothing is audible.
 */
import { elementCentre, expect, isActive, openGame, test, timeScale } from './game';
import type { Page } from '@playwright/test';

/** The page audio's state: "absent" until the player's first gesture. */
async function audioState(page: Page): Promise<string> {
  return page.evaluate(() => (window.brineCorsairs!.app.sound.backend as unknown as { contextState: string }).contextState);
}

/**
 * Reads the game's flag, not audible output; a missing Music entity or sound component counts as
 * not playing.
 */
async function musicPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const sound = window.brineCorsairs!.app.root.findByName('Music')?.components.sound as { isPlaying(): boolean } | undefined;
    return sound?.isPlaying() ?? false;
  });
}

test('the first tap unlocks the sound and still presses what it touched', async ({ page }) => {
  const errors = await openGame(page);
  await page.waitForTimeout(300);
  expect(await audioState(page), 'no audio before any gesture').toBe('absent');

  const accept = await elementCentre(page, 'AcceptButton');
  await page.mouse.click(accept.x, accept.y);
  // Polled because an audio context starts asynchronously, some time after the gesture.
  await expect.poll(() => audioState(page)).toBe('running');
  expect(await isActive(page, 'TermAndCondition'), 'the tap accepted the terms').toBe(false);
  expect(await timeScale(page)).toBe(1);
  expect(await musicPlaying(page), 'the music starts').toBe(true);
  // Gives errors raised late by starting audio a second to reach the list.
  await page.waitForTimeout(1000);
  expect(errors, 'no console errors').toEqual([]);
});

test('a returning player hears the music only once they tap', async ({ page }) => {
  // The captain's greeting stays up untouched: no tap has been made yet.
  const errors = await openGame(page, { accepted: true, keepGreeting: true });
  expect(await musicPlaying(page), 'the playlist keeps time silently').toBe(true);
  expect(await audioState(page)).toBe('absent');
  // A key press is a user gesture too, so the greeting need not be touched.
  await page.keyboard.press('KeyW');
  await expect.poll(() => audioState(page)).toBe('running');
  await page.waitForTimeout(1000);
  expect(errors, 'no console errors').toEqual([]);
});
