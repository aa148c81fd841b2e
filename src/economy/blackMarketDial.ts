// The black market's dial: the needle's sweep and the multiplier under each angle.
// Positive angles turn the needle to the left (counter-clockwise on the screen).

/** Coins per barrel before the multiplier. */
export const BLACK_MARKET_BASE_PRICE = 2;
/** The needle sweeps from −27° to 27° and back. */
export const SWEEP_HALF_ANGLE = 27;
/** One sweep, edge to edge, on the wall clock. */
export const SWEEP_MS = 800;

export interface DialBand {
  /** The band covers angles from `from` (included) up to the next band's `from`. */
  readonly from: number;
  readonly multiplier: number;
}

/**
 * The bands from the right edge to the left. They are not symmetric: the ×5 band runs
 * from −5.8° to 5°, and the outer ×2 bands start at 21.6° and −22.35°.
 */
export const DIAL_BANDS: readonly DialBand[] = [
  { from: -Infinity, multiplier: 2 },
  { from: -22.35, multiplier: 3 },
  { from: -14, multiplier: 4 },
  { from: -5.8, multiplier: 5 },
  { from: 5, multiplier: 4 },
  { from: 13.2, multiplier: 3 },
  { from: 21.6, multiplier: 2 },
];

/** The multiplier under the needle at this angle, in degrees. */
export function multiplierAt(angle: number): number {
  let multiplier = DIAL_BANDS[0]?.multiplier ?? 0;
  for (const band of DIAL_BANDS) if (angle >= band.from) multiplier = band.multiplier;
  return multiplier;
}

/** The needle's angle a share `progress` (0 to 1) through a sweep in direction `direction` (±1): from −27·d to 27·d. */
export function needleAngle(direction: number, progress: number): number {
  const p = Math.min(Math.max(progress, 0), 1);
  return -SWEEP_HALF_ANGLE * direction + 2 * SWEEP_HALF_ANGLE * direction * p;
}

/** The coins a hold of `barrels` fetches at this multiplier, never below 0. */
export function blackMarketCoins(barrels: number, multiplier: number): number {
  return Math.max(0, Math.round(BLACK_MARKET_BASE_PRICE * barrels * multiplier));
}

/**
 * The multiplier of a stop at no particular moment: the needle moves at an even pace,
 * so each band counts by the share of the sweep it covers.
 */
export function expectedMultiplier(): number {
  const edges = [...DIAL_BANDS.slice(1).map((b) => b.from), SWEEP_HALF_ANGLE];
  let sum = 0;
  let low = -SWEEP_HALF_ANGLE;
  DIAL_BANDS.forEach((band, i) => {
    const high = edges[i] ?? SWEEP_HALF_ANGLE;
    sum += (high - low) * band.multiplier;
    low = high;
  });
  return sum / (2 * SWEEP_HALF_ANGLE);
}
