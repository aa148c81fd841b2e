import { describe, expect, it } from 'vitest';
import { economyPlan, unpayable } from '../../src/economy/economyPlan';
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
