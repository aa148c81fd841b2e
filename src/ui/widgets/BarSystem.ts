import { BAR_FULL_WIDTH, type BarWidgetApi } from '../../core/api/widgets';
import type { Entity } from '../../engine/Entity';
import { attr, defineScript } from '../../engine/Script';
import { elementOf, setElementText } from '../../engine/ui/UiElement';

/** Sets an element's width; an entity without one is left alone. */
export function setWidthOf(entity: Entity | null, width: number): void {
  const element = elementOf(entity);
  if (element) element.width = width;
}

/**
 * The small bar over a ship: hull bar and the under-bar behind it, the hull number, the
 * level badge, the barrel count, the full-hold sign and the mission warn icon. The ship's
 * own script decides what to show; this one only draws values.
 */
export class BarSystem
  extends defineScript('barSystem', {
    healthRoot: attr.entity(),
    barrelRoot: attr.entity(),
    notSpace: attr.entity(),
    healthBar: attr.entity(),
    healthBarUnder: attr.entity(),
    healthBarText: attr.entity(),
    shipLevelTextRef: attr.entity(),
    barrelTextRef: attr.entity(),
    warnIcon: attr.entity(),
    textRoot: attr.entity(),
  })
  implements BarWidgetApi
{
  /** Callers pass a maximum of at least 1 (a ship's full hull). */
  setVolume(value: number, max: number): void {
    this.setUnderVolume(value, max);
    this.setHealthBarWidth(BAR_FULL_WIDTH * (value / max));
  }

  /** The under-bar and the number jump to the value; the hull bar is left to ease there. */
  setUnderVolume(value: number, max: number): void {
    setWidthOf(this.healthBarUnder, BAR_FULL_WIDTH * (value / max));
    setElementText(this.healthBarText, String(Math.round(value)));
  }

  healthBarWidth(): number {
    return elementOf(this.healthBar)?.width ?? 0;
  }

  setHealthBarWidth(width: number): void {
    setWidthOf(this.healthBar, width);
  }

  setLevel(level: number): void {
    setElementText(this.shipLevelTextRef, String(level));
  }
}
