/*
 * Covers the black market from the dial's arithmetic to the payout. A press on stop freezes the
 * multiplier under the swinging needle and opens the reward overlay; the sale happens when that
 * overlay pays, not at the press. Most care goes to what may happen in between: the menu closing,
 * the overlay failing, the hold changing. A sale pays barrels × multiplier × 2 coins and empties
 * the hold.
 */
import { describe, expect, it } from 'vitest';
import { blackMarketCoins, expectedMultiplier, multiplierAt, needleAngle } from '../../src/economy/blackMarketDial';
import { rewardHandlerOf } from '../../src/services/rewardHandlers';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import type { GameHarness } from '../harness/GameHarness';
import { entity, sailTo, startedGame, stubMissionHooks } from './zoneFixture';

const zone = MAP_LAYOUT.zones.find((z) => z.kind === 'blackMarket')!;

/** Opens the black market over a hold of this many barrels. */
function openWith(barrels: number): { game: GameHarness; hooks: ReturnType<typeof stubMissionHooks> } {
  // Starting with no coins makes the purse equal to the payout in the tests that sell.
  const game = startedGame({ currentBarrelCount: barrels, currentCoinCount: 0 });
  const hooks = stubMissionHooks(game);
  game.levelManager.openBlackMarketMenu();
  return { game, hooks };
}

/** Lets the needle swing until it stands on this multiplier, then presses stop. */
function stopOn(game: GameHarness, multiplier: number): void {
  // A sweep takes 0.8 s, or 48 frames, so 120 frames cover more than a full swing there and back
  // and pass over each multiplier. The expectation after the loop tells a missed multiplier from a
  // failed press.
  for (let i = 0; i < 120 && game.systems.blackMarket.blackMarketValue !== multiplier; i++) game.step();
  expect(game.systems.blackMarket.blackMarketValue).toBe(multiplier);
  expect(game.click('BlackMarketStop')).toBe(true);
}

/** Sits out the overlay's countdown and closes it, which pays. */
function watchOverlay(game: GameHarness): void {
  expect(game.isShown('AdOverlay')).toBe(true);
  // Just past the countdown, since the close button has to pay and not merely dismiss the overlay.
  game.stepSeconds(5.1);
  expect(game.click('CloseAdButton')).toBe(true);
}

const needle = (game: GameHarness) => entity(game, 'UI/BlackMarketMenu/BlackMarketPanel/Dial/BlackMarketArrow').getLocalEulerAngles().z;
/**
 * Coins first, then barrels: [0, 10] is an unsold hold, [100, 0] a sold one.
 */
const purse = (game: GameHarness) => {
  const data = game.levelManager.loadGameData();
  return [data.currentCoinCount, data.currentBarrelCount];
};

describe('the black market dial', () => {
  // The rows stand on both sides of each band edge. A band includes its lower angle and excludes
  // its upper one: ×5 runs from −5.8 up to, but not including, 5. The bands are not mirror images,
  // so the negative edges cannot be derived from the positive ones.
  it.each([
    [27, 2], [21.6, 2], [21.59, 3], [13.2, 3], [13.19, 4], [5, 4], [4.99, 5], [0, 5],
    [-5.8, 5], [-5.81, 4], [-14, 4], [-14.01, 3], [-22.35, 3], [-22.36, 2], [-27, 2],
  ])('at %f° the needle stands on ×%i', (angle, multiplier) => {
    expect(multiplierAt(angle)).toBe(multiplier);
  });

  it('sweeps from −27·d to 27·d, and an untimed stop beats the market overlay offer of 4 a barrel', () => {
    // The first argument is the direction and the second the share of the sweep done; a share of 2
    // is held at the end of the sweep, so a late frame cannot push the needle off the dial.
    expect([needleAngle(1, 0), needleAngle(1, 0.5), needleAngle(1, 1), needleAngle(-1, 0), needleAngle(-1, 2)]).toEqual([-27, 0, 27, 27, -27]);
    expect(blackMarketCoins(10, 5)).toBe(100);
    // At 2 coins a barrel, the average multiplier has to be above 2 to beat the other offer.
    expect(2 * expectedMultiplier()).toBeGreaterThan(4);
  });
});

describe('the black market', () => {
  it.each([
    [5, 100],
    [2, 40],
  ])('10 barrels stopped on ×%i pay %i coins after the overlay, and the menu stays open on the empty hold', (multiplier, coins) => {
    const { game, hooks } = openWith(10);
    expect(game.text('BlackMarketCoinText')).toBe('10');
    stopOn(game, multiplier);
    const frozen = needle(game);
    // Half a second of frames, long enough for a needle still swinging to have moved.
    game.step(30);
    // The needle and the offer stand still while the overlay runs; nothing is paid yet.
    expect(needle(game)).toBe(frozen);
    expect(game.text('BlackMarketTargetCoinText')).toBe(String(coins));
    expect(purse(game)).toEqual([0, 10]);
    watchOverlay(game);
    expect(purse(game)).toEqual([coins, 0]);
    expect(hooks.onSellBarrel).toHaveBeenCalledWith(10, true);
    expect(hooks.onClaimedCoins).toHaveBeenCalledWith(coins);
    // Reopening used to press the menu's own close, which shut it a beat after the payout.
    game.step(30);
    expect(game.isShown('BlackMarketMenu')).toBe(true);
    expect([game.isShown('BlackMarketStop'), game.isShown('BlackMarketEmptyText')]).toEqual([false, true]);
    expect(game.playerController().inSafeArea).toBe(true);
    game.click('CloseBlackMarketButton');
    game.step(5);
    expect(game.isShown('BlackMarketMenu')).toBe(false);
    expect(game.playerController().inSafeArea).toBe(false);
  });

  // A close during the overlay used to clear the multiplier the reward then read: the hold went for 0 coins.
  it.each([
    ['another menu opening', (game: GameHarness) => game.systems.menus.disableAllMenu()],
    ['its close button (the escape key presses it)', (game: GameHarness) => game.app.ui.click('CloseBlackMarketButton')],
    ['the black market closing', (game: GameHarness) => game.levelManager.onCloseBlackMarketMenu()],
  ])('a close by %s during the overlay still sells the hold at the frozen multiplier', (_how, close) => {
    const { game } = openWith(10);
    stopOn(game, 4);
    // The close comes after the stop but before the payout, so the sale must rest on the
    // multiplier kept at the press, not on the live one, which is back at 0 by then: 10 × 4 × 2 =
    // 80.
    close(game);
    game.step(10);
    expect(game.isShown('BlackMarketMenu')).toBe(false);
    expect(game.levelManager.blackMarketValue).toBe(0);
    watchOverlay(game);
    expect(purse(game)).toEqual([80, 0]);
  });

  it('sells nothing for a reward no stop asked for', () => {
    const { game, hooks } = openWith(10);
    game.step(5);
    // Calls the reward handler directly, with the menu open and the needle moving but no press
    // before it.
    rewardHandlerOf('r_BlackMarket')?.(game.systems, 0);
    expect(purse(game)).toEqual([0, 10]);
    expect(hooks.onSellBarrel).not.toHaveBeenCalled();
  });

  it('pays for the barrels in the hold when the reward arrives; an overlay without a reward sells nothing and a new press asks again', () => {
    const { game } = openWith(10);
    stopOn(game, 3);
    game.systems.overlay.onRewardedAdFailed();
    expect(purse(game)).toEqual([0, 10]);
    expect(game.element('BlackMarketStop').active).toBe(true);
    // The hold shrinks between the two presses, so the payout shows which count is used: 6 × 3 × 2
    // = 36, where the earlier 10 barrels would have given 60.
    game.levelManager.setValueData('currentBarrelCount', 6);
    expect(game.click('BlackMarketStop')).toBe(true);
    watchOverlay(game);
    expect(purse(game)).toEqual([36, 0]);
  });

  it('opens over an empty hold with the empty text, no stop button and a needle that stays at 0', () => {
    const { game } = openWith(0);
    game.step(60);
    expect([game.isShown('BlackMarketMenu'), game.isShown('BlackMarketStop'), game.isShown('BlackMarketEmptyText')]).toEqual([true, false, true]);
    // The angle may come back as −0, which toEqual tells apart from 0; taking the absolute value
    // removes the sign.
    expect([Math.abs(needle(game)), game.levelManager.blackMarketValue, game.text('BlackMarketTargetCoinText')]).toEqual([0, 0, '']);
    // With the button hidden, the stop is called directly: an empty hold must not start an overlay
    // that has nothing to pay for.
    game.levelManager.onStopBlackMarketLoop();
    expect(game.isShown('AdOverlay')).toBe(false);
  });

  it('swings back and forth, 800 ms a sweep, with a band under the needle on every frame, once the ring of its zone has filled', () => {
    const game = startedGame({ currentBarrelCount: 4 });
    stubMissionHooks(game);
    sailTo(game, zone.position[0], zone.position[2]);
    // The ship has to stay in the zone until its ring is full; this wait covers that time.
    game.stepSeconds(1.2);
    expect(game.isShown('BlackMarketMenu')).toBe(true);
    // The frames on which the needle turns back, over 2.5 s.
    const turns: number[] = [];
    let last = needle(game);
    let heading = 0;
    for (let frame = 0; frame < 150; frame++) {
      game.step();
      const angle = needle(game);
      const now = Math.sign(angle - last);
      // A turn is a change of sign between two moving frames. Frames without movement are skipped,
      // and the first movement merely sets the heading, so neither counts as a turn.
      if (heading !== 0 && now !== 0 && now !== heading) turns.push(frame);
      if (now !== 0) heading = now;
      expect(Math.abs(angle)).toBeLessThanOrEqual(27);
      // Something is under the needle on every frame, the turns included: no press is lost.
      expect(game.levelManager.blackMarketValue).not.toBe(0);
      last = angle;
    }
    // At least two turns are needed, or the loop below would have no interval to measure and would
    // pass unseen.
    expect(turns.length).toBeGreaterThanOrEqual(2);
    // Frames are turned into seconds at 60 a second; the tolerance of 0.05 s allows under three
    // frames around the expected 48.
    for (let i = 1; i < turns.length; i++) expect(Math.abs((turns[i]! - turns[i - 1]!) / 60 - 0.8)).toBeLessThan(0.05);
  });
});
