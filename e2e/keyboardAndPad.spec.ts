/*
 * Drives the running game through a small set of controls, and checks progress by reading the
 * game's own state from inside the page. The keyboard and the pad each supply those controls, so
 * one shared loop plays both ways and only the input differs. Sailing is a feedback cycle: read
 * the ship's position, lean towards the zone, wait, read again, until the zone's menu is active.
 * The loop needs the terms still open at its start, so its tests open the game without a stored
 * consent. Two shorter tests check how single keys behave.
 */
import { writeFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import type { Entity } from '../src/engine/Entity';
import { SHIPYARD_ORDER } from '../src/economy/upgradeStats';
import { expect, isActive, openGame, test } from './game';

// A whole loop of play without a pointer: the terms, steering, a sale at the market, the
// mission's claim and an upgrade at the shipyard, once with the keys and once with a game
// pad (a stand-in for the browser's pad list, moved by the test).

const GAME_WAIT_MS = 30_000;
/** A player who has just opened the first area: the hold is full for the sale mission. */
const RECORD = JSON.stringify({ lastMissionId: 4, currentBarrelCount: 5, currentCoinCount: 10 });
/**
 * The number keys count rows from 1 while indexOf counts from 0, so the first entry of the order
 * is bought with Digit1.
 */
const CARGO_ROW = SHIPYARD_ORDER.indexOf('cargo') + 1;

/**
 * A place on the sea's plane, or the difference between two places when it is handed to steer.
 */
interface Point {
  x: number;
  z: number;
}

/** How a loop is played: the controls a test holds and presses. */
interface Controls {
  /** Leans towards a point of the sea (null lets go). */
  steer(direction: Point | null): Promise<void>;
  confirm(): Promise<void>;
  back(): Promise<void>;
  /** Presses a menu's button: its number key, or the pad's focus walked onto it. */
  choose(button: string, digit: number): Promise<void>;
}

/**
 * Copies the coordinates into a plain object, because what evaluate returns has to be serialised
 * on its way out of the page.
 */
async function shipAt(page: Page): Promise<Point> {
  return page.evaluate(() => {
    const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: Entity };
    const p = lm.currentPlayer.getPosition();
    return { x: p.x, z: p.z };
  });
}

async function entityAt(page: Page, path: string): Promise<Point> {
  return page.evaluate((p) => {
    const at = window.brineCorsairs!.app.root.findByPath(p)!.getPosition();
    return { x: at.x, z: at.z };
  }, path);
}

/** The long sail of the chain, shortened: the ship starts a little off the zone's door. */
async function putShipAt(page: Page, at: Point): Promise<void> {
  await page.evaluate(({ x, z }) => {
    const lm = window.brineCorsairs!.app.root.findByName('LevelManager')!.script('levelManager') as unknown as { currentPlayer: Entity };
    // Moves the physics body rather than only the entity, and clears its velocity so that speed
    // from the earlier sail does not carry the ship off its new place.
    const body = lm.currentPlayer.components.rigidbody as unknown as { teleport(x: number, z: number): void; setLinearVelocity(x: number, z: number): void };
    body.teleport(x, z);
    body.setLinearVelocity(0, 0);
  }, at);
}

/** Steers into a zone until its menu opens. */
async function sailInto(page: Page, controls: Controls, zone: string, menu: string): Promise<void> {
  const door = await entityAt(page, zone);
  // Starts 22 units from the door along z alone. With a door at x 10, z 40 the ship begins at 10,
  // 18 and the first lean is 0, 22: straight along positive z.
  await putShipAt(page, { x: door.x, z: door.z - 22 });
  const deadline = Date.now() + 45_000;
  // The menu opening ends the sail, not the distance. The direction is worked out afresh on each
  // pass, so drift or an overshoot corrects itself.
  while (!(await isActive(page, menu))) {
    if (Date.now() > deadline) throw new Error(`${menu} never opened`);
    const ship = await shipAt(page);
    const away = Math.hypot(door.x - ship.x, door.z - ship.z);
    // Lets go within 1.5 units of the door, where a small overshoot would otherwise flip the
    // direction from one pass to the next.
    await controls.steer(away > 1.5 ? { x: door.x - ship.x, z: door.z - ship.z } : null);
    await page.waitForTimeout(120);
  }
  // The menu can open in the middle of a lean, so the controls are released here before the menu
  // is used.
  await controls.steer(null);
}

/**
 * Read from the text on screen, so a poll on it waits for what the display shows and not just for
 * the stored amount.
 */
const coins = (page: Page) => page.evaluate(() => Number(window.brineCorsairs!.app.ui.findElement('CoinText')!.text));
const missionId = (page: Page) => page.evaluate(() => window.brineCorsairs!.systems.progress.loadGameData().lastMissionId);
const claimReady = (page: Page) => page.evaluate(() => window.brineCorsairs!.app.ui.findElement('ClaimMissionBtn')!.active);

/**
 * Leaves the picture both as a file in the test's output folder and as an attachment to its
 * report.
 */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot();
  await writeFile(testInfo.outputPath(`${name}.png`), body);
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** The loop itself, the same whatever plays it. */
async function playLoop(page: Page, controls: Controls, testInfo: TestInfo, shots: string): Promise<void> {
  expect(await isActive(page, 'TermAndCondition')).toBe(true);
  await controls.confirm();
  await expect.poll(() => page.evaluate(() => window.brineCorsairs!.app.timeScale)).toBe(1);

  await sailInto(page, controls, 'Map/MarketArea', 'MarketMenu');
  await page.waitForTimeout(500);
  // Taken before the sale, so the check is on the gain of 10 and not on a fixed total.
  const before = await coins(page);
  await controls.choose('ExchangeButton1', 1);
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBe(before + 10);
  await snap(page, testInfo, `${shots}-market`);
  await controls.back();
  await expect.poll(() => isActive(page, 'MarketMenu')).toBe(false);

  await expect.poll(() => claimReady(page), { timeout: GAME_WAIT_MS }).toBe(true);
  // The market is closed and the claim button active by now, so the same control that accepted the
  // terms claims the mission, taking the stored id from 4 to 5.
  await controls.confirm();
  await expect.poll(() => missionId(page), { timeout: GAME_WAIT_MS }).toBe(5);

  await sailInto(page, controls, 'Map/UpgradeArea', 'UpgradeMenu');
  await page.waitForTimeout(500);
  const purse = await coins(page);
  await controls.choose('Upgrade_cargoBuy', CARGO_ROW);
  // Only a drop in coins is asked for, which keeps the loop independent of the upgrade's price.
  await expect.poll(() => coins(page), { timeout: GAME_WAIT_MS }).toBeLessThan(purse);
  await snap(page, testInfo, `${shots}-shipyard`);
  await controls.back();
  await expect.poll(() => isActive(page, 'UpgradeMenu')).toBe(false);
}

// ----- the keyboard ----------------------------------------------------------

function keyboardControls(page: Page): Controls {
  // Keys now down, remembered between calls to steer so that only changes are sent to the page.
  const held = new Set<string>();
  const tap = async (key: string) => {
    await page.keyboard.down(key);
    await page.waitForTimeout(80);
    await page.keyboard.up(key);
  };
  return {
    async steer(direction) {
      const wanted = new Set<string>();
      if (direction) {
        // Turns a direction into one of eight: a key is held when its axis makes up more than 0.38
        // of the length, about 22 degrees. For 3, 4 the length is 5 and the threshold 1.9, so D
        // and S are both held; for 1, 10 the threshold is about 3.8 and S is held alone.
        const length = Math.hypot(direction.x, direction.z);
        if (direction.x > length * 0.38) wanted.add('KeyD');
        if (direction.x < -length * 0.38) wanted.add('KeyA');
        if (direction.z < -length * 0.38) wanted.add('KeyW');
        if (direction.z > length * 0.38) wanted.add('KeyS');
      }
      // Releases come before presses, so a turn from left to right does not hold A and D together.
      for (const key of [...held]) {
        if (wanted.has(key)) continue;
        held.delete(key);
        await page.keyboard.up(key);
      }
      for (const key of wanted) {
        if (held.has(key)) continue;
        held.add(key);
        await page.keyboard.down(key);
      }
    },
    confirm: () => tap('Space'),
    back: () => tap('Escape'),
    // The keyboard needs only the row's number; the button's name is for the pad, which has to
    // find it on screen.
    choose: (_button, digit) => tap(`Digit${digit}`),
  };
}

test('a whole loop with the keys alone', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const errors = await openGame(page, { storage: { gameData: RECORD } });
  await playLoop(page, keyboardControls(page), testInfo, 'keys');
  // The hints on a phone-sized desktop window: the claim's and the power's beside their buttons.
  for (const size of [{ width: 844, height: 390 }, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    // The game takes up the new viewport size in its own time, so the picture waits until its
    // screen width agrees.
    await page.waitForFunction((width) => window.brineCorsairs!.app.screen.width === width, size.width);
    await page.evaluate(() => window.brineCorsairs!.systems.shipyard.open());
    await frames(page, 2);
    await snap(page, testInfo, `keys-hints-${size.width}x${size.height}`);
  }
  expect(errors).toEqual([]);
});

test('a held number key buys one upgrade', async ({ page }) => {
  await openGame(page, { accepted: true, storage: { gameData: JSON.stringify({ lastMissionId: 5, currentCoinCount: 5000 }) } });
  await page.evaluate(() => window.brineCorsairs!.systems.shipyard.open());
  const level = () => page.evaluate(() => window.brineCorsairs!.systems.progress.loadGameData().cargo);
  const before = await level();
  await page.keyboard.down(`Digit${CARGO_ROW}`);
  // Chromium sends the repeats of a held key as further key-downs marked as repeats.
  for (let i = 0; i < 4; i++) await page.keyboard.down(`Digit${CARGO_ROW}`);
  // Leaves time for further purchases from the repeats to show up before the level is read.
  await page.waitForTimeout(300);
  await page.keyboard.up(`Digit${CARGO_ROW}`);
  expect(await level()).toBe(before + 1);
});

test('Space on a focused page button presses that button alone', async ({ page }) => {
  await openGame(page);
  const presses = await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'focused';
    document.body.append(button);
    let count = 0;
    button.addEventListener('click', () => count++);
    // The count lives in the page and evaluate returns only a copy of it, so a function on the
    // window lets a later call read the current value.
    (window as unknown as { pressesOfFocused: () => number }).pressesOfFocused = () => count;
    button.focus();
    return count;
  });
  expect(presses).toBe(0);
  await page.keyboard.press('Space');
  expect(await page.evaluate(() => (window as unknown as { pressesOfFocused: () => number }).pressesOfFocused())).toBe(1);
  expect(await isActive(page, 'TermAndCondition'), 'the game\'s Space did not fire too').toBe(true);
  // With the focus gone the same key reaches the game and closes the terms, which shows that the
  // earlier press was held back by the focus and not simply ignored.
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  await page.keyboard.press('Space');
  await expect.poll(() => isActive(page, 'TermAndCondition')).toBe(false);
});

// ----- the game pad --------------------------------------------------------------

/** The standard mapping's buttons the game reads. */
const PAD = { confirm: 0, back: 1, up: 12, down: 13, left: 14, right: 15 } as const;

/** A connected pad in the browser's list that the test moves through `window.testPad`. */
async function plugInPad(page: Page): Promise<void> {
  // Init scripts run before the page's own, so this has to be called before openGame loads the
  // game.
  await page.addInitScript(() => {
    const pad = {
      id: 'stand-in pad',
      index: 0,
      connected: true,
      mapping: 'standard',
      timestamp: 0,
      axes: [0, 0, 0, 0],
      buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    };
    (window as unknown as { testPad: typeof pad }).testPad = pad;
    // Each call returns the same pad object, so what the test changes on testPad is what the game
    // reads next.
    Object.defineProperty(navigator, 'getGamepads', { value: () => [pad, null, null, null] });
  });
}

/**
 * Counts the game's own frames instead of time, so slow rendering lengthens the wait rather than
 * cutting it short.
 */
async function frames(page: Page, count: number): Promise<void> {
  const start = await page.evaluate(() => window.brineCorsairs!.app.frame);
  await page.waitForFunction((until) => window.brineCorsairs!.app.frame >= until, start + count);
}

function padControls(page: Page): Controls {
  const press = async (button: number) => {
    const set = (down: boolean) =>
      page.evaluate(([b, d]) => {
        const pad = (window as unknown as { testPad: { buttons: { pressed: boolean; value: number }[] } }).testPad;
        pad.buttons[b as number] = { pressed: d as boolean, value: d ? 1 : 0 };
      }, [button, down] as const);
    // The game reads the pad once a frame: each state stays until two frames have seen it.
    await set(true);
    await frames(page, 2);
    await set(false);
    await frames(page, 2);
  };
  /** Which button the pad's focus is on, and where it and the wanted one are on screen. */
  const focus = (wanted: string) =>
    page.evaluate((name) => {
      const { app } = window.brineCorsairs!;
      let focused: string | null = null;
      app.root.forEach((entity) => {
        const element = app.ui.findElement(entity.name);
        // Lookup is by name, so an entity counts only when the element found is its own; another
        // entity sharing the name is passed over.
        if (element?.entity === entity && element.highlighted) focused = entity.name;
      });
      const centre = (n: string | null) => {
        const r = n ? app.ui.findElement(n)?.screenRect() : undefined;
        return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
      };
      return { focused, from: centre(focused), to: centre(name) };
    }, wanted);
  return {
    async steer(direction) {
      const length = direction ? Math.hypot(direction.x, direction.z) : 0;
      // Scales the lean to full length whatever the distance: 3, 4 becomes 0.6, 0.8. A null or
      // zero direction centres the stick, which also avoids dividing by zero.
      const axes = direction && length > 0 ? [direction.x / length, direction.z / length] : [0, 0];
      await page.evaluate((a) => {
        (window as unknown as { testPad: { axes: number[] } }).testPad.axes = [a[0]!, a[1]!, 0, 0];
      }, axes);
    },
    confirm: () => press(PAD.confirm),
    back: () => press(PAD.back),
    async choose(button) {
      // Looks again after each press, since where the focus lands is the game's decision. Sixteen
      // steps bound the walk, so a button that can't be reached fails the test instead of hanging
      // it.
      for (let step = 0; step < 16; step++) {
        const { focused, from, to } = await focus(button);
        if (focused === button) return press(PAD.confirm);
        // With nothing focused, or no box for the wanted button, there is no direction to work
        // out, so a press of down tries to get the focus moving.
        if (!from || !to) {
          await press(PAD.down);
          continue;
        }
        const dx = to.x - from.x;
        const dy = to.y - from.y;
        // Moves along the axis with the larger gap, with y growing upwards. From 100, 300 to 340,
        // 220 the gaps are 240 and -80, so right is pressed first; once the columns line up, down
        // follows. Equal gaps go vertical.
        await press(Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? PAD.right : PAD.left) : dy > 0 ? PAD.up : PAD.down);
      }
      throw new Error(`the pad's focus never reached ${button}`);
    },
  };
}

test('a whole loop with a game pad alone', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await plugInPad(page);
  const errors = await openGame(page, { storage: { gameData: RECORD } });
  await playLoop(page, padControls(page), testInfo, 'pad');
  expect(errors).toEqual([]);
});
