import type { HullDesign, ShipDesign } from '../../scene/shipDesigns';

// The hull is lofted through cross-sections from the stern (t = 0, local −z) to the bow
// (t = 1, local +z). These pure functions give the section sizes so the geometry, the
// cannon mounts and their tests all agree on where the deck is.

/** Fraction of the length where the hull is widest; ahead of it the bow tapers. */
const WIDEST_AT = 0.45;
/** Half of the small gap used to turn a castle edge into an almost vertical step. */
const STEP = 0.01;

export interface HullSection {
  /** Local z of the section. */
  readonly z: number;
  readonly halfBeam: number;
  /** Top of the bulwark (the rail). */
  readonly rail: number;
  /** Deck surface, one bulwark height below the rail. */
  readonly deck: number;
  /** Height the stripe and gunports follow: the sheer line without the castles. */
  readonly sheerLine: number;
  readonly keel: number;
  /** How far the top of the stem leans forward (non-zero only towards the bow). */
  readonly rake: number;
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

function halfBeamAtT(hull: HullDesign, beam: number, t: number): number {
  const half = beam / 2;
  if (t < WIDEST_AT) {
    const v = (WIDEST_AT - t) / WIDEST_AT;
    return half * (hull.sternWidth + (1 - hull.sternWidth) * Math.sqrt(1 - v * v));
  }
  const u = clamp01((t - WIDEST_AT) / (1 - WIDEST_AT));
  return half * Math.pow(1 - Math.pow(u, hull.bowFullness), 0.85);
}

function sheerAtT(hull: HullDesign, t: number): number {
  const bow = Math.max(0, (t - 0.55) / 0.45);
  const stern = Math.max(0, (0.35 - t) / 0.35);
  return hull.freeboard + hull.sheer * (bow * bow + 0.7 * stern * stern);
}

function castleRiseAtT(hull: HullDesign, length: number, t: number): number {
  const z = t * length;
  if (hull.quarterdeck && z <= hull.quarterdeck.length) return hull.quarterdeck.height;
  if (hull.forecastle && z >= length - hull.forecastle.length) return hull.forecastle.height;
  return 0;
}

function keelAtT(hull: HullDesign, t: number): number {
  if (t > 0.7) {
    const u = (t - 0.7) / 0.3;
    return -hull.draft * (1 - 0.85 * u * u);
  }
  if (t < 0.15) return -hull.draft * (0.6 + 0.4 * (t / 0.15));
  return -hull.draft;
}

function sectionAtT(design: ShipDesign, t: number): HullSection {
  const { hull, length, beam } = design;
  const sheerLine = sheerAtT(hull, t);
  const rail = sheerLine + castleRiseAtT(hull, length, t);
  const bowU = Math.max(0, (t - 0.8) / 0.2);
  return {
    z: -length / 2 + t * length,
    halfBeam: halfBeamAtT(hull, beam, t),
    rail,
    deck: rail - hull.bulwark,
    sheerLine,
    keel: keelAtT(hull, t),
    rake: hull.bowRake * bowU * bowU,
  };
}

/** Sections from stern to bow, with paired sections at castle edges so they step sharply. */
export function hullSections(design: ShipDesign, count = 18): HullSection[] {
  const { hull, length } = design;
  const ts = new Set<number>();
  for (let i = 0; i <= count; i++) {
    // Denser towards the bow, where the planform curves fastest.
    const s = i / count;
    ts.add(1 - Math.pow(1 - s, 1.35));
  }
  const step = STEP / length;
  if (hull.quarterdeck) {
    const edge = hull.quarterdeck.length / length;
    ts.add(edge - step);
    ts.add(edge + step);
  }
  if (hull.forecastle) {
    const edge = 1 - hull.forecastle.length / length;
    ts.add(edge - step);
    ts.add(edge + step);
  }
  return [...ts].sort((a, b) => a - b).map((t) => sectionAtT(design, t));
}

const tOfZ = (design: ShipDesign, z: number): number => clamp01((z + design.length / 2) / design.length);

export const halfBeamAt = (design: ShipDesign, z: number): number =>
  halfBeamAtT(design.hull, design.beam, tOfZ(design, z));

export const deckHeightAt = (design: ShipDesign, z: number): number => sectionAtT(design, tOfZ(design, z)).deck;

export const railHeightAt = (design: ShipDesign, z: number): number => sectionAtT(design, tOfZ(design, z)).rail;

export const sheerLineAt = (design: ShipDesign, z: number): number => sectionAtT(design, tOfZ(design, z)).sheerLine;
