// Shared plumbing for the browser tests, the browser benchmark and the screenshot tools:
// find the system's Chromium, build and serve the production bundle, open a page on it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The browser to drive: $CHROMIUM_PATH when set (and null when nothing is there: a browser
 * named explicitly is never swapped for another), else the first Chromium on PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const full = join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  return null;
}

/**
 * The production bundle in test mode, which the tools drive: the same code as the players'
 * page, plus `window.brineCorsairs`, the way into the running game that page lacks.
 */
export function buildGame() {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

/** Serves dist/ on a free loopback port. */
export async function serveBuild() {
  const { preview } = await import('vite');
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', open: false }, logLevel: 'silent' });
  const address = server.httpServer.address();
  const url = `http://127.0.0.1:${address.port}/`;
  return { url, close: () => new Promise((resolve) => server.httpServer.close(resolve)) };
}

/** Software WebGL that works on any machine, and no traffic the tests did not ask for. */
export const CHROMIUM_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export async function launchBrowser(executablePath, extraArgs = []) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/**
 * Runs `measure` in headless Chromium on the served production bundle (built first unless
 * `built`), then closes both; null when there is no Chromium to run.
 */
export async function onServedBuild(measure, { built = false } = {}) {
  const chromium = findChromium();
  if (!chromium) return null;
  if (!built) buildGame();
  const server = await serveBuild();
  const browser = await launchBrowser(chromium);
  try {
    return await measure(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Lets the page run functions that tsx compiled for `page.evaluate`: tsx names them with a
 * helper of its own, which the page lacks.
 */
export function acceptCompiledFunctions(page) {
  return page.evaluate((source) => void (0, eval)(source), 'globalThis.__name ??= (f) => f');
}

/** The stored consent (the game's CONSENT_KEY record) of a player who accepted the terms earlier. */
const ACCEPTED = { acceptData: '{"accepted":1}' };

/**
 * A page on the game with console errors collected; the game is up when the splash is gone.
 * `storage` is seeded into localStorage before the first load only; `accepted` adds the
 * stored consent so the game starts unpaused.
 */
export async function openGame(browser, url, { width = 1280, height = 720, storage, accepted = false } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const seed = { ...(accepted ? ACCEPTED : {}), ...storage };
  if (Object.keys(seed).length > 0) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(url);
  await waitForGame(page);
  return { page, context, errors };
}

export async function waitForGame(page) {
  await page.waitForFunction(() => window.brineCorsairs !== undefined && !document.getElementById('splash'), null, {
    timeout: 30000,
  });
}
