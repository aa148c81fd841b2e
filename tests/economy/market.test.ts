/*
 * Checks the market from both ends: the menu that trades the whole hold for coins, and the map
 * zone whose ring must fill around the ship before that menu opens. The menu tests open it
 * directly through the level manager, while the zone tests enable the zone, sail in and step
 * frames. The mission hooks are stubbed, so a sale is seen as calls on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { collisionOf } from '../../src/engine/physics/links';
import { rewardHandlerOf } from '../../src/services/rewardHandlers';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import { entity, sailTo, startedGame, stubMissionHooks } from './zoneFixture';

const market = MAP_LAYOUT.zones.find((z) => z.kind === 'market')!;

describe('the market', () => {
  it.each([
    [1, 14],
    [2, 28],
  ])('offer %i sells 7 barrels for %i coins and leaves the empty state', (offer, coins) => {
    const game = startedGame({ currentBarrelCount: 7, currentCoinCount: 0 });
    const hooks = stubMissionHooks(game);
    game.levelManager.onOpenMarketMenu();
    expect(game.text('ExchangedText1')).toBe('7');
    // The second offer pays 4 coins a barrel, 7 × 4 = 28, against 2 a barrel for the first. Its
    // text is the same in both rows, whichever offer is clicked afterwards.
    expect(game.text('CoinsText2')).toBe('28');
    expect(game.click(`ExchangeButton${offer}`)).toBe(true);
    if (offer === 2) {
      // Nothing is paid until the overlay reports its reward.
      expect(game.levelManager.loadGameData().currentCoinCount).toBe(0);
      // Calling the handler takes the place of a finished overlay. Were none registered, the
      // optional call would do nothing and the coin check below would fail.
      rewardHandlerOf('r_Market')?.(game.systems, 0);
    }
    const data = game.levelManager.loadGameData();
    expect([data.currentCoinCount, data.currentBarrelCount]).toEqual([coins, 0]);
    expect(hooks.onSellBarrel).toHaveBeenCalledWith(7, true);
    expect(hooks.onClaimedCoins).toHaveBeenCalledWith(coins);
    expect(game.isShown('MarketMenu')).toBe(true);
    expect(game.isShown('SellButtonsTextUi')).toBe(true);
    expect(game.isShown('SellCard1')).toBe(false);
    expect(game.element('ExchangeButton1').active).toBe(false);
  });

  it('opens over another menu with the ship protected, and its close gives the ship back', () => {
    const game = startedGame({ currentBarrelCount: 3 });
    stubMissionHooks(game);
    game.levelManager.upgradeMenuActivation();
    game.levelManager.onOpenMarketMenu();
    // These frames give the closing upgrade menu time to act, which must not release the
    // protection the market now needs.
    game.step(10);
    expect(game.isShown('UpgradeMenu')).toBe(false);
    expect(game.playerController().inSafeArea).toBe(true);
    expect(game.levelManager.joystick?.enabled).toBe(false);
    game.click('CloseMarketButton');
    expect(game.playerController().inSafeArea).toBe(false);
    expect(game.levelManager.joystick?.enabled).toBe(true);
  });

  it('a leave and a re-entry within one frame run one fill and open the menu once', () => {
    const game = startedGame({ currentBarrelCount: 3 });
    stubMissionHooks(game);
    const zone = entity(game, `Map/${market.name}`);
    zone.enabled = true;
    sailTo(game, market.position[0], market.position[2]);
    game.step(30);
    const collision = collisionOf(zone)!;
    // Both events fire with no step between them, while the first fill is still under way.
    collision.fire('triggerleave', game.player());
    collision.fire('triggerenter', game.player());
    const opened = vi.spyOn(game.systems.market, 'open');
    // This is longer than three fills of 62 frames, so a fill left running from the first entry
    // would show as a second opening.
    game.step(200);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens once the ring has filled around a ship at rest; leaving first opens nothing', () => {
    const game = startedGame({ currentBarrelCount: 3 });
    stubMissionHooks(game);
    entity(game, `Map/${market.name}`).enabled = true;
    sailTo(game, market.position[0], market.position[2]);
    game.step(30);
    expect(entity(game, `Map/${market.name}/RadialFrame`).enabled).toBe(true);
    sailTo(game, market.position[0] + 40, market.position[2]);
    game.step(120);
    expect(game.isShown('MarketMenu')).toBe(false);
    // The 30 frames before leaving must be lost: 30 + 45 = 75 would be enough to open the menu if
    // they were kept.
    sailTo(game, market.position[0], market.position[2]);
    game.step(45);
    // A new entry starts from empty: 45 frames are not enough, 62 are.
    expect(game.isShown('MarketMenu')).toBe(false);
    game.step(17);
    expect(game.isShown('MarketMenu')).toBe(true);
  });
});
