// Coins and experience in and out per mission for a player who plays the chain in order,
// at the least and typically; fails when a price cannot be paid when its mission comes.
// Run with `npm run economy`; the table goes into the README.
import { AllMissions } from '../src/data/missions';
import { economyPlan, unpayable, type LockPrice } from '../src/economy/economyPlan';
import { MAP_LAYOUT } from '../src/scene/map/layout';

export const LOCK_PRICES: readonly LockPrice[] = MAP_LAYOUT.areas.flatMap((a) => (a.lock ? [{ areaId: a.id, payWith: a.lock.payWith, price: a.lock.price }] : []));

/**
 * The chain names no level for its plain kill missions; their experience is figured at the
 * level of the ships the player meets by then: the first area's for mission 1, area 6's
 * level-6 crews (opened at mission 26) for mission 35.
 */
const KILL_MISSION_ENEMY_LEVEL: Readonly<Record<number, number>> = { 1: 1, 35: 6 };

const chain = AllMissions.missions.map((m) => {
  const enemyLevel = m.missionType === 'enemyKill' ? KILL_MISSION_ENEMY_LEVEL[m.missionId] : undefined;
  return enemyLevel === undefined ? m : { ...m, enemyLevel };
});
const CHESTS = MAP_LAYOUT.treasurePoints;
const rows = economyPlan(chain, LOCK_PRICES, CHESTS);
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
