// Coins and experience in and out per mission for a player who plays the chain in order,
// at the least and typically, then wine in (monster cards) and out (the temple); fails
// when a price cannot be paid when its mission comes, or when a first purchase at the
// temple can leave a temple mission's perk out of reach.
// Run with `npm run economy`; the table goes into the README.
import { AllMissions } from '../src/data/missions';
import { economyPlan, shipPurchasePlan, templeDeadEnds, unpayable, winePlan, type LockPrice, type WineCard } from '../src/economy/economyPlan';
import { BOSS_VALUES, type BossKind } from '../src/data/bossValues';
import { createDefaultGameData } from '../src/data/defaultGameData';
import { SHIP_CARDS } from '../src/data/shipCards';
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
// The shop's ships are the player's choice: the table says how many coins beyond the
// chain's income each needs from the shop's opening (level 5, about mission 29) on.
const SHOP_OPENS_AT = 29;
const offers = createDefaultGameData(0).shipCardList.filter((card) => card.status === 0).map((card) => ({ cardId: card.cardId, price: card.price }));
console.log('\n| ship (card) | price | opens at level | chain spares at best (min / typical) | coins to earn beyond the chain (min / typical) |');
console.log('|---|---|---|---|---|');
for (const p of shipPurchasePlan(rows, offers, SHOP_OPENS_AT)) {
  const spare = `${p.spare[0]} after m${p.bestAfter[0]} / ${p.spare[1]} after m${p.bestAfter[1]}`;
  console.log(`| ${SHIP_CARDS[p.cardId]!.title} (${p.cardId}) | ${p.price} | ${SHIP_CARDS[p.cardId]!.unlockLevel} | ${spare} | ${pair(p.extra)} |`);
}
const stuck = unpayable(rows);
if (stuck.length > 0) {
  console.error(`GALE| unpayable at the least income: missions ${stuck.map((r) => r.missionId).join(', ')}`);
  process.exitCode = 1;
} else {
  console.log('\nEvery price is payable in chain order at the least income.');
}

// Wine: each monster's card pays once its mission's monster has fallen.
const cards: WineCard[] = AllMissions.missions.flatMap((m) =>
  m.missionType === 'killBoss' && m.bossType ? [{ missionId: m.missionId, wine: BOSS_VALUES[m.bossType as BossKind].reward }] : [],
);
const fresh = createDefaultGameData(1500);
const start = { attackRange: fresh.attackRange, criticalDamage: fresh.criticalDamage, manoeuvre: fresh.manoeuvre, fortune: fresh.fortune };
const wineRows = winePlan(AllMissions.missions, cards, { start }).filter((r) => r.wineIn > 0 || r.perk);
console.log('\n| mission | type | wine in | wine out | wine before spending | wine after | purchases of other perks that strand the mission |');
console.log('|---|---|---|---|---|---|---|');
for (const r of wineRows) {
  const stranding = r.perk ? (r.strandedBy.join(' + ') || 'none') : '–';
  console.log(`| ${r.missionId} | ${r.missionType}${r.perk ? ` (${r.perk})` : ''} | ${r.wineIn} | ${r.wineOut} | ${r.purseBefore} | ${r.balance} | ${stranding} |`);
}
const stranded = templeDeadEnds(wineRows);
if (stranded.length > 0) {
  console.error(`GALE| temple missions out of reach after some first purchase: missions ${stranded.map((r) => r.missionId).join(', ')}`);
  process.exitCode = 1;
} else {
  console.log('\nEvery temple mission is payable in chain order, whatever perk is bought first.');
}
