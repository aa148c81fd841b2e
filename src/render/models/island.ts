/*
 * Builds one island as a group holding a single mesh, from a seed and a few size and content
 * settings. The shape settings become an outline and a height profile, which are turned into
 * ground first; shore rocks, hut, bushes and palms then go into the same builder. One random
 * stream runs through all of these steps, so adding, removing or reordering a draw changes
 * everything after it for the same seed. Hut, bushes and palms also share one spot picker, so
 * earlier ones claim their ground first.
 */
import { type Color, Group, Mesh, Vector3 } from 'three';
import { LONG_ISLAND_WIDTH_RATIO, type IslandShape } from '../../scene/map/layoutTypes';
import { shade } from './colorTools';
import { solidMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { addPalm } from './palm';
import { addBlob, addBox, addRod } from './primitives';
import { createRandom, type Random } from './random';
import { addRock, ROCK_COLORS } from './rock';
import { addRings, makeOutline, shallowsRings, type OutlinePoint, type Ring } from './shoreline';

export interface IslandParams {
  /** Shore radius; for a long island, half its length unless `length` is given. */
  radius: number;
  seed: number;
  palms: number;
  rocks: number;
  shape: IslandShape;
  /** Full length of a long island along local x. */
  length?: number;
  hut?: boolean;
}

const SAND = 0xf6dc9c;
const WET_SAND = 0xe2c07e;
const GRASS = [0x62c54a, 0x5abd45, 0x68c94e] as const;
const HILL = [0x4fae3f, 0x49a63b] as const;
const BUSH = [0x3e9a36, 0x2f8a30] as const;

interface Terrain {
  rings: Ring[];
  /** Height of the land at a fraction (0 spine … 1 shore) of the way out, ignoring bumps. */
  heightAt: (fraction: number) => number;
  /** Outermost fraction where palms and huts may stand. */
  inlandLimit: number;
}

/** Beach, a grassy lip and rolling hills, or for rocky islands a stony crown over cliffs. */
function terrain(params: IslandParams, halfWidth: number): Terrain {
  const beach = Math.min(1.8, halfWidth * 0.22);
  const rocky = params.shape === 'rocky';
  const top = rocky ? Math.min(4.5, 1.6 + halfWidth * 0.3) : Math.min(2.8, 1.1 + halfWidth * 0.12);
  const grass = (random: Random): number => random.pick(GRASS);
  // With uniform draws this gives about 12% moss, 44% plain top and 44% the shaded tone, because
  // the second draw happens only when the first misses moss.
  const stone = (random: Random): number | Color => (random.next() < 0.12 ? ROCK_COLORS.moss : random.next() < 0.5 ? ROCK_COLORS.top : shade(ROCK_COLORS.top, 0.94));
  // The beach plus a 0.35 margin as a fraction of the half width: at half width 10 the beach is
  // 1.8, so this is 0.215.
  const inner = (beach + 0.35) / halfWidth;
  const land: Ring[] = rocky
    ? [
        { offset: 0, height: 0.12, color: SAND },
        { offset: -beach * 0.6, height: 0.35, color: ROCK_COLORS.side },
        { offset: -beach * 0.75, height: top * 0.55, bump: 0.3, color: stone },
        { fraction: 0.6, height: top * 0.85, bump: 0.5, color: stone },
        { fraction: 0.25, height: top, bump: 0.6, color: stone },
        { fraction: 0, height: top * 1.05, color: stone },
      ]
    : [
        { offset: 0, height: 0.12, color: SAND },
        { offset: -beach, height: 0.4, color: shade(GRASS[0], 0.85) },
        { offset: -beach - 0.15, height: 0.62, color: grass },
        { fraction: Math.max(0.6, 1 - inner - 0.12), height: top * 0.45, bump: 0.2, color: grass },
        { fraction: 0.45, height: top * 0.75, bump: 0.35, color: grass },
        { fraction: 0.2, height: top * 0.95, bump: 0.3, color: (random) => random.pick(HILL) },
        { fraction: 0, height: top, color: (random) => random.pick(HILL) },
      ];
  const heightAt = (f: number): number => {
    const outer = 1 - inner;
    // Beyond this fraction the ground is a flat 0.62, the height of the grassy lip. The early
    // return also keeps the power below from getting a negative base, which would give NaN.
    if (f >= outer) return 0.62;
    // Rises from 0.62 at the outer edge to the full top at the spine. On a grassy island of half
    // width 10 the top is 2.3, and fraction 0.4 gives about 1.57.
    return 0.62 + (top - 0.62) * Math.pow(1 - f / outer, 0.8);
  };
  return {
    rings: [...shallowsRings(Math.max(2.2, halfWidth * 0.3), WET_SAND), ...land],
    heightAt,
    inlandLimit: Math.max(0.2, 1 - inner - 0.08),
  };
}

/** An island, deterministic for its seed, merged into a single vertex-coloured mesh. */
export function buildIsland(params: IslandParams): Group {
  const random = createRandom(params.seed);
  const halfLength = params.shape === 'long' ? (params.length ?? params.radius * 2) / 2 : params.radius;
  // The cap at half the length keeps the spine below from going negative; other shapes get a spine
  // of 0.
  const halfWidth = params.shape === 'long' ? Math.min(halfLength, params.radius * LONG_ISLAND_WIDTH_RATIO) : params.radius;
  const outline = makeOutline({
    spine: halfLength - halfWidth,
    radius: halfWidth,
    roughness: params.shape === 'rocky' ? 0.16 : 0.1,
    random,
  });
  const builder = new MeshBuilder();
  const land = terrain(params, halfWidth);
  addRings(builder, outline, land.rings, random);
  addShoreRocks(builder, outline, params.rocks, random);
  const spots = new SpotPicker(outline, land, random);
  if (params.hut) {
    // Placed before the plants while no spot is taken, so the spacing of 3 cannot reject anything
    // here; later plants keep their own smaller spacing from it.
    const spot = spots.take(0.15, 0.45, 3);
    if (spot) addHut(builder, spot, random);
  }
  // Scales with size: a round island of radius 10 gets round(100 / 16) = 6 bushes.
  const bushes = params.shape === 'rocky' ? 2 : Math.round((halfLength * halfWidth) / 16);
  for (let k = 0; k < bushes; k++) {
    const spot = spots.take(0.1, land.inlandLimit, 1.2);
    if (spot) addBush(builder, spot.position, random);
  }
  for (let k = 0; k < params.palms; k++) {
    // Every third palm leans out over the beach, the rest stand inland.
    const onBeach = k % 3 === 2;
    const spot = onBeach ? spots.take(land.inlandLimit - 0.05, land.inlandLimit + 0.02, 1.4) : spots.take(0.15, land.inlandLimit, 1.6);
    if (!spot) continue;
    addPalm(builder, {
      foot: spot.position.clone().setY(spot.position.y - 0.25),
      lean: onBeach ? spot.out : randomLean(random),
      height: random.range(3.6, 4.8),
      random,
    });
  }
  const group = new Group();
  const mesh = new Mesh(builder.build(), solidMaterial());
  mesh.name = 'island';
  group.add(mesh);
  return group;
}

function randomLean(random: Random): Vector3 {
  const angle = random.range(0, Math.PI * 2);
  return new Vector3(Math.cos(angle), 0, Math.sin(angle));
}

/** Boulders half in the water round the shore, bigger ones on rocky islands. */
function addShoreRocks(builder: MeshBuilder, outline: readonly OutlinePoint[], count: number, random: Random): void {
  for (let k = 0; k < count; k++) {
    const p = random.pick(outline);
    const r = random.range(0.5, 1.3);
    const at = p.shore.clone().addScaledVector(p.out, random.range(-0.3, 1.2)).setY(random.range(-0.3, 0.05));
    addRock(builder, at, r, random);
    if (random.next() < 0.5) {
      const pebble = at.clone().addScaledVector(p.out, r * 0.9).add(new Vector3(random.range(-0.5, 0.5), -0.15, random.range(-0.5, 0.5)));
      addRock(builder, pebble, r * 0.45, random);
    }
  }
}

interface Spot {
  position: Vector3;
  out: Vector3;
}

/** Draws well-spaced points on the land between two fractions of the way out. */
class SpotPicker {
  private readonly taken: Vector3[] = [];

  constructor(
    private readonly outline: readonly OutlinePoint[],
    private readonly land: Terrain,
    private readonly random: Random,
  ) {}

  /**
   * Tries up to 24 random points and returns null if each lands too close to a taken one, so
   * callers must cope with fewer items than asked for.
   */
  take(minFraction: number, maxFraction: number, spacing: number): Spot | null {
    for (let attempt = 0; attempt < 24; attempt++) {
      const p = this.random.pick(this.outline);
      const fraction = this.random.range(minFraction, maxFraction);
      const position = p.anchor.clone().lerp(p.shore, fraction);
      // Distance is measured on the ground plane only, and the spacing is the newcomer's, not that
      // of the item already there.
      if (this.taken.some((q) => Math.hypot(q.x - position.x, q.z - position.z) < spacing)) continue;
      position.y = this.land.heightAt(fraction);
      this.taken.push(position);
      // The outward vector is the outline's own object, not a copy, so callers must not change it.
      return { position, out: p.out };
    }
    return null;
  }
}

/** A clump of two or three leafy lumps. */
function addBush(builder: MeshBuilder, at: Vector3, random: Random): void {
  const lumps = random.int(2, 3);
  for (let k = 0; k < lumps; k++) {
    const r = random.range(0.45, 0.8);
    addBlob(builder, {
      at: [at.x + random.range(-0.5, 0.5), at.y + r * 0.4, at.z + random.range(-0.5, 0.5)],
      scale: [r, r * 0.8, r],
      yaw: random.range(0, Math.PI),
      color: random.pick(BUSH),
    });
  }
}

/** A castaway's hut: plank walls under a steep straw roof. */
function addHut(builder: MeshBuilder, spot: Spot, random: Random): void {
  const { x, y, z } = spot.position;
  const yaw = random.range(0, Math.PI * 2);
  addBox(builder, { size: [2.2, 1.5, 1.9], at: [x, y + 0.6, z], yaw, color: 0xc79a60 });
  // The door sits 0.96 from the centre along the turned local z axis, just past the wall's half
  // depth of 0.95, so it shows in front of the planks.
  addBox(builder, { size: [0.6, 0.9, 0.05], at: [x + Math.sin(yaw) * 0.96, y + 0.35, z + Math.cos(yaw) * 0.96], yaw, color: 0x5a3a22 });
  addRod(builder, {
    from: new Vector3(x, y + 1.3, z), to: new Vector3(x, y + 2.8, z),
    radius: 1.8, topRadius: 0, segments: 4, color: 0xe9c46a,
  });
}
