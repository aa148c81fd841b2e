import type { GameData } from '../core/GameData';

// Levels and experience: each level needs 1.5 times the experience of the one before,
// and experience starts again from nothing on every level-up.

/** Growth of the experience threshold per level (the level manager's scene value). */
export const DEFAULT_XP_MULTIPLIER = 1.5;

/** Prices and values are whole numbers, halves rounded up. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function nextXpThreshold(threshold: number, multiplier: number): number {
  return roundHalfUp(threshold * multiplier);
}

/**
 * Raises the record by one level when its experience reached the threshold; reports
 * whether it did. Experience above the threshold is dropped, and however much there
 * was, one call gains one level.
 */
export function gainLevel(data: GameData, multiplier: number): boolean {
  if (data.xp < data.xpBasePrice) return false;
  data.xp = 0;
  data.xpBasePrice = nextXpThreshold(data.xpBasePrice, multiplier);
  data.level += 1;
  return true;
}
