// What the preview screenshot scripts share: a browser or a clear exit, and one page
// photographed once the preview says it is ready.
import { findChromium, launchBrowser } from '../e2e/browser.mjs';

/** Headless Chromium, or an exit with the reason when there is none. */
export async function browserOrExit() {
  const chromium = findChromium();
  if (!chromium) {
    console.error('Chromium not found (install the "chromium" package or set CHROMIUM_PATH): no screenshots taken.');
    process.exit(1);
  }
  return launchBrowser(chromium);
}

/** "view[:WxH][:key=value,...]" → the view, its size and the extras for the page's query. */
export function parseViewSpec(spec, fallbackView) {
  const [view = fallbackView, size = '1280x720', extra = ''] = spec.split(':');
  const [width, height] = size.split('x').map(Number);
  const pairs = extra ? extra.split(',').map((kv) => kv.split('=')) : [];
  return { view, size, width, height, pairs };
}

/** Opens the page, waits for `window.previewReady`, saves the screenshot and logs where. */
export async function shootPreview(browser, { url, width, height, path, label, timeout = 60000, stats = false }) {
  const page = await browser.newPage({ viewport: { width, height } });
  page.on('pageerror', (e) => console.log(`[${label}] error ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && console.log(`[${label}] ${m.text()}`));
  await page.goto(url);
  await page.waitForFunction(() => window.previewReady === true, null, { timeout });
  await page.screenshot({ path });
  console.log(stats ? await page.textContent('#stats') : '', '→', path);
  await page.close();
}
