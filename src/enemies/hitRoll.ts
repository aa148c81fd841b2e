/** Red for a critical hit, white for a normal one. */
export const CRITICAL_COLOR = [1, 0, 0, 1] as const;
export const NORMAL_COLOR = [1, 1, 1, 1] as const;

export interface HitOutcome {
  /** Health taken, exact. */
  readonly amount: number;
  readonly critical: boolean;
  /** What the floating number shows. */
  readonly text: string;
}

/**
 * One hit on an enemy ship: critical when the whole part of a draw from [0, 100) is below
 * the chance, multiplying the damage by a draw from [2, 4). Both numbers are always drawn.
 */
export function rollHit(damage: number, criticalChance: number, random: () => number = Math.random): HitOutcome {
  const critical = Math.floor(random() * 100) < criticalChance;
  const multiplier = 2 + random() * 2;
  const amount = critical ? damage * multiplier : damage;
  return { amount, critical, text: `-${Math.round(amount)}` };
}
