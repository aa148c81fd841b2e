import type { BarWidgetApi } from '../../core/contracts';
import type { Entity } from '../../engine/Entity';
import { attr, defineScript } from '../../engine/Script';
import { elementOf } from '../../engine/ui/UiElement';

/** Width of a bar at full hull, in the bar's world units. */
export const BAR_FULL_WIDTH = 6;

/** Sets a text element's text; an entity without one is left alone. */
export function setTextOf(entity: Entity | null, text: string): void {
  const element = elementOf(entity);
  if (element) element.text = text;
}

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
    const width = BAR_FULL_WIDTH * (value / max);
    setWidthOf(this.healthBar, width);
    setWidthOf(this.healthBarUnder, width);
    setTextOf(this.healthBarText, String(Math.round(value)));
  }

  setLevel(level: number): void {
    setTextOf(this.shipLevelTextRef, String(level));
  }
}
