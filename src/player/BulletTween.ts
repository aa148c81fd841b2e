import { Vector3 } from 'three';
import { Keys, type KeyEvent } from '../engine/Keyboard';
import { attr, defineScript } from '../engine/Script';
import type { Tween } from '../engine/Tweens';

/** How far above the start the jump's peak lies, past the target's height. */
const PEAK_OVER = 3;
/** Share of the jump spent rising to the peak. */
const RISE_SHARE = 0.4;

/**
 * A developers' test of a ball's jump, attached by hand to whatever should jump: Space
 * starts a jump towards `testTarget` (local units), R puts it back where it started. It
 * answers on any host, wherever it is attached; the game's scene attaches it nowhere.
 */
export class BulletTween extends defineScript('bulletTween', {
  testTarget: attr.vec3(0, 0, 10),
  /** Kept for scenes that set it; the jump's height comes from the target. */
  tweenJumpAnimMaximumY: attr.number(5),
  tweenJumpAnimDuration: attr.number(0.5),
}) {
  private readonly start = new Vector3();
  /** The depth the fall heads for: the world height at the start, 3 units further. */
  private depth = 0;
  private jump: Tween | null = null;

  override initialize(): void {
    this.start.copy(this.entity.getLocalPosition());
    this.depth = this.entity.getPosition().y + PEAK_OVER;
    this.listen(this.app.keyboard, 'keydown', (event) => this.onKey(event));
  }

  private onKey(event: KeyEvent): void {
    if (event.repeat) return;
    if (event.key === Keys.Space) this.startJump();
    else if (event.key === Keys.R) this.putBack();
  }

  startJump(): void {
    this.jump?.stop();
    const from = this.start.clone();
    const to = from.clone().add(this.testTarget);
    const peak = from.y + Math.abs(to.y - from.y) + PEAK_OVER;
    const at = new Vector3();
    this.jump = this.tween({
      from: 0,
      to: 1,
      duration: this.tweenJumpAnimDuration,
      onUpdate: (p) => {
        at.lerpVectors(from, to, p);
        at.y = jumpHeight(p, from.y, peak, this.depth);
        this.entity.setLocalPosition(at);
      },
    });
  }

  putBack(): void {
    this.jump?.stop();
    this.jump = null;
    this.entity.setLocalPosition(this.start);
  }
}

/** The jump's height at progress `p`: up towards `peak`, then down towards −`depth`. */
export function jumpHeight(p: number, start: number, peak: number, depth: number): number {
  if (p < RISE_SHARE) return start + Math.sin(p * Math.PI) * (peak - start);
  const q = 2 * (p - RISE_SHARE);
  return peak + (1 - Math.cos((q * Math.PI) / 2)) * (-depth - peak);
}
