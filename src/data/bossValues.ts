// The monsters' tunable values, read by the scene's monster entries. First values, chosen
// against the ship the mission chain has paid for when each monster's mission comes:
//   mission 8  (serpent):      2 guns × 5 damage every 0.8 s ≈ 12 a second, hull 100
//   mission 19 (Medusa):       4 guns × 6 ≈ 30 a second, hull 100
//   mission 37 (three heads):  6 guns × 6 ≈ 45 a second, hull 173
//   mission 42 (one eye):      6 guns × 6–7 ≈ 45–50 a second, hull 173 and up
// Health makes a fight of roughly 30–60 s when most balls land; damage per projectile is
// small where the cadence is high (the serpent's stream, the one-eyed sweep) so that a ship
// that keeps moving survives and one that sits in the stream does not.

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
  Nessy: { bossId: 1, bossType: 'Nessy', health: 400, damage: 1, bossLevel: 3, reward: 10 },
  '3head': { bossId: 2, bossType: '3head', health: 1600, damage: 12, bossLevel: 10, reward: 20 },
  Medusa: { bossId: 3, bossType: 'Medusa', health: 1000, damage: 6, bossLevel: 6, reward: 30 },
  OneEye: { bossId: 4, bossType: 'OneEye', health: 1800, damage: 3, bossLevel: 12, reward: 40 },
};
