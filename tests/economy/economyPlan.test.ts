import { describe, expect, it } from 'vitest';
import { economyPlan, shipPurchasePlan, unpayable } from '../../src/economy/economyPlan';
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
    expect(rows[2]?.purseBefore[0]).toBe(15);
    expect(rows[2]?.coinsOut).toBe(area1.price);
    expect(rows[4]?.coinsOut).toBe(11 + 13);
    expect(unpayable(rows)).toEqual([]);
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
