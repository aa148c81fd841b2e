// Screenshots of the model preview with headless Chromium (SwiftShader WebGL).
// Usage: node preview/screenshot.mjs <base url> <out dir> [view[:WxH][:h=N,x=N,z=N] ...]
import { findChromium, launchBrowser } from '../e2e/browser.mjs';

const [base, outDir, ...views] = process.argv.slice(2);
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found (install the "chromium" package or set CHROMIUM_PATH): no screenshots taken.');
  process.exit(1);
}
const browser = await launchBrowser(chromium);
for (const spec of views.length ? views : ['ships']) {
  // view[:WxH][:key=value,key=value] — the extras go to the page's query.
  const [view, size = '1280x720', extra = ''] = spec.split(':');
  const [width, height] = size.split('x').map(Number);
  const page = await browser.newPage({ viewport: { width, height } });
  page.on('console', (m) => console.log(`[${view}] ${m.text()}`));
  page.on('pageerror', (e) => console.log(`[${view}] error ${e.message}`));
  const pairs = extra ? extra.split(',').map((kv) => kv.split('=')) : [];
  const query = new URLSearchParams({ view, ...Object.fromEntries(pairs) });
  await page.goto(`${base}/preview/models.html?${query}`);
  await page.waitForFunction(() => window.previewReady === true, null, { timeout: 60000 });
  const suffix = pairs.map(([k, v]) => `-${k}${v}`).join('');
  const name = `${outDir}/models-${view}${suffix}${size === '1280x720' ? '' : '-' + size}.png`;
  await page.screenshot({ path: name });
  console.log(await page.textContent('#stats'), '→', name);
  await page.close();
}
await browser.close();
