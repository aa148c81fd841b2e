import { attr, defineScript } from '../../engine/Script';
import { elementOf } from '../../engine/ui/UiElement';
import { setWidthOf } from './BarSystem';

/** A fill image that reaches to the right edge of a slider's handle. */
export class SliderValueImage extends defineScript('sliderValueImage', {
  targetEntity: attr.entity(),
}) {
  override update(): void {
    const target = this.targetEntity;
    if (!target) return;
    setWidthOf(this.entity, target.transform.position.x + (elementOf(target)?.width ?? 0));
  }
}
