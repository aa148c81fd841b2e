import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import { game } from '../core/systems';
import { RadialFill } from './RadialFill';

export type ZoneType = 'market' | 'upgrade' | 'temple' | 'blackMarket';

/**
 * A service zone in the sea: sailing in (and, with `radialLoading`, waiting for the ring
 * to fill) opens its menu. Leaving cancels the fill; it never closes an open menu.
 */
export class TriggerResponse extends defineScript('triggerResponse', {
  /** Open only once the entry ring has filled; otherwise on entry. */
  radialLoading: attr.boolean(true),
  /** The ring's segments; its parent is the frame shown while it fills. */
  radialEntity: attr.entity(),
  triggerType: attr.string<ZoneType>('market'),
}) {
  insideOfTrigger = false;
  private fill!: RadialFill;

  override initialize(): void {
    this.insideOfTrigger = false;
    this.fill = new RadialFill(this.radialEntity);
    const collision = collisionOf(this.entity);
    if (!collision) return;
    this.listen(collision, 'triggerenter', (other) => this.onEnter(other));
    this.listen(collision, 'triggerleave', (other) => this.onLeave(other));
  }

  override update(dt: number): void {
    if (this.fill.update(dt, game(this.app).ship.current)) this.activateUi();
  }

  private onEnter(other: Entity): void {
    if (!other.tags.has('player')) return;
    this.insideOfTrigger = true;
    if (this.radialLoading) this.scaleUp();
    else this.activateUi();
  }

  private onLeave(other: Entity): void {
    if (!other.tags.has('player')) return;
    this.insideOfTrigger = false;
    this.fill.cancel();
  }

  scaleUp(): void {
    this.fill.start();
  }

  get filling(): boolean {
    return this.fill.isRunning;
  }

  activateUi(): void {
    switch (this.triggerType) {
      case 'upgrade':
        game(this.app).shipyard.open();
        break;
      case 'market':
        game(this.app).market.open();
        break;
      default:
        // The temple and the black market open their menus through the events their systems answer.
        this.app.fire('serviceZoneEntered', this.triggerType);
    }
  }
}
