/*
 * Browser tests kept as a table from test name to async function, for a runner that passes in the
 * served url and either an open browser or the path of a Chromium. One test follows a single page
 * through consent, the first picture and a reload; the other launches a browser of its own with
 * WebGL off. Failure leaves a test as a thrown assertion or timeout, and the finally blocks still
 * close the context or browser it opened.
 */
import assert from 'node:assert/strict';
import { launchBrowser, openGame, waitForGame } from './browser.mjs';
import { colourVariety, decode } from './pixels.mjs';

/** Where a UI element is on the page, from the game's own layout. */
async function elementCentre(page, name) {
  // The callback runs inside the page and cannot see this scope, so the name travels as an
  // argument. A rect at (100, 40) sized 60 × 20 gives the click point (130, 50).
  return page.evaluate((n) => {
    const el = window.brineCorsairs.app.ui.findElement(n);
    const r = el.canvasRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, name);
}

async function isActive(page, name) {
  // A missing entity also reads as false, so a false result means "closed" only once the same name
  // has read true.
  return page.evaluate((n) => window.brineCorsairs.app.root.findByName(n)?.isActive ?? false, name);
}

export const tests = {
  async 'a new player accepts the terms, sees the sea and keeps the record after a reload'({ browser, url }) {
    const { page, context, errors } = await openGame(browser, url);
    try {
      assert.equal(await isActive(page, 'TermAndCondition'), true, 'terms panel shown');
      assert.equal(await page.evaluate(() => window.brineCorsairs.app.timeScale), 0, 'world frozen');
      await page.getByText('Terms & Privacy').waitFor({ state: 'visible' });

      const accept = await elementCentre(page, 'AcceptButton');
      await page.mouse.click(accept.x, accept.y);
      await page.waitForFunction(() => window.brineCorsairs.app.timeScale === 1);
      assert.equal(await isActive(page, 'TermAndCondition'), false, 'terms panel closed');

      await page.waitForTimeout(500);
      const shot = decode(await page.screenshot());
      assert.ok(colourVariety(shot) > 40, `canvas shows a scene (${colourVariety(shot)} colours)`);

      const stored = await page.evaluate(() => localStorage.getItem('gameData'));
      assert.ok(stored && JSON.parse(stored).lastMissionId === 1, 'record stored');
      assert.equal(await page.evaluate(() => localStorage.getItem('acceptData')), '{"accepted":1}');

      await page.reload();
      await waitForGame(page);
      assert.equal(await isActive(page, 'TermAndCondition'), false, 'consent remembered');
      // Compares the whole string, so even a rewrite with the same values in another key order
      // would fail.
      assert.equal(await page.evaluate(() => localStorage.getItem('gameData')), stored, 'record kept');
      assert.deepEqual(errors, [], 'no console errors');
    } finally {
      await context.close();
    }
  },

  async 'a device without WebGL gets a clear message instead of a blank page'({ url, chromium }) {
    // WebGL is switched off by launch arguments, which apply to a whole browser, so the shared one
    // cannot serve here.
    const browser = await launchBrowser(chromium, ['--disable-webgl', '--disable-3d-apis']);
    try {
      const page = await browser.newPage();
      await page.goto(url);
      await page.waitForSelector('#splash.failed .message', { state: 'visible', timeout: 15000 });
      const message = await page.textContent('#splash .message');
      assert.match(message ?? '', /WebGL/);
    } finally {
      await browser.close();
    }
  },
};
