import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildGame } from '../e2e/browser.mjs';

export interface ChunkSize {
  name: string;
  rawKb: number;
  gzipKb: number;
}

export interface BundleSize {
  files: number;
  chunks: ChunkSize[];
  rawKb: number;
  gzipKb: number;
}

/** The folders of the build that hold JavaScript: the game's chunks, and the service worker beside the page. */
const SCRIPT_DIRS = [join('dist', 'assets'), 'dist'];

/** Builds the production bundle and weighs its JavaScript, gzipped as a server would send it. */
export function measureBundle(): BundleSize {
  buildGame();
  const js = SCRIPT_DIRS.flatMap((dir) => readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => join(dir, f)));
  const chunks = js.map((path): ChunkSize => {
    const bytes = readFileSync(path);
    const f = basename(path);
    // Drops the content hash: "three-CgFlEiri.js" is the three chunk.
    return { name: f.replace(/(-[\w-]{8})?\.js$/, ''), rawKb: bytes.length / 1024, gzipKb: gzipSync(bytes, { level: 9 }).length / 1024 };
  });
  chunks.sort((a, b) => b.rawKb - a.rawKb);
  const sum = (key: 'rawKb' | 'gzipKb'): number => chunks.reduce((total, c) => total + c[key], 0);
  return { files: js.length, chunks, rawKb: sum('rawKb'), gzipKb: sum('gzipKb') };
}
