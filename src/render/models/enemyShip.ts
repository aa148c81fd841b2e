import { type BufferGeometry, Group, Mesh } from 'three';
import { SHIP_DESIGNS, type ShipDesign } from '../../scene/shipDesigns';
import { addHull } from './hull';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addRigging } from './rigging';

// Enemy hulls by level band. Each band borrows a player hull's lines but wears its own
// colours, so a player reads the danger from the sails before the level number: drab
// patched canvas close to home, blue-striped brigs, red-sailed raiders, black galleons.
const ENEMY_DESIGNS: Readonly<Record<string, ShipDesign>> = {
  band1: {
    ...SHIP_DESIGNS.player_lvl_1,
    sailPattern: 'plain',
    colors: {
      hull: 0x6e5a48, stripe: 0x8c8c7a, bottom: 0x3d3a36, deck: 0xa48b6a, trim: 0xbfb49a,
      mast: 0x4a3626, sail: 0xcfc6ae, sailAccent: 0xa89f86, flag: 0x6f8f3a,
    },
  },
  band2: {
    ...SHIP_DESIGNS.player_lvl_2,
    sailPattern: 'stripes',
    colors: {
      hull: 0x3f4f66, stripe: 0xd8d2bd, bottom: 0x232a33, deck: 0x9d8a6e, trim: 0xc9c1a4,
      mast: 0x3b2c20, sail: 0xe6e1cf, sailAccent: 0x2f63a8, flag: 0x2f63a8,
    },
  },
  band3: {
    ...SHIP_DESIGNS.player_lvl_3,
    sailPattern: 'flame',
    colors: {
      hull: 0x5a2320, stripe: 0xe0a33a, bottom: 0x2a1414, deck: 0x8f6b4a, trim: 0xe0a33a,
      mast: 0x2e1e14, sail: 0xb8322a, sailAccent: 0xf2b13c, flag: 0xe8412e,
    },
  },
  band4: {
    ...SHIP_DESIGNS.player_skin_3,
    sailPattern: 'emblem',
    emblem: 'sun',
    colors: {
      hull: 0x1d1d22, stripe: 0x8a1f24, bottom: 0x101014, deck: 0x4d4034, trim: 0xb59a4a,
      mast: 0x1a1410, sail: 0x26262c, sailAccent: 0xe9e4d4, flag: 0x0c0c0c,
    },
  },
};

/**
 * Hull sections of an enemy ship. A fight puts twenty of them on the screen at once, at
 * the game camera's distance, where the player's ship's 18 sections show no rounder.
 */
const ENEMY_HULL_SECTIONS = 11;

const built = new Map<string, BufferGeometry>();

/** An enemy ship of a band: one mesh (sails seen from both sides included) whose geometry every ship of that band shares. */
export function buildEnemyShip(variant: string | undefined): Group | null {
  const design = variant ? ENEMY_DESIGNS[variant] : undefined;
  if (!variant || !design) return null;
  let geometry = built.get(variant);
  if (!geometry) {
    const builders = { solid: new MeshBuilder(), cloth: new MeshBuilder() };
    addHull(builders.solid, design, ENEMY_HULL_SECTIONS);
    addRigging(builders, design);
    geometry = builders.solid.appendTwoSided(builders.cloth).build();
    built.set(variant, geometry);
  }
  const group = new Group();
  group.name = `enemy_${variant}`;
  group.add(new Mesh(geometry, solidMaterial()));
  return group;
}
