// Screenshots of the effects preview with headless Chromium (SwiftShader WebGL).
// Usage: node preview/effectShots.mjs <base url> <out dir> [view[:WxH][:key=value,...] ...]
import { findChromium, launchBrowser } from '../e2e/browser.mjs';

const [base, outDir, ...views] = process.argv.slice(2);
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found (install the "chromium" package or set CHROMIUM_PATH): no screenshots taken.');
  process.exit(1);
}
const browser = await launchBrowser(chromium);
for (const spec of views.length ? views : ['gallery']) {
  const [view, size = '1280x720', extra = ''] = spec.split(':');
  const [width, height] = size.split('x').map(Number);
  const page = await browser.newPage({ viewport: { width, height } });
  page.on('pageerror', (e) => console.log(`[${view}] error ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && console.log(`[${view}] ${m.text()}`));
  const pairs = extra ? extra.split(',').map((kv) => kv.split('=')) : [];
  await page.goto(`${base}/preview/effects.html?${new URLSearchParams({ view, ...Object.fromEntries(pairs) })}`);
  await page.waitForFunction(() => window.previewReady === true, null, { timeout: 120000 });
  const name = `${outDir}/effects-${view}${pairs.map(([k, v]) => `-${k}${v}`).join('')}-${size}.png`;
  await page.screenshot({ path: name });
  console.log(await page.textContent('#stats'), '→', name);
  await page.close();
}
await browser.close();
