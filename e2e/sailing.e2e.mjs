/*
 * Drives the built game with keys, mouse and window size, and checks the ship and camera that
 * result. The runner imports the exported object and calls its functions with a shared browser and
 * the server's address; the property name is the test's title. Each test opens its own context and
 * reads the game's state through the page's global app object.
 */
import assert from 'node:assert/strict';
import { openGame } from './browser.mjs';
import { changedCentre, decode } from './pixels.mjs';

/**
 * Only serialisable values come back from the page, so the coordinates are copied into a plain
 * object instead of returning the vector.
 */
async function shipPosition(page) {
  return page.evaluate(() => {
    const p = window.brineCorsairs.app.root.findByName('LevelManager').script('levelManager').currentPlayer.getPosition();
    return { x: p.x, z: p.z };
  });
}

/** Where the ship is drawn on the page, from the game camera. */
async function shipOnScreen(page) {
  return page.evaluate(() => {
    const { app } = window.brineCorsairs;
    const ship = app.root.findByName('LevelManager').script('levelManager').currentPlayer;
    const camera = app.root.findByName('Camera').components.camera;
    const s = camera.worldToScreen(ship.getPosition());
    return { x: s.x, y: s.y };
  });
}

export const tests = {
  async 'holding W sails the ship up the screen'({ browser, url }) {
    const { page, context, errors } = await openGame(browser, url, { accepted: true });
    try {
      // Lets the opening settle, so that the two pictures differ mainly through the sailing.
      await page.waitForTimeout(1200);
      const before = decode(await page.screenshot());
      const start = await shipPosition(page);
      await page.keyboard.down('KeyW');
      await page.waitForTimeout(700);
      await page.keyboard.up('KeyW');
      const after = decode(await page.screenshot());
      const end = await shipPosition(page);
      assert.ok(end.z < start.z - 3, `ship sailed towards −z (${start.z.toFixed(1)} → ${end.z.toFixed(1)})`);
      const changed = changedCentre(before, after);
      // The centre is null when no pixel changed enough, so that is tested first. The count
      // samples every second pixel both ways: 50 stands for roughly 200 real ones.
      assert.ok(changed && changed.count > 50, 'the picture changed');
      const ship = await shipOnScreen(page);
      // The centre averages all changed pixels, including anything else that moves, so the match
      // with the ship's place is loose.
      assert.ok(Math.abs(changed.x - ship.x) < 200 && Math.abs(changed.y - ship.y) < 200, 'the change is around the ship');
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too, so that no page stays open in the browser the next
      // tests share.
      await context.close();
    }
  },

  async 'a drag on the joystick zone steers the ship'({ browser, url }) {
    const { page, context } = await openGame(browser, url, { accepted: true });
    try {
      await page.waitForTimeout(800);
      const start = await shipPosition(page);
      await page.mouse.move(250, 450);
      await page.mouse.down();
      // An 80 pixel pull to the right with no vertical part, sent as four moves. The button stays
      // down during the wait, as the ship is to be steered by a held drag.
      await page.mouse.move(330, 450, { steps: 4 });
      await page.waitForTimeout(700);
      await page.mouse.up();
      const end = await shipPosition(page);
      assert.ok(end.x > start.x + 3, `ship sailed right (${start.x.toFixed(1)} → ${end.x.toFixed(1)})`);
      assert.ok(Math.abs(end.z - start.z) < 2, 'and not up or down');
    } finally {
      await context.close();
    }
  },

  async 'turning the screen to portrait raises the camera height'({ browser, url }) {
    const { page, context } = await openGame(browser, url, { accepted: true });
    const height = () => page.evaluate(() => window.brineCorsairs.app.root.findByName('Camera').components.camera.orthoHeight);
    try {
      assert.equal(await height(), 50);
      await page.setViewportSize({ width: 540, height: 960 });
      // The camera follows the resize a little later, so this polls for the new height; a timeout
      // throws and fails the test.
      await page.waitForFunction(() => window.brineCorsairs.app.root.findByName('Camera').components.camera.orthoHeight === 70);
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForFunction(() => window.brineCorsairs.app.root.findByName('Camera').components.camera.orthoHeight === 50);
    } finally {
      await context.close();
    }
  },
};
