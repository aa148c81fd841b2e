import { elementOf, setElementText } from '../engine/ui/UiElement';
import { attr, defineScript } from '../engine/Script';
import type { GameData } from '../core/GameData';
import { game } from '../core/systems';
import { perkPrice, type TemplePerk } from './templePerks';

/** One row of the temple: the perk's value now, its step, and the buy button with its price in wine. */
export class TempleButton extends defineScript('templeButton', {
  buttonType: attr.string<TemplePerk>('attackRange'),
  button: attr.entity(),
  upgradeText: attr.entity(),
  currentPercentText: attr.entity(),
  increasePercentText: attr.entity(),
  /** Wine for the next step, recomputed by `setUp`. */
  upgradePrice: attr.number(0),
  /** Percent one purchase adds. */
  upgradeRange: attr.number(1),
}) {
  override initialize(): void {
    const buy = elementOf(this.button);
    if (buy) this.listen(buy, 'click', () => this.buttonListener());
  }

  setUp(data: GameData): void {
    const value = data[this.buttonType];
    this.upgradePrice = perkPrice(this.upgradeRange, value);
    setElementText(this.currentPercentText, `${Math.round(value)}%`);
    setElementText(this.increasePercentText, `+${this.upgradeRange}%`);
    setElementText(this.upgradeText, String(this.upgradePrice));
    const buy = elementOf(this.button);
    if (buy) buy.active = data.currentWineCount >= this.upgradePrice;
  }

  /**
   * A press of the buy button, a key or the tutorial: the price comes from the live record,
   * not from the last `setUp`, and the temple refuses it when the wine falls short.
   * Temple buttons make no sound and no buzz of their own.
   */
  buttonListener(): void {
    const temple = game(this.app).temple;
    const data = game(this.app).progress.loadGameData();
    temple.upgradeTemple(this.buttonType, this.upgradeRange, perkPrice(this.upgradeRange, data[this.buttonType]));
  }
}
