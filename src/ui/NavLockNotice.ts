import { attr, defineScript } from '../engine/Script';
import type { Entity } from '../engine/Entity';
import type { TimerHandle } from '../engine/Timers';
import { elementOf } from '../engine/ui/UiElement';
import { game } from '../core/systems';
import { SHOP_UNLOCK_LEVEL, unlockTargetTable } from '../data/unlockTargets';
import { NavigationElement } from './NavigationElement';

/** As long as the events entry's "COMING SOON!" stays. */
const SHOWN_MS = 3000;

/**
 * A tap on a locked entry of the navigation bar says when it opens ("OPENS AT MISSION 9",
 * "OPENS AT LEVEL 5") in a bubble over it. A locked entry is an inactive button, which
 * takes no click, so the notice listens for the finger going down on it.
 */
export class NavLockNotice extends defineScript('navLockNotice', {
  /** The bar's entries, left to right. */
  buttons: attr.entities(),
  /** The bubble, hidden until a locked entry is tapped; its text is its first text child. */
  bubble: attr.entity(),
  bubbleText: attr.entity(),
}) {
  private hideTimer: TimerHandle | null = null;

  override initialize(): void {
    for (const button of this.buttons) {
      const element = elementOf(button);
      if (!element) continue;
      this.listen(element, 'mousedown', () => this.onTap(button));
      this.listen(element, 'touchstart', () => this.onTap(button));
      // Any choice on the bar ends the notice.
      this.listen(element, 'click', () => this.show(false));
    }
  }

  private onTap(button: Entity): void {
    const nav = button.script(NavigationElement);
    if (!nav || nav.mainButton || elementOf(button)?.active) return;
    const text = opensWhen(this.app, nav.unlockType);
    if (!text) return;
    const label = elementOf(this.bubbleText);
    if (label) label.text = text;
    // Over the tapped entry; pivoting at the same share of its width keeps it over the bar's ends.
    const bubble = elementOf(this.bubble);
    const slot = elementOf(button);
    if (bubble && slot) {
      const x = slot.anchor[0];
      bubble.anchor = [x, 1];
      bubble.pivot = [x, 0];
    }
    game(this.app).sfx.click();
    this.show(true);
  }

  private show(shown: boolean): void {
    this.hideTimer?.cancel();
    this.hideTimer = shown ? this.after(SHOWN_MS, () => this.show(false)) : null;
    if (this.bubble) this.bubble.enabled = shown;
  }
}

/** The text for when an entry of this unlock type opens, in the current language; null for one that never does. */
function opensWhen(app: NavLockNotice['app'], unlockType: string): string | null {
  const texts = game(app).texts;
  if (unlockType === 'shop') return texts.t('navOpensAtLevel', { level: SHOP_UNLOCK_LEVEL });
  const row = unlockTargetTable().allData.find((r) => r.unlockType === unlockType);
  // The events entry has its own "COMING SOON!".
  if (!row || unlockType === 'events') return null;
  return texts.t('navOpensAtMission', { mission: row.unlockId });
}
