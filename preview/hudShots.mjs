// Screenshots of the HUD preview, landscape and portrait, with headless Chromium.
// Usage: node preview/hudShots.mjs <base url of `npx vite`> <out dir>
import { browserOrExit, shootPreview } from './shots.mjs';

const [base, outDir] = process.argv.slice(2);
const browser = await browserOrExit();
try {
  for (const [name, width, height, query] of [
    ['hud-landscape', 1280, 720, ''],
    ['hud-portrait', 720, 1280, '?portrait=1'],
    ['hud-phone-portrait', 390, 844, '?portrait=1'],
  ]) {
    await shootPreview(browser, { url: `${base}/preview/hud.html${query}`, width, height, path: `${outDir}/${name}.png`, label: name });
  }
} finally {
  await browser.close();
}
