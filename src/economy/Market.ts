import { attr, defineScript } from '../engine/Script';
import type { MarketApi } from '../core/api/economy';
import type { Entity } from '../engine/Entity';
import { elementOf, setElementActive, setElementText } from '../engine/ui/UiElement';
import { uiPointOf } from '../core/hudFlyingIcons';
import { bindSystem, game } from '../core/systems';
import { pressVibration } from '../services/VibrationManager';
import { closeServiceMenu, openServiceMenu } from './menuPlay';

/** Coins per barrel of each offer: at once, and after the rewarded overlay. */
export const MARKET_PRICES = { exchange1: 2, exchange2: 4 } as const;
const COIN_FLIGHTS = 5;
const COIN_FLIGHT_STEP_MS = 100;
/**
 * Tied to the row order in missions.ts: the fourth row is the first sellBarrel mission, with a
 * count of 5. A row inserted ahead of it would shift the ids and this number with them.
 */
const SALE_MISSION_ID = 4;
const SALE_TUTORIAL_STEP = 6;
const TUTORIAL_DELAY_MS = 100;

/** The market: sells the whole hold for coins, at once or after the overlay. Its menu is the menu manager's; the widgets inside it are the market's. */
export class Market extends defineScript('market', {
  exchangeButton1: attr.entity(),
  exchangeButton2: attr.entity(),
  /** The barrel count, one per offer. */
  exchangedText1: attr.entity(),
  exchangedText2: attr.entity(),
  /** The coins each offer pays, in offer order. */
  barelTextOnButton: attr.entities(),
  /** Shown while there is something to sell. */
  sellButtons: attr.entities(),
  /** Shown while the hold is empty. */
  sellButtonsTextUi: attr.entity(),
  noCoin: attr.entity(),
  noBarrel: attr.entity(),
  /** Where each offer's flying coins start. */
  spawnBuyCoinIcon1: attr.entity(),
  spawnBuyCoinIcon2: attr.entity(),
}) implements MarketApi {
  override awake(): void {
    bindSystem(this.app, 'market', this);
  }

  override initialize(): void {
    this.onOffer(this.exchangeButton1, 1);
    this.onOffer(this.exchangeButton2, 2);
  }

  private onOffer(button: Entity | null, offer: number): void {
    const element = elementOf(button);
    if (!element) return;
    this.listen(element, 'click', () => {
      pressVibration(this.app);
      game(this.app).sfx.click();
      this.exchange(offer);
    });
  }

  open(): void {
    const ui = this.ui();
    openServiceMenu(this.app, ui?.marketMenu ?? null);
    this.refresh();
    if (this.saleWouldCompleteTutorialMission()) {
      this.app.timers.setTimeout(() => {
        // The step belongs to the open market: a market closed meanwhile asks for nothing.
        if (!ui.marketMenu?.enabled) return;
        game(this.app).protection.take('marketTutorial');
        game(this.app).tutorial.checkTutorialId(SALE_TUTORIAL_STEP, false, null, SALE_TUTORIAL_STEP);
      }, TUTORIAL_DELAY_MS);
    }
  }

  close(): void {
    game(this.app).protection.release('marketTutorial');
    closeServiceMenu(this.app, this.ui()?.marketMenu ?? null);
  }

  /** Offers and counts from the hold; an empty hold shows its own widgets instead of the offers. */
  refresh(): void {
    const levelManager = this.levelManager();
    if (!levelManager) return;
    const n = levelManager.loadGameData().currentBarrelCount;
    const any = n > 0;
    for (const offer of [this.exchangeButton1, this.exchangeButton2]) setElementActive(offer, any);
    for (const sell of this.sellButtons) setShown(sell, any);
    for (const empty of [this.sellButtonsTextUi, this.noCoin, this.noBarrel]) setShown(empty, !any);
    setElementText(this.exchangedText1, String(n));
    setElementText(this.exchangedText2, String(n));
    setElementText(this.barelTextOnButton[0] ?? null, String(MARKET_PRICES.exchange1 * n));
    setElementText(this.barelTextOnButton[1] ?? null, String(MARKET_PRICES.exchange2 * n));
  }

  exchange(offer: number): void {
    const levelManager = this.levelManager();
    const n = levelManager?.loadGameData().currentBarrelCount ?? 0;
    if (!levelManager || !(n > 0)) return;
    if (offer === 2) {
      game(this.app).overlay.showRewardedAd('r_Market', 0);
      return;
    }
    if (offer !== 1) return;
    this.flyCoins(this.spawnBuyCoinIcon1);
    game(this.app).level.onSellBarrel(n, true);
    this.payForHold(MARKET_PRICES.exchange1 * n);
  }

  /** The overlay paid out: the hold as it is now, not as it was when the offer was pressed. */
  onRewarded(): void {
    const levelManager = this.levelManager();
    if (!levelManager) return;
    const n = levelManager.loadGameData().currentBarrelCount;
    this.payForHold(MARKET_PRICES.exchange2 * n);
    game(this.app).level.onSellBarrel(n, true);
    this.flyCoins(this.spawnBuyCoinIcon2);
  }

  /** The hold is emptied for these coins. */
  payForHold(coins: number): void {
    const levelManager = this.levelManager();
    if (!levelManager) return;
    levelManager.setValueData('currentCoinCount', levelManager.loadGameData().currentCoinCount + coins);
    levelManager.setValueData('currentBarrelCount', 0);
    game(this.app).missions.onClaimedCoins(coins);
    levelManager.updateUiText();
    this.refresh();
  }

  private flyCoins(from: Entity | null): void {
    const start = uiPointOf(from);
    if (!start) return;
    for (let i = 1; i <= COIN_FLIGHTS; i++) {
      this.app.timers.setTimeout(() => this.levelManager()?.spawnUiCoinAnimation(start, i), COIN_FLIGHT_STEP_MS * i);
    }
  }

  private saleWouldCompleteTutorialMission(): boolean {
    const data = this.levelManager()?.loadGameData();
    if (data?.lastMissionId !== SALE_MISSION_ID) return false;
    const manager = game(this.app).level;
    const mission = manager?.loadMission(data.lastMissionId);
    if (mission?.missionType !== 'sellBarrel') return false;
    return (manager?.missionForSellBarrel ?? 0) + data.currentBarrelCount >= (mission.count ?? 0);
  }

  private ui() {
    return game(this.app).menus;
  }

  private levelManager() {
    return game(this.app).level;
  }
}

function setShown(entity: Entity | null, shown: boolean): void {
  if (entity) entity.enabled = shown;
}
