// `npm run map`: writes a top-down overview of the ocean map to out/map.svg and out/map.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium, launchBrowser } from '../e2e/browser.mjs';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import { mapSvg, mapSvgSize } from './mapSvg';

/**
 * Resolved from this module's folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const OUT_DIR = resolve(import.meta.dirname, '..', 'out');

async function renderPng(chromium: string, svg: string, [width, height]: [number, number], file: string): Promise<void> {
  const browser = await launchBrowser(chromium);
  try {
    // The SVG size can be fractional while a viewport takes whole pixels, so it is rounded up to
    // avoid cutting the edge. The zero body margin below keeps the drawing flush with the corner.
    const page = await browser.newPage({ viewport: { width: Math.ceil(width), height: Math.ceil(height) } });
    await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
    await page.screenshot({ path: file, fullPage: true });
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const svg = mapSvg(MAP_LAYOUT);
  const svgFile = resolve(OUT_DIR, 'map.svg');
  const pngFile = resolve(OUT_DIR, 'map.png');
  // Written before Chromium is looked up, so a machine without it still gets the SVG, though the
  // run ends with exit code 1.
  writeFileSync(svgFile, svg);
  const chromium = findChromium();
  if (!chromium) {
    console.error(`map written to ${svgFile}, but no PNG: Chromium not found (install the "chromium" package or set CHROMIUM_PATH).`);
    process.exit(1);
  }
  await renderPng(chromium, svg, mapSvgSize(MAP_LAYOUT), pngFile);
  console.log(`map written to ${svgFile} and ${pngFile}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
