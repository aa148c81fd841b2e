import type { TutorialArrowApi } from '../core/api/tutorial';
import { game } from '../core/systems';
import { attr, defineScript } from '../engine/Script';

/** The arrow bobs between these heights over its point, UI-free world units. */
const LOW_Y = 6;
const HIGH_Y = 12;
/** An arrow nobody reaches goes after this long. */
const LIFETIME_MS = 40_000;
/** The ship this close to the arrow has arrived. */
const ARRIVED_DISTANCE = 20;
const GLOW_PULSE_SPEED = 2;

/**
 * The tutorial's bouncing arrow over a place of the map, with a ring on the water and a
 * pulsing glow. It goes when the ship arrives (if it waits for the ship), after 40 s,
 * or early when the tutorial removes it by its status.
 */
export class ArrowAnimation extends defineScript('arrowAnimation', {
  arrow: attr.entity(),
  circular: attr.entity(),
  gradient: attr.entity(),
  speed: attr.number(6),
  waitForPlayer: attr.boolean(false),
}) implements TutorialArrowApi {
  direction = 1;
  /** The ring shows. */
  disableRad = true;
  timer = 0;
  arrowStatus: string | null = null;

  setDestroyTime({ seconds: _seconds, waitForPlayer, ring, size, status }: Parameters<TutorialArrowApi['setDestroyTime']>[0]): void {
    this.arrowStatus = status;
    if (size !== undefined) this.circular?.setLocalScale(size, 1, size);
    this.disableRad = ring ?? true;
    if (this.circular) this.circular.enabled = this.disableRad;
    // The look's dwell is not the arrow's life: it stays for the ship, up to its lifetime.
    this.after(LIFETIME_MS, () => this.entity.destroy());
    this.waitForPlayer = waitForPlayer;
  }

  override update(dt: number): void {
    this.bob(dt);
    this.timer += GLOW_PULSE_SPEED * dt;
    const glow = 0.5 + 0.5 * Math.abs(Math.sin(this.timer));
    this.gradient?.setLocalScale(glow, 1, glow);
    if (this.waitForPlayer && this.playerArrived()) this.entity.destroy();
  }

  private bob(dt: number): void {
    const arrow = this.arrow;
    if (!arrow) return;
    const at = arrow.getLocalPosition();
    let y = at.y + dt * this.speed * this.direction;
    if (y >= HIGH_Y) {
      y = HIGH_Y;
      this.direction = -1;
    } else if (y <= LOW_Y) {
      y = LOW_Y;
      this.direction = 1;
    }
    arrow.setLocalPosition(at.x, y, at.z);
  }

  private playerArrived(): boolean {
    const ship = game(this.app).ship.current;
    if (!ship) return false;
    const a = ship.getPosition();
    const b = this.entity.getPosition();
    return Math.hypot(a.x - b.x, a.z - b.z) < ARRIVED_DISTANCE;
  }
}
