/*
 * Buys ship upgrades through the menu's buttons and checks the price, the experience, the new
 * value and the texts shown. Each test opens the menu after setting up the record and the mission
 * hooks, then clicks by element name, with the stat's name as part of it. The last cases test the
 * rounding rule on its own, since the value tables in the first test are built on it.
 */
import { describe, expect, it } from 'vitest';
import { upgradedValue } from '../../src/economy/upgradeStats';
import { startedGame, stubMissionHooks } from './zoneFixture';

describe('the shipyard', () => {
  it.each([
    ['health', 'healthValue', [100, 120, 144, 173, 208]],
    ['damage', 'damageValue', [5, 6, 7]],
    ['cargo', 'cargoValue', [5, 6, 7]],
    ['speed', 'speedValue', [1500, 1575, 1654]],
  ] as const)('%s runs %j at 11, 13, 14, 16 coins, paying 5, 7, 9, 12 experience', (stat, field, values) => {
    const game = startedGame({ currentCoinCount: 1000 });
    stubMissionHooks(game);
    game.levelManager.upgradeMenuActivation();
    const seen: number[] = [game.levelManager.loadGameData()[field]];
    const prices: number[] = [];
    const xp: number[] = [];
    for (let i = 1; i < values.length; i++) {
      const before = game.levelManager.loadGameData();
      prices.push(Number(game.text(`Upgrade_${stat}BuyText`)));
      // The numbers are copied out before the click, so the comparison holds even if loading
      // returns the same record object again.
      const [coins, xpBefore] = [before.currentCoinCount, before.xp];
      // The row shows the gain, not the new value: health going from 144 to 173 reads +29.
      expect(game.text(`Upgrade_${stat}Dif`)).toBe(`+${values[i]! - values[i - 1]!}`);
      expect(game.click(`Upgrade_${stat}Buy`)).toBe(true);
      const after = game.levelManager.loadGameData();
      expect(coins - after.currentCoinCount).toBe(prices.at(-1));
      xp.push(after.xp - xpBefore);
      seen.push(after[field]);
    }
    expect(seen).toEqual(values);
    // Health makes four purchases and the other stats two, so the shared price list is cut to the
    // number made.
    expect(prices).toEqual([11, 13, 14, 16].slice(0, values.length - 1));
    expect(xp).toEqual([5, 7, 9, 12].slice(0, values.length - 1));
  });

  it('sells with exactly the price in the purse, leaving 0; one coin less leaves the button inactive', () => {
    const game = startedGame({ currentCoinCount: 11 });
    stubMissionHooks(game);
    game.levelManager.upgradeMenuActivation();
    expect(game.click('Upgrade_cargoBuy')).toBe(true);
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(0);
    expect(game.element('Upgrade_cargoBuy').active).toBe(false);
    // A click on the inactive button must change nothing: cargo stays at 6 from the one purchase.
    game.click('Upgrade_cargoBuy');
    expect(game.levelManager.loadGameData().cargoValue).toBe(6);
  });

  it('marks the row of the current upgrade mission until its target is reached', () => {
    const game = startedGame({ currentCoinCount: 100, lastMissionId: 5 });
    // Upgrade type 3 marks the cargo row, and the count of 7 is the value to reach, not a number
    // of purchases. From 5, two purchases get there for 11 + 13 = 24 of the 100 coins.
    stubMissionHooks(game, { missionId: 5, missionType: 'upgradeShip', count: 7, reward: 20, xp: 10, upgradeType: 3 });
    game.levelManager.upgradeMenuActivation();
    expect(game.isShown('Upgrade_cargoWarn')).toBe(true);
    expect(game.isShown('Upgrade_healthWarn')).toBe(false);
    game.click('Upgrade_cargoBuy');
    game.click('Upgrade_cargoBuy');
    expect(game.isShown('Upgrade_cargoWarn')).toBe(false);
  });

  it('shows the level and the experience bar', () => {
    const game = startedGame({ level: 3, xp: 50, xpBasePrice: 150 });
    stubMissionHooks(game);
    game.levelManager.upgradeMenuActivation();
    expect(game.text('ShipLevelTextOnUpgrade')).toBe('3');
    expect(game.text('ShipLevelProgressText')).toBe('50/150');
    // The full bar is 275 wide and 50/150 is a third, so about 91.7.
    expect(game.element('ShipLevelProgressOnUpgrade').width).toBeCloseTo(275 / 3);
  });

  // Small values are the reason for this rule: 5 × 1.05 = 5.25 would round back to 5 and the
  // player would pay for nothing, so it becomes 6. An exact product such as 100 × 1.2 = 120 gets
  // no extra.
  it.each([
    [5, 1.05, 6],
    [1, 1.2, 2],
    [100, 1.2, 120],
  ])('a purchase always gives something: %i × %f becomes %i', (value, mul, next) => {
    expect(upgradedValue(value, mul)).toBe(next);
  });
});
