import type { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import type { GameData } from '../core/GameData';
import { game } from '../core/systems';
import { SHOP_UNLOCK_LEVEL, unlockTargetTable } from '../data/unlockTargets';

/** The tutorial pointer on the shop entry, and the step that follows it. */
const SHOP_TUTORIAL_STEP = 53;
const SHOP_TUTORIAL_NEXT = 54;

/**
 * One entry of the bottom navigation bar: locked until its progress rule holds, then
 * open for the rest of the run. The main (home) entry is never locked.
 */
export class NavigationElement extends defineScript('navigationElement', {
  mainButton: attr.boolean(false),
  id: attr.number(0),
  /** Position in the bar; notifications address entries by it. */
  index: attr.number(0),
  unlockType: attr.string(''),
  notification: attr.entity(),
  icon: attr.entity(),
  lockIcon: attr.entity(),
  /** Icon colours as r, g, b. */
  unlockedColor: attr.vec3(1, 1, 1),
  lockedColor: attr.vec3(0.55, 0.6, 0.7),
}) {
  setLock(): void {
    this.showUnlocked(false);
  }

  manualUnlock(): void {
    this.showUnlocked(true);
  }

  /** Unlocks the entry once the record has reached its rule; never locks it again. */
  updateLevel(data: GameData): void {
    if (this.mainButton) return;
    const row = unlockTargetTable().allData.find((r) => r.unlockType === this.unlockType);
    if (!row) return;
    if (row.unlockType === 'shop') {
      if (data.level < SHOP_UNLOCK_LEVEL) return;
      this.manualUnlock();
      game(this.app).tutorial.checkTutorialId(SHOP_TUTORIAL_STEP, false, null, SHOP_TUTORIAL_NEXT);
    } else if (data.lastMissionId >= row.unlockId) {
      this.manualUnlock();
    }
  }

  setNotification(flag: boolean): void {
    if (this.notification) this.notification.enabled = flag;
  }

  private showUnlocked(unlocked: boolean): void {
    if (this.mainButton) return;
    if (this.lockIcon) this.lockIcon.enabled = !unlocked;
    paint(this.icon, unlocked ? this.unlockedColor : this.lockedColor);
    const button = elementOf(this.entity);
    if (button) button.active = unlocked;
  }
}

function paint(entity: Entity | null, color: Vector3): void {
  const element = elementOf(entity);
  if (element) element.color = [color.x, color.y, color.z];
}
