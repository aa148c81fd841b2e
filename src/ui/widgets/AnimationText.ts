import type { Vector3 } from 'three';
import type { FloatingTextApi, Rgba } from '../../core/api/widgets';
import { attr, defineScript } from '../../engine/Script';
import { elementOf, setElementText } from '../../engine/ui/UiElement';
import { putAwayFloatingNumber } from '../../core/floatingNumbers';

/** Seconds a floating number lives. */
export const FLOAT_SECONDS = 0.6;

/**
 * A floating number over a ship: it rises to its target while it swells and shrinks
 * again (largest halfway), then puts itself away for the next one (see floatingNumbers).
 */
export class AnimationText
  extends defineScript('animationText', {
    mainText: attr.entity(),
  })
  implements FloatingTextApi
{
  setUp(target: Vector3, text: string, color: Rgba): void {
    setElementText(this.mainText, text);
    const element = elementOf(this.entity);
    if (element) {
      element.color = color;
      element.opacity = color[3];
    }
    this.animateMe(target);
  }

  /** `target` is a local position under the same parent. */
  animateMe(target: Vector3): void {
    const start = this.entity.getLocalPosition();
    const end = target.clone();
    this.entity.setLocalScale(0, 0, 0);
    this.tween({
      from: 0,
      to: 1,
      duration: FLOAT_SECONDS,
      onUpdate: (t) => {
        this.entity.setLocalPosition(start.x + (end.x - start.x) * t, start.y + (end.y - start.y) * t, start.z + (end.z - start.z) * t);
        const size = Math.sin(Math.PI * t);
        this.entity.setLocalScale(size, size, size);
      },
      onComplete: () => putAwayFloatingNumber(this.app, this.entity),
    });
  }
}
