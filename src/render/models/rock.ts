/*
 * Builds seeded stone models, from a single lump to a sea rock ringed by shallows. One random
 * stream feeds the outline, the main stone and then the companions, so adding or reordering a draw
 * reshapes whatever comes after it.
 */
import { Group, Mesh, Vector3 } from 'three';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addBlob, byFacing } from './primitives';
import { createRandom, type Random } from './random';
import { addRings, makeOutline, shallowsRings } from './shoreline';

export const ROCK_COLORS = { top: 0xb3aea6, side: 0x8e8982, bottom: 0x66625d, moss: 0x7fae4a } as const;

/** A roughened lump of stone, squat and sunk a little into whatever it stands on. */
export function addRock(builder: MeshBuilder, at: Vector3, radius: number, random: Random, mossy = false): void {
  // Height, depth and yaw are drawn in this order before the blob uses the stream for jitter;
  // swapping these properties changes the rock a seed gives.
  addBlob(builder, {
    at,
    scale: [radius, radius * random.range(0.6, 0.95), radius * random.range(0.8, 1.1)],
    yaw: random.range(0, Math.PI * 2),
    detail: radius > 1.2 ? 1 : 0,
    jitter: 0.22,
    random: random.next,
    color: byFacing(mossy ? ROCK_COLORS.moss : ROCK_COLORS.top, ROCK_COLORS.side, ROCK_COLORS.bottom),
  });
}

/** A lone sea rock with a couple of smaller stones and a ring of shallows. */
export function buildSeaRock(radius = 2, seed = 1): Group {
  const random = createRandom(seed);
  const builder = new MeshBuilder();
  const outline = makeOutline({ spine: 0, radius: radius * 0.95, roughness: 0.1, random });
  const floor = { fraction: 0, height: -0.1, color: ROCK_COLORS.bottom };
  // The first ring and the floor both collapse to the centre, so the bands run outwards beneath
  // the shallows and back in to close the top.
  addRings(builder, outline, [...shallowsRings(Math.max(1.2, radius * 0.7), ROCK_COLORS.side), floor], random);
  addRock(builder, new Vector3(0, radius * 0.2, 0), radius, random);
  const companions = random.int(1, 3);
  for (let k = 0; k < companions; k++) {
    const angle = random.range(0, Math.PI * 2);
    const r = radius * random.range(0.3, 0.5);
    // At the default radius of 2 a companion sits 1.6 to 2.1 from the centre, close to the shore
    // at about 1.9.
    const d = radius * random.range(0.8, 1.05);
    addRock(builder, new Vector3(Math.cos(angle) * d, r * 0.1, Math.sin(angle) * d), r, random);
  }
  const group = new Group();
  group.add(new Mesh(builder.build(), solidMaterial()));
  return group;
}
