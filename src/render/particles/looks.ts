import { Curve } from '../../engine/Curve';
import { Shape } from './ParticleLayer';

// The looks an emitter's `effect` names. A look is a few kinds of particle, each fired in
// bursts when the emitter starts and/or streamed while it plays. Sizes are half-widths in
// world units at `params.scale` 1; colours are sRGB hex as they show on screen.

export type Range = readonly [min: number, max: number];
export type LayerName = 'smoke' | 'glow';

/** How a new particle's direction (and start point, on a shell) is drawn. */
export type Spread =
  /** Any direction. */
  | 'sphere'
  /** Any direction above the horizon. */
  | 'dome'
  /** Upwards within `cone` radians of straight up. */
  | 'up'
  /** Outwards across the sea plane. */
  | 'ring';

export interface ParticleKind {
  readonly layer: LayerName;
  readonly shape: Shape;
  readonly life: Range;
  readonly speed: Range;
  readonly spread: Spread;
  /** Half-angle of an 'up' spread, radians. */
  readonly cone?: number;
  /** Particles start this far from the emitter, on the spread's shell (times the emitter's radius). */
  readonly offset?: Range;
  /** Start at a random point of a disc of this radius (times the emitter's radius), in the sea plane. */
  readonly disc?: number;
  readonly lift?: number;
  readonly size: readonly [start: Range, end: Range];
  /** Sizes are times the emitter's radius (the shield's ring matches its dome). */
  readonly sizeByRadius?: boolean;
  /** Follow the emitter's size-over-life curve (a trail) instead of `size`'s end. */
  readonly curveSize?: boolean;
  readonly color: readonly [start: number, end: number];
  readonly alpha?: number;
  readonly fadeFrom?: number;
  readonly gravity?: number;
  readonly drag?: number;
  readonly spin?: Range;
  readonly stretch?: number;
  readonly sinks?: boolean;
  /** Carried along with the emitter (flames on a sailing ship, the shield). */
  readonly carried?: boolean;
  /** Drawn unturned, so a lit side stays where the light is (the shield's bubble). */
  readonly upright?: boolean;
}

export interface Burst {
  readonly kind: ParticleKind;
  readonly count: number;
  /** Seconds after the start. */
  readonly at?: number;
  /** Where the burst centres, relative to the emitter (times the emitter's scale). */
  readonly shift?: readonly [number, number, number];
}

export interface Stream {
  readonly kind: ParticleKind;
  /** Particles a second. */
  readonly rate: number;
  /** Particles per unit the emitter moves (trails stay unbroken however fast the ball flies). */
  readonly perUnit?: number;
  /** Streams only until this many seconds after the start (one-off looks). */
  readonly until?: number;
}

export interface Look {
  readonly bursts: readonly Burst[];
  readonly streams: readonly Stream[];
}

const kind = (k: ParticleKind): ParticleKind => k;

// ----- trails ----------------------------------------------------------------

/** The trail's own size over life, used when the emitter carries none. */
export const DEFAULT_TRAIL_CURVE = new Curve(
  [{ time: 0, value: 0.6 }, { time: 0.321, value: 0.6 }, { time: 0.8, value: 0 }],
  'smoothstep',
);

interface TrailColours {
  readonly core: readonly [number, number];
  readonly smoke: readonly [number, number];
  readonly smokeAlpha: number;
}

const TRAIL_COLOURS: Readonly<Record<string, TrailColours>> = {
  player: { core: [0xfff2b0, 0xff6a1a], smoke: [0xf4efe6, 0xb9c2cc], smokeAlpha: 0.85 },
  enemy: { core: [0xffd08a, 0xd9401a], smoke: [0x9a9290, 0x5d5a5c], smokeAlpha: 0.8 },
  fire: { core: [0xffffa0, 0xff3a00], smoke: [0xff9a3a, 0x5a4038], smokeAlpha: 0.7 },
  monster: { core: [0xf3d6ff, 0x8a2bff], smoke: [0xc08bff, 0x4a2a7a], smokeAlpha: 0.6 },
};

function trail(colours: TrailColours): Look {
  const smoke = kind({
    layer: 'smoke', shape: Shape.Puff, life: [0.45, 0.65], speed: [0.2, 0.8], spread: 'sphere', lift: 0.6,
    size: [[2.3, 2.7], [0, 0]], curveSize: true, color: colours.smoke, alpha: colours.smokeAlpha, fadeFrom: 0.35, drag: 2,
  });
  const core = kind({
    layer: 'glow', shape: Shape.Glow, life: [0.14, 0.22], speed: [0, 0.3], spread: 'sphere',
    size: [[1.5, 1.8], [0, 0]], curveSize: true, color: colours.core, alpha: 0.95, fadeFrom: 0.2,
  });
  return { bursts: [], streams: [{ kind: smoke, rate: 20, perUnit: 2.2 }, { kind: core, rate: 30, perUnit: 3 }] };
}

export const TRAILS: Readonly<Record<string, Look>> = Object.fromEntries(
  Object.entries(TRAIL_COLOURS).map(([variant, colours]) => [variant, trail(colours)]),
);

// ----- shared pieces of the bangs ---------------------------------------------

const flash = (size: number, colour = 0xfff6c8): ParticleKind =>
  kind({ layer: 'glow', shape: Shape.Glow, life: [0.12, 0.16], speed: [0, 0], spread: 'sphere', size: [[size, size], [size * 1.5, size * 1.5]], color: [colour, 0xffa040], alpha: 1, fadeFrom: 0.1 });

// Flames blend normally: added light washes out to white over the bright sea.
const fireball = (speed: Range, size: Range, life: Range): ParticleKind =>
  kind({ layer: 'smoke', shape: Shape.Glow, life, speed, spread: 'sphere', size: [size, [size[0] * 0.3, size[1] * 0.4]], color: [0xffd23a, 0xc8280a], alpha: 1, fadeFrom: 0.45, drag: 5, gravity: 2 });

const smokePuffs = (speed: Range, size: readonly [Range, Range], life: Range, colour: readonly [number, number], alpha: number): ParticleKind =>
  kind({ layer: 'smoke', shape: Shape.Puff, life, speed, spread: 'dome', size, color: colour, alpha, fadeFrom: 0.35, drag: 2.4, gravity: 1.5 });

const sparks = (speed: Range, life: Range): ParticleKind =>
  kind({ layer: 'glow', shape: Shape.Spark, life, speed, spread: 'dome', size: [[0.18, 0.28], [0.08, 0.12]], color: [0xfff4c0, 0xff7a20], alpha: 1, fadeFrom: 0.5, gravity: -18, drag: 1, stretch: 0.09, sinks: true });

const shock = (size: number, colour: number, alpha: number): ParticleKind =>
  kind({ layer: 'glow', shape: Shape.Ring, life: [0.28, 0.32], speed: [0, 0], spread: 'sphere', size: [[size * 0.2, size * 0.2], [size, size]], color: [colour, colour], alpha, fadeFrom: 0.2 });

// ----- the looks -------------------------------------------------------------

// Within a layer later particles cover earlier ones: smoke goes first so the fire shows through.
const impact: Look = {
  bursts: [
    { kind: smokePuffs([1.5, 3.5], [[0.9, 1.2], [2, 2.6]], [0.7, 1.0], [0x8a8078, 0xd8d2cc], 0.7), count: 6 },
    { kind: flash(2.8), count: 1 },
    { kind: shock(4, 0xffd890, 0.75), count: 1 },
    { kind: fireball([3, 8], [1.2, 1.7], [0.3, 0.48]), count: 12 },
    { kind: sparks([8, 14], [0.35, 0.6]), count: 10 },
  ],
  streams: [],
};

const splashColumn = kind({
  layer: 'smoke', shape: Shape.Puff, life: [0.55, 0.8], speed: [7, 12], spread: 'up', cone: 0.22,
  size: [[0.65, 1], [1.2, 1.7]], color: [0xffffff, 0xd9f4ff], alpha: 0.95, fadeFrom: 0.55, gravity: -24, drag: 0.6, sinks: true,
});

const splash: Look = {
  bursts: [
    { kind: splashColumn, count: 16 },
    { kind: kind({ layer: 'glow', shape: Shape.Glow, life: [0.18, 0.22], speed: [0, 0], spread: 'sphere', size: [[1.6, 1.6], [2.4, 2.4]], color: [0xe8fbff, 0x9fe6ff], alpha: 0.55, fadeFrom: 0.1 }), count: 1 },
  ],
  streams: [],
};

const splashRing: Look = {
  bursts: [
    { kind: kind({ layer: 'smoke', shape: Shape.Puff, life: [0.8, 1.1], speed: [3.5, 5], spread: 'ring', lift: 0.1, size: [[0.6, 0.8], [1.3, 1.7]], color: [0xffffff, 0xe6f8ff], alpha: 0.85, fadeFrom: 0.4, drag: 3.5 }), count: 12 },
    { kind: kind({ layer: 'glow', shape: Shape.Ring, life: [0.55, 0.6], speed: [0, 0], spread: 'sphere', lift: 0.1, size: [[0.8, 0.8], [3.6, 3.6]], color: [0xffffff, 0xc8f2ff], alpha: 0.6, fadeFrom: 0.3 }), count: 1 },
  ],
  streams: [],
};

const splashSpray: Look = {
  bursts: [
    { kind: kind({ layer: 'smoke', shape: Shape.Spark, life: [0.5, 0.8], speed: [6, 11], spread: 'up', cone: 0.9, size: [[0.16, 0.24], [0.1, 0.14]], color: [0xffffff, 0xbfeeff], alpha: 1, fadeFrom: 0.6, gravity: -22, stretch: 0.06, sinks: true }), count: 16 },
  ],
  streams: [],
};

const wreckSmoke = smokePuffs([1.5, 3.5], [[1.6, 2.2], [3.6, 4.8]], [1.6, 2.4], [0x3b3634, 0x8c8885], 0.8);
const debris = kind({
  layer: 'smoke', shape: Shape.Chunk, life: [1.1, 1.5], speed: [8, 15], spread: 'up', cone: 1.0,
  size: [[0.35, 0.7], [0.35, 0.7]], color: [0x7a4a26, 0x4a2d18], alpha: 1, fadeFrom: 0.85, gravity: -22, drag: 0.4, spin: [-9, 9], sinks: true,
});

const wreck: Look = {
  bursts: [
    { kind: wreckSmoke, count: 12 },
    { kind: flash(6.5), count: 1 },
    { kind: shock(11, 0xffc070, 0.85), count: 1 },
    { kind: fireball([5, 12], [2.4, 3.4], [0.5, 0.8]), count: 30 },
    { kind: sparks([10, 20], [0.5, 0.9]), count: 24 },
    { kind: debris, count: 18 },
    // A second blast in the magazine a moment later, off the centre.
    { kind: flash(3.5), count: 1, at: 0.3, shift: [1.8, 0.6, -1.2] },
    { kind: fireball([3, 8], [1.8, 2.6], [0.4, 0.65]), count: 16, at: 0.3, shift: [1.8, 0.6, -1.2] },
    { kind: splashColumn, count: 14, at: 0.05 },
  ],
  streams: [
    { kind: kind({ ...wreckSmoke, speed: [1, 2.5], spread: 'up', cone: 0.4, disc: 1.5 }), rate: 10, until: 2.2 },
    { kind: kind({ layer: 'glow', shape: Shape.Glow, life: [0.35, 0.6], speed: [1.5, 3.5], spread: 'up', cone: 0.3, disc: 1.5, size: [[0.9, 1.3], [0.2, 0.3]], color: [0xffd860, 0xe0400c], alpha: 0.9, fadeFrom: 0.3 }), rate: 24, until: 1.6 },
  ],
};

const changeStar = kind({
  layer: 'glow', shape: Shape.Star, life: [0.7, 1.1], speed: [2.5, 5], spread: 'up', cone: 0.35, disc: 1,
  size: [[0.9, 1.4], [0.2, 0.3]], color: [0xfff0a0, 0x59e6ff], alpha: 1, fadeFrom: 0.4, drag: 0.8, carried: true,
});

const change: Look = {
  bursts: [
    { kind: flash(4.5, 0xe8fdff), count: 1 },
    { kind: shock(8, 0x9ff0ff, 0.8), count: 1 },
    { kind: kind({ ...changeStar, speed: [5, 9], spread: 'ring', disc: 0.3, lift: 0.8 }), count: 24 },
  ],
  streams: [
    { kind: changeStar, rate: 60, until: 1.2 },
    { kind: kind({ ...changeStar, layer: 'smoke', shape: Shape.Glow, size: [[0.5, 0.7], [0.1, 0.2]], color: [0xffe066, 0xffb020], alpha: 0.9 }), rate: 30, until: 1.2 },
  ],
};

const fire: Look = {
  bursts: [],
  streams: [
    { kind: kind({ layer: 'smoke', shape: Shape.Glow, life: [0.4, 0.7], speed: [2, 4], spread: 'up', cone: 0.25, disc: 1, size: [[1.3, 1.9], [0.2, 0.4]], color: [0xffd84a, 0xd8300a], alpha: 1, fadeFrom: 0.3, carried: true }), rate: 45 },
    { kind: kind({ layer: 'glow', shape: Shape.Glow, life: [0.2, 0.35], speed: [1, 2], spread: 'up', cone: 0.25, disc: 0.7, size: [[0.8, 1.1], [0.2, 0.3]], color: [0xfff4b0, 0xffa040], alpha: 0.8, fadeFrom: 0.2, carried: true }), rate: 25 },
    { kind: kind({ layer: 'smoke', shape: Shape.Puff, life: [1.3, 1.9], speed: [2, 3.5], spread: 'up', cone: 0.3, disc: 0.8, lift: 1.2, size: [[0.8, 1.1], [2.4, 3.2]], color: [0x2f2a28, 0x7d7976], alpha: 0.7, fadeFrom: 0.3, drag: 0.6 }), rate: 12 },
    { kind: kind({ ...sparks([2, 5], [0.6, 1]), spread: 'up', cone: 0.5, disc: 1, gravity: 2, stretch: 0.05 }), rate: 8 },
  ],
};

const shield: Look = {
  bursts: [{ kind: shock(1.2, 0xaef6ff, 0.9), count: 1 }],
  streams: [
    // The bubble itself: three overlapping films at a time, each fading as the next comes, so it breathes but never blinks.
    { kind: kind({ layer: 'smoke', shape: Shape.Bubble, life: [1.5, 1.5], speed: [0, 0], spread: 'sphere', size: [[0.98, 0.98], [1.04, 1.04]], sizeByRadius: true, color: [0x5fd8ff, 0x2f86ff], alpha: 1, fadeFrom: 0.6, carried: true, upright: true }), rate: 2 },
    { kind: kind({ layer: 'glow', shape: Shape.Glow, life: [0.7, 1], speed: [0.1, 0.3], spread: 'dome', offset: [1, 1], size: [[1.1, 1.5], [1.4, 1.8]], color: [0x54d8ff, 0x2a7dff], alpha: 0.22, fadeFrom: 0.3, carried: true }), rate: 70 },
    { kind: kind({ layer: 'glow', shape: Shape.Star, life: [0.5, 0.8], speed: [0.2, 0.6], spread: 'dome', offset: [1, 1], size: [[0.35, 0.55], [0.1, 0.15]], color: [0xffffff, 0x7fe8ff], alpha: 1, fadeFrom: 0.3, carried: true }), rate: 45 },
    { kind: kind({ layer: 'glow', shape: Shape.Ring, life: [0.9, 1], speed: [0, 0], spread: 'sphere', lift: 0.3, size: [[0.95, 0.95], [1.05, 1.05]], sizeByRadius: true, color: [0x8ff0ff, 0x3aa0ff], alpha: 0.35, fadeFrom: 0.5, carried: true }), rate: 1.2 },
  ],
};

// ----- the sea monsters -------------------------------------------------------

/** Where the serpent's fire meets the sea: steam boiling up through a glow of flame. */
const steam: Look = {
  bursts: [],
  streams: [
    { kind: kind({ layer: 'smoke', shape: Shape.Puff, life: [0.8, 1.2], speed: [3, 6], spread: 'up', cone: 0.5, disc: 1.6, size: [[1, 1.4], [2.6, 3.4]], color: [0xffffff, 0xcfd8de], alpha: 0.8, fadeFrom: 0.3, drag: 1.2 }), rate: 22 },
    { kind: kind({ layer: 'smoke', shape: Shape.Glow, life: [0.3, 0.5], speed: [2, 5], spread: 'dome', disc: 1.2, size: [[1.4, 2], [0.3, 0.5]], color: [0xffd23a, 0xd8300a], alpha: 0.9, fadeFrom: 0.3, drag: 2 }), rate: 30 },
    { kind: kind({ ...sparks([5, 10], [0.4, 0.7]), spread: 'up', cone: 0.8, disc: 1.2 }), rate: 14 },
  ],
};

/** A monster going down: a tall column, a wide ring of foam and spray, twice over. */
const monsterSplash: Look = {
  bursts: [
    { kind: kind({ ...splashColumn, speed: [12, 20], size: [[1.4, 2], [2.6, 3.4]], life: [0.9, 1.3] }), count: 30 },
    { kind: kind({ layer: 'smoke', shape: Shape.Puff, life: [1.2, 1.6], speed: [6, 9], spread: 'ring', lift: 0.2, size: [[1.2, 1.6], [2.8, 3.6]], color: [0xffffff, 0xd6f4ff], alpha: 0.9, fadeFrom: 0.4, drag: 2.5 }), count: 24 },
    { kind: kind({ layer: 'glow', shape: Shape.Ring, life: [0.9, 1], speed: [0, 0], spread: 'sphere', lift: 0.1, size: [[2, 2], [12, 12]], color: [0xffffff, 0xbdefff], alpha: 0.7, fadeFrom: 0.3 }), count: 1 },
    { kind: kind({ layer: 'smoke', shape: Shape.Spark, life: [0.8, 1.2], speed: [10, 18], spread: 'up', cone: 0.9, size: [[0.3, 0.45], [0.15, 0.25]], color: [0xffffff, 0xbfeeff], alpha: 1, fadeFrom: 0.6, gravity: -22, stretch: 0.06, sinks: true }), count: 30 },
    { kind: kind({ ...splashColumn, speed: [9, 15], size: [[1.2, 1.6], [2.2, 2.8]] }), count: 20, at: 1.2 },
    { kind: kind({ layer: 'glow', shape: Shape.Ring, life: [0.9, 1], speed: [0, 0], spread: 'sphere', lift: 0.1, size: [[2, 2], [9, 9]], color: [0xffffff, 0xbdefff], alpha: 0.6, fadeFrom: 0.3 }), count: 1, at: 1.2 },
  ],
  streams: [],
};

/** Foam churned where a monster's body breaks the surface. */
const churn: Look = {
  bursts: [],
  streams: [
    { kind: kind({ layer: 'smoke', shape: Shape.Puff, life: [1, 1.4], speed: [1, 2], spread: 'ring', offset: [1, 1], lift: 0.15, size: [[0.7, 1], [1.5, 2]], color: [0xffffff, 0xe2f7ff], alpha: 0.75, fadeFrom: 0.3, drag: 1.5 }), rate: 14 },
  ],
};

/** The burning eye's halo and the motes it sheds. */
const eyeGlow: Look = {
  bursts: [],
  streams: [
    { kind: kind({ layer: 'glow', shape: Shape.Glow, life: [0.4, 0.6], speed: [0, 0.2], spread: 'sphere', size: [[3.4, 3.8], [4, 4.4]], color: [0xff7a2a, 0xff3010], alpha: 0.28, fadeFrom: 0.3, carried: true }), rate: 10 },
    { kind: kind({ layer: 'glow', shape: Shape.Star, life: [0.6, 1], speed: [0.6, 1.4], spread: 'sphere', offset: [1.8, 2.2], size: [[0.3, 0.45], [0.05, 0.1]], color: [0xffe08a, 0xff4010], alpha: 1, fadeFrom: 0.3 }), rate: 8 },
  ],
};

/** A chest's glint: a few gold stars rising slowly off the lid. */
const sparkle: Look = {
  bursts: [],
  streams: [
    { kind: kind({ layer: 'glow', shape: Shape.Star, life: [0.8, 1.2], speed: [0.4, 0.9], spread: 'up', cone: 0.5, disc: 1, size: [[0.35, 0.55], [0.05, 0.1]], color: [0xffffff, 0xffd23a], alpha: 1, fadeFrom: 0.4, carried: true }), rate: 5 },
  ],
};

/** Flames licking up off the serpent's stream: the fire without its smoke, which would dull it. */
const blaze: Look = { bursts: [], streams: fire.streams.filter((s) => s.kind.shape !== Shape.Puff) };

export const LOOKS: Readonly<Record<string, Look>> = {
  blaze,
  steam,
  monsterSplash,
  churn,
  eyeGlow,
  impact,
  splash,
  splashRing,
  splashSpray,
  wreck,
  change,
  fire,
  shield,
  sparkle,
};
