// What the browser tests share: a `test` that skips without Chromium, opening the game on a
// page, and reading the running game from inside the page.
import { test as base, type Page } from '@playwright/test';
import type { LevelManager } from '../src/core/LevelManager';
import type { CameraComponent } from '../src/engine/CameraComponent';
import { findChromium } from './browser.mjs';
import type { GameData } from '../src/core/GameData';
import { metTutorial } from '../tests/harness/metTutorial';

/** The stored consent (the game's CONSENT_KEY record) of a player who accepted the terms earlier. */
const ACCEPTED = { acceptData: '{"accepted":1}' };

export const test = base.extend<{ requireChromium: void }>({
  // Runs before the page fixture would launch a browser; playwright.config.ts already fails
  // the run under CI when there is none.
  requireChromium: [
    // Playwright reads the fixtures a fixture needs from this destructuring: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      testInfo.skip(!findChromium(), 'Chromium not found (install the "chromium" package or set CHROMIUM_PATH)');
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';

export interface OpenOptions {
  /** Seeded into localStorage before the first load only, so reloads see what the game wrote. */
  storage?: Record<string, string>;
  /** Adds the stored consent, so the game starts unpaused. */
  accepted?: boolean;
  /** Meets the captain's greeting and the tutorial as a new player: otherwise a stored record has met them, and a new one's greeting is closed. */
  keepGreeting?: boolean;
}

/** Loads the game and waits until it is up; returns the console errors seen from then on. */
export async function openGame(page: Page, { storage, accepted = false, keepGreeting = false }: OpenOptions = {}): Promise<string[]> {
  const seed: Record<string, string> = { ...(accepted ? ACCEPTED : {}), ...storage };
  // A stored record is a player who has met the captain and the tutorial, unless told.
  if (seed.gameData && !keepGreeting) seed.gameData = JSON.stringify(metTutorial(JSON.parse(seed.gameData) as Partial<GameData>));
  if (Object.keys(seed).length > 0) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
  }
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto('/');
  await waitForGame(page);
  if (accepted && !keepGreeting) await closeGreeting(page);
  return errors;
}

/**
 * Taps the captain's greeting away, if it shows (a tap completes his line, the next closes
 * the box), and waits out the camera's look at the first enemies that follows.
 */
export async function closeGreeting(page: Page): Promise<void> {
  // A tap that lands before the first frame has laid the box out goes nowhere: tap until it is gone.
  for (let tap = 0; tap < 8 && (await isActive(page, 'WelcomeMenu')); tap++) {
    await tapElement(page, 'WelcomeExitButton');
    await page.waitForTimeout(150);
  }
  await page.waitForFunction(() => {
    const root = window.brineCorsairs!.app.root;
    return !root.findByName('WelcomeMenu')?.isActive && !root.findByName('BlockInput')?.isActive;
  }, null, { timeout: 30_000 });
  // The look zooms back out over half a second once it hands the ship back.
  await page.waitForTimeout(800);
}

/** The game is up when the splash is gone. */
export async function waitForGame(page: Page): Promise<void> {
  await page.waitForFunction(() => window.brineCorsairs !== undefined && !document.getElementById('splash'), null, {
    timeout: 30_000,
  });
}

export async function isActive(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => window.brineCorsairs!.app.root.findByName(n)?.isActive ?? false, name);
}

export async function timeScale(page: Page): Promise<number> {
  return page.evaluate(() => window.brineCorsairs!.app.timeScale);
}

/** Where a UI element is on the page, from the game's own layout. */
export async function elementCentre(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((n) => {
    const r = window.brineCorsairs!.app.ui.findElement(n)!.canvasRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, name);
}

/** The least a finger can hit, in CSS pixels. */
export const TAP_TARGET = 44;

/** A UI element's size on the page, in CSS pixels. */
export async function elementSize(page: Page, name: string): Promise<{ width: number; height: number }> {
  return page.evaluate((n) => {
    const r = window.brineCorsairs!.app.ui.findElement(n)!.canvasRect();
    return { width: r.width, height: r.height };
  }, name);
}

/** A tap (a mouse click) at the middle of a UI element, as a player would. */
export async function tapElement(page: Page, name: string): Promise<void> {
  const at = await elementCentre(page, name);
  await page.mouse.click(at.x, at.y);
}

export async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function shipPosition(page: Page): Promise<{ x: number; z: number }> {
  return page.evaluate(() => {
    const levelManager = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as LevelManager;
    const p = levelManager.currentPlayer!.getPosition();
    return { x: p.x, z: p.z };
  });
}

/** Where the ship is drawn on the page, from the game camera. */
export async function shipOnScreen(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const { app } = window.brineCorsairs!;
    const levelManager = app.root.findByName('LevelManager')!.script('levelManager') as LevelManager;
    const s = (app.root.findByName('Camera')!.components.camera as CameraComponent).worldToScreen(levelManager.currentPlayer!.getPosition());
    return { x: s.x, y: s.y };
  });
}

export async function cameraHeight(page: Page): Promise<number> {
  return page.evaluate(() => (window.brineCorsairs!.app.root.findByName('Camera')!.components.camera as CameraComponent).orthoHeight);
}
