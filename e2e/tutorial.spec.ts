import { writeFile } from 'node:fs/promises';
import type { CDPSession, Page, TestInfo } from '@playwright/test';
import type { Entity } from '../src/engine/Entity';
import { en } from '../src/data/texts/en';
import { elementCentre, expect, isActive, openGame, test } from './game';

// A new player's first minute, as a player who only follows what the screen shows: the
// terms, the captain's greeting typed and closed by taps, the camera's look at the first
// enemies with the bouncing arrow, the joystick hint on a touch screen, then sailing
// where the ship's arrow points and tapping where the tutorial's hand points, until the
// first mission is claimed through the pointer of its claim button.

/** The first claim comes within this long of accepting the terms. */
/** How long the ship may stand still under a steering thumb before the thumb is lifted. */
const REGRIP_MS = 1500;
const FIRST_CLAIM_MS = 60_000;

interface Screen {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly touch: boolean;
}

const SCREENS: readonly Screen[] = [
  { name: 'landscape', viewport: { width: 1280, height: 720 }, touch: false },
  { name: 'phone', viewport: { width: 390, height: 844 }, touch: true },
];

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot();
  await writeFile(testInfo.outputPath(`${name}.png`), body);
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** What the screen shows the player to do now. */
interface Sight {
  /** The tutorial hand's control, where a tap goes: a point on the page. */
  pointer: { x: number; y: number } | null;
  /** Where the ship's guide arrow points, on the sea (x, z), and whether an enemy ship is close by. */
  arrow: { x: number; z: number } | null;
  enemyNear: boolean;
  coins: string;
  /** The ship's place on the sea, to tell whether steering takes. */
  ship: { x: number; z: number };
}

async function look(page: Page): Promise<Sight> {
  return page.evaluate(() => {
    const { app } = window.brineCorsairs!;
    const pointer = app.root.findByName('TutorialPointer');
    let pointerAt: { x: number; y: number } | null = null;
    if (pointer?.isActive) {
      const area = pointer.children.find((c) => c.name.startsWith('TutorialArea') && c.isActive);
      const r = app.ui.findElement(area?.name ?? '')?.canvasRect();
      if (r) pointerAt = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }
    const levelManager = app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: Entity };
    const ship = levelManager.currentPlayer;
    const guide = ship.findByName('Arrow');
    const tip = guide?.findByName('ArrowModel');
    let arrow: { x: number; z: number } | null = null;
    if (guide?.isActive && tip) {
      const a = guide.getPosition();
      const b = tip.getPosition();
      arrow = { x: b.x - a.x, z: b.z - a.z };
    }
    const at = ship.getPosition();
    let enemyNear = false;
    app.root.forEach((e) => {
      if (e.isActive && e.script('enemyAi') && Math.hypot(e.getPosition().x - at.x, e.getPosition().z - at.z) < 12) enemyNear = true;
    });
    const coins = app.ui.findElement('CoinText')?.text ?? '';
    return { pointer: pointerAt, arrow, enemyNear, coins, ship: { x: at.x, z: at.z } };
  });
}

/** The player's thumb or keys: steers along a sea direction, or lets go. */
interface Helm {
  steer(way: { x: number; z: number } | null): Promise<void>;
}

/** W A S D on the desktop, screen-up being −z. */
function keyHelm(page: Page): Helm {
  const held = new Set<string>();
  return {
    async steer(way) {
      const wanted = new Set<string>();
      if (way) {
        const length = Math.hypot(way.x, way.z) || 1;
        if (way.x > length * 0.38) wanted.add('KeyD');
        if (way.x < -length * 0.38) wanted.add('KeyA');
        if (way.z < -length * 0.38) wanted.add('KeyW');
        if (way.z > length * 0.38) wanted.add('KeyS');
      }
      for (const key of [...held]) {
        if (wanted.has(key)) continue;
        await page.keyboard.up(key);
        held.delete(key);
      }
      for (const key of wanted) {
        if (held.has(key)) continue;
        await page.keyboard.down(key);
        held.add(key);
      }
    },
  };
}

/** A thumb on the left half of a touch screen: down, dragged the way to go, lifted to stop. */
function thumbHelm(cdp: CDPSession, viewport: { width: number; height: number }): Helm {
  const start = { x: viewport.width * 0.25, y: viewport.height * 0.72 };
  let down = false;
  return {
    async steer(way) {
      if (!way) {
        if (down) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        down = false;
        return;
      }
      if (!down) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...start, id: 1 }] });
      down = true;
      const length = Math.hypot(way.x, way.z) || 1;
      // Screen-up is −z on the sea.
      const to = { x: start.x + (way.x / length) * 50, y: start.y + (way.z / length) * 50 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...to, id: 1 }] });
    },
  };
}

async function tap(page: Page, screen: Screen, at: { x: number; y: number }): Promise<void> {
  if (screen.touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

async function tapElement(page: Page, screen: Screen, name: string): Promise<void> {
  await tap(page, screen, await elementCentre(page, name));
}

for (const screen of SCREENS) {
  test.describe(`the first minute (${screen.name})`, () => {
    test.use({ viewport: screen.viewport, hasTouch: screen.touch, isMobile: screen.touch });

    test('greeted, shown the way, the first ships sunk and the first mission claimed through the pointer within a minute', async ({ page }, testInfo) => {
      test.setTimeout(180_000);
      const errors = await openGame(page);
      await tapElement(page, screen, 'AcceptButton');
      const accepted = Date.now();

      // The captain's line types itself out; a tap shows it whole, the next closes the box.
      await expect.poll(() => isActive(page, 'WelcomeMenu')).toBe(true);
      const message = () => page.evaluate(() => window.brineCorsairs!.app.ui.findElement('CaptainMessage')!.text);
      // A loaded page may start typing a little late; the line is caught part-way.
      await expect.poll(async () => (await message()).length, { timeout: 10_000 }).toBeGreaterThan(8);
      expect((await message()).length).toBeLessThan(en.Captain_1.length);
      await snap(page, testInfo, `${screen.name}-1-greeting-typing`);
      await tapElement(page, screen, 'WelcomeExitButton');
      expect(await message()).toBe(en.Captain_1);
      await snap(page, testInfo, `${screen.name}-2-greeting-whole`);
      expect(await isActive(page, 'WelcomeMenu')).toBe(true);
      await tapElement(page, screen, 'WelcomeExitButton');
      await expect.poll(() => isActive(page, 'WelcomeMenu')).toBe(false);

      // The camera looks at the first enemies and leaves the bouncing arrow there.
      await expect.poll(() => isActive(page, 'tutorialArrowPrefab')).toBe(true);
      await page.waitForTimeout(700);
      await snap(page, testInfo, `${screen.name}-3-camera-look-arrow`);

      if (screen.touch) {
        await expect.poll(() => isActive(page, 'JoystickHint')).toBe(true);
        await page.waitForTimeout(300);
        await snap(page, testInfo, `${screen.name}-4-joystick-hint`);
      }

      // The player follows the screen: the hand's control when it shows, else the ship's arrow.
      const helm = screen.touch ? thumbHelm(await page.context().newCDPSession(page), screen.viewport) : keyHelm(page);
      const shots = new Set<string>();
      // The stick takes a thumb held through a camera look, but on a loaded machine one
      // has still been seen to stand: a player who sees the ship stand still lifts the
      // thumb and presses again.
      let still = { at: { x: NaN, z: NaN }, since: Date.now() };
      for (;;) {
        expect(Date.now() - accepted, 'the first claim within a minute of the terms').toBeLessThan(FIRST_CLAIM_MS);
        const sight = await look(page);
        if (sight.coins !== '' && Number(sight.coins) >= 10) break;
        if (sight.pointer) {
          await helm.steer(null);
          if (!shots.has('pointer')) {
            shots.add('pointer');
            await page.waitForTimeout(400);
            await snap(page, testInfo, `${screen.name}-6-claim-pointer`);
          }
          await tap(page, screen, sight.pointer);
        } else {
          if (sight.enemyNear && !shots.has('fight')) {
            shots.add('fight');
            await snap(page, testInfo, `${screen.name}-5-fight`);
          }
          const moved = Math.hypot(sight.ship.x - still.at.x, sight.ship.z - still.at.z) > 0.5;
          if (moved) still = { at: sight.ship, since: Date.now() };
          const stuck = !sight.enemyNear && Date.now() - still.since > REGRIP_MS;
          if (stuck) still.since = Date.now();
          await helm.steer(sight.enemyNear || stuck ? null : sight.arrow);
        }
        await page.waitForTimeout(150);
      }
      await helm.steer(null);
      await page.waitForTimeout(500);
      await snap(page, testInfo, `${screen.name}-7-claimed`);
      expect(await isActive(page, 'TutorialOverlay')).toBe(false);
      const tutorialId = await page.evaluate(() => (JSON.parse(localStorage.getItem('gameData')!) as { tutorialId: number[] }).tutorialId);
      expect(tutorialId).toEqual(expect.arrayContaining([1, 11]));
      expect(errors, 'no console errors').toEqual([]);
    });
  });
}
