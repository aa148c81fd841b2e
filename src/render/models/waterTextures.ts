import {
  Color, DataTexture, LinearFilter, LinearMipmapNearestFilter, RepeatWrapping, RGBAFormat, SRGBColorSpace, type Texture,
  UnsignedByteType, Vector3,
} from 'three';
import { createRandom, type Random } from './random';
import { shadeWater } from './waterShading';

// Procedural, seamlessly tiling water textures built from typed arrays, so they work in
// any browser and in Node tests alike. Every noise here wraps at the texture edge.

const SIZE = 256;
const DEEP = new Color(0x0c86d2);
const MID = new Color(0x22ace9);
const CREST = new Color(0xa6f0ff);
const FILM = new Color(0x1596dc);

/** Smooth value noise on a `cells` × `cells` lattice that wraps. */
function periodicNoise(cells: number, random: Random): (x: number, y: number) => number {
  const lattice = Array.from({ length: cells * cells }, () => random.next());
  const at = (i: number, j: number): number => lattice[((j + cells) % cells) * cells + ((i + cells) % cells)]!;
  const fade = (t: number): number => t * t * (3 - 2 * t);
  return (x, y) => {
    const gx = x * cells;
    const gy = y * cells;
    const i = Math.floor(gx);
    const j = Math.floor(gy);
    const fx = fade(gx - i);
    const fy = fade(gy - j);
    const top = at(i, j) + (at(i + 1, j) - at(i, j)) * fx;
    const bottom = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * fx;
    return top + (bottom - top) * fy;
  };
}

/**
 * Distances to the nearest and second-nearest of one jittered point per cell, wrapping,
 * written into `out` (this runs for every texel, so it allocates nothing).
 */
function cellular(cells: number, random: Random): (x: number, y: number, out: Float64Array) => void {
  const points = new Float64Array(cells * cells * 2);
  for (let k = 0; k < cells * cells; k++) {
    points[k * 2] = random.next();
    points[k * 2 + 1] = random.next();
  }
  return (x, y, out) => {
    const gx = x * cells;
    const gy = y * cells;
    const ci = Math.floor(gx);
    const cj = Math.floor(gy);
    let f1 = 81;
    let f2 = 81;
    for (let dj = -1; dj <= 1; dj++) {
      for (let di = -1; di <= 1; di++) {
        const i = ci + di;
        const j = cj + dj;
        const p = (((j + cells) % cells) * cells + ((i + cells) % cells)) * 2;
        const dx = i + points[p]! - gx;
        const dy = j + points[p + 1]! - gy;
        const d = dx * dx + dy * dy;
        if (d < f1) {
          f2 = f1;
          f1 = d;
        } else if (d < f2) {
          f2 = d;
        }
      }
    }
    out[0] = Math.sqrt(f1);
    out[1] = Math.sqrt(f2);
  };
}

const smoothstep = (a: number, b: number, v: number): number => {
  const t = Math.min(1, Math.max(0, (v - a) / (b - a)));
  return t * t * (3 - 2 * t);
};

interface WaterFields {
  /** Crest lines (0..1) where two wave cells meet. */
  crest: Float32Array;
  /** Large slow patches of lighter and darker water (0..1). */
  tone: Float32Array;
  height: Float32Array;
}

function waterFields(): WaterFields {
  const random = createRandom(1707);
  const broad = periodicNoise(3, random);
  const fine = periodicNoise(8, random);
  const mask = periodicNoise(6, random);
  const big = cellular(6, random);
  const small = cellular(13, random);
  const b = new Float64Array(2);
  const s = new Float64Array(2);
  const crest = new Float32Array(SIZE * SIZE);
  const toneField = new Float32Array(SIZE * SIZE);
  const height = new Float32Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const u = x / SIZE;
      const v = y / SIZE;
      big(u, v, b);
      small(u, v, s);
      const [b1, b2] = [b[0]!, b[1]!];
      const [s1, s2] = [s[0]!, s[1]!];
      const k = y * SIZE + x;
      // Crest lines where wave cells meet, broken up so they read as glints, not a net.
      const broken = smoothstep(0.42, 0.68, mask(u, v));
      crest[k] = broken * (0.55 * (1 - smoothstep(0, 0.05, b2 - b1)) + 0.25 * (1 - smoothstep(0, 0.16, b2 - b1)) + 0.18 * (1 - smoothstep(0, 0.05, s2 - s1)));
      toneField[k] = 0.7 * broad(u, v) + 0.3 * fine(u, v);
      // Cells bulge up in the middle and crease along their edges, like choppy swell.
      height[k] = 0.65 * Math.min(1, b2 - b1) + 0.35 * Math.min(1, s2 - s1);
    }
  }
  return { crest, tone: toneField, height };
}

/**
 * A tiling texture of sRGB bytes that the sampler hands over undecoded: the ocean's shader
 * shows them as the screen's colours, sparing a colour conversion per texel on the screen's
 * largest surface (filtering between sRGB values is indistinguishable on smooth water).
 */
function dataTexture(data: Uint8Array): DataTexture {
  const texture = new DataTexture(data, SIZE, SIZE, RGBAFormat, UnsignedByteType);
  texture.wrapS = RepeatWrapping;
  texture.wrapT = RepeatWrapping;
  texture.magFilter = LinearFilter;
  // One mip level, not a blend of two: as sharp as full filtering where the fixed view
  // barely shrinks the pattern, smooth in wider views, and half the texel reads.
  texture.minFilter = LinearMipmapNearestFilter;
  texture.generateMipmaps = true;
  texture.needsUpdate = true;
  return texture;
}

const toByte = (v: number): number => Math.round(Math.min(1, Math.max(0, v)) * 255);
const scratch = new Color();

function writeColor(data: Uint8Array, k: number, color: Color, alpha: number): void {
  const srgb = color.getRGB(scratch, SRGBColorSpace);
  data[k * 4] = toByte(srgb.r);
  data[k * 4 + 1] = toByte(srgb.g);
  data[k * 4 + 2] = toByte(srgb.b);
  data[k * 4 + 3] = toByte(alpha);
}

function diffuseData({ crest, tone }: WaterFields): Uint8Array {
  const data = new Uint8Array(SIZE * SIZE * 4);
  const color = new Color();
  for (let k = 0; k < SIZE * SIZE; k++) {
    color.copy(DEEP).lerp(MID, smoothstep(0.2, 0.8, tone[k]!)).lerp(CREST, Math.min(0.55, crest[k]! * 0.5));
    writeColor(data, k, color, 1);
  }
  return data;
}

/** Tangent-space normals of the swell: x along the texture's u, y along v, z out of the surface. */
function swellNormals({ height }: WaterFields): Float32Array {
  const normals = new Float32Array(SIZE * SIZE * 3);
  const at = (x: number, y: number): number => height[((y + SIZE) % SIZE) * SIZE + ((x + SIZE) % SIZE)]!;
  const strength = 3.5;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const dx = (at(x + 1, y) - at(x - 1, y)) * strength;
      const dy = (at(x, y + 1) - at(x, y - 1)) * strength;
      const length = Math.sqrt(dx * dx + dy * dy + 1);
      const k = (y * SIZE + x) * 3;
      normals[k] = -dx / length;
      normals[k + 1] = -dy / length;
      normals[k + 2] = 1 / length;
    }
  }
  return normals;
}

/** Short foam streaks and pin-point sparkles on a faint water-coloured film. */
function decorData(): Uint8Array {
  const random = createRandom(4242);
  const alpha = new Float32Array(SIZE * SIZE);
  const whiteness = new Float32Array(SIZE * SIZE);
  const stamp = (cx: number, cy: number, rx: number, ry: number, strength: number): void => {
    const reach = Math.ceil(Math.max(rx, ry) * 2);
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const e = (dx / rx) ** 2 + (dy / ry) ** 2;
        if (e > 4) continue;
        const k = (((Math.round(cy) + dy + SIZE) % SIZE) * SIZE + ((Math.round(cx) + dx + SIZE) % SIZE));
        const a = strength * Math.exp(-e * 1.6);
        alpha[k] = Math.max(alpha[k]!, a);
        whiteness[k] = Math.max(whiteness[k]!, a);
      }
    }
  };
  for (let n = 0; n < 34; n++) stamp(random.range(0, SIZE), random.range(0, SIZE), random.range(5, 11), random.range(0.9, 1.6), random.range(0.5, 0.85));
  for (let n = 0; n < 26; n++) {
    const x = random.range(0, SIZE);
    const y = random.range(0, SIZE);
    stamp(x, y, 2.2, 0.6, 1);
    stamp(x, y, 0.6, 2.2, 1);
  }
  const data = new Uint8Array(SIZE * SIZE * 4);
  const white = new Color(0xffffff);
  const color = new Color();
  for (let k = 0; k < SIZE * SIZE; k++) {
    color.copy(FILM).lerp(white, Math.min(1, whiteness[k]! * 1.6));
    writeColor(data, k, color, 0.22 + 0.78 * alpha[k]!);
  }
  return data;
}

/** The water's pixels: all the heavy work, pure, so a worker can do it off the page's thread. */
export interface WaterPixels {
  /** The water pattern with the ocean's lighting baked in, sRGB bytes. */
  lit: Uint8Array;
  /** The surface film with its foam and sparkles, sRGB bytes and alpha. */
  decor: Uint8Array;
  /** Mean linear colour of the unlit water: what shallows around islands fade into. */
  average: [number, number, number];
}

export function bakeWaterPixels(): WaterPixels {
  const fields = waterFields();
  const albedo = diffuseData(fields);
  const normals = swellNormals(fields);
  const lit = new Uint8Array(SIZE * SIZE * 4);
  const color = new Color();
  const normal = new Vector3();
  const out = new Color();
  const sum = new Color(0, 0, 0);
  for (let k = 0; k < SIZE * SIZE; k++) {
    color.setRGB(albedo[k * 4]! / 255, albedo[k * 4 + 1]! / 255, albedo[k * 4 + 2]! / 255, SRGBColorSpace);
    sum.add(color);
    normal.fromArray(normals, k * 3);
    writeColor(lit, k, shadeWater(color, normal, out), 1);
  }
  sum.multiplyScalar(1 / (SIZE * SIZE));
  return { lit, decor: decorData(), average: [sum.r, sum.g, sum.b] };
}

let pixels: WaterPixels | undefined;
let litPrototype: DataTexture | undefined;
let decorPrototype: DataTexture | undefined;

/** Takes pixels baked elsewhere (see `bakeWaterPixels`) instead of baking them here when first needed. */
export function useWaterPixels(baked: WaterPixels): void {
  pixels ??= baked;
}

function waterPixels(): WaterPixels {
  pixels ??= bakeWaterPixels();
  return pixels;
}

/** A fresh texture object (own offset and repeat) sharing the pixels of the prototype. */
function instance(prototype: Texture): Texture {
  const texture = prototype.clone();
  texture.needsUpdate = true;
  return texture;
}

/** The water pattern with the ocean's lighting baked in, so it draws with one unlit lookup a pixel. */
export function litWaterTexture(): Texture {
  litPrototype ??= dataTexture(waterPixels().lit);
  return instance(litPrototype);
}

export function waterDecorTexture(): Texture {
  decorPrototype ??= dataTexture(waterPixels().decor);
  return instance(decorPrototype);
}

/** Mean colour of the water map: what shallows around islands fade into. */
export function waterAverageColor(): Color {
  return new Color().fromArray(waterPixels().average);
}
