// `npm run map`: writes a top-down overview of the ocean map to out/map.svg and out/map.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { MAP_LAYOUT } from '../src/scene/map/layout';
import { mapSvg, mapSvgSize } from './mapSvg';

const OUT_DIR = resolve(import.meta.dirname, '..', 'out');
const CHROMIUM = '/usr/bin/chromium';
const CHROMIUM_ARGS = ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];

async function renderPng(svg: string, [width, height]: [number, number], file: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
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
  writeFileSync(svgFile, svg);
  await renderPng(svg, mapSvgSize(MAP_LAYOUT), pngFile);
  console.log(`map written to ${svgFile} and ${pngFile}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
