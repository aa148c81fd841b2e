// Screenshots of the effects preview with headless Chromium (SwiftShader WebGL).
// Usage: node preview/effectShots.mjs <base url> <out dir> [view[:WxH][:key=value,...] ...]
import { browserOrExit, parseViewSpec, shootPreview } from './shots.mjs';

const [base, outDir, ...views] = process.argv.slice(2);
const browser = await browserOrExit();
for (const spec of views.length ? views : ['gallery']) {
  const { view, size, width, height, pairs } = parseViewSpec(spec, 'gallery');
  const query = new URLSearchParams({ view, ...Object.fromEntries(pairs) });
  const path = `${outDir}/effects-${view}${pairs.map(([k, v]) => `-${k}${v}`).join('')}-${size}.png`;
  await shootPreview(browser, { url: `${base}/preview/effects.html?${query}`, width, height, path, label: view, timeout: 120000, stats: true });
}
await browser.close();
