// Screenshots of the HUD preview, landscape and portrait, with headless Chromium.
// Usage: node preview/hudShots.mjs <base url of `npx vite`> <out dir>
import { findChromium, launchBrowser } from '../e2e/browser.mjs';

const [base, outDir] = process.argv.slice(2);
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found (install the "chromium" package or set CHROMIUM_PATH): no screenshots taken.');
  process.exit(1);
}
const browser = await launchBrowser(chromium);
try {
  for (const [name, width, height, query] of [
    ['hud-landscape', 1280, 720, ''],
    ['hud-portrait', 720, 1280, '?portrait=1'],
    ['hud-phone-portrait', 390, 844, '?portrait=1'],
  ]) {
    const page = await browser.newPage({ viewport: { width, height } });
    page.on('pageerror', (e) => console.log(`[${name}] error ${e.message}`));
    page.on('console', (m) => m.type() === 'error' && console.log(`[${name}] ${m.text()}`));
    await page.goto(`${base}/preview/hud.html${query}`);
    await page.waitForFunction(() => window.previewReady === true, null, { timeout: 60000 });
    const path = `${outDir}/${name}.png`;
    await page.screenshot({ path });
    console.log('→', path);
    await page.close();
  }
} finally {
  await browser.close();
}
