import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import { game } from '../core/systems';

/**
 * One card of the ship shop, on the card's button: locked behind its overlay until the
 * player reaches its level, then open. Its place in the shop's list is its card id.
 */
export class ShopCardElement extends defineScript('shopCardElement', {
  /** The lock overlay over the card. */
  locked: attr.entity(),
  /** The key hint, shown on open cards except on phones. */
  infoText: attr.entity(),
  /** "AVAILABLE AFTER 5 LEVEL" on the overlay. */
  unlockText: attr.entity(),
  unlockLevel: attr.number(1),
  /** The price the scene authors for the card; the shop shows and charges the record's, which a test holds it to. */
  price: attr.number(0),
  /** Key of the card's name. */
  title: attr.string(''),
  /** Key of the card's description. */
  describe: attr.string(''),
}) {
  override initialize(): void {
    game(this.app).texts.show(this.unlockText, 'availableAfterLevel', { level: this.unlockLevel });
    this.setOpen(false);
  }

  /** Whether a player of this level may open the card. */
  opensAt(level: number): boolean {
    return this.unlockLevel <= level;
  }

  /** Open: the button answers, the overlay goes and the key hint shows (not on phones). */
  setOpen(open: boolean): void {
    const button = elementOf(this.entity);
    if (button) button.active = open;
    if (this.locked) this.locked.enabled = !open;
    if (this.infoText) this.infoText.enabled = open && !this.app.screen.isMobile;
  }
}
