import { attr, defineScript } from '../../engine/Script';
import type { Tween } from '../../engine/Tweens';

/**
 * A spinner on the wall clock: one turn about its vertical axis every `speedMs`, tilted
 * by `eulerX`, moved on frames only. Each finished turn starts the next.
 */
export class CircleTween extends defineScript('circleTween', {
  speedMs: attr.number(10000),
  eulerX: attr.number(90),
}) {
  private startedAt = 0;
  /** One tween object for the spinner's whole life, restarted every turn. */
  private spin: Tween | null = null;

  override initialize(): void {
    this.startedAt = this.app.clock.now();
    if (this.spin) this.spin.start();
    else this.spin = this.tween({ from: 0, to: 1, duration: 1, loop: true, onUpdate: () => this.step() });
  }

  lerping(a: number, b: number, t: number): number {
    return a + t * (b - a);
  }

  private step(): void {
    const fraction = Math.min(Math.max((this.app.clock.now() - this.startedAt) / this.speedMs, 0), 1);
    this.entity.setLocalEulerAngles(this.eulerX, this.lerping(0, 360, fraction), 0);
    if (fraction < 1) return;
    this.spin?.stop();
    this.initialize();
  }
}
