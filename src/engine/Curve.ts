/*
 * Samples a value at a given time by sorting the keys once, then blending the two around it.
 */
import type { CurveData, CurveKeyData } from './data';

// A keyed curve, evaluated with linear or smooth-step blending between keys.
export class Curve {
  readonly keys: readonly CurveKeyData[];

  constructor(
    keys: readonly CurveKeyData[],
    readonly interpolation: 'linear' | 'smoothstep' = 'linear',
  ) {
    // Sorts a copy, so the caller's array keeps its order; the search in `value` relies on
    // ascending times.
    this.keys = [...keys].sort((a, b) => a.time - b.time);
  }

  static from(data: CurveData): Curve {
    return new Curve(data.$curve, data.interpolation);
  }

  value(time: number): number {
    const keys = this.keys;
    if (keys.length === 0) return 0;
    if (time <= keys[0]!.time) return keys[0]!.value;
    const last = keys[keys.length - 1]!;
    if (time >= last.time) return last.value;
    let i = 1;
    // The checks above guarantee a stop before the end, with a.time < time <= b.time, so duplicate
    // key times never divide by zero.
    while (keys[i]!.time < time) i++;
    const a = keys[i - 1]!;
    const b = keys[i]!;
    let t = (time - a.time) / (b.time - a.time);
    // Eases both ends: t = 0.25 becomes 0.15625, while 0.5 stays 0.5.
    if (this.interpolation === 'smoothstep') t = t * t * (3 - 2 * t);
    return a.value + (b.value - a.value) * t;
  }
}
