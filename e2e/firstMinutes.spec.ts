import { writeFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import type { Entity } from '../src/engine/Entity';
import { elementCentre, expect, openGame, test } from './game';

// The first minutes of a new player: the terms, the greeting, the first fight steered with
// the keys, the loot, the claims (where the tutorial points, the tap goes through its
// overlay to the button under the hand), the first lock, the market and the shipyard. The sailing between
// the places of the chain is shortened by putting the ship at their door; every claim,
// sale and purchase is a real click on the real button.

// Fills, payments and slides run on game time, which a software-rendered page under load
// advances slower than the clock: waits are generous, the assertions exact.
const GAME_WAIT_MS = 30_000;

const LANDSCAPE = { width: 1280, height: 720 };
const PORTRAIT = { width: 720, height: 1280 };

interface Point {
  x: number;
  z: number;
}

interface Course {
  ship: Point;
  /** Where the guide arrow points, or the nearest loot when there is no arrow. */
  goal: Point | null;
}

/** The mission arrow's target, the nearest loot, or a fixed point such as a lock's marker. */
type Seek = 'mission' | 'barrel' | Point;

/** The ship and where the chain sends it, read from the running game. */
async function course(page: Page, seek: Seek): Promise<Course> {
  return page.evaluate((wanted) => {
    const { app } = window.brineCorsairs!;
    const levelManager = app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: Entity };
    const ship = levelManager.currentPlayer;
    const at = ship.getPosition();
    const flat = (p: { x: number; z: number }) => ({ x: p.x, z: p.z });
    if (typeof wanted === 'object') return { ship: flat(at), goal: wanted };
    if (wanted === 'mission') {
      const point = (ship.script('PlayerCTRL') as unknown as { missionPoint: Entity | null }).missionPoint;
      return { ship: flat(at), goal: point ? flat(point.getPosition()) : null };
    }
    let best: { x: number; z: number } | null = null;
    let bestDistance = Infinity;
    app.root.forEach((entity) => {
      const barrel = entity.script('barrel') as unknown as { claimed: boolean; capacity: number } | undefined;
      if (!barrel || !entity.isActive || barrel.claimed || barrel.capacity <= 0) return;
      const p = entity.getPosition();
      const d = Math.hypot(p.x - at.x, p.z - at.z);
      if (d < bestDistance) [best, bestDistance] = [flat(p), d];
    });
    return { ship: flat(at), goal: best };
  }, seek);
}

/** The keys a player holds to sail from `ship` towards `goal` (W is up the screen, −z). */
function keysTowards({ ship, goal }: Course, stopAt: number): string[] {
  if (!goal) return [];
  const dx = goal.x - ship.x;
  const dz = goal.z - ship.z;
  const length = Math.hypot(dx, dz);
  if (length <= stopAt) return [];
  const keys: string[] = [];
  // Two keys at once for a diagonal, as a player would.
  if (dx > length * 0.38) keys.push('KeyD');
  if (dx < -length * 0.38) keys.push('KeyA');
  if (dz < -length * 0.38) keys.push('KeyW');
  if (dz > length * 0.38) keys.push('KeyS');
  return keys;
}

/** Sails with the keys towards the mission target (or loot) until `done` holds. */
async function sailUntil(page: Page, seek: Seek, done: () => Promise<boolean>, timeoutMs: number, stopAt = 6): Promise<void> {
  const held = new Set<string>();
  const deadline = Date.now() + timeoutMs;
  try {
    while (!(await done())) {
      if (Date.now() > deadline) throw new Error(`not done after ${timeoutMs} ms of sailing towards ${JSON.stringify(seek)}`);
      const wanted = new Set(keysTowards(await course(page, seek), stopAt));
      for (const key of held) if (!wanted.has(key)) await page.keyboard.up(key);
      for (const key of wanted) if (!held.has(key)) await page.keyboard.down(key);
      held.clear();
      for (const key of wanted) held.add(key);
      await page.waitForTimeout(120);
    }
  } finally {
    for (const key of held) await page.keyboard.up(key);
  }
}

/** Puts the ship at a point and stops it: the long sails of the chain, shortened. */
async function putShipAt(page: Page, at: Point): Promise<void> {
  await page.evaluate(({ x, z }) => {
    const levelManager = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: Entity };
    const body = levelManager.currentPlayer.components.rigidbody as unknown as {
      teleport(x: number, z: number): void;
      setLinearVelocity(x: number, z: number): void;
    };
    body.teleport(x, z);
    body.setLinearVelocity(0, 0);
  }, at);
}

async function entityPosition(page: Page, path: string): Promise<Point> {
  return page.evaluate((p) => {
    const at = window.brineCorsairs!.app.root.findByPath(p)!.getPosition();
    return { x: at.x, z: at.z };
  }, path);
}

/** What the HUD shows in a text element, as the page draws it. */
async function shown(page: Page, name: string): Promise<string> {
  return (await page.locator(`[data-name="${name}"]`).first().innerText()).trim();
}

async function isShown(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => window.brineCorsairs!.app.root.findByName(n)?.isActive ?? false, name);
}

/** How many live entities run a script: balls in flight, floating numbers. */
async function inFlight(page: Page, script: string): Promise<number> {
  return page.evaluate((name) => {
    let count = 0;
    window.brineCorsairs!.app.root.forEach((entity) => {
      if (entity.isActive && entity.script(name)) count++;
    });
    return count;
  }, script);
}

async function radialFillShowing(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let showing = false;
    window.brineCorsairs!.app.root.forEach((entity) => {
      if (entity.name === 'RadialFrame' && entity.isActive) showing = true;
    });
    return showing;
  });
}

async function clickButton(page: Page, name: string): Promise<void> {
  const at = await elementCentre(page, name);
  await page.mouse.click(at.x, at.y);
}

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot();
  await writeFile(testInfo.outputPath(`${name}.png`), body);
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** Turns the window and waits until the game has laid itself out for it and drawn a frame. */
async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction((width) => window.brineCorsairs!.app.screen.width === width, size.width);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Landscape and portrait shots of what is on screen now, back in landscape after. */
async function snapBothWays(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await snap(page, testInfo, `${name}-landscape`);
  await resize(page, PORTRAIT);
  await snap(page, testInfo, `${name}-portrait`);
  await resize(page, LANDSCAPE);
}

const missionTitle = (page: Page) => shown(page, 'MissionTitle');
const coins = async (page: Page) => Number(await shown(page, 'CoinText'));

async function claim(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.brineCorsairs!.app.ui.findElement('ClaimMissionBtn')!.active), { timeout: GAME_WAIT_MS }).toBe(true);
  await clickButton(page, 'ClaimMissionBtn');
}

test('a new player sinks, collects, claims, unlocks, sells and upgrades', async ({ page }, testInfo) => {
  test.setTimeout(420_000);
  const errors = await openGame(page);
  await clickButton(page, 'AcceptButton');
  await expect.poll(() => page.evaluate(() => window.brineCorsairs!.app.timeScale)).toBe(1);
  // The captain's greeting: a tap shows his line whole, the next closes it; the camera's
  // look at the first enemies then hands the ship back.
  await expect.poll(() => isShown(page, 'WelcomeMenu')).toBe(true);
  await clickButton(page, 'WelcomeExitButton');
  await clickButton(page, 'WelcomeExitButton');
  await expect.poll(() => isShown(page, 'WelcomeMenu')).toBe(false);
  await expect.poll(() => isShown(page, 'BlockInput'), { timeout: GAME_WAIT_MS }).toBe(false);

  // Mission 1: the arrow points at the nearest enemy; sail at it and let the guns work.
  await expect.poll(() => missionTitle(page)).toBe('DESTROY ENEMIES');
  await snap(page, testInfo, 'mission-panel');
  const shots = { fight: false, sinking: false };
  await sailUntil(
    page,
    'mission',
    async () => {
      if (!shots.fight && (await inFlight(page, 'animationText')) > 0 && (await inFlight(page, 'bullet')) > 0) {
        shots.fight = true;
        await snapBothWays(page, testInfo, 'fight');
      }
      const progress = await shown(page, 'MissionProgress');
      if (!shots.sinking && progress === '1/2') {
        shots.sinking = true;
        await snap(page, testInfo, 'sinking');
      }
      return progress === '2/2';
    },
    120_000,
    10,
  );
  await snap(page, testInfo, 'mission-ready');
  await claim(page);
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(10);

  // Mission 2: the wrecks' barrels float where they sank.
  await expect.poll(() => missionTitle(page), { timeout: GAME_WAIT_MS }).toBe('COLLECT BARRELS');
  await sailUntil(page, 'barrel', async () => (await shown(page, 'MissionProgress')) === '5/5', 90_000, 0.5);
  await claim(page);
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(15);

  // Mission 3: the lock of area 1 takes 10 coins.
  await expect.poll(() => missionTitle(page), { timeout: GAME_WAIT_MS }).toMatch(/^UNLOCK AREA/);
  const lock = await entityPosition(page, 'Map/Area_1/AreaLock_1/Marker');
  await putShipAt(page, { x: lock.x - 14, z: lock.z });
  await sailUntil(page, lock, () => radialFillShowing(page), 30_000, 0);
  await page.waitForTimeout(300);
  await snap(page, testInfo, 'lock-filling-landscape');
  await resize(page, PORTRAIT);
  await snap(page, testInfo, 'lock-filling-portrait');
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(5);
  await snap(page, testInfo, 'lock-paid-portrait');
  await resize(page, LANDSCAPE);
  await claim(page);
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(10);

  // Mission 4: the market buys the hold.
  await expect.poll(() => missionTitle(page), { timeout: GAME_WAIT_MS }).toBe('SELL BARRELS');
  const market = await entityPosition(page, 'Map/MarketArea');
  await putShipAt(page, { x: market.x, z: market.z - 22 });
  await sailUntil(page, 'mission', () => isShown(page, 'MarketMenu'), 45_000, 0);
  await page.waitForTimeout(600);
  await snapBothWays(page, testInfo, 'market');
  expect(await shown(page, 'ExchangedText1')).toBe('5');
  await clickButton(page, 'ExchangeButton1');
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(20);
  await snapBothWays(page, testInfo, 'market-sold');
  await clickButton(page, 'CloseMarketButton');
  await claim(page);
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(25);

  // Mission 5: two cargo upgrades in the shipyard.
  await expect.poll(() => missionTitle(page), { timeout: GAME_WAIT_MS }).toBe('UPGRADE INVENTORY');
  const shipyard = await entityPosition(page, 'Map/UpgradeArea');
  await putShipAt(page, { x: shipyard.x, z: shipyard.z - 22 });
  await sailUntil(page, 'mission', () => isShown(page, 'UpgradeMenu'), 45_000, 0);
  await page.waitForTimeout(600);
  await snapBothWays(page, testInfo, 'shipyard');
  await clickButton(page, 'Upgrade_cargoBuy');
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(14);
  await clickButton(page, 'Upgrade_cargoBuy');
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(1);
  await snapBothWays(page, testInfo, 'shipyard-bought');
  await clickButton(page, 'CloseUpgradeButton');
  await claim(page);
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(21);
  await expect.poll(() => missionTitle(page), { timeout: GAME_WAIT_MS }).toMatch(/^UNLOCK AREA/);
  expect(errors, 'no console errors').toEqual([]);
});
