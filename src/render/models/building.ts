import { Group, Mesh, Vector3 } from 'three';
import type { BuildingStyle } from '../../scene/map/layoutTypes';
import { shade } from './colorTools';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addBlob, addBox, addRod, byFacing } from './primitives';
import { addPlatform, PIER_DECK } from './dock';
import type { RigBuilders } from './rigging';
import { addSail } from './sails';

export function isBuildingStyle(value: unknown): value is BuildingStyle {
  return value === 'market' || value === 'shipyard' || value === 'temple' || value === 'blackMarket';
}

const D = PIER_DECK;
/** How much larger than its radius the building is drawn, so it reads from the game camera. */
const BUILDING_SCALE = 1.6;

/**
 * A service building on its own pier, recognisable at a glance: a striped market stall,
 * a shipyard with a hull on the slip and a crane, a white temple with a golden dome, or a
 * shady purple-clothed black market. About 2.3 × `radius` across and up to 9 units tall
 * at radius 5; the pier's walkway runs towards local +z (towards the zone's ring).
 */
export function buildBuilding(style: BuildingStyle, radius = 5): Group {
  const b: RigBuilders = { solid: new MeshBuilder(), cloth: new MeshBuilder() };
  // Designed at radius 5, then scaled: props keep their proportions at every size.
  const size = 8;
  if (style === 'temple') addTemple(b, 5);
  else {
    addPlatform(b.solid, 0, 0, size, size);
    addPlatform(b.solid, 0, size / 2 + 1.5, 2.6, 3);
    if (style === 'market') addMarket(b, size);
    else if (style === 'shipyard') addShipyard(b, size);
    else addBlackMarket(b, size);
  }
  const group = new Group();
  group.name = style;
  const content = new Group();
  content.scale.setScalar((radius / 5) * BUILDING_SCALE);
  content.add(new Mesh(b.solid.appendTwoSided(b.cloth).build(), solidMaterial()));
  group.add(content);
  return group;
}

/** Two slanted boards meeting at a ridge along x. */
function addGableRoof(solid: MeshBuilder, at: [number, number, number], width: number, depth: number, rise: number, color: number | ((k: number) => number), strips = 1): void {
  const half = depth / 2;
  const slope = Math.atan2(rise, half);
  const run = Math.hypot(rise, half) + 0.2;
  for (const side of [1, -1]) {
    for (let k = 0; k < strips; k++) {
      const sw = width / strips;
      const x = at[0] - width / 2 + sw * (k + 0.5);
      addBox(solid, {
        size: [sw, 0.12, run],
        at: [x, at[1] + rise / 2, at[2] + (side * half) / 2],
        pitch: side * slope,
        color: typeof color === 'function' ? color(k) : color,
      });
    }
  }
}

function addCrate(solid: MeshBuilder, x: number, y: number, z: number, s: number, yaw = 0): void {
  addBox(solid, { size: [s, s, s], at: [x, y + s / 2, z], yaw, color: 0xb9824a });
  addBox(solid, { size: [s + 0.04, s * 0.18, s + 0.04], at: [x, y + s / 2, z], yaw, color: 0x8a5a30 });
}

function addBarrel(solid: MeshBuilder, x: number, y: number, z: number): void {
  addRod(solid, { from: new Vector3(x, y, z), to: new Vector3(x, y + 0.8, z), radius: 0.32, segments: 7, color: 0x9b6233 });
  addRod(solid, { from: new Vector3(x, y + 0.34, z), to: new Vector3(x, y + 0.46, z), radius: 0.34, segments: 7, color: 0x50535a });
}

function addWalls(solid: MeshBuilder, x: number, z: number, width: number, depth: number, height: number, color: number): void {
  addBox(solid, { size: [width, height, depth], at: [x, D + height / 2, z], color });
  addBox(solid, { size: [width + 0.1, 0.14, depth + 0.1], at: [x, D + 0.07, z], color: shade(color, 0.7) });
}

function addFlagPole(b: RigBuilders, x: number, z: number, height: number, color: number): void {
  addRod(b.solid, { from: new Vector3(x, D, z), to: new Vector3(x, D + height, z), radius: 0.07, segments: 5, color: 0x6e4124 });
  const top = D + height - 0.05;
  addSail(b.cloth, {
    surface: (u, v, t) => t.set(x + 0.05 + u * 1.3, top - 0.8 + v * 0.8 - u * 0.1, z + Math.sin(u * Math.PI * 1.7) * 0.12 * u),
    columns: 4, rows: 1,
    color: (i) => (i % 2 ? color : shade(color, 0.85)),
  });
}

/** Red-and-white awning over a counter of goods, a storehouse behind, a coin sign. */
function addMarket(b: RigBuilders, size: number): void {
  const s = b.solid;
  addWalls(s, 0, -size * 0.22, size * 0.7, size * 0.4, 2.2, 0xf1d6a4);
  addGableRoof(s, [0, D + 2.2, -size * 0.22], size * 0.78, size * 0.48, 1.3, 0x2fa6a0);
  addBox(s, { size: [0.8, 1.3, 0.06], at: [0, D + 0.65, -size * 0.02], color: 0x7a4a26 });
  // The stall: posts, counter and a striped awning sloping down to the front.
  const front = size * 0.18;
  for (const x of [-2, 2]) {
    for (const z of [front - 0.9, front + 0.9]) {
      addRod(s, { from: new Vector3(x, D, z), to: new Vector3(x, D + 2.3, z), radius: 0.09, segments: 5, color: 0x7a4a26 });
    }
  }
  addBox(s, { size: [4.2, 0.9, 0.9], at: [0, D + 0.45, front + 0.7], color: 0xa86b3a });
  const stripes = 7;
  for (let k = 0; k < stripes; k++) {
    const x = -2.3 + (4.6 * (k + 0.5)) / stripes;
    addBox(s, { size: [4.6 / stripes, 0.1, 2.5], at: [x, D + 2.4, front + 0.2], pitch: 0.32, color: k % 2 ? 0xffffff : 0xe8433a });
  }
  // Goods on the counter and around the stall.
  addBlob(s, { at: [-1.2, D + 1.05, front + 0.7], scale: [0.3, 0.22, 0.3], color: 0xffb33a });
  addBlob(s, { at: [-0.6, D + 1.05, front + 0.7], scale: [0.25, 0.2, 0.25], color: 0x8fd14f });
  addBlob(s, { at: [0.5, D + 1.05, front + 0.75], scale: [0.3, 0.2, 0.3], color: 0xe8433a });
  addCrate(s, 2.9, D, front + 0.4, 0.8, 0.3);
  addCrate(s, 2.9, D + 0.8, front + 0.4, 0.6, -0.2);
  addBarrel(s, -3, D, front + 0.6);
  addBarrel(s, -3.1, D, front - 0.4);
  // Gold coin sign on a post by the walkway.
  const signZ = size / 2 - 0.3;
  addRod(s, { from: new Vector3(1.6, D, signZ), to: new Vector3(1.6, D + 2.6, signZ), radius: 0.08, segments: 5, color: 0x7a4a26 });
  addRod(s, { from: new Vector3(1.6, D + 2.6, signZ - 0.08), to: new Vector3(1.6, D + 2.6, signZ + 0.08), radius: 0.6, segments: 10, color: 0xffc83a });
}

/** A workshop shed, a ship's ribs on the slipway and a crane over it. */
function addShipyard(b: RigBuilders, size: number): void {
  const s = b.solid;
  const shedX = -size * 0.22;
  addWalls(s, shedX, -size * 0.2, size * 0.5, size * 0.45, 2.4, 0xd7a86e);
  addGableRoof(s, [shedX, D + 2.4, -size * 0.2], size * 0.56, size * 0.52, 1.2, 0xb3452f);
  addBox(s, { size: [1.3, 1.6, 0.06], at: [shedX, D + 0.8, -size * 0.2 + size * 0.225 + 0.02], color: 0x6b4023 });
  // Slipway with a hull under construction: keel, stem and ribs.
  const slipX = size * 0.22;
  const keelFrom = new Vector3(slipX, D + 0.35, -size * 0.35);
  const keelTo = new Vector3(slipX, D + 0.35, size * 0.35);
  addBox(s, { size: [1.4, 0.2, size * 0.8], at: [slipX, D + 0.1, 0], color: 0x9a6a3e });
  addRod(s, { from: keelFrom, to: keelTo, radius: 0.14, segments: 4, color: 0x8a552c });
  addRod(s, { from: keelTo, to: keelTo.clone().add(new Vector3(0, 1.5, 0.5)), radius: 0.12, segments: 4, color: 0x8a552c });
  const ribs = 5;
  for (let k = 0; k < ribs; k++) {
    const z = keelFrom.z + ((keelTo.z - keelFrom.z) * (k + 0.7)) / (ribs + 0.4);
    const half = 0.7 + 0.5 * Math.sin(Math.PI * ((k + 0.7) / (ribs + 0.4)));
    for (const side of [1, -1]) {
      const low = new Vector3(slipX, keelFrom.y, z);
      const bilge = new Vector3(slipX + side * half, keelFrom.y + 0.4, z);
      const top = new Vector3(slipX + side * half * 1.05, keelFrom.y + 1.4, z);
      addRod(s, { from: low, to: bilge, radius: 0.07, segments: 4, color: 0xc8925a });
      addRod(s, { from: bilge, to: top, radius: 0.07, segments: 4, color: 0xc8925a });
    }
  }
  // Crane: mast, jib and a load hanging over the slip.
  const craneX = size * 0.45;
  const craneZ = -size * 0.35;
  addRod(s, { from: new Vector3(craneX, D, craneZ), to: new Vector3(craneX, D + 4.4, craneZ), radius: 0.14, segments: 5, color: 0x6b4023 });
  const jibEnd = new Vector3(slipX - 0.3, D + 4.1, 0.6);
  addRod(s, { from: new Vector3(craneX, D + 3.7, craneZ), to: jibEnd, radius: 0.09, segments: 4, color: 0x6b4023 });
  addRod(s, { from: jibEnd, to: jibEnd.clone().setY(D + 2.6), radius: 0.025, segments: 3, color: 0xe8d3a4 });
  addBox(s, { size: [0.5, 0.4, 0.5], at: [jibEnd.x, D + 2.4, jibEnd.z], color: 0x50535a });
  // Timber waiting by the shed.
  for (let k = 0; k < 3; k++) {
    addBox(s, { size: [0.3, 0.3, 2.6], at: [-size * 0.38 + k * 0.34, D + 0.15, size * 0.25], color: k % 2 ? 0xc8925a : 0xb07a46 });
  }
  addBox(s, { size: [0.3, 0.3, 2.6], at: [-size * 0.38 + 0.17, D + 0.45, size * 0.25], color: 0xc8925a });
  addFlagPole(b, -size * 0.45, size * 0.45, 3.2, 0xff8a3d);
}

/** A round temple on white steps: a ring of columns, a golden dome and a glowing orb. */
function addTemple(b: RigBuilders, radius: number): void {
  const s = b.solid;
  const stone = byFacing(0xffffff, 0xe9e4d8, 0xc9c2b3);
  const steps = 3;
  for (let k = 0; k < steps; k++) {
    const r = radius * (1 - k * 0.12);
    addRod(s, { from: new Vector3(0, k === 0 ? -0.6 : D + (k - 1) * 0.35, 0), to: new Vector3(0, D + k * 0.35, 0), radius: r, segments: 12, color: stone });
  }
  const floor = D + (steps - 1) * 0.35;
  const columns = 8;
  const ring = radius * 0.62;
  const height = 2.6;
  for (let k = 0; k < columns; k++) {
    const angle = (k / columns) * Math.PI * 2 + Math.PI / columns;
    const x = Math.cos(angle) * ring;
    const z = Math.sin(angle) * ring;
    addRod(s, { from: new Vector3(x, floor, z), to: new Vector3(x, floor + height, z), radius: 0.28, segments: 8, color: 0xf6f2e8 });
    addBox(s, { size: [0.7, 0.2, 0.7], at: [x, floor + height, z], yaw: angle, color: 0xe6b43c });
  }
  addRod(s, { from: new Vector3(0, floor + height + 0.1, 0), to: new Vector3(0, floor + height + 0.5, 0), radius: ring + 0.45, segments: 16, color: stone });
  addBlob(s, { at: [0, floor + height + 0.5, 0], scale: [ring + 0.2, ring * 0.75, ring + 0.2], detail: 1, color: byFacing(0xffd54a, 0xf2bd2e, 0xd09a1e) });
  addRod(s, { from: new Vector3(0, floor + height + 0.4 + ring * 0.75, 0), to: new Vector3(0, floor + height + 1.3 + ring * 0.75, 0), radius: 0.08, segments: 5, color: 0xf2bd2e });
  addBlob(s, { at: [0, floor + height + 1.5 + ring * 0.75, 0], scale: [0.38, 0.38, 0.38], detail: 1, color: 0x9ff6ff });
  // An altar with a sacred flame inside and two braziers at the front steps.
  addBox(s, { size: [1, 0.8, 1], at: [0, floor + 0.4, 0], color: 0xe6b43c });
  addBlob(s, { at: [0, floor + 1.05, 0], scale: [0.32, 0.45, 0.32], color: 0x7ff6ff });
  for (const x of [-1.6, 1.6]) {
    const z = radius * 0.98;
    addRod(s, { from: new Vector3(x, D - 0.3, z), to: new Vector3(x, D + 1.2, z), radius: 0.2, topRadius: 0.32, segments: 6, color: 0xe6b43c });
    addBlob(s, { at: [x, D + 1.45, z], scale: [0.3, 0.42, 0.3], color: 0x7ff6ff });
  }
}

/** A shack of dark boards under purple cloth, lanterns, covered crates and a black flag. */
function addBlackMarket(b: RigBuilders, size: number): void {
  const s = b.solid;
  const purple = 0x6a2c8f;
  addWalls(s, -size * 0.12, -size * 0.2, size * 0.6, size * 0.42, 2.3, 0x4a3328);
  // A crooked roof: the two halves sag at different angles.
  addBox(s, { size: [size * 0.7, 0.12, size * 0.36], at: [-size * 0.12, D + 2.75, -size * 0.31], pitch: -0.45, roll: 0.06, color: 0x45285a });
  addBox(s, { size: [size * 0.7, 0.12, size * 0.36], at: [-size * 0.12, D + 2.7, -size * 0.09], pitch: 0.4, roll: -0.05, color: 0x3a2150 });
  addBox(s, { size: [1, 1.4, 0.06], at: [-size * 0.12, D + 0.7, -size * 0.2 + size * 0.21 + 0.02], color: 0x1c1210 });
  // Tattered purple awning on two poles over a low table.
  const front = size * 0.12;
  for (const x of [-size * 0.38, size * 0.14]) {
    addRod(s, { from: new Vector3(x, D, front + 1.2), to: new Vector3(x, D + 2, front + 1.2), radius: 0.08, segments: 5, color: 0x3b2a22 });
  }
  addSail(b.cloth, {
    surface: (u, v, t) => t.set(-size * 0.38 + u * (size * 0.52), D + 2 + v * 0.6 - Math.sin(u * Math.PI) * 0.15 + (u > 0.8 ? -0.2 : 0), front + 1.2 - v * 1.3),
    columns: 5, rows: 2,
    color: (i, j) => ((i + j) % 2 ? purple : shade(purple, 0.8)),
  });
  addBox(s, { size: [size * 0.45, 0.7, 0.9], at: [-size * 0.12, D + 0.35, front + 0.8], color: 0x3b2a22 });
  addBox(s, { size: [size * 0.47, 0.08, 0.95], at: [-size * 0.12, D + 0.74, front + 0.8], color: purple });
  addBlob(s, { at: [-size * 0.22, D + 0.95, front + 0.8], scale: [0.2, 0.25, 0.2], color: 0x65ff7a });
  addBlob(s, { at: [-size * 0.02, D + 0.92, front + 0.8], scale: [0.22, 0.2, 0.22], color: 0xffc83a });
  // Lanterns at the corners of the shack.
  for (const x of [-size * 0.44, size * 0.2]) {
    addRod(s, { from: new Vector3(x, D, size * 0.03), to: new Vector3(x, D + 2.2, size * 0.03), radius: 0.06, segments: 4, color: 0x2a1d18 });
    addBox(s, { size: [0.34, 0.44, 0.34], at: [x, D + 2.4, size * 0.03], color: 0xffb33a });
    addBox(s, { size: [0.42, 0.08, 0.42], at: [x, D + 2.66, size * 0.03], color: 0x2a1d18 });
  }
  // Crates under a purple tarp and a barrel stack.
  addBox(s, { size: [1.6, 1.1, 1.2], at: [size * 0.32, D + 0.55, -size * 0.2], yaw: 0.2, color: shade(purple, 0.7) });
  addCrate(s, size * 0.34, D, size * 0.2, 0.8, -0.3);
  addBarrel(s, size * 0.4, D, -size * 0.42);
  addFlagPole(b, size * 0.42, size * 0.42, 3.6, 0x1d1a22);
}
