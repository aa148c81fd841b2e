/*
 * Shows one ship statistic's current value, next value and price, and sells the upgrade. The path
 * runs in two steps: setUp derives price, next value and next XP step from the game data and keeps
 * them in fields, then purchase spends and stores those kept numbers without deriving them again.
 * So setUp has to run before a purchase, and again whenever the data behind the row changes.
 */
import { elementOf, setElementText } from '../engine/ui/UiElement';
import { attr, defineScript } from '../engine/Script';
import type { GameData } from '../core/GameData';
import { game } from '../core/systems';
import { pressVibration } from '../services/VibrationManager';
import { nextUpgradeXp, statValue, upgradeCost, upgradedValue, valueField, xpField, type UpgradeStat } from './upgradeStats';

/** One row of the shipyard: the statistic now, after the purchase, and its price. */
export class UpgradeButton extends defineScript('upgradeButton', {
  buttonType: attr.string<UpgradeStat>('health'),
  textEntity: attr.entity(),
  removeButtonEntity: attr.entity(),
  currentValueText: attr.entity(),
  nextValueText: attr.entity(),
  difValueText: attr.entity(),
  /** The current mission asks for this upgrade. */
  warnEntity: attr.entity(),
  coefficient: attr.number(0),
  multiplier: attr.number(1.13),
  baseCost: attr.number(10),
  upgradeMul: attr.number(1.2),
}) {
  upgradePrice = 0;
  upgradeValue = 0;
  xpValue = 0;

  override initialize(): void {
    const buy = elementOf(this.removeButtonEntity);
    if (buy) this.listen(buy, 'click', () => this.purchase());
  }

  calculateCost(level: number): number {
    return upgradeCost(this, level);
  }

  setUp(data: GameData, showMarker: boolean): void {
    setElementText(this.difValueText, '');
    if (this.warnEntity) this.warnEntity.enabled = showMarker;
    const stat = this.buttonType;
    const v = statValue(data, stat);
    // The price follows the level still held, so it is the cost of leaving that level.
    this.upgradePrice = this.calculateCost(data[stat]);
    this.upgradeValue = upgradedValue(v, this.upgradeMul);
    this.xpValue = nextUpgradeXp(data[xpField(stat)], this.levelManager()?.upgradeXpMultiplier ?? 1.3);
    setElementText(this.currentValueText, String(Math.round(v)));
    setElementText(this.nextValueText, String(this.upgradeValue));
    // The gain is taken from the unrounded statistic: 10.4 rising to 13 shows 10, 13 and +3.
    setElementText(this.difValueText, `+${Math.round(this.upgradeValue - v)}`);
    setElementText(this.textEntity, String(this.upgradePrice));
    const buy = elementOf(this.removeButtonEntity);
    // Exactly enough coins keeps the button active. This flag also gates purchase.
    if (buy) buy.active = data.currentCoinCount >= this.upgradePrice;
  }

  /** A press of the buy button (or its key); an unaffordable one does nothing. */
  purchase(): void {
    const levelManager = this.levelManager();
    if (!levelManager || !elementOf(this.removeButtonEntity)?.active) return;
    // Coins may have been spent since setUp set the button's state, so the balance is read afresh.
    if (levelManager.loadGameData().currentCoinCount < this.upgradePrice) return;
    pressVibration(this.app);
    const stat = this.buttonType;
    // Copied before the writes below, so a setUp run during them cannot change the step that gets
    // stored.
    const xpAfterNext = this.xpValue;
    levelManager.setValueData(valueField(stat), this.upgradeValue);
    levelManager.upgradeAny(stat, 1, this.upgradePrice);
    game(this.app).sfx.click();
    levelManager.setValueData(xpField(stat), xpAfterNext);
    levelManager.updateUpgradeButtons();
  }

  private levelManager() {
    return game(this.app).level;
  }
}
