// The HUD and world-space widgets that other scripts drive.
import type { Vector3 } from 'three';
import type { Entity } from '../../engine/Entity';

/** RGBA, 0..1 each: the colour of a floating number. */
export type Rgba = readonly [number, number, number, number];

/** Width of a ship's health bar at full hull, in world units. */
export const BAR_FULL_WIDTH = 6;

/** A ship's floating health bar ("barSystem"). */
export interface BarWidgetApi {
  readonly healthRoot: Entity | null;
  readonly barrelRoot: Entity | null;
  readonly notSpace: Entity | null;
  readonly healthBar: Entity | null;
  readonly healthBarUnder: Entity | null;
  readonly healthBarText: Entity | null;
  readonly shipLevelTextRef: Entity | null;
  readonly barrelTextRef: Entity | null;
  readonly warnIcon: Entity | null;
  /** Where the player's floating numbers are placed (the middle of the bar, like `healthRoot`'s). */
  readonly textRoot: Entity | null;
  setVolume(value: number, max: number): void;
  setLevel(level: number): void;
  /** Width of `healthBar` now (6 at full hull); the player's repair eases it. */
  healthBarWidth(): number;
  setHealthBarWidth(width: number): void;
  /** `healthBarUnder` and the number at once, `healthBar` left as it is (the repair animation). */
  setUnderVolume(value: number, max: number): void;
}

/** A floating number ("animationText"). */
export interface FloatingTextApi {
  setUp(target: Vector3, text: string, color: Rgba): void;
}

/** A coin or wine icon flying to its counter ("animationCoin"). */
export interface FlyingIconApi {
  /** `target` in normalised screen coordinates (x and y from −1 to 1, y up), like a counter's `getNormalizedPosition()`. */
  move(target: Vector3, kind: 'coin' | 'wine'): void;
}
