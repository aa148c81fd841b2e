// The monsters' values, tuned with headless fights (`npm run bosses`) against the ship the
// mission chain has paid for by each monster's mission: 8 (serpent), 19 (Medusa), 37 (three
// heads), 42 (one eye), coming up from the south as the map leads there. Each falls in 30
// to 60 s with about a third of the hull left, and sinks a ship that skipped two rounds of
// hull and gun upgrades. Where the cadence is high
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
  Nessy: { bossId: 1, bossType: 'Nessy', health: 160, damage: 1, bossLevel: 3, reward: 10 },
  '3head': { bossId: 2, bossType: '3head', health: 2600, damage: 4.5, bossLevel: 10, reward: 20 },
  Medusa: { bossId: 3, bossType: 'Medusa', health: 1700, damage: 5.5, bossLevel: 6, reward: 30 },
  OneEye: { bossId: 4, bossType: 'OneEye', health: 2600, damage: 5.5, bossLevel: 12, reward: 40 },
};
