import { attr, defineScript } from '../engine/Script';
import type { Entity } from '../engine/Entity';
import { elementOf, setElementActive, setElementText } from '../engine/ui/UiElement';
import type { BlackMarketApi } from '../core/api/economy';
import { uiPointOf } from '../core/hudFlyingIcons';
import { bindSystem, game } from '../core/systems';
import { pressVibration } from '../services/VibrationManager';
import { blackMarketCoins, multiplierAt, needleAngle, SWEEP_MS } from './blackMarketDial';
import { closeServiceMenu, openServiceMenu } from './menuPlay';

const COIN_FLIGHTS = 5;
const COIN_FLIGHT_STEP_MS = 100;

/**
 * The black market: a needle swings over a dial of multipliers, the stop press freezes
 * it, and after the rewarded overlay the whole hold is sold for 2 coins a barrel times
 * the frozen multiplier. Its menu is the menu manager's; the widgets inside are its own.
 */
export class BlackMarket extends defineScript('blackMarket', {
  /** The needle, turned about its local z axis. */
  blackMarketArrow: attr.entity(),
  /** The barrels in the hold. */
  blackMarketCoinText: attr.entity(),
  /** The coins the needle's place would pay; the flying coins start here. */
  blackMarketTargetCoinText: attr.entity(),
  blackMarketStop: attr.entity(),
  /** Shown while the hold is empty. */
  blackMarketEmptyText: attr.entity(),
  /** The row of the hold and its price, shown while there is something to sell. */
  blackMarketStake: attr.entity(),
}) implements BlackMarketApi {
  blackMarketValue = 0;
  frozenMultiplier = 0;
  /** The sweep's direction; it turns at every opening and every sweep. */
  private direction = -1;
  /** Wall-clock start of the running sweep, or null when the needle stands. */
  private sweepStart: number | null = null;
  private sweepBarrels = 0;

  override awake(): void {
    bindSystem(this.app, 'blackMarket', this);
  }

  override initialize(): void {
    this.listen(this.app, 'serviceZoneEntered', (zone) => {
      if (zone === 'blackMarket') this.open();
    });
    const stop = elementOf(this.blackMarketStop);
    if (stop) {
      this.listen(stop, 'click', () => {
        pressVibration(this.app);
        game(this.app).sfx.click();
        this.stop();
      });
    }
  }

  override update(): void {
    if (this.sweepStart === null) return;
    // The next sweep starts from the edge where this one ends, within the same frame, so
    // a band is under the needle on every frame and a press at the turn is never lost.
    if (this.app.clock.now() - this.sweepStart >= SWEEP_MS) this.startSweep();
    const angle = needleAngle(this.direction, (this.app.clock.now() - this.sweepStart) / SWEEP_MS);
    this.blackMarketValue = multiplierAt(angle);
    setElementText(this.blackMarketTargetCoinText, String(blackMarketCoins(this.sweepBarrels, this.blackMarketValue)));
    this.blackMarketArrow?.setLocalEulerAngles(0, 0, angle);
  }

  open(): void {
    const menu = this.menu();
    // Opening again over itself would press its own close: the open menu starts over in place.
    if (!menu?.enabled) openServiceMenu(this.app, menu);
    if (!menu?.enabled) return;
    this.showFromHold();
  }

  /** Steps of an opening after the menus: the hold's state, a new direction, then the sweep or the empty dial. */
  private showFromHold(): void {
    const n = this.barrels();
    this.showHold(n);
    this.stopSweep();
    this.direction = -this.direction;
    if (n > 0) {
      this.startSweep();
      return;
    }
    this.blackMarketValue = 0;
    this.blackMarketArrow?.setLocalEulerAngles(0, 0, 0);
    setElementText(this.blackMarketTargetCoinText, '');
  }

  startSweep(): void {
    this.stopSweep();
    this.direction = -this.direction;
    this.sweepBarrels = this.barrels();
    this.sweepStart = this.app.clock.now();
    this.blackMarketValue = 0;
  }

  stop(): void {
    // The instant a sweep starts, and with an empty hold, there is nothing under the needle.
    if (this.blackMarketValue === 0) return;
    this.stopSweep();
    this.showReward();
  }

  /** The multiplier is frozen here: whatever happens to the menu during the overlay, this is what the reward pays at. */
  showReward(): void {
    this.frozenMultiplier = this.blackMarketValue;
    game(this.app).overlay.showRewardedAd('r_BlackMarket', 0);
  }

  onRewarded(): void {
    const multiplier = this.frozenMultiplier;
    this.frozenMultiplier = 0;
    const n = this.barrels();
    // No multiplier means no stop was pressed: the hold is not given away for nothing.
    if (multiplier <= 0 || n <= 0) return;
    game(this.app).level.onSellBarrel(n, true);
    const start = uiPointOf(this.blackMarketTargetCoinText);
    game(this.app).market.payForHold(blackMarketCoins(n, multiplier));
    this.flyCoins(start);
    setElementActive(this.blackMarketStop, false);
    // The menu stays open with the empty hold; reopening would press its own close.
    if (this.menu()?.enabled) this.showFromHold();
  }

  close(): void {
    this.blackMarketValue = 0;
    this.showHold(this.barrels());
    this.stopSweep();
    closeServiceMenu(this.app, this.menu());
  }

  private stopSweep(): void {
    this.sweepStart = null;
  }

  /** The stop button and the barrel count, or the empty text. */
  private showHold(n: number): void {
    const any = n > 0;
    if (this.blackMarketStop) this.blackMarketStop.enabled = any;
    setElementActive(this.blackMarketStop, any);
    setElementText(this.blackMarketCoinText, any ? String(n) : '');
    if (this.blackMarketEmptyText) this.blackMarketEmptyText.enabled = !any;
    if (this.blackMarketStake) this.blackMarketStake.enabled = any;
  }

  private flyCoins(start: ReturnType<typeof uiPointOf>): void {
    if (!start) return;
    for (let i = 1; i <= COIN_FLIGHTS; i++) {
      this.app.timers.setTimeout(() => game(this.app).level.spawnUiCoinAnimation(start, i), COIN_FLIGHT_STEP_MS * i);
    }
  }

  private barrels(): number {
    return game(this.app).level.loadGameData().currentBarrelCount;
  }

  private menu(): Entity | null {
    return game(this.app).menus.blackMarketMenu;
  }
}
