// The game after one visit, with the network gone: it starts from the service worker's
// copy, reads the record and plays. And what an installing browser reads of it.
import { expect, openGame, tapElement, test, waitForGame } from './game';

// The other browser tests keep service workers out of their pages; this one needs it.
test.use({ serviceWorkers: 'allow' });

/** The ship's hold already upgraded to 7: mission 5 ("upgrade the hold") is ready when the game starts. */
const RECORD = JSON.stringify({ lastMissionId: 5, currentCoinCount: 40, cargoValue: 7 });

test('after one visit the game starts, reads its record and claims a mission with the network off', async ({ page, context }, testInfo) => {
  const errors = await openGame(page, { accepted: true, storage: { gameData: RECORD } });
  // The worker is installed after the first frame and has kept every file once it is active.
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', null, {
    timeout: 30_000,
  });

  // A page loaded before the worker took charge is not its client: one more visit online is.
  await page.reload();
  await waitForGame(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await waitForGame(page);

  const mission = () => page.evaluate(() => window.brineCorsairs!.systems.progress.loadGameData().lastMissionId);
  expect(await mission()).toBe(5);
  await expect.poll(() => page.evaluate(() => window.brineCorsairs!.app.ui.findElement('ClaimMissionBtn')!.active)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('offline-ready.png') });
  await tapElement(page, 'ClaimMissionBtn');
  await expect.poll(mission).toBe(6);
  expect(errors).toEqual([]);
  const networkAnswers = await page.evaluate(() => fetch('./not-kept.txt').then(() => true, () => false));
  expect(networkAnswers, 'nothing beyond the kept files loads').toBe(false);
});

test('the manifest names the game, its icons, its start address and a full-screen display', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest.name).toBe('Brine Corsairs');
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  expect(['fullscreen', 'standalone']).toContain(manifest.display);
  expect(new URL(manifest.start_url, manifestUrl).pathname).toBe('/');
  const sizes = manifest.icons.map((i) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()['content-type']).toContain('image/png');
  }
});
