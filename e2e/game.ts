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

/** One visible text or tap target of the screen UI, as a player sees it (CSS pixels). */
export interface LaidOutElement {
  name: string;
  /** For texts: the painted extent of the letters; for tap targets: the element's box. */
  box: { x: number; y: number; width: number; height: number };
  /** Texts only: the font's size in CSS pixels. */
  fontSize?: number;
  /** The box of the nearest panel around it, when there is one. */
  panel?: { name: string; x: number; y: number; width: number; height: number };
}

/** Looks of the panels a menu's texts must stay inside. */
export const PANEL_LOOKS = ['panel', 'panelHeader', 'panelHeaderRed', 'panelHeaderShady', 'panelInset', 'monsterCard', 'shopCard', 'missionPanel', 'navBar', 'hudPill', 'bubble', 'quietNotice'];

/**
 * Every visible text (with what it paints) and every active button under a UI element, read
 * from the game's layout and the page's DOM: a text's letters are measured in the page, so a
 * word spilling out of a box too small for it shows up.
 */
export async function laidOut(page: Page, rootNames: readonly string[]): Promise<{ texts: LaidOutElement[]; targets: LaidOutElement[] }> {
  return page.evaluate(
    ([roots, looks]) => {
      const { app } = window.brineCorsairs!;
      const texts: LaidOutElement[] = [];
      const targets: LaidOutElement[] = [];
      const nodes = [...document.querySelectorAll<HTMLElement>('.ui-layer:not(.ui-world-layer) [data-name]')].filter((n) => n.style.display !== 'none');
      const rectOf = (r: { x: number; y: number; width: number; height: number }) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
      const visit = (element: NonNullable<ReturnType<typeof app.ui.findElement>>): void => {
        const name = element.entity.name;
        const r = element.canvasRect();
        if (element.type === 'button' && element.active && element.useInput) targets.push({ name, box: rectOf(r) });
        if (element.type !== 'text' || element.text.trim() === '' || element.opacity === 0) return;
        // The DOM node drawn for this element: same name, same box.
        const node = nodes.find((n) => {
          if (n.dataset.name !== name) return false;
          const b = n.getBoundingClientRect();
          return Math.abs(b.x - r.x) < 1.5 && Math.abs(b.y - r.y) < 1.5;
        });
        if (!node || !node.firstChild) return;
        const range = document.createRange();
        range.selectNodeContents(node);
        const painted = range.getBoundingClientRect();
        let panel: LaidOutElement['panel'];
        for (let up = element.parentElement; up; up = up.parentElement) {
          if (up.image && looks.includes(up.image)) {
            panel = { name: up.entity.name, ...rectOf(up.canvasRect()) };
            break;
          }
        }
        texts.push({ name, box: rectOf(painted), fontSize: parseFloat(getComputedStyle(node).fontSize), ...(panel ? { panel } : {}) });
      };
      for (const root of roots) {
        const start = app.ui.findElement(root);
        if (start?.visible) app.ui.forEachVisibleIn(start, visit);
      }
      return { texts, targets };
    },
    [rootNames, PANEL_LOOKS] as const,
  );
}

/** What a player on this screen would find wrong with the texts and tap targets under a UI element. */
export async function layoutFaults(page: Page, rootNames: readonly string[], { minFont = 14, overlapFree = false } = {}): Promise<string[]> {
  const { texts, targets } = await laidOut(page, rootNames);
  const view = page.viewportSize()!;
  const faults: string[] = [];
  const inside = (b: LaidOutElement['box'], o: { x: number; y: number; width: number; height: number }, slack = 1) =>
    b.x >= o.x - slack && b.y >= o.y - slack && b.x + b.width <= o.x + o.width + slack && b.y + b.height <= o.y + o.height + slack;
  const whole = { x: 0, y: 0, width: view.width, height: view.height };
  const fmt = (b: LaidOutElement['box']) => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`;
  for (const t of texts) {
    if (!inside(t.box, whole)) faults.push(`text ${t.name} off-screen at ${fmt(t.box)}`);
    if (t.panel && !inside(t.box, t.panel)) faults.push(`text ${t.name} out of its panel ${t.panel.name} at ${fmt(t.box)} (panel ${fmt(t.panel)})`);
    if ((t.fontSize ?? 0) < minFont - 0.05) faults.push(`text ${t.name} at ${t.fontSize!.toFixed(1)} px`);
  }
  for (const b of targets) {
    if (b.box.width < TAP_TARGET - 0.5 || b.box.height < TAP_TARGET - 0.5) faults.push(`tap target ${b.name} ${Math.round(b.box.width)}×${Math.round(b.box.height)}`);
    if (!inside(b.box, whole, 2)) faults.push(`tap target ${b.name} off-screen at ${fmt(b.box)}`);
  }
  if (overlapFree) {
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const [a, c] = [texts[i]!.box, texts[j]!.box];
        if (a.x < c.x + c.width && c.x < a.x + a.width && a.y < c.y + c.height && c.y < a.y + a.height) faults.push(`texts ${texts[i]!.name} and ${texts[j]!.name} overlap`);
      }
  }
  return faults;
}
