/*
 * Turns a castaway kind, a look, an island radius and a seed into one low-poly mesh, and builds a
 * ring buoy marker the same way. buildCastaway settles the look, forms a cache key and passes a
 * mesh builder to one of three scene builders, which add their figures and props to it shape by
 * shape. Coordinates are local to the island's centre with y up; props on land take their height
 * from groundAt, while the wreck and the mermaids' rocks sit at fixed heights by the shore. The
 * look is baked into the geometry, so a changed choice needs another build call, not an edit of
 * the mesh.
 */
import { Group, Mesh, Vector3 } from 'three';
import { cachedGeometry } from './geometryCache';
import { solidMaterial } from './materials';
import type { MeshBuilder } from './MeshBuilder';
import { addBlob, addBox, addRod } from './primitives';
import { addRock } from './rock';
import { createRandom } from './random';

// The castaways on their islands and how each choice leaves them: look 0 while undecided
// (and after "Ignore"), 1 after the evil choice, 2 after the good one. Built on the
// island's own centre, on the side that faces the camera (+z), out of the same low-poly
// boxes, rods and lumps as the huts, palms and hulls.

export type CastawayKind = 'man' | 'woman' | 'mermaids';

const SKIN = 0xf1c29a;
const WOOD = 0x7a4a28;
const WOOD_DARK = 0x5a3520;
const ROPE = 0xd8b878;
const GOLD = 0xffc83a;
const SAIL = 0xf4ead2;
const HEART = 0xff5c8a;
const PEARL = 0xfdf7ee;

/** The land's height at a distance from the centre of a round island (its shape, less its bumps). */
function groundAt(radius: number, distance: number): number {
  // At radius 10 the summit is 2.3 and the beach 1.8 wide, so outer is 1 - 2.15 / 10 = 0.785. A
  // distance of 3.6 gives f = 0.36 and a height of about 1.65. The radius must be above zero,
  // since it divides here and below.
  const top = Math.min(2.8, 1.1 + radius * 0.12);
  const beach = Math.min(1.8, radius * 0.22);
  const outer = 1 - (beach + 0.35) / radius;
  const f = distance / radius;
  // Past the outer edge the land falls 0.3 per unit of distance and stops at 0.1. Both formulas
  // give 0.62 at the edge, so there is no step. Returning here also keeps the base of the power
  // below from going negative, which would yield NaN.
  if (f >= outer) return Math.max(0.1, 0.62 - (f - outer) * radius * 0.3);
  return 0.62 + (top - 0.62) * Math.pow(1 - f / outer, 0.8);
}

interface FigureLook {
  /**
   * Also colours the sleeves, as the arms are drawn in the same colour as the torso.
   */
  readonly body: number;
  readonly legs: number;
  readonly hair: number;
  /** Arms up and waving, at its sides, or held behind (bound). */
  readonly arms: 'wave' | 'down' | 'bound';
  readonly seated?: boolean;
}

/** A little standing person, 1.9 units tall, facing +z. */
function addFigure(b: MeshBuilder, at: Vector3, look: FigureLook): void {
  // Sitting lowers the hip from 0.8 to 0.25 above the ground, and torso, head and arms follow
  // because they are measured from the hip. addCaptain repeats this 0.55 in its two hat heights,
  // so change them together.
  const drop = look.seated ? 0.55 : 0;
  const hip = at.clone().setY(at.y + 0.8 - drop);
  if (look.seated) {
    // Seated legs are boxes lying forward along +z, because the lowered hip leaves no room for
    // upright rods.
    for (const side of [-1, 1]) addBox(b, { size: [0.22, 0.22, 0.75], at: [at.x + side * 0.14, at.y + 0.14, at.z + 0.3], color: look.legs });
  } else {
    for (const side of [-1, 1]) addRod(b, { from: at.clone().setX(at.x + side * 0.14), to: hip.clone().setX(hip.x + side * 0.12), radius: 0.11, segments: 5, color: look.legs });
  }
  const neck = hip.clone().setY(hip.y + 0.7);
  addRod(b, { from: hip, to: neck, radius: 0.3, topRadius: 0.24, segments: 6, color: look.body });
  addBlob(b, { at: [neck.x, neck.y + 0.3, neck.z], scale: [0.27, 0.3, 0.27], detail: 1, color: SKIN });
  addBlob(b, { at: [neck.x, neck.y + 0.42, neck.z - 0.05], scale: [0.3, 0.2, 0.3], color: look.hair });
  // Only the hand's offset from the shoulder changes with the pose. The bound pose puts the hands
  // 0.3 behind the body, exactly the gap buildGirlLook leaves between girl and post, so they meet
  // the post's axis.
  for (const side of [-1, 1]) {
    const shoulder = neck.clone().add(new Vector3(side * 0.28, -0.08, 0));
    const hand =
      look.arms === 'wave' ? shoulder.clone().add(new Vector3(side * 0.35, 0.62, 0.05))
      : look.arms === 'bound' ? shoulder.clone().add(new Vector3(side * 0.05, -0.55, -0.3))
      : shoulder.clone().add(new Vector3(side * 0.12, -0.6, 0.05));
    addRod(b, { from: shoulder, to: hand, radius: 0.08, segments: 5, color: look.body });
    addBlob(b, { at: hand, scale: [0.09, 0.09, 0.09], color: SKIN });
  }
}

/** A chest on the sand, shut, or open and empty. */
function addChest(b: MeshBuilder, at: Vector3, open: boolean): void {
  addBox(b, { size: [1, 0.55, 0.65], at: [at.x, at.y + 0.28, at.z], color: WOOD });
  // The band is 0.04 larger than the body in width and depth, so it stands 0.02 proud on each side
  // instead of sharing a face with the wood and flickering.
  addBox(b, { size: [1.04, 0.1, 0.69], at: [at.x, at.y + 0.4, at.z], color: GOLD });
  if (open) {
    // The body is a solid box, so a dark slab suggests the hollow. Its top lies at 0.57, just
    // above the body's 0.555; any lower and the wood would hide it.
    addBox(b, { size: [0.9, 0.06, 0.55], at: [at.x, at.y + 0.54, at.z], color: WOOD_DARK });
    addBox(b, { size: [1, 0.5, 0.12], at: [at.x, at.y + 0.85, at.z - 0.36], pitch: -0.35, color: WOOD });
  } else {
    addBox(b, { size: [1, 0.3, 0.65], at: [at.x, at.y + 0.7, at.z], color: WOOD });
    addBox(b, { size: [0.18, 0.22, 0.06], at: [at.x, at.y + 0.5, at.z + 0.34], color: GOLD });
  }
}

/** A low heart floating over the mermaids, two lumps over a point. */
function addHeart(b: MeshBuilder, at: Vector3, size: number): void {
  for (const side of [-1, 1]) addBlob(b, { at: [at.x + side * size * 0.32, at.y, at.z], scale: [size * 0.42, size * 0.42, size * 0.25], color: HEART });
  // The square stands on its corner to form the point. Its half diagonal is about 0.44 of the
  // size, so the tip ends about 0.76 of the size below the given position.
  addBox(b, { size: [size * 0.62, size * 0.62, size * 0.3], at: [at.x, at.y - size * 0.32, at.z], yaw: 0, roll: Math.PI / 4, color: HEART });
}

// ----- the wrecked captain ------------------------------------------------------------

function addWreck(b: MeshBuilder, radius: number, mended: boolean): void {
  // Placed by shares of the radius, about 0.91 of the way out, so the wreck keeps to the shore on
  // islands of any size, unlike the figures, whose offsets are fixed.
  const at = new Vector3(radius * 0.55, 0.1, radius * 0.72);
  // A hull run aground and heeled over, its mast snapped.
  addBox(b, { size: [4.2, 1.2, 1.6], at: [at.x, at.y + 0.3, at.z], yaw: -0.6, roll: 0.35, color: WOOD });
  addBox(b, { size: [4.3, 0.18, 1.7], at: [at.x - 0.2, at.y + 0.95, at.z - 0.15], yaw: -0.6, roll: 0.35, color: WOOD_DARK });
  addBox(b, { size: [0.9, 1.1, 1.4], at: [at.x + 1.6, at.y + 0.2, at.z - 1.1], yaw: -0.6, roll: 0.5, color: WOOD_DARK });
  const foot = new Vector3(at.x - 0.3, at.y + 1, at.z - 0.2);
  // The sail hangs from this point, so the taller mended mast lifts its sail along with it.
  const top = foot.clone().add(new Vector3(-0.9, mended ? 2.8 : 1.5, 0.2));
  addRod(b, { from: foot, to: top, radius: 0.12, segments: 5, color: WOOD_DARK });
  if (mended) {
    // The captain's thanks: a fresh white sail run up on the wreck he left behind.
    addBox(b, { size: [0.06, 1.3, 1.4], at: [top.x + 0.25, top.y - 0.9, top.z + 0.1], yaw: -0.6, color: SAIL });
  } else {
    addBox(b, { size: [0.05, 0.8, 0.9], at: [top.x + 0.3, top.y - 0.7, top.z], yaw: -0.3, roll: 0.4, color: 0xb9ab8c });
  }
}

function addCaptain(b: MeshBuilder, at: Vector3, look: Pick<FigureLook, 'arms' | 'seated'>): void {
  // The look is spread last, but its type admits only the pose, so the captain's colours stay the
  // same.
  addFigure(b, at, { body: 0xb3262b, legs: 0x2d2f3a, hair: 0x3a2a1c, ...look });
  const headTop = at.y + (look.seated ? 2.2 : 2.75);
  // The tricorne.
  addRod(b, { from: new Vector3(at.x, headTop - 0.05, at.z), to: new Vector3(at.x, headTop + 0.28, at.z), radius: 0.48, topRadius: 0.2, segments: 3, color: 0x1d1d24 });
}

function buildCaptainLook(b: MeshBuilder, radius: number, look: number): void {
  addWreck(b, radius, look === 2);
  // The distance given to groundAt is a rounded length worked out by hand from the x and z beside
  // it: 0.4 and 3.5 give about 3.52, passed as 3.6. Moving a prop means updating both.
  const stand = new Vector3(-0.4, groundAt(radius, 3.6), 3.5);
  if (look === 0) {
    addCaptain(b, stand, { arms: 'wave' });
    addChest(b, new Vector3(-2, groundAt(radius, 3.8), 3.2), false);
  } else if (look === 1) {
    addCaptain(b, stand, { arms: 'down', seated: true });
    addChest(b, new Vector3(-2, groundAt(radius, 3.8), 3.2), true);
  } else {
    // After the good choice the captain himself is not drawn: the shut chest and the mended wreck
    // tell the story.
    addChest(b, new Vector3(-2, groundAt(radius, 3.8), 3.2), false);
  }
}

// ----- the bound girl -------------------------------------------------------------------

function addPost(b: MeshBuilder, at: Vector3): void {
  addRod(b, { from: at.clone().setY(at.y - 0.2), to: at.clone().setY(at.y + 2.6), radius: 0.16, segments: 6, color: WOOD_DARK });
  addBox(b, { size: [1.4, 0.16, 0.16], at: [at.x, at.y + 2.35, at.z], color: WOOD_DARK });
}

function addBasket(b: MeshBuilder, at: Vector3, full: boolean): void {
  addRod(b, { from: at, to: at.clone().setY(at.y + 0.45), radius: 0.38, topRadius: 0.48, segments: 7, color: 0xc79a60, open: true });
  if (!full) return;
  const fruit = [0xff9f1c, 0xe63946, 0xffd166];
  // The fruit centres lie 0.05 above the rim, so the lower part of each lump sinks into the basket
  // and the rest shows.
  fruit.forEach((color, i) => addBlob(b, { at: [at.x + (i - 1) * 0.22, at.y + 0.5, at.z + (i % 2) * 0.1], scale: [0.18, 0.18, 0.18], color }));
}

function buildGirlLook(b: MeshBuilder, radius: number, look: number): void {
  const post = new Vector3(0.6, groundAt(radius, 4.4), 4.4);
  addPost(b, post);
  const basket = new Vector3(-1.2, groundAt(radius, 4.6), 4.5);
  if (look === 2) {
    // Untied: the cut ropes lie at the empty post.
    for (let i = 0; i < 3; i++) addBox(b, { size: [0.9, 0.08, 0.1], at: [post.x + 0.2 * i - 0.2, post.y + 0.05, post.z + 0.35 + 0.12 * i], yaw: 0.7 * i, color: ROPE });
    addBasket(b, basket, true);
    // Leaving here keeps the girl and her bonds out of the good look.
    return;
  }
  const girl = post.clone().setZ(post.z + 0.3);
  addFigure(b, girl, { body: 0x8e5bd1, legs: 0x8e5bd1, hair: 0xe0a030, arms: 'bound' });
  for (const y of [0.65, 1.15, 1.55]) addRod(b, { from: new Vector3(girl.x - 0.34, girl.y + y, girl.z + 0.02), to: new Vector3(girl.x + 0.34, girl.y + y, girl.z + 0.02), radius: 0.06, segments: 4, color: ROPE });
  // The basket is empty only after the evil choice; the good look has already added a full one
  // above.
  addBasket(b, basket, look === 0);
}

// ----- the three mermaids ---------------------------------------------------------------

const MERMAID_SEATS = [
  { x: -3.2, z: 5.6, tail: 0x1fb5a8, hair: 0xd9472b },
  { x: 0, z: 6.6, tail: 0x2a8fd6, hair: 0xf0c23b },
  { x: 3.2, z: 5.6, tail: 0x6bc94a, hair: 0x2b1d16 },
] as const;

function addMermaid(b: MeshBuilder, seat: Vector3, tail: number, hair: number, wave: boolean): void {
  // The tail curls down the rock into the water; the shell top and the hair over it.
  addRod(b, { from: seat.clone().add(new Vector3(0, 0.05, 0)), to: seat.clone().add(new Vector3(0.5, -0.7, 0.7)), radius: 0.28, topRadius: 0.1, segments: 6, color: tail });
  addBox(b, { size: [0.7, 0.12, 0.4], at: [seat.x + 0.6, seat.y - 0.75, seat.z + 0.8], yaw: 0.5, color: tail });
  const neck = seat.clone().setY(seat.y + 0.75);
  addRod(b, { from: seat, to: neck, radius: 0.24, topRadius: 0.2, segments: 6, color: SKIN });
  for (const side of [-1, 1]) addBlob(b, { at: [seat.x + side * 0.11, seat.y + 0.5, seat.z + 0.16], scale: [0.12, 0.1, 0.08], color: tail });
  addBlob(b, { at: [neck.x, neck.y + 0.28, neck.z], scale: [0.25, 0.28, 0.25], detail: 1, color: SKIN });
  addBlob(b, { at: [neck.x, neck.y + 0.3, neck.z - 0.12], scale: [0.3, 0.45, 0.22], color: hair });
  for (const side of [-1, 1]) {
    const shoulder = neck.clone().add(new Vector3(side * 0.22, -0.06, 0));
    // Only the arm on the +x side can wave; the other hangs down in either case.
    const hand = shoulder.clone().add(wave && side > 0 ? new Vector3(0.3, 0.55, 0.05) : new Vector3(side * 0.12, -0.5, 0.12));
    addRod(b, { from: shoulder, to: hand, radius: 0.07, segments: 5, color: SKIN });
  }
}

function addClam(b: MeshBuilder, at: Vector3, pearl: boolean): void {
  addBlob(b, { at: [at.x, at.y + 0.12, at.z], scale: [0.5, 0.15, 0.42], color: 0xf3b6c8 });
  addBox(b, { size: [0.9, 0.08, 0.7], at: [at.x, at.y + 0.45, at.z - 0.28], pitch: -0.9, color: 0xf7c8d6 });
  if (pearl) addBlob(b, { at: [at.x, at.y + 0.32, at.z + 0.05], scale: [0.16, 0.16, 0.16], detail: 1, color: PEARL });
}

function buildMermaidsLook(b: MeshBuilder, radius: number, look: number, seed: number): void {
  // One generator serves the three rocks in turn. They are added before the look is tested, and
  // the mermaids draw no numbers from it, so changing the look does not reshuffle the rocks.
  const random = createRandom(seed);
  MERMAID_SEATS.forEach((s, i) => {
    const rock = new Vector3(s.x, 0.15, s.z);
    addRock(b, rock, 0.95, random);
    // The evil look leaves bare rocks. While undecided all three wave; after the good choice the
    // middle one lowers her arm and the outer two go on waving.
    if (look !== 1) addMermaid(b, rock.clone().setY(0.9), s.tail, s.hair, i !== 1 || look === 0);
  });
  addClam(b, new Vector3(-1, groundAt(radius, 4.4), 4.2), look !== 1);
  if (look !== 2) return;
  // The middle heart is higher and larger: 4.0 and 0.7 against 3.4 and 0.55 for its neighbours.
  [-2.2, 0.4, 2.6].forEach((x, i) => addHeart(b, new Vector3(x, 3.4 + (i % 2) * 0.6, 6.2), 0.55 + 0.15 * (i % 2)));
}

// ----- models -----------------------------------------------------------------------------

export interface CastawayParams {
  readonly kind: CastawayKind;
  readonly look: number;
  readonly radius: number;
  /**
   * Shapes only the mermaids' rocks, though it is part of the cache key for each kind.
   */
  readonly seed: number;
}

/** One look of a help island's castaway, a single vertex-coloured mesh shared by every copy of that look. */
export function buildCastaway(params: CastawayParams): Group {
  // The scene builders compare the look with whole numbers, so it is rounded and held within 0 to
  // 2 first: 1.6 becomes 2, and 7 becomes 2 as well.
  const look = Math.max(0, Math.min(2, Math.round(params.look)));
  // Whatever the builders read must appear in this key, or an island could be handed geometry made
  // for another radius, seed or look. Using the settled look lets 1.6 and 2 share one entry.
  const key = `castaway:${params.kind}:${look}:${params.radius}:${params.seed}`;
  const geometry = cachedGeometry(key, (b) => {
    if (params.kind === 'man') buildCaptainLook(b, params.radius, look);
    else if (params.kind === 'woman') buildGirlLook(b, params.radius, look);
    else buildMermaidsLook(b, params.radius, look, params.seed);
  });
  // The group and mesh are new on each call while the geometry is shared, so move or turn the
  // group and leave the vertices alone.
  const group = new Group();
  group.add(new Mesh(geometry, solidMaterial()));
  return group;
}

/** The ring buoy that turns over an island while someone there still waits for help. */
export function buildLifebuoy(): Group {
  const geometry = cachedGeometry('lifebuoy', (b) => {
    const segments = 12;
    for (let i = 0; i < segments; i++) {
      const a0 = (i / segments) * Math.PI * 2;
      const a1 = ((i + 1) / segments) * Math.PI * 2;
      const from = new Vector3(Math.cos(a0) * 1.3, Math.sin(a0) * 1.3, 0);
      const to = new Vector3(Math.cos(a1) * 1.3, Math.sin(a1) * 1.3, 0);
      // Three rods in a row share a colour, giving four quarter bands: 0 to 2 red, 3 to 5 white, 6
      // to 8 red, 9 to 11 white. A segment count that is not a multiple of six would break the
      // alternation where the ring closes.
      addRod(b, { from, to, radius: 0.42, segments: 6, color: Math.floor(i / 3) % 2 === 0 ? 0xe8433a : 0xfffbef });
    }
    // The ring's outer edge reaches 1.3 + 0.42 = 1.72, so the rope starts just above it and rises
    // to 4.
    addRod(b, { from: new Vector3(0, 1.75, 0), to: new Vector3(0, 4, 0), radius: 0.05, segments: 4, color: ROPE });
  });
  const group = new Group();
  group.add(new Mesh(geometry, solidMaterial()));
  return group;
}
