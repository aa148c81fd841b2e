// Runs the browser tests against the production build in the system's Chromium.
// Without Chromium they are skipped with a message, except under CI where that fails.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { buildGame, findChromium, launchBrowser, serveBuild } from './browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const chromium = findChromium();
if (!chromium) {
  const message = 'Chromium not found (install the "chromium" package or set CHROMIUM_PATH): browser tests skipped.';
  if (process.env.CI === 'true') {
    console.error(`${message} Under CI this is a failure.`);
    process.exit(1);
  }
  console.log(message);
  process.exit(0);
}

buildGame();
const server = await serveBuild();
const browser = await launchBrowser(chromium);
const only = process.argv[2];
/**
 * The optional argument is matched as a substring, so "sail" runs sailing.e2e.mjs alone.
 */
const files = readdirSync(here).filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only)));

let passed = 0;
let failed = 0;
for (const file of files) {
  // A dynamic import takes a URL; an absolute Windows path with its drive letter would be
  // rejected, hence the conversion.
  const { tests } = await import(pathToFileURL(join(here, file)).href);
  for (const [name, run] of Object.entries(tests)) {
    const started = Date.now();
    try {
      // Tests run one after another and share the browser and server, so each has to clean up its
      // own pages. A throw is counted and printed, and the loop carries on with the next test.
      await run({ browser, url: server.url, chromium });
      passed++;
      console.log(`  ✓ ${file} › ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      console.log(`  ✗ ${file} › ${name}\n    ${String(error?.stack ?? error).split('\n').join('\n    ')}`);
    }
  }
}
await browser.close();
await server.close();
console.log(`browser: ${passed} passed, ${failed} failed`);
// The exit code carries the result to the caller: a single failed test is enough to make it 1.
process.exit(failed > 0 ? 1 : 0);
