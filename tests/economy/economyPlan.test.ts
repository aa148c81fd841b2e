import { describe, expect, it } from 'vitest';
import { economyPlan, shipPurchasePlan, templeDeadEnds, unpayable, winePlan } from '../../src/economy/economyPlan';
import { AllMissions } from '../../src/data/missions';
import { BOSS_VALUES } from '../../src/data/bossValues';
import { expectedMultiplier } from '../../src/economy/blackMarketDial';
import { areaById } from '../../src/scene/map/layout';

const EARLY_CHAIN = [
  { missionId: 1, missionType: 'enemyKill', count: 2, reward: 10, xp: 5 },
  { missionId: 2, missionType: 'claimBarrel', count: 5, reward: 5, xp: 5 },
  { missionId: 3, missionType: 'unlock', reward: 5, xp: 5, areaId: 1 },
  { missionId: 4, missionType: 'sellBarrel', count: 5, reward: 5, xp: 5 },
  { missionId: 5, missionType: 'upgradeShip', count: 7, reward: 20, xp: 10, upgradeType: 3 },
];

describe('the early economy', () => {
  it('pays area 1 from the 15 coins of missions 1 and 2, and both cargo purchases from missions 1 to 4', () => {
    const area1 = areaById(1).lock!;
    const rows = economyPlan(EARLY_CHAIN, [{ areaId: 1, payWith: area1.payWith, price: area1.price }]);
    // Row 2 is mission 3, reached with 10 + 5 = 15 coins.
    expect(rows[2]?.purseBefore[0]).toBe(15);
    expect(rows[2]?.coinsOut).toBe(area1.price);
    // Two cargo upgrades, 5 to 6 for 11 coins and 6 to 7 for 13, reach the mission's count of 7.
    expect(rows[4]?.coinsOut).toBe(11 + 13);
    expect(unpayable(rows)).toEqual([]);
  });
});

describe('the wine along the chain', () => {
  // The serpent's card (mission 8) is all the wine there is before the temple mission 11.
  const cards = [{ missionId: 8, wine: BOSS_VALUES.Nessy.reward }, { missionId: 19, wine: BOSS_VALUES.Medusa.reward }];
  const start = { attackRange: 2, criticalDamage: 3, manoeuvre: 5, fortune: 1 };

  it('leaves mission 11 payable from the serpent\'s wine whatever else the player buys', () => {
    const rows = winePlan(AllMissions.missions, cards, { start });
    const temple = rows.find((r) => r.missionId === 11)!;
    expect([temple.perk, temple.purseBefore, temple.wineOut, temple.strandedBy]).toEqual(['attackRange', 10, 3, []]);
    expect(templeDeadEnds(rows)).toEqual([]);
  });

  it.each([
    // One step of one perk at 8 wine leaves 2, short of the 3 the mission needs.
    [{ attackRange: 1, criticalDamage: 5, manoeuvre: 6, fortune: 10 }, ['criticalDamage']],
    // Every first price is affordable and harmless alone; three cheap steps together are not.
    [{ attackRange: 1, criticalDamage: 1, manoeuvre: 1, fortune: 1 }, ['criticalDamage', 'criticalDamage']],
  ])('fails mission 11 with steps %j: %j strands it', (steps, basket) => {
    const rows = winePlan(AllMissions.missions, cards, { start, steps });
    expect(templeDeadEnds(rows).map((r) => [r.missionId, r.strandedBy])).toEqual([[11, basket]]);
  });
});

describe('the chest missions in the plan', () => {
  it('count the cheapest free chests of the group at the least and the marker chests typically, never an overlay chest', () => {
    const chain = [{ missionId: 9, missionType: 'chestControl', count: 2, reward: 10, xp: 20, unlockId: 3 }];
    const chests = [
      { unlockId: 3, reward: 5, containAd: false, warnIcon: true },
      { unlockId: 3, reward: 50, containAd: false, warnIcon: true },
      { unlockId: 3, reward: 7, containAd: false, warnIcon: false },
      { unlockId: 3, reward: 100, containAd: true, warnIcon: false },
      { unlockId: 9, reward: 1, containAd: false, warnIcon: true },
    ];
    expect(economyPlan(chain, [], chests)[0]?.coinsIn).toEqual([10 + 5 + 7, 10 + 5 + 50]);
  });
});

describe('typical sales', () => {
  it('go to the black market, whose untimed stop pays more than the market overlay offer', () => {
    const rows = economyPlan([{ missionId: 4, missionType: 'sellBarrel', count: 10, reward: 5, xp: 5 }], []);
    // 10 barrels: 20 at the plain offer, 40 at the market's overlay, 2 × 3.52 × 10 at the black market.
    expect(rows[0]?.coinsIn).toEqual([20 + 5, Math.round(20 * expectedMultiplier()) + 5]);
    expect(rows[0]?.coinsIn[1]).toBeGreaterThan(40 + 5);
  });
});

describe('the ships in the plan', () => {
  it('spares for a ship only what no later price still needs, from the shop\'s opening on', () => {
    const rows = economyPlan(EARLY_CHAIN, [{ areaId: 1, payWith: 'coin', price: 10 }]);
    // 25 coins after mission 4, but mission 5 still pays 24 of them: the best is the 21 left after mission 5.
    const [ship] = shipPurchasePlan(rows, [{ cardId: 1, price: 200 }], 2);
    expect(ship?.spare[0]).toBe(21);
    expect(ship?.bestAfter[0]).toBe(5);
    expect(ship?.extra[0]).toBe(179);
    // Before the shop opens nothing counts: opening after the last mission spares what it leaves.
    expect(shipPurchasePlan(rows.slice(0, 3), [{ cardId: 1, price: 5 }], 3)[0]?.extra[0]).toBe(0);
  });
});
