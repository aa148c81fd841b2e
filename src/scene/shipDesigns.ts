// Looks and fittings of the player's ships, one entry per ship template. Pure data: the
// render layer builds the models from it and the ship templates place their cannons at
// `cannonMounts`. Every ship's bow points along local +z, its port side along +x.
// Lengths are world units; colours are sRGB hex.

import type { Vec3Data } from './types';

export type ShipTemplateName =
  | 'player_lvl_1'
  | 'player_lvl_2'
  | 'player_lvl_3'
  | 'player_skin_1'
  | 'player_skin_2'
  | 'player_skin_3'
  | 'player_skin_4';

/** square: stacked square sails on yards; fin: battened fan sail; lateen: triangle on a slanted yard. */
export type SailKind = 'square' | 'fin' | 'lateen';
/** How the sail cloth is painted. */
export type SailPattern = 'plain' | 'stripes' | 'emblem' | 'flame';
export type SailEmblem = 'star' | 'sun';

export interface CastleDesign {
  /** Length of the raised deck measured from the stern (quarterdeck) or the bow (forecastle). */
  readonly length: number;
  /** How much higher than the main deck it stands. */
  readonly height: number;
}

export interface HullDesign {
  /** Rail height above the water amidships. */
  readonly freeboard: number;
  /** Keel depth below the water. */
  readonly draft: number;
  /** Exponent of the bow taper: about 1.4 is a knife bow, 2.6 a bluff galleon bow. */
  readonly bowFullness: number;
  /** Width of the transom as a fraction of the beam. */
  readonly sternWidth: number;
  /** Extra rail height at the bow (and 70 % of it at the stern). */
  readonly sheer: number;
  /** How far the top of the stem leans forward past the waterline. */
  readonly bowRake: number;
  /** Height of the bulwark above the deck. */
  readonly bulwark: number;
  readonly quarterdeck?: CastleDesign;
  readonly forecastle?: CastleDesign;
  /** Rows of painted gunports on each side, and ports per row. */
  readonly gunportRows: number;
  readonly gunportsPerRow: number;
  readonly sternWindows: boolean;
}

export interface MastDesign {
  /** Local z of the mast foot. */
  readonly z: number;
  /** Height of the mast top above the water. */
  readonly height: number;
  readonly sail: SailKind;
  /** Sails stacked on the mast (square sails only; fin and lateen masts carry one). */
  readonly tiers: number;
  /** Width of the widest sail as a multiple of the beam. */
  readonly sailWidth: number;
  readonly crowsNest: boolean;
  /** Fin sails only: when set, a pair of fins on spars leaning out over each side by this many degrees. */
  readonly cant?: number;
}

export interface ShipPalette {
  readonly hull: number;
  /** Band along the topsides. */
  readonly stripe: number;
  /** Below the waterline. */
  readonly bottom: number;
  readonly deck: number;
  /** Rail caps, castle edges, stern ornament. */
  readonly trim: number;
  readonly mast: number;
  readonly sail: number;
  /** Second sail colour: stripes, emblem, battens or flames. */
  readonly sailAccent: number;
  readonly flag: number;
}

export interface CannonMount {
  /** Cannon position on the deck, local to the ship model. */
  readonly position: Vec3Data;
  /** Resting direction of the barrel about local y, degrees: 0 bow, 90 port (+x), −90 starboard (−x). */
  readonly yaw: number;
}

export interface ShipDesign {
  readonly name: ShipTemplateName;
  readonly length: number;
  readonly beam: number;
  readonly hull: HullDesign;
  readonly masts: readonly MastDesign[];
  /** Spar over the bow; a jib is set from its tip to the foremost mast. */
  readonly bowsprit: number;
  readonly jib: boolean;
  readonly sailPattern: SailPattern;
  readonly emblem?: SailEmblem;
  /** Lanterns at the stern corners. */
  readonly lanterns: boolean;
  readonly colors: ShipPalette;
  readonly cannonMounts: readonly CannonMount[];
}

/** Cannon model proportions the ship templates need to place the barrel and its muzzle. */
export const CANNON_SIZE = {
  /** Height of the barrel's pivot (the trunnions) above the cannon's origin. */
  trunnionHeight: 0.3,
  /** Distance from the trunnions to the muzzle along the barrel (+z). */
  muzzleLength: 0.62,
} as const;

export const SHIP_DESIGNS: Readonly<Record<ShipTemplateName, ShipDesign>> = {
  // A small cutter: one square sail and a jib, bright and friendly.
  player_lvl_1: {
    name: 'player_lvl_1',
    length: 4.6,
    beam: 1.9,
    hull: {
      freeboard: 0.55, draft: 0.3, bowFullness: 1.8, sternWidth: 0.62, sheer: 0.2, bowRake: 0.35, bulwark: 0.18,
      gunportRows: 0, gunportsPerRow: 0, sternWindows: false,
    },
    masts: [{ z: 0.35, height: 3.7, sail: 'square', tiers: 1, sailWidth: 1.3, crowsNest: false }],
    bowsprit: 1.0,
    jib: true,
    sailPattern: 'plain',
    lanterns: false,
    colors: {
      hull: 0xc07a3e, stripe: 0x25b7a5, bottom: 0xc9453a, deck: 0xe9bb76, trim: 0xf7e6bd,
      mast: 0x7a4a26, sail: 0xfff6e0, sailAccent: 0xe6d2a8, flag: 0x25b7a5,
    },
    cannonMounts: [
      { position: [0.59, 0.37, -0.55], yaw: 90 },
      { position: [-0.59, 0.37, -0.55], yaw: -90 },
    ],
  },
  // A brigantine: two masts of red-and-white striped sails and a raised quarterdeck.
  player_lvl_2: {
    name: 'player_lvl_2',
    length: 5.6,
    beam: 2.15,
    hull: {
      freeboard: 0.62, draft: 0.32, bowFullness: 2.0, sternWidth: 0.66, sheer: 0.22, bowRake: 0.4, bulwark: 0.2,
      quarterdeck: { length: 1.3, height: 0.28 },
      gunportRows: 1, gunportsPerRow: 3, sternWindows: false,
    },
    masts: [
      { z: 1.2, height: 4.0, sail: 'square', tiers: 2, sailWidth: 1.2, crowsNest: false },
      { z: -0.55, height: 4.5, sail: 'square', tiers: 2, sailWidth: 1.3, crowsNest: false },
    ],
    bowsprit: 1.2,
    jib: true,
    sailPattern: 'stripes',
    lanterns: false,
    colors: {
      hull: 0x9c5b32, stripe: 0xf3c331, bottom: 0xb53c33, deck: 0xdfae6a, trim: 0xf3c331,
      mast: 0x6e4124, sail: 0xfff8ea, sailAccent: 0xdb3b3b, flag: 0xdb3b3b,
    },
    cannonMounts: [
      { position: [0.68, 0.42, 0.35], yaw: 90 },
      { position: [-0.68, 0.42, 0.35], yaw: -90 },
      { position: [0.69, 0.43, -1.25], yaw: 90 },
      { position: [-0.69, 0.43, -1.25], yaw: -90 },
    ],
  },
  // A royal-blue frigate: two square-rigged masts, a lateen mizzen, star-marked sails.
  player_lvl_3: {
    name: 'player_lvl_3',
    length: 6.6,
    beam: 2.45,
    hull: {
      freeboard: 0.7, draft: 0.35, bowFullness: 2.1, sternWidth: 0.7, sheer: 0.25, bowRake: 0.45, bulwark: 0.2,
      quarterdeck: { length: 1.6, height: 0.34 },
      forecastle: { length: 1.0, height: 0.2 },
      gunportRows: 1, gunportsPerRow: 4, sternWindows: true,
    },
    masts: [
      { z: 1.75, height: 4.5, sail: 'square', tiers: 2, sailWidth: 1.15, crowsNest: false },
      { z: 0.15, height: 5.1, sail: 'square', tiers: 2, sailWidth: 1.25, crowsNest: true },
      { z: -1.75, height: 3.8, sail: 'lateen', tiers: 1, sailWidth: 0.9, crowsNest: false },
    ],
    bowsprit: 1.4,
    jib: true,
    sailPattern: 'emblem',
    emblem: 'star',
    lanterns: false,
    colors: {
      hull: 0x2f62ad, stripe: 0xf5c542, bottom: 0xa8322d, deck: 0xdcaa66, trim: 0xf5c542,
      mast: 0x6b4023, sail: 0xffffff, sailAccent: 0x2f62ad, flag: 0xf5c542,
    },
    cannonMounts: [
      { position: [0.75, 0.51, 0.95], yaw: 90 },
      { position: [-0.75, 0.51, 0.95], yaw: -90 },
      { position: [0.86, 0.5, -0.7], yaw: 90 },
      { position: [-0.86, 0.5, -0.7], yaw: -90 },
      { position: [0.75, 0.91, -2.45], yaw: 90 },
      { position: [-0.75, 0.91, -2.45], yaw: -90 },
    ],
  },
  // "FISH SPEED": a long, low, knife-bowed sloop with battened fish-fin sails.
  player_skin_1: {
    name: 'player_skin_1',
    length: 6.0,
    beam: 1.75,
    hull: {
      freeboard: 0.45, draft: 0.25, bowFullness: 1.4, sternWidth: 0.45, sheer: 0.32, bowRake: 0.65, bulwark: 0.14,
      gunportRows: 0, gunportsPerRow: 0, sternWindows: false,
    },
    masts: [
      { z: 0.9, height: 4.4, sail: 'fin', tiers: 1, sailWidth: 1.55, crowsNest: false },
      { z: -1.3, height: 3.2, sail: 'fin', tiers: 1, sailWidth: 1.05, crowsNest: false, cant: 38 },
    ],
    bowsprit: 1.1,
    jib: false,
    sailPattern: 'plain',
    lanterns: false,
    colors: {
      hull: 0x19b8a8, stripe: 0xff8a3d, bottom: 0x0f6f7a, deck: 0xeccb92, trim: 0xffffff,
      mast: 0x4a3a2a, sail: 0xff8a3c, sailAccent: 0xffe46a, flag: 0xffd04a,
    },
    // Six guns, as many as the base ship a player has by the level the card opens at.
    cannonMounts: [
      { position: [0.45, 0.31, 0.3], yaw: 90 },
      { position: [-0.45, 0.31, 0.3], yaw: -90 },
      { position: [0.51, 0.31, -0.65], yaw: 90 },
      { position: [-0.51, 0.31, -0.65], yaw: -90 },
      { position: [0.41, 0.37, -2], yaw: 90 },
      { position: [-0.41, 0.37, -2], yaw: -90 },
    ],
  },
  // "HOLY SHIELD": an ivory-and-gold galleon with a tall stern castle and sun-marked sails.
  player_skin_2: {
    name: 'player_skin_2',
    length: 6.9,
    beam: 2.7,
    hull: {
      freeboard: 0.75, draft: 0.36, bowFullness: 2.6, sternWidth: 0.78, sheer: 0.3, bowRake: 0.45, bulwark: 0.22,
      quarterdeck: { length: 2.0, height: 0.55 },
      forecastle: { length: 1.1, height: 0.3 },
      gunportRows: 1, gunportsPerRow: 4, sternWindows: true,
    },
    masts: [
      { z: 2.0, height: 4.7, sail: 'square', tiers: 2, sailWidth: 1.1, crowsNest: false },
      { z: 0.3, height: 5.5, sail: 'square', tiers: 3, sailWidth: 1.2, crowsNest: true },
      { z: -1.75, height: 4.2, sail: 'square', tiers: 2, sailWidth: 0.95, crowsNest: false },
    ],
    bowsprit: 1.5,
    jib: true,
    sailPattern: 'emblem',
    emblem: 'sun',
    lanterns: true,
    colors: {
      hull: 0xf7f2e4, stripe: 0xe6b43c, bottom: 0x5f86b3, deck: 0xead3a0, trim: 0xebb936,
      mast: 0xc08a3e, sail: 0xffffff, sailAccent: 0xf2c02e, flag: 0xf2c02e,
    },
    cannonMounts: [
      { position: [0.89, 0.55, 1.15], yaw: 90 },
      { position: [-0.89, 0.55, 1.15], yaw: -90 },
      { position: [0.99, 0.53, -0.65], yaw: 90 },
      { position: [-0.99, 0.53, -0.65], yaw: -90 },
      { position: [0.89, 1.17, -2.6], yaw: 90 },
      { position: [-0.89, 1.17, -2.6], yaw: -90 },
    ],
  },
  // "TRIPLE SHOOT": a heavy three-decker in black and ochre with two rows of gunports.
  player_skin_3: {
    name: 'player_skin_3',
    length: 7.7,
    beam: 2.95,
    hull: {
      freeboard: 0.88, draft: 0.4, bowFullness: 2.2, sternWidth: 0.72, sheer: 0.25, bowRake: 0.5, bulwark: 0.22,
      quarterdeck: { length: 2.2, height: 0.42 },
      forecastle: { length: 1.3, height: 0.3 },
      gunportRows: 2, gunportsPerRow: 6, sternWindows: true,
    },
    masts: [
      { z: 2.35, height: 5.3, sail: 'square', tiers: 3, sailWidth: 1.05, crowsNest: false },
      { z: 0.3, height: 6.1, sail: 'square', tiers: 3, sailWidth: 1.15, crowsNest: true },
      { z: -2.0, height: 4.8, sail: 'square', tiers: 2, sailWidth: 0.95, crowsNest: true },
    ],
    bowsprit: 1.7,
    jib: true,
    sailPattern: 'plain',
    lanterns: true,
    colors: {
      hull: 0x2b2f3d, stripe: 0xe2aa3a, bottom: 0x8a2f2a, deck: 0xcb9c60, trim: 0xe2aa3a,
      mast: 0x5a3a22, sail: 0xfbf6ea, sailAccent: 0xdd3430, flag: 0xdd3430,
    },
    cannonMounts: [
      { position: [0.95, 0.68, 1.3], yaw: 90 },
      { position: [-0.95, 0.68, 1.3], yaw: -90 },
      { position: [1.11, 0.66, -0.7], yaw: 90 },
      { position: [-1.11, 0.66, -0.7], yaw: -90 },
      { position: [1, 1.14, -2.75], yaw: 90 },
      { position: [-1, 1.14, -2.75], yaw: -90 },
    ],
  },
  // "FIRE BALLS": a black raider with a raked bow and blood-red sails licked by flames.
  player_skin_4: {
    name: 'player_skin_4',
    length: 7.1,
    beam: 2.55,
    hull: {
      freeboard: 0.7, draft: 0.34, bowFullness: 1.7, sternWidth: 0.6, sheer: 0.42, bowRake: 0.75, bulwark: 0.2,
      quarterdeck: { length: 1.6, height: 0.36 },
      gunportRows: 1, gunportsPerRow: 4, sternWindows: true,
    },
    masts: [
      { z: 1.3, height: 5.0, sail: 'square', tiers: 2, sailWidth: 1.25, crowsNest: false },
      { z: -1.15, height: 4.5, sail: 'square', tiers: 2, sailWidth: 1.2, crowsNest: true },
    ],
    bowsprit: 1.4,
    jib: true,
    sailPattern: 'flame',
    lanterns: true,
    colors: {
      hull: 0x2a1f22, stripe: 0xff5a1f, bottom: 0x5c1515, deck: 0x6a4532, trim: 0xff7a1a,
      mast: 0x2e201a, sail: 0x8e1717, sailAccent: 0xffb21f, flag: 0xff5a1f,
    },
    cannonMounts: [
      { position: [0.46, 0.6, 1.95], yaw: 90 },
      { position: [-0.46, 0.6, 1.95], yaw: -90 },
      { position: [0.89, 0.5, 0.1], yaw: 90 },
      { position: [-0.89, 0.5, 0.1], yaw: -90 },
      { position: [0.79, 0.95, -2.45], yaw: 90 },
      { position: [-0.79, 0.95, -2.45], yaw: -90 },
    ],
  },
};

export const SHIP_TEMPLATE_NAMES = Object.keys(SHIP_DESIGNS) as ShipTemplateName[];

export function isShipTemplateName(name: string): name is ShipTemplateName {
  return Object.hasOwn(SHIP_DESIGNS, name);
}
