import { type BufferGeometry, Group, Mesh, Vector3 } from 'three';
import { isShipTemplateName, SHIP_DESIGNS, type ShipDesign } from '../../scene/shipDesigns';
import { shade } from './colorTools';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addBox, addRod } from './primitives';
import { addHull } from './hull';
import { deckHeightAt, halfBeamAt, railHeightAt } from './hullShape';
import { addRigging } from './rigging';

// Each template's geometry is built once and shared by every model of it (a ship change
// builds a new model at once), so removing a model must not dispose its geometry.
const built = new Map<string, BufferGeometry>();

/** The ship model of a template (hull, deck fittings, masts, sails, flags; no cannons). */
export function buildShip(variant: string | undefined): Group | null {
  if (!variant || !isShipTemplateName(variant)) return null;
  const design = SHIP_DESIGNS[variant];
  let geometry = built.get(variant);
  if (!geometry) {
    geometry = buildShipGeometry(design);
    built.set(variant, geometry);
  }
  const group = new Group();
  group.name = variant;
  // One mesh: the sails are in it, from both sides.
  const hull = new Mesh(geometry, solidMaterial());
  hull.name = 'hull';
  group.add(hull);
  return group;
}

function buildShipGeometry(design: ShipDesign): BufferGeometry {
  const solid = new MeshBuilder();
  const cloth = new MeshBuilder();
  addHull(solid, design);
  addDeckFittings(solid, design);
  addRigging({ solid, cloth }, design);
  return solid.appendTwoSided(cloth).build();
}

/** Chunky deck clutter that still reads at a few pixels: hatches, a cabin, barrels, lanterns. */
function addDeckFittings(builder: MeshBuilder, design: ShipDesign): void {
  const c = design.colors;
  const { length, hull } = design;
  const mainDeckStart = -length / 2 + (hull.quarterdeck?.length ?? 0);
  // Without a forecastle, the last 0.9 before the bow is still kept free of the hatch.
  const mainDeckEnd = length / 2 - (hull.forecastle?.length ?? 0.9);
  const masts = design.masts.map((m) => m.z);
  // A hatch in the largest open stretch of main deck between masts.
  const stops = [mainDeckStart, ...masts.filter((z) => z > mainDeckStart && z < mainDeckEnd), mainDeckEnd].sort((a, b) => a - b);
  let hatchZ = 0;
  // Starting below zero lets the first gap win even if it is empty, and the strict comparison
  // keeps the sternmost of equal gaps. With the deck from -3 to 4.1 and a mast at 0, the gaps are
  // 3 and 4.1, so the hatch lands at 2.05.
  let widest = -1;
  for (let k = 0; k + 1 < stops.length; k++) {
    const gap = stops[k + 1]! - stops[k]!;
    if (gap > widest) {
      widest = gap;
      hatchZ = (stops[k]! + stops[k + 1]!) / 2;
    }
  }
  const hatchDeck = deckHeightAt(design, hatchZ);
  const hatchWidth = Math.min(0.7, halfBeamAt(design, hatchZ) * 0.7);
  addBox(builder, { size: [hatchWidth, 0.1, Math.min(0.7, widest * 0.45)], at: [0, hatchDeck + 0.05, hatchZ], color: shade(c.deck, 0.62) });
  // The frame is 0.08 larger both ways but lower than the hatch, so it shows as a rim around it.
  addBox(builder, { size: [hatchWidth + 0.08, 0.06, Math.min(0.78, widest * 0.45 + 0.08)], at: [0, hatchDeck + 0.02, hatchZ], color: c.trim });

  if (hull.quarterdeck) addCastleFront(builder, design, -length / 2 + hull.quarterdeck.length, -1);
  else addCabin(builder, design);
  if (hull.forecastle) addCastleFront(builder, design, length / 2 - hull.forecastle.length, 1);

  // Barrels beside the foot of the foremost mast.
  const foreZ = Math.max(...masts);
  // Deck height is sampled at the barrels' own position, 0.35 aft of the mast, so they stand on
  // the deck even where it changes level.
  const foreDeck = deckHeightAt(design, foreZ - 0.35);
  for (const x of [-0.22, 0.22]) {
    addRod(builder, {
      from: new Vector3(x, foreDeck, foreZ - 0.35), to: new Vector3(x, foreDeck + 0.22, foreZ - 0.35),
      radius: 0.1, segments: 6, color: 0x9b6233,
    });
  }
  if (design.lanterns) addLanterns(builder, design);
  addRudder(builder, design);
}

/** Low deckhouse on the small ships that have no raised quarterdeck. */
function addCabin(builder: MeshBuilder, design: ShipDesign): void {
  const z = -design.length / 2 + 0.75;
  const deck = deckHeightAt(design, z);
  const width = halfBeamAt(design, z) * 1.1;
  addBox(builder, { size: [width, 0.32, 0.8], at: [0, deck + 0.16, z], color: shade(design.colors.hull, 1.15) });
  // The roof starts at 0.315, just below the wall top at 0.32, so no gap shows between them.
  addBox(builder, { size: [width + 0.12, 0.07, 0.92], at: [0, deck + 0.35, z], color: design.colors.trim });
  addBox(builder, { size: [0.18, 0.2, 0.04], at: [0, deck + 0.13, z + 0.41], color: shade(design.colors.hull, 0.6) });
}

/** Door and trim on the wall where a castle deck rises from the main deck. */
function addCastleFront(builder: MeshBuilder, design: ShipDesign, z: number, towardsBow: 1 | -1): void {
  // The direction is 1 for a forecastle and -1 for a quarterdeck. Stepping 0.3 against it samples
  // the main deck, and 0.3 along it the castle, which avoids reading either height right at the
  // step.
  const mainDeck = deckHeightAt(design, z - towardsBow * 0.3);
  const castleRail = railHeightAt(design, z + towardsBow * 0.3);
  const width = halfBeamAt(design, z) * 2 - 0.2;
  const faceZ = z - towardsBow * 0.03;
  const wallHeight = castleRail - mainDeck;
  addBox(builder, { size: [width, 0.06, 0.06], at: [0, castleRail - design.hull.bulwark, faceZ], color: design.colors.trim });
  // The centre is raised by half the door's height under both limits, so the door stands on the
  // deck. A wall of 0.4 gets a door 0.24 tall, centred at 0.12.
  addBox(builder, { size: [0.22, Math.min(0.3, wallHeight * 0.6), 0.04], at: [0, mainDeck + Math.min(0.15, wallHeight * 0.3), faceZ], color: shade(design.colors.hull, 0.55) });
}

/**
 * Puts a post, lamp and cap on each side of the stern rail. The parts overlap slightly: the post
 * ends at 0.28 above the rail, while the lamp spans 0.27 to 0.45.
 */
function addLanterns(builder: MeshBuilder, design: ShipDesign): void {
  const z = -design.length / 2 + 0.12;
  const rail = railHeightAt(design, z);
  const x = halfBeamAt(design, z) * 0.8;
  for (const side of [1, -1]) {
    addRod(builder, { from: new Vector3(side * x, rail, z), to: new Vector3(side * x, rail + 0.28, z), radius: 0.025, segments: 4, color: design.colors.mast });
    addBox(builder, { size: [0.14, 0.18, 0.14], at: [side * x, rail + 0.36, z], color: 0xffd45a });
    addBox(builder, { size: [0.18, 0.05, 0.18], at: [side * x, rail + 0.47, z], color: design.colors.trim });
  }
}

/**
 * Hangs the rudder across the stern end; it spans from -0.2 to 0.7 of the freeboard, so its foot
 * reaches below y = 0.
 */
function addRudder(builder: MeshBuilder, design: ShipDesign): void {
  const z = -design.length / 2 - 0.05;
  addBox(builder, { size: [0.08, design.hull.freeboard * 0.9, 0.22], at: [0, design.hull.freeboard * 0.25, z], color: shade(design.colors.bottom, 0.8) });
}
