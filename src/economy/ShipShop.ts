import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import { elementOf, setElementText } from '../engine/ui/UiElement';
import type { ShipShopApi } from '../core/api/economy';
import type { GameData, ShipCard } from '../core/GameData';
import { cardHasShip } from '../core/PlayerShip';
import { bindSystem, game } from '../core/systems';
import { shipBonusOf } from '../data/shipCards';
import { pressVibration } from '../services/VibrationManager';
import { ShopCardElement } from './ShopCardElement';

/** Positions of the navigation bar. */
const NAV_SHOP = 1;
const NAV_HOME = 2;
/** Back and close presses act a beat later, after the press feedback. */
const PRESS_DELAY_MS = 50;

/**
 * The ship shop: the five cards of the shop menu, the ship select menu that shows one of
 * them, and the purchases and choices of ships. A card bought or chosen is the record's
 * `shipLevel`; the player's ship system swaps the model. The menus are the menu
 * manager's; their widgets are here.
 */
export class ShipShop extends defineScript('shipShop', {
  /** The five cards (each with "shopCardElement") in card order. */
  shipCardList: attr.entities(),
  /** The in-use marker of each card. */
  lastSelectedCardList: attr.entities(),
  shipCardBackButton: attr.entity(),
  skinSelectButton: attr.entity(),
  skinBuyButton: attr.entity(),
  skinBuyPriceText: attr.entity(),
  selectedUiCardName: attr.entity(),
  selectedUiCardDescribe: attr.entity(),
  /** One picture and one power icon per card; only the open card's show. */
  shipIconList: attr.entities(),
  powerIconListOnShop: attr.entities(),
  /** The four bonus texts: attack range, critical damage, manoeuvre, fortune. */
  powerProfessionTextList: attr.entities(),
  closeShipSelectMenu: attr.entities(),
}) implements ShipShopApi {
  lastSelectedSkinId = 0;
  lastSelectedSkinPrice = 0;

  override awake(): void {
    bindSystem(this.app, 'shop', this);
  }

  override initialize(): void {
    this.shipCardList.forEach((card, cardId) => this.onPress(card, () => this.openCard(cardId)));
    this.onPress(this.shipCardBackButton, () => void this.after(PRESS_DELAY_MS, () => this.backToCards()));
    for (const close of this.closeShipSelectMenu) {
      this.onPress(close, () => void this.after(PRESS_DELAY_MS, () => this.closeShipSelect()));
    }
    this.onPress(this.skinSelectButton, () => this.onSelectPressed());
    // The buy button buzzes only when the purchase goes through.
    const buy = elementOf(this.skinBuyButton);
    if (buy) this.listen(buy, 'click', () => this.onBuyPressed());
    this.listen(this.app, 'navigationChosen', (index) => {
      if (index === NAV_SHOP) this.updateShopMenu();
    });
    // Every mission check announces the record: the shop's dot follows the purse and the level.
    this.listen(this.app, 'updateMissionStatus', (data) => this.refreshDot(data));
  }

  // ----- the cards --------------------------------------------------------------

  updateShopMenu(): void {
    const data = this.record();
    this.cards().forEach((card) => card?.setOpen(card.opensAt(data.level)));
    this.lastSelectedCardList.forEach((marker, cardId) => {
      if (marker) marker.enabled = cardId === data.shipLevel;
    });
  }

  openCard(cardId: number): void {
    const card = this.cards()[cardId];
    if (!card?.opensAt(this.record().level)) return;
    const { menus } = game(this.app);
    if (menus.shipSelectMenu) menus.shipSelectMenu.enabled = true;
    if (menus.shopMenu) menus.shopMenu.enabled = false;
    this.lastSelectedSkinId = cardId;
    this.lastSelectedSkinPrice = this.recordCard(this.record(), cardId)?.price ?? card.price;
    this.enableShipWithIndex(cardId);
  }

  enableShipWithIndex(cardId: number): void {
    const { sfx, texts } = game(this.app);
    sfx.click();
    const card = this.cards()[cardId];
    if (card) {
      texts.showData(this.selectedUiCardName, card.title);
      texts.showData(this.selectedUiCardDescribe, card.describe);
    }
    const data = this.record();
    const owned = this.recordCard(data, cardId)?.status === 1;
    show(this.skinSelectButton, owned);
    show(this.skinBuyButton, !owned);
    if (!owned) {
      setElementText(this.skinBuyPriceText, String(this.lastSelectedSkinPrice));
      const buy = elementOf(this.skinBuyButton);
      if (buy) buy.active = data.currentCoinCount >= this.lastSelectedSkinPrice;
    }
    this.shipIconList.forEach((icon, i) => show(icon, i === cardId));
    this.powerIconListOnShop.forEach((icon, i) => show(icon, i === cardId));
    const bonus = shipBonusOf(cardId);
    this.powerProfessionTextList.forEach((entry, i) => setElementText(entry, `${bonus[i] ?? 0}%`));
  }

  checkCardNotifications(data: GameData = this.record()): boolean {
    return this.cards().some((card, cardId) => {
      const stored = this.recordCard(data, cardId);
      return card !== undefined && card.opensAt(data.level) && stored?.status === 0 && stored.price <= data.currentCoinCount;
    });
  }

  // ----- buying and choosing -------------------------------------------------------

  /**
   * Buys a card the player can open and pay for. A card already owned is chosen, never
   * charged again; a card with no ship to sail is refused before any coin goes.
   */
  skinActivation(cardId: number): boolean {
    const data = this.record();
    const card = this.recordCard(data, cardId);
    if (!card || !this.canSail(cardId, data)) return false;
    if (card.status === 1) {
      this.skinSelection(cardId);
      return true;
    }
    if (data.currentCoinCount < card.price) return false;
    data.currentCoinCount -= card.price;
    card.status = 1;
    data.shipLevel = cardId;
    this.sail(data);
    return true;
  }

  /** Sails an owned card's ship; a card not owned or without a ship changes nothing. */
  skinSelection(cardId: number): void {
    const data = this.record();
    if (this.recordCard(data, cardId)?.status !== 1 || !this.canSail(cardId, data)) return;
    data.shipLevel = cardId;
    this.sail(data);
  }

  /** Saves the choice and swaps the ship; the new ship takes the record as it is built. */
  private sail(data: GameData): void {
    const { progress, ship, level } = game(this.app);
    progress.saveGameData(data);
    ship.init(data, true, false);
    level.updateUiText();
  }

  private canSail(cardId: number, data: GameData): boolean {
    const card = this.cards()[cardId];
    return card !== undefined && card.opensAt(data.level) && cardHasShip(cardId, (name) => this.app.templates.has(name));
  }

  private onBuyPressed(): void {
    const cardId = this.lastSelectedSkinId;
    if (this.skinActivation(cardId)) {
      pressVibration(this.app);
      this.leaveForTheSea();
    }
    game(this.app).sfx.click();
  }

  private onSelectPressed(): void {
    this.skinSelection(this.lastSelectedSkinId);
    this.leaveForTheSea();
    game(this.app).sfx.click();
  }

  /** After a purchase or a choice: the power of the ship in use on the button, both menus shut, back to the sea. */
  private leaveForTheSea(): void {
    const { menus } = game(this.app);
    menus.setPowerButtonStatus(this.record().shipLevel);
    this.goHome();
    show(menus.shipSelectMenu, false);
    show(menus.shopMenu, false);
    this.refreshDot(this.record());
  }

  private backToCards(): void {
    const { menus, sfx } = game(this.app);
    show(menus.shipSelectMenu, false);
    show(menus.shopMenu, true);
    sfx.click();
  }

  private closeShipSelect(): void {
    show(game(this.app).menus.shipSelectMenu, false);
    this.goHome();
  }

  private goHome(): void {
    const { level, menus } = game(this.app);
    level.onClickedNavButton(NAV_HOME);
    menus.onClickedNavButton(NAV_HOME);
  }

  private refreshDot(data: GameData): void {
    game(this.app).menus.setNavButtonNotifyIcon(NAV_SHOP, this.checkCardNotifications(data));
  }

  // ----- lookups ---------------------------------------------------------------------

  private onPress(button: Entity | null, handler: () => void): void {
    const element = elementOf(button);
    if (!element) return;
    this.listen(element, 'click', () => {
      pressVibration(this.app);
      handler();
    });
  }

  private cards(): (ShopCardElement | undefined)[] {
    return this.shipCardList.map((card) => card?.script(ShopCardElement) ?? undefined);
  }

  private recordCard(data: GameData, cardId: number): ShipCard | undefined {
    return data.shipCardList.find((card) => card.cardId === cardId);
  }

  private record(): GameData {
    return game(this.app).progress.loadGameData();
  }
}

function show(entity: Entity | null | undefined, flag: boolean): void {
  if (entity) entity.enabled = flag;
}
