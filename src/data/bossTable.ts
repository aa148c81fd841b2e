// The monsters of the map: which boss ids exist and what beating each pays. Every
// monster script carries its row's `bossId` and `bossType`.

/** A row of the table: which boss ids exist and what each pays. */
export interface BossRow {
  readonly bossId: number;
  readonly bossType: string;
  readonly reward: number;
  readonly title: string;
  readonly describe: string;
}

const BOSS_ROWS: readonly BossRow[] = [
  { bossId: 1, bossType: 'Nessy', reward: 10, title: 'Nessy Monster', describe: 'Nessy Monster' },
  { bossId: 2, bossType: '3head', reward: 20, title: '3 Head Monster', describe: '3 Head Monster' },
  { bossId: 3, bossType: 'Medusa', reward: 30, title: 'JellyFish Monster', describe: 'JellyFish Monster' },
  { bossId: 4, bossType: 'OneEye', reward: 40, title: 'One Eye', describe: 'One Eye Monster' },
];

/** The serpent: beating it opens the monsters entry of the bar. */
export const FIRST_BOSS_ID = 1;

/** The whole table, a fresh copy each call so no caller can change the fixed rows. */
export function bossTable(): { boss: BossRow[] } {
  return { boss: BOSS_ROWS.map((row) => ({ ...row })) };
}

export function bossRow(bossId: number): BossRow | undefined {
  const row = BOSS_ROWS.find((r) => r.bossId === bossId);
  return row && { ...row };
}
