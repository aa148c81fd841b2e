// Coins and experience in and out per mission for a player who plays the chain in order,
// at the least and typically; fails when a price cannot be paid when its mission comes.
// Run with `npm run economy`; the table goes into the README.
import type { MissionInfo } from '../src/core/contracts';
import { economyPlan, unpayable, type LockPrice } from '../src/economy/economyPlan';
import { MAP_LAYOUT } from '../src/scene/map/layout';

/** The mission chain's rows this table needs: id, type, count, coins, experience, area, statistic, enemy level. */
type Row = [number, string, number | null, number, number, { areaId?: number; upgradeType?: number; enemyLevel?: number }?];

const CHAIN_ROWS: readonly Row[] = [
  [1, 'enemyKill', 2, 10, 5, { enemyLevel: 1 }],
  [2, 'claimBarrel', 5, 5, 5],
  [3, 'unlock', null, 5, 5, { areaId: 1 }],
  [4, 'sellBarrel', 5, 5, 5],
  [5, 'upgradeShip', 7, 20, 10, { upgradeType: 3 }],
  [6, 'unlock', null, 30, 10, { areaId: 3 }],
  [7, 'eventHelp', null, 50, 10],
  [8, 'killBoss', 5, 60, 15],
  [9, 'chestControl', 5, 10, 20],
  [10, 'unlock', null, 10, 2, { areaId: 2 }],
  [11, 'upgradeTemple', 3, 10, 15],
  [12, 'targetEnemy', 1, 10, 2, { enemyLevel: 2 }],
  [13, 'upgradeShip', 6, 50, 2, { upgradeType: 2 }],
  [14, 'unlock', null, 30, 30, { areaId: 4 }],
  [15, 'eventHelp', null, 50, 20],
  [16, 'targetEnemy', 1, 10, 15, { enemyLevel: 3 }],
  [17, 'sellBarrel', 7, 5, 15],
  [18, 'unlock', null, 30, 15, { areaId: 9 }],
  [19, 'killBoss', 5, 60, 15],
  [20, 'chestControl', 5, 10, 20],
  [21, 'sellBarrel', 10, 5, 15],
  [22, 'unlock', null, 30, 15, { areaId: 5 }],
  [23, 'targetEnemy', 1, 10, 10, { enemyLevel: 7 }],
  [24, 'sellBarrel', 15, 5, 15],
  [25, 'upgradeShip', 1, 20, 15, { upgradeType: 2 }],
  [26, 'unlock', null, 50, 10, { areaId: 6 }],
  [27, 'targetEnemy', 1, 10, 10, { enemyLevel: 6 }],
  [28, 'upgradeShip', 140, 60, 10, { upgradeType: 1 }],
  [29, 'unlock', null, 30, 15, { areaId: 7 }],
  [30, 'eventHelp', null, 50, 20],
  [31, 'upgradeShip', 1654, 60, 10, { upgradeType: 4 }],
  [32, 'targetEnemy', 1, 10, 10, { enemyLevel: 8 }],
  [33, 'targetEnemy', 1, 10, 10, { enemyLevel: 4 }],
  [34, 'upgradeShip', 160, 60, 10, { upgradeType: 1 }],
  [35, 'enemyKill', 5, 50, 10, { enemyLevel: 6 }],
  [36, 'unlock', null, 30, 15, { areaId: 8 }],
  [37, 'killBoss', 5, 60, 15],
  [38, 'upgradeShip', 1, 60, 10, { upgradeType: 2 }],
  [39, 'targetEnemy', 1, 10, 10, { enemyLevel: 10 }],
  [40, 'upgradeShip', 208, 60, 10, { upgradeType: 1 }],
  [41, 'unlock', null, 10, 2, { areaId: 10 }],
  [42, 'killBoss', 5, 60, 15],
];

export const CHAIN: readonly MissionInfo[] = CHAIN_ROWS.map(([missionId, missionType, count, reward, xp, extra]) => ({
  missionId,
  missionType,
  ...(count === null ? {} : { count }),
  reward,
  xp,
  ...extra,
}));

export const LOCK_PRICES: readonly LockPrice[] = MAP_LAYOUT.areas.flatMap((a) => (a.lock ? [{ areaId: a.id, payWith: a.lock.payWith, price: a.lock.price }] : []));

const rows = economyPlan(CHAIN, LOCK_PRICES);
const pair = (p: readonly [number, number]) => `${p[0]} / ${p[1]}`;
console.log('| mission | type | coins in (min / typical) | coins out | barrels out | purse before spending (min / typical) | coins after claim (min / typical) | xp in | xp total |');
console.log('|---|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  console.log(`| ${r.missionId} | ${r.missionType} | ${pair(r.coinsIn)} | ${r.coinsOut} | ${r.barrelsOut} | ${pair(r.purseBefore)} | ${pair(r.balance)} | ${r.xpIn} | ${r.xp} |`);
}
const stuck = unpayable(rows);
if (stuck.length > 0) {
  console.error(`GALE| unpayable at the least income: missions ${stuck.map((r) => r.missionId).join(', ')}`);
  process.exitCode = 1;
} else {
  console.log('\nEvery price is payable in chain order at the least income.');
}
