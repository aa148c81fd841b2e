import type { Vector3 } from 'three';
import type { FlyingIconApi } from '../../core/api/widgets';
import { game } from '../../core/systems';
import { defineScript } from '../../engine/Script';
import { elementOf } from '../../engine/ui/UiElement';

/** Seconds a coin or wine icon takes to reach its counter. */
export const FLIGHT_SECONDS = 0.5;

/**
 * A coin or wine icon flying to its HUD counter. Each frame it closes the fraction of
 * the remaining way that equals the seconds flown, so it gathers speed as it nears the
 * counter; on arrival it pulses the counter and removes itself.
 */
export class AnimationCoin extends defineScript('animationCoin', {}) implements FlyingIconApi {
  /** `target` is in normalised screen coordinates (x, y from −1 to 1, y up). */
  move(target: Vector3, kind: 'coin' | 'wine'): void {
    const element = elementOf(this.entity);
    if (!element) return;
    this.tween({
      from: 0,
      to: FLIGHT_SECONDS,
      duration: FLIGHT_SECONDS,
      onUpdate: (flown) => {
        const at = element.getNormalizedPosition();
        element.setNormalizedPosition(at.x + (target.x - at.x) * flown, at.y + (target.y - at.y) * flown);
      },
      onComplete: () => {
        // However few frames the flight had, the icon ends on the counter, not short of it.
        element.setNormalizedPosition(target.x, target.y);
        this.arrive(kind);
      },
    });
  }

  /** The same flight, under the name the coin-spending animation uses. */
  move2(target: Vector3, kind: 'coin' | 'wine'): void {
    this.move(target, kind);
  }

  private arrive(kind: 'coin' | 'wine'): void {
    const menus = game(this.app).menus;
    if (kind === 'coin') menus?.animateCoin();
    else menus?.animateWine();
    this.entity.destroy();
  }
}
