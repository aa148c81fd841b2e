import { defineScript } from '../../engine/Script';
import { elementOf } from '../../engine/ui/UiElement';
import './scrollEvents';

/** Keeps a vertical list's height equal to what its layout group holds, so it scrolls to its end. */
export class ScrollVerticalAreaFitter extends defineScript('scrollVerticalAreaFitter', {}) {
  override initialize(): void {
    this.listen(this.entity, 'contentchanged', () => this.fit());
    this.fit();
  }

  private fit(): void {
    const element = elementOf(this.entity);
    const group = element?.layoutGroup;
    if (!element || !group) return;
    group.arrange();
    element.height = group.contentHeight();
  }
}
