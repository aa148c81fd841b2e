// Screenshots of the model preview with headless Chromium (SwiftShader WebGL).
// Usage: node preview/screenshot.mjs <base url> <out dir> [view[:WxH][:h=N,x=N,z=N] ...]
import { browserOrExit, parseViewSpec, shootPreview } from './shots.mjs';

const [base, outDir, ...views] = process.argv.slice(2);
const browser = await browserOrExit();
for (const spec of views.length ? views : ['ships']) {
  // The extras go to the page's query.
  const { view, size, width, height, pairs } = parseViewSpec(spec, 'ships');
  const query = new URLSearchParams({ view, ...Object.fromEntries(pairs) });
  const suffix = pairs.map(([k, v]) => `-${k}${v}`).join('');
  const path = `${outDir}/models-${view}${suffix}${size === '1280x720' ? '' : '-' + size}.png`;
  await shootPreview(browser, { url: `${base}/preview/models.html?${query}`, width, height, path, label: view, stats: true });
}
await browser.close();
