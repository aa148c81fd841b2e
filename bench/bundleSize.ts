import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildGame } from '../e2e/browser.mjs';

export interface BundleSize {
  files: number;
  rawKb: number;
  gzipKb: number;
}

/** Builds the production bundle and weighs its JavaScript, gzipped as a server would send it. */
export function measureBundle(): BundleSize {
  buildGame();
  const dir = join('dist', 'assets');
  const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const f of js) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: js.length, rawKb: raw / 1024, gzipKb: gz / 1024 };
}
