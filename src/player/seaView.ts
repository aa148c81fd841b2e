/** A rectangle of the sea plane in world units (x, and z with −z up the screen). */
export interface SeaRect {
  readonly minX: number;
  readonly maxX: number;
  readonly minZ: number;
  readonly maxZ: number;
}

/** How far the view reaches on the sea from the point the camera is aimed at. */
export interface ViewReach {
  readonly left: number;
  readonly right: number;
  /** Towards −z, the top of the screen. */
  readonly up: number;
  readonly down: number;
}

export interface SeaPoint {
  x: number;
  z: number;
}

export interface SeaViewOptions {
  /** Where the view is asked to look. */
  readonly aim: SeaPoint;
  /** What the view is about (the ship, or a focus shot's target): the clouds it sails beside are the ones kept back. */
  readonly subject: SeaPoint;
  readonly reach: ViewReach;
  /** The map's outer edge. */
  readonly bounds: SeaRect;
  /** Sea still under cloud. */
  readonly closed: readonly SeaRect[];
  /** Share of the view's width (and depth) that may reach into a cloud bank or past the map's edge, so the border stays in sight. */
  readonly spill: number;
  /** How far off the view's centre the subject may sit, as shares of the view's reach on each side: it never ends under the screen's edge bands. */
  readonly subjectReach: ViewReach;
}

const inside = (v: number, min: number, max: number): boolean => v > min && v < max;

/**
 * Keeps the view over open sea: the aim point is moved, axis by axis, until the view
 * stays inside the map's edge and reaches into a cloud bank by at most `spill` of its
 * size on each side. Clouds in the subject's row (same z) stop the view sideways; clouds above
 * or below it, within the view's columns, stop it up and down. A view wider than the
 * open water it may show is centred on that water. Clouds over the subject itself
 * (a look into a closed area) do not count. The subject always stays within
 * `subjectReach` of the centre, so a ship at a wall is never under the HUD.
 */
export function keepViewOnSea({ aim, subject, reach, bounds, closed, spill, subjectReach }: SeaViewOptions): SeaPoint {
  const around = closed.filter((c) => !(inside(subject.x, c.minX, c.maxX) && inside(subject.z, c.minZ, c.maxZ)));
  const spillX = spill * (reach.left + reach.right);
  const spillZ = spill * (reach.up + reach.down);

  let left = bounds.minX + reach.left - spillX;
  let right = bounds.maxX - reach.right + spillX;
  for (const c of around) {
    if (!inside(subject.z, c.minZ, c.maxZ)) continue;
    if (c.maxX <= subject.x) left = Math.max(left, c.maxX + reach.left - spillX);
    else right = Math.min(right, c.minX - reach.right + spillX);
  }
  const x = nearSubject(within(aim.x, left, right), subject.x - subjectReach.right * reach.right, subject.x + subjectReach.left * reach.left);

  // Only clouds that reach into the view's columns by more than the spill hold it back.
  const fromX = x - reach.left + spillX;
  const toX = x + reach.right - spillX;
  let top = bounds.minZ + reach.up - spillZ;
  let bottom = bounds.maxZ - reach.down + spillZ;
  for (const c of around) {
    if (inside(subject.z, c.minZ, c.maxZ) || c.maxX <= fromX || c.minX >= toX) continue;
    if (c.maxZ <= subject.z) top = Math.max(top, c.maxZ + reach.up - spillZ);
    else bottom = Math.min(bottom, c.minZ - reach.down + spillZ);
  }
  const z = nearSubject(within(aim.z, top, bottom), subject.z - subjectReach.down * reach.down, subject.z + subjectReach.up * reach.up);
  return { x, z };
}

/** The subject comes first: a view kept off the clouds still shows it clear of the edges. */
const nearSubject = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** `v` kept in [lo, hi], or the middle when the range is empty. */
function within(v: number, lo: number, hi: number): number {
  if (lo > hi) return (lo + hi) / 2;
  return Math.min(hi, Math.max(lo, v));
}
