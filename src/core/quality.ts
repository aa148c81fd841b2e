import type { App } from '../engine/App';
import { game } from './systems';

// The graphics quality level and what each level switches. The service that owns the level
// (`GameQuality`) lives with the device services and is one of the game's systems, so the
// core, the scripts and the renderers read one level without importing the services.

/** 0 low, 1 medium, 2 high; the record's `quality` field. */
export type QualityLevel = 0 | 1 | 2;

export const QUALITY_LEVELS: readonly QualityLevel[] = [0, 1, 2];

/** What one level switches; gameplay (targeting, damage, enemies) is never among it. */
export interface QualityFlags {
  /** Looping particle groups of ships, monsters and chests. */
  readonly particles: boolean;
  /** Particle trails behind projectiles. */
  readonly trails: boolean;
  /** One-off effects (hits, splashes, sinkings, ship changes), HUD fly-ins and barrel sparkles. */
  readonly extras: boolean;
  /** Monsters hide their heavy parts while out of view. */
  readonly monsterCulling: boolean;
  /** Multisampling, asked for when the drawing surface is made. */
  readonly antialias: boolean;
  /** The sun's shadow map in texels; 0 for no sun shadows. */
  readonly shadowMapSize: number;
  /** Device pixels drawn per CSS pixel at most. */
  readonly maxPixelRatio: number;
  /** The decorative surface layer over the ocean (foam, sparkles, ship shadows on the water). */
  readonly waterLayer: boolean;
  /** Share of each particle look that is drawn. */
  readonly particleShare: number;
}

const QUALITY_FLAGS: Readonly<Record<QualityLevel, QualityFlags>> = {
  2: { particles: true, trails: true, extras: true, monsterCulling: false, antialias: true, shadowMapSize: 1024, maxPixelRatio: 2, waterLayer: true, particleShare: 1 },
  1: { particles: true, trails: true, extras: false, monsterCulling: true, antialias: true, shadowMapSize: 512, maxPixelRatio: 1.5, waterLayer: false, particleShare: 0.7 },
  // What an old phone can carry: one pixel a CSS pixel, no multisampling, no shadows, no
  // surface layer, no particles but the few one-off ones left.
  0: { particles: false, trails: false, extras: false, monsterCulling: true, antialias: false, shadowMapSize: 0, maxPixelRatio: 1, waterLayer: false, particleShare: 0.4 },
};

export function qualityFlags(level: QualityLevel): QualityFlags {
  return QUALITY_FLAGS[level];
}

export function isQualityLevel(value: unknown): value is QualityLevel {
  return value === 0 || value === 1 || value === 2;
}

/** The one owner of the quality level; everything that draws or decorates reads it here. */
export interface GameQualityApi {
  readonly level: QualityLevel;
  readonly flags: QualityFlags;
  /** Whether the player chose the level in the settings; the start-up measurement then never runs. */
  readonly chosen: boolean;
  /** Applies a level at once (the `qualityChanged` event) and stores it in the record. */
  set(level: QualityLevel): void;
  /** The player's choice: applied and stored like `set`, and remembered as chosen for every later start. */
  choose(level: QualityLevel): void;
  /**
   * At start-up, with the loaded record: a stored level is taken (and a stored choice kept);
   * a record made new in this session gets the device's first level, stored.
   */
  adoptRecord(record: { readonly quality: number; readonly qualityChosen?: number }, madeNew: boolean): void;
}

declare module '../engine/App' {
  interface AppEvents {
    /** The quality level changed; renderers and scripts follow at once. */
    qualityChanged: [level: QualityLevel, flags: QualityFlags];
  }
}

/** The app's quality service: the game's systems hold it (`game(app).quality`). */
export function quality(app: App): GameQualityApi {
  return game(app).quality;
}
