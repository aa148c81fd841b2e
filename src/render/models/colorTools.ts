import { Color } from 'three';
import { toColor, type ColorLike } from './MeshBuilder';

const cache = new Map<string, Color>();

/** A palette colour made darker (factor < 1) or lighter (> 1), in perceptual (sRGB) terms. */
export function shade(color: number, factor: number): Color {
  const key = `${color}:${factor}`;
  let result = cache.get(key);
  if (!result) {
    const srgb = new Color(color).getRGB(new Color(), 'srgb');
    const f = (v: number): number => Math.min(1, v * factor);
    result = new Color().setRGB(f(srgb.r), f(srgb.g), f(srgb.b), 'srgb');
    cache.set(key, result);
  }
  return result;
}

/** Mix of two colours in linear light; t = 0 gives a. */
export function mix(a: ColorLike, b: ColorLike, t: number): Color {
  return toColor(a).clone().lerp(toColor(b), t);
}

/** Accepts "#rrggbb", CSS names and numbers, as scene params may give any of these. */
export function parseColor(value: string | number | boolean | undefined, fallback: number): Color {
  if (typeof value === 'number') return toColor(value);
  if (typeof value === 'string' && value.length > 0) {
    const parsed = new Color();
    parsed.setStyle(value);
    return parsed;
  }
  return toColor(fallback);
}
