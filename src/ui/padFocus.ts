// Walking a menu's buttons without a pointer: the next button in a direction on screen.

export interface FocusCandidate<T> {
  readonly item: T;
  /** The button's centre, in UI units, y up. */
  readonly x: number;
  readonly y: number;
}

export type PadDirection = 'up' | 'down' | 'left' | 'right';

const VECTORS: Record<PadDirection, readonly [number, number]> = { up: [0, 1], down: [0, -1], left: [-1, 0], right: [1, 0] };
/** A button off to the side counts this much more than one straight ahead. */
const SIDEWAYS_COST = 2;

/** The first button in reading order: the top row, then leftmost. */
export function firstInReadingOrder<T>(candidates: readonly FocusCandidate<T>[]): FocusCandidate<T> | undefined {
  return [...candidates].sort((a, b) => b.y - a.y || a.x - b.x)[0];
}

/**
 * The nearest button in a direction from the current one, favouring buttons straight
 * ahead over ones off to the side; the current one when there is none that way.
 */
export function nextFocus<T>(current: FocusCandidate<T>, candidates: readonly FocusCandidate<T>[], direction: PadDirection): FocusCandidate<T> {
  const [dx, dy] = VECTORS[direction];
  let best = current;
  let bestCost = Infinity;
  for (const candidate of candidates) {
    const ox = candidate.x - current.x;
    const oy = candidate.y - current.y;
    const ahead = ox * dx + oy * dy;
    if (ahead <= 0) continue;
    const cost = ahead + SIDEWAYS_COST * Math.abs(ox * dy - oy * dx);
    if (cost < bestCost) {
      best = candidate;
      bestCost = cost;
    }
  }
  return best;
}

/** The stick with a radial dead zone: inside it, no push at all. */
export function deadZoned(x: number, y: number, deadZone: number): { x: number; y: number } {
  return Math.hypot(x, y) <= deadZone ? { x: 0, y: 0 } : { x, y };
}
