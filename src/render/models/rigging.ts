import { Matrix4, Vector2, Vector3 } from 'three';
import type { MastDesign, ShipDesign } from '../../scene/shipDesigns';
import { mix, shade } from './colorTools';
import type { ColorLike, MeshBuilder } from './MeshBuilder';
import { addRod } from './primitives';
import { deckHeightAt, halfBeamAt, railHeightAt } from './hullShape';
import { addSail, addSailDecal, starOutline, sunOutline, type SailSurface } from './sails';

/** Spars, masts and other solid parts go to the solid builder; cloth (sails, flags, awnings) to the two-sided one. */
export interface RigBuilders {
  solid: MeshBuilder;
  cloth: MeshBuilder;
}

const MAST_RADIUS = 0.075;
/** Flame tongues stay orange even on the shaded side of a sail (yellow would turn olive). */
const FLAME = 0xff9a26;

export function addRigging(rig: RigBuilders, design: ShipDesign): void {
  const tallest = design.masts.reduce((best, m) => (m.height > best.height ? m : best));
  for (const mast of design.masts) {
    addMast(rig, design, mast, mast === tallest);
  }
  if (design.bowsprit > 0) addBowsprit(rig, design);
}

function addMast(rig: RigBuilders, design: ShipDesign, mast: MastDesign, isMain: boolean): void {
  if (mast.sail === 'fin' && mast.cant) {
    addCantedFins(rig, design, mast);
    return;
  }
  const base = new Vector3(0, deckHeightAt(design, mast.z), mast.z);
  const top = new Vector3(0, mast.height, mast.z);
  addRod(rig.solid, { from: base, to: top, radius: MAST_RADIUS, topRadius: MAST_RADIUS * 0.6, color: design.colors.mast });
  if (mast.crowsNest) {
    const y = mast.height * 0.8;
    addRod(rig.solid, {
      from: new Vector3(0, y, mast.z), to: new Vector3(0, y + 0.16, mast.z),
      radius: 0.2, segments: 8, color: shade(design.colors.mast, 1.15),
    });
  }
  const sailFoot = railHeightAt(design, mast.z) + 0.45;
  if (mast.sail === 'square') addSquareSails(rig, design, mast, sailFoot);
  else if (mast.sail === 'fin') addFinCloth(rig, design, finSurface(design, mast, sailFoot));
  else addLateenSail(rig, design, mast, sailFoot);
  addFlag(rig.cloth, design, mast, isMain);
}

/** Two fins leaning out over the sides like a fish's pectoral fins, on spars from the rail. */
function addCantedFins(rig: RigBuilders, design: ShipDesign, mast: MastDesign): void {
  const rail = railHeightAt(design, mast.z);
  const root = halfBeamAt(design, mast.z) * 0.75;
  const cant = ((mast.cant ?? 0) * Math.PI) / 180;
  const length = mast.height - rail;
  for (const side of [1, -1]) {
    const foot = new Vector3(side * root, rail - 0.1, mast.z);
    // Build the fin upright at the origin, then lean it out about the fore-and-aft axis.
    const lean = new Matrix4().makeTranslation(foot.x, foot.y, 0).multiply(new Matrix4().makeRotationZ(-side * cant));
    const top = new Vector3(0, length, mast.z).applyMatrix4(lean);
    addRod(rig.solid, { from: foot.clone(), to: top, radius: MAST_RADIUS * 0.8, topRadius: MAST_RADIUS * 0.5, color: design.colors.mast });
    const upright: MastDesign = { ...mast, height: length };
    const surface = finSurface(design, upright, 0.15);
    const leaned: SailSurface = (u, v, target) => surface(u, v, target).applyMatrix4(lean);
    addFinCloth(rig, design, leaned);
  }
}

/** Square sails stacked up the mast, each hung from a yard and narrowing towards the top. */
function addSquareSails(rig: RigBuilders, design: ShipDesign, mast: MastDesign, sailFoot: number): void {
  const head = mast.height - 0.4;
  const span = head - sailFoot;
  // Lower courses are deeper than the topsails above them.
  const weights = Array.from({ length: mast.tiers }, (_, k) => 1 - 0.18 * k);
  const total = weights.reduce((a, b) => a + b, 0);
  let bottom = sailFoot;
  for (let k = 0; k < mast.tiers; k++) {
    const height = (span * weights[k]!) / total;
    const top = bottom + height - 0.06;
    const widthBottom = design.beam * mast.sailWidth * Math.pow(0.8, k);
    const widthTop = widthBottom * 0.84;
    const z = mast.z + 0.12;
    const billow = 0.16 + 0.05 * widthBottom;
    const surface: SailSurface = (u, v, target) => {
      const width = widthBottom + (widthTop - widthBottom) * v;
      const x = (0.5 - u) * width;
      const belly = Math.sin(Math.PI * u) * Math.sin(Math.PI * (0.15 + 0.75 * v));
      return target.set(x, bottom + (top - bottom) * v, z + billow * belly);
    };
    addSail(rig.cloth, { surface, columns: 4, rows: 3, color: squareSailPaint(design, k) });
    decorate(rig.cloth, design, surface, k);
    addRod(rig.solid, {
      from: new Vector3(-widthTop / 2 - 0.1, top + 0.03, mast.z + 0.06),
      to: new Vector3(widthTop / 2 + 0.1, top + 0.03, mast.z + 0.06),
      radius: 0.045, segments: 5, color: design.colors.mast,
    });
    bottom = top + 0.06;
  }
}

function squareSailPaint(design: ShipDesign, tier: number): (i: number, j: number) => ColorLike {
  const { sail, sailAccent } = design.colors;
  switch (design.sailPattern) {
    case 'stripes':
      return (i) => (i % 2 === 0 ? sail : sailAccent);
    case 'flame':
      // Blood red, glowing orange at the foot where the flames lick up.
      return (_i, j) => (j === 0 ? mix(sail, sailAccent, tier === 0 ? 0.6 : 0.4) : j === 1 ? sail : shade(sail, 0.78));
    case 'emblem':
    case 'plain':
      return (_i, j) => (j === 0 ? shade(sail, 0.93) : sail);
  }
}

/** Emblems go on the lowest course only: the biggest cloth, the most readable from above. */
function decorate(cloth: MeshBuilder, design: ShipDesign, surface: SailSurface, tier: number): void {
  const accent = design.colors.sailAccent;
  if (design.sailPattern === 'emblem' && tier === 0) {
    const outline = design.emblem === 'sun' ? sunOutline(0.5, 0.5, 0.28, 0.36) : starOutline(0.5, 0.5, 0.3, 0.4);
    addSailDecal(cloth, surface, outline, accent);
  }
  if (design.sailPattern === 'flame') {
    // Flame tongues licking up from the foot of each sail.
    const tongues = 3;
    for (let k = 0; k < tongues; k++) {
      const cu = (k + 0.5) / tongues;
      const flame = [
        [cu - 0.14, 0.02], [cu + 0.14, 0.02], [cu + 0.07, 0.3], [cu + 0.02, 0.22], [cu, 0.55], [cu - 0.05, 0.25], [cu - 0.09, 0.33],
      ].map(([u, v]) => new Vector2(u!, v!));
      addSailDecal(cloth, surface, flame, FLAME);
    }
  }
}

const FIN_BATTENS = 5;

/** A battened fan sail swept back from the mast like a fish's dorsal fin. */
function finSurface(design: ShipDesign, mast: MastDesign, sailFoot: number): SailSurface {
  const head = mast.height - 0.25;
  const chord = design.beam * mast.sailWidth;
  return (u, v, target) => {
    // Battens fan out from the mast: low ones run almost level, high ones rise steeply aft.
    const angle = (5 + 40 * v) * (Math.PI / 180);
    const length = chord * (1 - 0.45 * v * v);
    const originY = sailFoot + (head - sailFoot) * v * 0.75;
    const along = u * length;
    const belly = Math.sin(Math.PI * u) * 0.14 * (0.6 + 0.4 * Math.sin(Math.PI * v));
    // Trailing edge scallops between battens.
    const scallop = u > 0.75 ? -0.18 * length * (1 - Math.abs(Math.sin(Math.PI * v * FIN_BATTENS))) * (u - 0.75) / 0.25 : 0;
    return target.set(belly, originY + Math.sin(angle) * along, mast.z - 0.05 - Math.cos(angle) * (along + scallop));
  };
}

function addFinCloth(rig: RigBuilders, design: ShipDesign, surface: SailSurface): void {
  const { sail, sailAccent } = design.colors;
  addSail(rig.cloth, {
    surface, columns: 4, rows: FIN_BATTENS * 2,
    color: (i, j) => (i === 3 ? shade(sail, 1.15) : j % 2 === 0 ? sail : shade(sail, 0.92)),
  });
  // Battens as bright ribs on both faces.
  for (let b = 0; b <= FIN_BATTENS; b++) {
    const v = b / FIN_BATTENS;
    const rib = [[0, v - 0.015], [1, v - 0.015], [1, v + 0.015], [0, v + 0.015]].map(([u, w]) => new Vector2(u!, Math.min(1, Math.max(0, w!))));
    addSailDecal(rig.cloth, surface, rib, sailAccent);
  }
}

/** A triangle on a long slanted yard: the mizzen of the frigate. */
function addLateenSail(rig: RigBuilders, design: ShipDesign, mast: MastDesign, sailFoot: number): void {
  const chord = design.beam * mast.sailWidth * 1.3;
  const tack = new Vector3(0, sailFoot, mast.z + chord * 0.3);
  const peak = new Vector3(0, mast.height + 0.2, mast.z - chord * 0.55);
  const clew = new Vector3(0, sailFoot + 0.1, mast.z - chord * 0.75);
  const surface: SailSurface = (u, v, target) => {
    // u along the foot from tack to clew, v up to the peak (the head collapses to a point).
    target.lerpVectors(tack, clew, u).lerp(peak, v * (0.4 + 0.6 * u));
    target.x = Math.sin(Math.PI * u) * Math.sin(Math.PI * Math.min(1, v + 0.2)) * 0.16;
    return target;
  };
  const paint = squareSailPaint(design, 0);
  addSail(rig.cloth, { surface, columns: 4, rows: 3, color: paint });
  addRod(rig.solid, { from: tack.clone().add(new Vector3(0, -0.05, 0.15)), to: peak, radius: 0.04, segments: 5, color: design.colors.mast });
}

/** Banner on the main mast, narrow pennants on the others, streaming aft. */
function addFlag(cloth: MeshBuilder, design: ShipDesign, mast: MastDesign, isMain: boolean): void {
  const length = isMain ? 0.9 : 0.7;
  const height = isMain ? 0.42 : 0.2;
  const top = mast.height + 0.02;
  const surface: SailSurface = (u, v, target) => {
    const taper = isMain ? 1 - 0.25 * u : 1 - 0.85 * u;
    const wave = Math.sin(u * Math.PI * 2.2) * 0.09 * u;
    return target.set(wave, top - height * (1 - v) * taper - height * (1 - taper) * 0.5, mast.z - 0.05 - u * length);
  };
  const flag = design.colors.flag;
  addSail(cloth, { surface, columns: 4, rows: 1, color: (i) => (i % 2 === 0 ? flag : shade(flag, 0.86)) });
}

function addBowsprit(rig: RigBuilders, design: ShipDesign): void {
  const bowZ = design.length / 2;
  const root = new Vector3(0, railHeightAt(design, bowZ - 0.5) - 0.05, bowZ - 0.6);
  const tip = new Vector3(0, root.y + design.bowsprit * 0.45, bowZ + design.bowsprit * 0.75 + design.hull.bowRake);
  addRod(rig.solid, { from: root, to: tip, radius: 0.06, topRadius: 0.035, segments: 5, color: design.colors.mast });
  const fore = design.masts.reduce((best, m) => (m.z > best.z ? m : best));
  const stayTop = new Vector3(0, fore.height - 0.3, fore.z);
  addRod(rig.solid, { from: tip, to: stayTop, radius: 0.018, segments: 3, color: shade(design.colors.mast, 0.7) });
  if (!design.jib) return;
  const clew = new Vector3(0, railHeightAt(design, fore.z) + 0.5, Math.min(bowZ - 0.3, fore.z + 0.9));
  const head = new Vector3().lerpVectors(tip, stayTop, 0.85);
  const foot = new Vector3().lerpVectors(tip, stayTop, 0.08);
  const surface: SailSurface = (u, v, target) => {
    target.lerpVectors(foot, clew, u).lerp(head, v);
    target.x += Math.sin(Math.PI * u) * (1 - v) * 0.14;
    return target;
  };
  addSail(rig.cloth, { surface, columns: 3, rows: 3, color: squareSailPaint(design, 0) });
}
