// Draws the game's app icons (the home-screen and install icons of the web app manifest)
// as PNG files in public/icons. Run it again after changing the emblem: npm run icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/** One shape of the emblem, in a unit square (0,0 top left to 1,1 bottom right). */
interface Shape {
  readonly colour: Rgb;
  readonly contains: (x: number, y: number) => boolean;
}

function polygon(colour: Rgb, points: readonly Point[]): Shape {
  return {
    colour,
    contains(x, y) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

function wave(colour: Rgb, top: number, height: number): Shape {
  return { colour, contains: (x, y) => y > top + Math.sin(x * Math.PI * 6) * height };
}

const SEA_TOP: Rgb = [56, 198, 255];
const SEA_BOTTOM: Rgb = [5, 93, 155];

/**
 * The emblem: a ship with a white sail and a red pennant on a rolling sea. `scale` shrinks
 * it about the centre, so the maskable icon keeps it inside the safe circle launchers crop to.
 */
function emblem(scale: number): Shape[] {
  const at = (points: readonly Point[]): Point[] => points.map(([x, y]) => [0.5 + (x - 0.5) * scale, 0.5 + (y - 0.5) * scale]);
  return [
    polygon([255, 255, 255], at([[0.5, 0.14], [0.5, 0.62], [0.2, 0.62]])),
    polygon([236, 240, 245], at([[0.54, 0.22], [0.54, 0.62], [0.76, 0.62]])),
    polygon([92, 56, 30], at([[0.49, 0.1], [0.53, 0.1], [0.53, 0.66], [0.49, 0.66]])),
    polygon([230, 52, 52], at([[0.53, 0.1], [0.66, 0.14], [0.53, 0.18]])),
    polygon([124, 74, 38], at([[0.14, 0.64], [0.86, 0.64], [0.76, 0.78], [0.24, 0.78]])),
    polygon([255, 214, 92], at([[0.14, 0.64], [0.86, 0.64], [0.85, 0.66], [0.15, 0.66]])),
    wave([18, 132, 214], 0.5 + (0.76 - 0.5) * scale, 0.015),
    wave([255, 255, 255], 0.5 + (0.8 - 0.5) * scale, 0.012),
    wave([10, 110, 190], 0.5 + (0.82 - 0.5) * scale, 0.012),
  ];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** The colour at one point: the topmost shape there, or the sea's gradient behind them. */
function colourAt(shapes: readonly Shape[], x: number, y: number): Rgb {
  for (let i = shapes.length - 1; i >= 0; i--) if (shapes[i]!.contains(x, y)) return shapes[i]!.colour;
  return mix(SEA_TOP, SEA_BOTTOM, y);
}

/** Inside a rounded square of the given corner radius (the "any" icons' outline). */
function inRoundedSquare(x: number, y: number, radius: number): boolean {
  const dx = Math.max(radius - x, 0, x - (1 - radius));
  const dy = Math.max(radius - y, 0, y - (1 - radius));
  return dx * dx + dy * dy <= radius * radius;
}

const SAMPLES = 4;

function drawIcon(options: { size: number; scale: number; corner: number }): Buffer {
  const { size, scale, corner } = options;
  const shapes = emblem(scale);
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0, covered = 0;
      // A few samples per pixel smooth the edges.
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          if (corner > 0 && !inRoundedSquare(x, y, corner)) continue;
          const [cr, cg, cb] = colourAt(shapes, x, y);
          r += cr; g += cg; b += cb; covered++;
        }
      }
      const i = (py * size + px) * 4;
      const n = Math.max(covered, 1);
      png.data[i] = Math.round(r / n);
      png.data[i + 1] = Math.round(g / n);
      png.data[i + 2] = Math.round(b / n);
      png.data[i + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return PNG.sync.write(png);
}

const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1, corner: 0.18 },
  { file: 'icon-512.png', size: 512, scale: 1, corner: 0.18 },
  // Launchers crop maskable icons to a circle or a squircle of their own: full bleed, emblem in the middle 80 %.
  { file: 'maskable-512.png', size: 512, scale: 0.72, corner: 0 },
  { file: 'apple-touch-icon.png', size: 180, scale: 0.9, corner: 0 },
  { file: 'favicon-32.png', size: 32, scale: 1, corner: 0.18 },
] as const;

const dir = join('public', 'icons');
mkdirSync(dir, { recursive: true });
for (const icon of ICONS) writeFileSync(join(dir, icon.file), drawIcon(icon));
console.log(`icons written to ${dir}: ${ICONS.map((i) => i.file).join(', ')}`);
