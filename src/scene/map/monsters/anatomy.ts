// Measures of the sea monsters that both their models and their entity trees need: where
// a part hinges, where a mouth or an eye is, so points, streams and clips fit the art.
// Units are the models' own; each monster's `Model` entity scales them by `scale` (bodies,
// reaches and rings are given in world units). Every model faces its local +X (serpent)
// or +Z (the others), as the scripts that turn them expect.
import type { Vec3Data } from '../../types';

export const SERPENT = {
  scale: 1.8,
  /** The neck's top, in the neck's frame, where the head hinges. */
  headHinge: [0.9, 10.6, 0] as Vec3Data,
  /** The snout's tip, in the head's frame. */
  mouth: [3.3, -0.45, 0] as Vec3Data,
  /** The lower jaw's hinge, in the head's frame. */
  jawHinge: [-0.6, -0.55, 0] as Vec3Data,
  /** Where the eye glows, in the head's frame (mirrored across z). */
  eye: [1.0, 0.75, 0.7] as Vec3Data,
  /** Bend of neck and head, degrees about z (negative leans forward), at rest and breathing fire. */
  idle: { neck: -4, head: -12, jaw: 0 },
  fire: { neck: -22, head: -30, jaw: -34 },
  /** How far from the mouth the fire stream meets the sea, world units. */
  fireReach: 20,
  /** Radius of the body that takes the cannon balls, world units. */
  hitRadius: 7.5,
} as const;

export const MEDUSA = {
  scale: 1.7,
  /** Height of the bell's rim above the sea, and its radius and height. */
  rimHeight: 6.5,
  bellRadius: 6,
  bellHeight: 5.5,
  tentacles: 10,
  /** How far below the rim the tentacles hang (they reach into the sea). */
  tentacleLength: 8,
  hitRadius: 6.5,
  /** Radius of the ring of volley drop points, world units. */
  dropRing: 16,
  drops: 8,
} as const;

export const THREE_HEADS = {
  scale: 1.4,
  /** The body's hump: radius across and height above the sea. */
  bodyRadius: 6.5,
  bodyHeight: 4.2,
  /** Each neck's base on the body and its lean (degrees about its own x, towards +z), left to right. */
  necks: [
    { base: [-3.6, 2.6, 1.2] as Vec3Data, yaw: -28, length: 8.5 },
    { base: [0, 3.4, 1.6] as Vec3Data, yaw: 0, length: 10 },
    { base: [3.6, 2.6, 1.2] as Vec3Data, yaw: 28, length: 8.5 },
  ],
  /** A neck's resting lean forward, degrees. */
  neckLean: 18,
  /** The mouth, ahead of the head at the neck's top, in the neck's frame (y along the neck). */
  mouthAhead: 2.4,
  hitRadius: 7.5,
  /** Where each head's shot lands: world units out and degrees off straight ahead. */
  targets: [
    { distance: 22, angle: -24 },
    { distance: 24, angle: 0 },
    { distance: 22, angle: 24 },
  ],
} as const;

export const ONE_EYE = {
  scale: 1.5,
  /** The dome's radius and height; the eye sits in its face. */
  domeRadius: 5.5,
  domeHeight: 7,
  eye: [0, 5.2, 3.9] as Vec3Data,
  eyeRadius: 2.3,
  tentacles: 6,
  hitRadius: 6.5,
  /** How far ahead of the eye the gaze meets the sea, world units. */
  reach: 20,
} as const;

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** A point turned about z by `deg` (the serpent bends in its x-y plane). */
function turnZ(p: Vec3Data, deg: number): Vec3Data {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return [p[0] * c - p[1] * s, p[0] * s + p[1] * c, p[2]];
}

const add = (a: Vec3Data, b: Vec3Data): Vec3Data => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];

/** The serpent's snout in its body's frame, for a neck and head bend. */
export function serpentMouth(pose: { neck: number; head: number }): Vec3Data {
  return turnZ(add(SERPENT.headHinge, turnZ(SERPENT.mouth, pose.head)), pose.neck);
}
