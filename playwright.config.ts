// Browser tests: the production build in the system's Chromium (never a downloaded one).
// Without Chromium the tests are skipped with a message, except under CI (CI=true), where a
// missing browser fails the run.
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/browser.mjs';

const underCi = process.env.CI === 'true';
const chromium = findChromium();
const isRunnerProcess = process.env.TEST_WORKER_INDEX === undefined;

if (!chromium) {
  const message = 'Chromium not found (install the "chromium" package or set CHROMIUM_PATH)';
  if (underCi) throw new Error(`${message}. Under CI the browser tests must run.`);
  if (isRunnerProcess) console.log(`${message}: browser tests skipped.`);
}

/**
 * A free loopback port, chosen once by the runner and inherited by its workers, so that
 * several checkouts can run their browser tests side by side.
 */
function servePort(): number {
  if (!process.env.E2E_PORT) {
    const probe = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
    process.env.E2E_PORT = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
  }
  return Number(process.env.E2E_PORT);
}

const port = servePort();
const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  forbidOnly: underCi,
  retries: 0,
  // SwiftShader renders on the CPU: a few pages at once is all a small machine takes.
  workers: underCi ? 2 : 3,
  timeout: 60_000,
  reporter: [['list'], ['html', { outputFolder: 'test-results/e2e-report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    baseURL,
    viewport: { width: 1280, height: 720 },
    deviceScaleFactor: 1,
    // The build's service worker would keep files between a test's reloads; the offline test turns it on.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromium ?? undefined, args: [...CHROMIUM_ARGS] },
  },
  webServer: chromium
    ? {
        // The production bundle in test mode: the same code, with the tests' way into the running game.
        command: `npx vite build --mode test --logLevel warn && npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
        url: baseURL,
        reuseExistingServer: false,
        timeout: 120_000,
        stdout: 'ignore',
        stderr: 'pipe',
      }
    : undefined,
});
