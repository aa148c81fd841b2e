import { attr, defineScript } from '../../engine/Script';
import { elementOf } from '../../engine/ui/UiElement';
import { setWidthOf } from './BarSystem';

/**
 * A progress bar (the mission panel's): the fill grows from the handle's left edge by
 * the handle's width times the fraction, and the entity's scrollbar carries the fraction.
 */
export class GaleSlider extends defineScript('galeSlider', {
  valueMin: attr.number(0),
  current: attr.number(0),
  valueMax: attr.number(1),
  handleEntity: attr.entity(),
  barEntity: attr.entity(),
}) {
  /** Draws these values without keeping them; `max` differs from `valueMin`. */
  updateBarManual(max: number, current: number): void {
    const fraction = Math.min(Math.max((current - this.valueMin) / (max - this.valueMin), 0), 1);
    const scrollbar = elementOf(this.entity)?.scrollbar;
    if (scrollbar) scrollbar.value = fraction;
    const handle = this.handleEntity;
    const handleWidth = elementOf(handle)?.width ?? 0;
    setWidthOf(this.barEntity, (handle?.transform.position.x ?? 0) + handleWidth * fraction);
  }

  updateProgress(max: number, current: number): void {
    this.valueMax = max;
    this.current = current;
  }

  updateBar(): void {
    this.updateBarManual(this.valueMax, this.current);
  }
}
