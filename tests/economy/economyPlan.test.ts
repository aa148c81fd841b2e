import { describe, expect, it } from 'vitest';
import { economyPlan, unpayable } from '../../src/economy/economyPlan';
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
    expect(rows[2]?.purseBefore[0]).toBe(15);
    expect(rows[2]?.coinsOut).toBe(area1.price);
    expect(rows[4]?.coinsOut).toBe(11 + 13);
    expect(unpayable(rows)).toEqual([]);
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
