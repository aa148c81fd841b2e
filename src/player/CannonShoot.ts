import { Vector3 } from 'three';
import { Keys, type KeyEvent } from '../engine/Keyboard';
import { attr, defineScript } from '../engine/Script';
import { onDeveloperHost } from '../services/developerHosts';

/**
 * A developers' test of a cannon shot, attached by hand to whatever should fly: on a
 * developer host Space shoots it at `targetPosition` (world units) unless a shot is under
 * way, and R puts it back where the shot began. The game's scene attaches it nowhere.
 */
export class CannonShoot extends defineScript('cannonShoot', {
  targetPosition: attr.vec3(),
  maxHeight: attr.number(5),
  duration: attr.number(2),
}) {
  private readonly start = new Vector3();
  private readonly velocity = new Vector3();
  private gravity = 0;
  /** Seconds into the shot; null while none is under way. */
  private flown: number | null = null;
  private readonly at = new Vector3();

  override initialize(): void {
    if (!onDeveloperHost(this.app)) return;
    this.listen(this.app.keyboard, 'keydown', (event) => this.onKey(event));
  }

  private onKey(event: KeyEvent): void {
    if (event.repeat) return;
    if (event.key === Keys.Space && this.flown === null) this.shoot();
    else if (event.key === Keys.R) this.putBack();
  }

  shoot(): void {
    this.entity.getPosition(this.start);
    // Across the sea plane at an even pace; the height follows the pull alone.
    this.velocity.copy(this.targetPosition).sub(this.start).setY(0).divideScalar(this.duration);
    this.gravity = (-2 * this.maxHeight) / this.duration ** 2;
    this.flown = 0;
  }

  putBack(): void {
    this.flown = null;
    this.entity.setPosition(this.start);
  }

  override update(dt: number): void {
    if (this.flown === null) return;
    this.flown = Math.min(this.flown + dt, this.duration);
    const t = this.flown;
    this.at.copy(this.start).addScaledVector(this.velocity, t);
    this.at.y = this.start.y + 0.5 * this.gravity * t * t;
    this.entity.setPosition(this.at);
    if (t >= this.duration) this.flown = null;
  }
}
