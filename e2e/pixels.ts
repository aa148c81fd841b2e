import { PNG, type DecodedPng } from 'pngjs';

/** Decodes a screenshot. */
export function decode(buffer: Buffer): DecodedPng {
  return PNG.sync.read(buffer);
}

/** How many distinct colours (quantised) a screenshot shows: a blank canvas shows one or two. */
export function colourVariety(png: DecodedPng): number {
  const seen = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4 * 7) {
    seen.add(((png.data[i] >> 4) << 8) | ((png.data[i + 1] >> 4) << 4) | (png.data[i + 2] >> 4));
  }
  return seen.size;
}

/** Centre of the pixels that differ between two same-sized screenshots, or null. */
export function changedCentre(a: DecodedPng, b: DecodedPng, threshold = 60): { x: number; y: number; count: number } | null {
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let y = 0; y < a.height; y += 2) {
    for (let x = 0; x < a.width; x += 2) {
      const i = (y * a.width + x) * 4;
      const d = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
      if (d > threshold) {
        sx += x;
        sy += y;
        n++;
      }
    }
  }
  return n === 0 ? null : { x: sx / n, y: sy / n, count: n };
}
