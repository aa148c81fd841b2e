/*
 * Plays the ship shop through its bar, cards and buttons and checks the purse, the record and the
 * ship that results. `shopGame` starts a game with a chosen purse and set of owned cards, and
 * `openCard` taps the way to one card. A purchase writes the record at once but swaps the ship
 * over time, so the tests read the data straight after the click and the ship only after
 * `CHANGE_SECONDS`. Player entities and controllers have to be fetched again after a swap, since
 * the old ship is destroyed.
 */
import { describe, expect, it } from 'vitest';
import type { GameData } from '../../src/core/GameData';
import { createDefaultGameData } from '../../src/data/defaultGameData';
import { SHIP_CARDS } from '../../src/data/shipCards';
import { ShopCardElement } from '../../src/economy/ShopCardElement';
import { targetingRadius } from '../../src/player/targeting';
import { GameHarness } from '../harness/GameHarness';
import { chainRecordAt } from '../harness/chainRecord';

/** A player of the chain at mission 30 (level 5, the shop open) with this purse and these cards owned. */
function shopGame(coins: number, options: { owned?: number[]; record?: Partial<GameData> } = {}): GameHarness {
  // Sets every card's status anew: card 0 is owned whatever the options say, the listed ones too,
  // and without a list all others are 0.
  const cards = createDefaultGameData(1500).shipCardList.map((card) => ({ ...card, status: card.cardId === 0 || options.owned?.includes(card.cardId) ? 1 : 0 }));
  // `options.record` comes last, so it also wins over the purse and the cards built above.
  const game = GameHarness.create({ accepted: true, record: { ...chainRecordAt(30), currentCoinCount: coins, shipCardList: cards, ...options.record } });
  game.stepSeconds(1.5);
  return game;
}

/** Through the bar and the card, as taps do. */
function openCard(game: GameHarness, cardId: number): void {
  // The bar must answer, but the result of the card's own tap is left unchecked, because the
  // locked-card test uses this helper as well.
  expect(game.click('NavShop')).toBe(true);
  game.stepSeconds(0.1);
  game.click(`ShopCard${cardId}`);
  game.step(1);
}

/** Long enough for the whole change: close-in, effect, swap, hand-back. */
const CHANGE_SECONDS = 2;

describe('the ship shop', () => {
  it('authors each card with the new record\'s price and title, opening at rising levels', () => {
    const game = shopGame(0);
    const stored = createDefaultGameData(1500).shipCardList;
    const cards = [0, 1, 2, 3, 4].map((i) => game.app.root.findByName(`ShopCard${i}`)!.script(ShopCardElement)!);
    // Price and title exist twice, on the card in the scene and in a new record; a change to one
    // has to be made in the other.
    expect(cards.map((c) => c.price)).toEqual(stored.map((c) => c.price));
    expect(cards.map((c) => c.title)).toEqual(stored.map((c) => c.title));
    const levels = SHIP_CARDS.map((row) => row.unlockLevel);
    // `sort` works in place, so a copy is sorted; sorting `levels` itself would compare the list
    // with itself and always pass.
    expect([...levels].sort((a, b) => a - b)).toEqual(levels);
  });

  it('opens only the cards the level has reached; a locked one stays shut to taps and calls alike', () => {
    // With 5000 coins the purse cannot be what refuses the card, which leaves the level.
    const game = shopGame(5000);
    openCard(game, 4);
    expect(game.isShown('ShipSelectMenu')).toBe(false);
    expect(game.isShown('ShopCard4Lock')).toBe(true);
    expect(game.text('ShopCard4Unlock')).toBe(`AVAILABLE AFTER ${SHIP_CARDS[4]!.unlockLevel} LEVEL`);
    // Goes round the menus to the activation itself, which must refuse on its own and take
    // nothing.
    expect(game.levelManager.skinActivation(4)).toBe(false);
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(5000);

    // The shop is still open, since the locked card led nowhere, so this taps the card without the
    // bar.
    game.click('ShopCard1');
    game.step(1);
    expect(game.isShown('ShipSelectMenu')).toBe(true);
    expect(game.isShown('ShopMenu')).toBe(false);
    expect(game.text('SelectedUiCardName')).toBe('FISH SPEED');
    expect(game.text('SkinBuyPriceText')).toBe('200');
    expect(['PowerProfessionText0', 'PowerProfessionText3'].map((name) => game.text(name))).toEqual(['4%', '4%']);
    expect(game.isShown('ShipIcon1') && !game.isShown('ShipIcon0')).toBe(true);
  });

  it.each([
    [399, false],
    [400, true],
  ])('with %i coins the 400-coin card\'s buy button is active: %s', (coins, active) => {
    // Card 1 owned, so card 2 alone decides the shop's dot.
    const game = shopGame(coins, { owned: [1], record: { level: 6 } });
    openCard(game, 2);
    expect(game.element('SkinBuyButton').active).toBe(active);
    // The shop's dot follows the same limit as the button: off at 399, on at 400.
    expect(game.systems.shop.checkCardNotifications()).toBe(active);
  });

  it('buys a ship: coins to 0, the card owned and in use, the ship swapped with its power on the button', () => {
    // The purse holds exactly the price, so the purchase also covers the case that ends at 0
    // coins.
    const game = shopGame(400, { record: { level: 6 } });
    const old = game.player();
    openCard(game, 2);
    game.click('SkinBuyButton');
    // Read before any time is stepped: payment, ownership, the card in use and the saved record
    // are complete while the old ship is still being changed.
    const data = game.levelManager.loadGameData();
    expect(data.currentCoinCount).toBe(0);
    expect(data.shipCardList[2]!.status).toBe(1);
    expect(data.shipLevel).toBe(2);
    expect(game.storedRecord()?.shipLevel).toBe(2);
    // Steering is off for the length of the change and must be back at its end, checked below.
    expect(game.levelManager.joystick?.enabled).toBe(false);
    game.stepSeconds(CHANGE_SECONDS);
    expect(old.destroyed).toBe(true);
    expect(game.player().name).toBe('player_skin_2');
    expect(game.isShown('PowerIcon2') && !game.isShown('PowerIcon0')).toBe(true);
    expect(game.isShown('ShipSelectMenu') || game.isShown('ShopMenu')).toBe(false);
    expect(game.levelManager.joystick?.enabled).toBe(true);
    // The new ship's ring must be worked out from the base radius and the record's attack range,
    // not left at whatever a fresh ship starts with.
    expect(game.playerController().radius).toBeCloseTo(targetingRadius(game.levelManager.playerRadius, data.attackRange, [6]), 5);
  });

  it('keeps the hull\'s share through a swap: no free repair, then or at the next checks', () => {
    // 43 of 173 is a share of about 0.2486. Rounded to 0.25 it would give 43.25, so these numbers
    // show up any rounding on the way.
    const game = shopGame(500, { record: { healthValue: 173 } });
    const ctrl = game.playerController();
    ctrl.health = 43;
    openCard(game, 1);
    game.click('SkinBuyButton');
    game.stepSeconds(CHANGE_SECONDS);
    const ship = game.playerController();
    // Proves the swap took place; otherwise the unchanged hull could simply be the old ship's.
    expect(ship).not.toBe(ctrl);
    expect(ship.maxHealth).toBe(173);
    expect(ship.health).toBe(43);
    game.stepSeconds(2);
    expect(game.playerController().health).toBe(43);
  });

  it('never charges an owned card again: choosing it only sails it', () => {
    const game = shopGame(500, { owned: [1] });
    openCard(game, 1);
    expect(game.isShown('SkinSelectButton')).toBe(true);
    expect(game.isShown('SkinBuyButton')).toBe(false);
    // Choosing an owned card by direct call reports success, and the purse checked below stays at
    // 500.
    expect(game.levelManager.skinActivation(1)).toBe(true);
    game.stepSeconds(CHANGE_SECONDS);
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(500);
    expect(game.player().name).toBe('player_skin_1');
  });

  it('a card with no ship takes no coins and leaves the joystick to the menus', () => {
    const game = shopGame(500);
    // Without its template the ship cannot be built, so the purchase fails although level and
    // coins would allow it.
    game.app.templates.delete('player_skin_1');
    openCard(game, 1);
    game.click('SkinBuyButton');
    game.stepSeconds(CHANGE_SECONDS);
    const data = game.levelManager.loadGameData();
    // Coins, ownership and the card in use must all be untouched; a purchase left half done would
    // show in one of the three.
    expect(data.currentCoinCount).toBe(500);
    expect(data.shipCardList[1]!.status).toBe(0);
    expect(data.shipLevel).toBe(0);
    // The joystick is looked at only after the card's menu is closed, because an open menu may
    // keep it off.
    game.click('CloseShipSelectButton');
    game.stepSeconds(0.2);
    expect(game.levelManager.joystick?.enabled).toBe(true);
  });

  it('selecting card 0 sails the level\'s base ship again; selecting the ship in use swaps nothing', () => {
    const game = shopGame(0, { owned: [3], record: { shipLevel: 3, level: 7 } });
    expect(game.player().name).toBe('player_skin_3');
    const skin = game.player();
    openCard(game, 3);
    game.click('SkinSelectButton');
    game.stepSeconds(CHANGE_SECONDS);
    // Compares the entity itself, since a rebuilt ship would carry the same name. The full change
    // time has passed, so a late swap would show too.
    expect(game.player()).toBe(skin);

    openCard(game, 0);
    game.click('SkinSelectButton');
    game.stepSeconds(CHANGE_SECONDS);
    // Card 0 has no skin of its own: the ship's name comes from the level, here player_lvl_3 at
    // level 7.
    expect(game.player().name).toBe('player_lvl_3');
    expect(game.levelManager.loadGameData().shipLevel).toBe(0);
  });

  it('the back button returns to the cards; the shop marks the ship in use', () => {
    const game = shopGame(0, { owned: [1], record: { shipLevel: 1 } });
    // Opens the card that is not in use, so that merely looking at it would be caught moving the
    // mark.
    openCard(game, 0);
    game.click('ShipCardBackButton');
    game.stepSeconds(0.1);
    expect(game.isShown('ShopMenu')).toBe(true);
    expect(game.isShown('ShipSelectMenu')).toBe(false);
    expect([0, 1].map((i) => game.isShown(`ShopCard${i}InUse`))).toEqual([false, true]);
  });
});
