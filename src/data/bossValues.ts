// The monsters' values, tuned with headless fights (`npm run bosses`) against the ship the
// mission chain has paid for by each monster's mission: 8 (serpent), 19 (Medusa), 37 (three
// heads), 42 (one eye). Each falls in about 40 to 60 s with a fifth to a half of the hull
// left, and sinks a ship one hull step and one gun step short. Where the cadence is high
// (the serpent's stream, the one-eyed sweep) each projectile is light, so a ship that
// keeps moving gets through and one that sits in the stream does not.

export type BossKind = 'Nessy' | 'Medusa' | '3head' | 'OneEye';

export interface BossValues {
  readonly bossId: number;
  readonly bossType: string;
  readonly health: number;
  /** Damage of each of its projectiles. */
  readonly damage: number;
  /** Shown on its health widget. */
  readonly bossLevel: number;
  /** Wine paid once when the reward is claimed (the boss table's reward). */
  readonly reward: number;
}

export const BOSS_VALUES: Readonly<Record<BossKind, BossValues>> = {
  Nessy: { bossId: 1, bossType: 'Nessy', health: 220, damage: 1, bossLevel: 3, reward: 10 },
  '3head': { bossId: 2, bossType: '3head', health: 2600, damage: 5.5, bossLevel: 10, reward: 20 },
  Medusa: { bossId: 3, bossType: 'Medusa', health: 1700, damage: 6.5, bossLevel: 6, reward: 30 },
  OneEye: { bossId: 4, bossType: 'OneEye', health: 2600, damage: 6, bossLevel: 12, reward: 40 },
};
