import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import { rigidbodyOf } from '../engine/physics/links';

/** A ship this slow counts as stopped, and the ring fills twice as fast from then on. */
const AT_REST_SPEED = 0.1;
/** The ring is full (and the place opens) once this much of it has filled. */
const COMPLETE_AT = 0.99;
const FILLED_COLOR = [1, 0.8, 0.2] as const;
const EMPTY_COLOR = [1, 1, 1] as const;
const EMPTY_OPACITY = 0.35;
const shipPoint = new Vector3();

/**
 * The ring that fills while the player's ship waits in a service zone, at a lock's marker
 * or at a help island: half a ring per second, a whole one per second once the ship has
 * stopped. One fill per place: entering again restarts the same fill instead of starting
 * another, so a leave and a re-enter within one frame can never open a menu twice or
 * run two payments.
 *
 * `ring` holds the ring's segments as children; its parent is the frame shown while the
 * fill runs, placed on the ship every frame.
 */
export class RadialFill {
  private running = false;
  private progress = 0;
  private rate = 1;
  private lit = -1;
  private readonly frame: Entity | null;
  private readonly segments: readonly Entity[];

  constructor(ring: Entity | null) {
    this.frame = ring?.parent ?? null;
    this.segments = ring?.children ?? [];
    this.hide();
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Filled part, 0 to 1. */
  get filled(): number {
    return this.progress;
  }

  /** The ship came in: fill from empty. */
  start(): void {
    this.running = true;
    this.progress = 0;
    this.rate = 1;
    this.lit = -1;
    if (this.frame) this.frame.enabled = true;
    this.paint();
  }

  /** The ship left before the ring was full. */
  cancel(): void {
    this.running = false;
    this.hide();
  }

  /** One frame of game time; true on the frame the ring completes. */
  update(dt: number, ship: Entity | null): boolean {
    if (!this.running) return false;
    if (ship && shipSpeed(ship) <= AT_REST_SPEED) this.rate = 2;
    this.progress = Math.min(1, this.progress + (dt / 2) * this.rate);
    if (ship && this.frame) this.frame.setPosition(ship.getPosition(shipPoint));
    this.paint();
    if (this.progress < COMPLETE_AT) return false;
    this.running = false;
    this.hide();
    return true;
  }

  private hide(): void {
    if (this.frame) this.frame.enabled = false;
  }

  /** Lights the segments up to the filled part; only a change repaints. */
  private paint(): void {
    const count = this.segments.length;
    const lit = Math.floor((this.progress / COMPLETE_AT) * count);
    if (lit === this.lit) return;
    this.lit = lit;
    this.segments.forEach((segment, i) => {
      const element = elementOf(segment);
      if (!element) return;
      element.color = i < lit ? FILLED_COLOR : EMPTY_COLOR;
      element.opacity = i < lit ? 1 : EMPTY_OPACITY;
    });
  }
}

function shipSpeed(ship: Entity): number {
  return rigidbodyOf(ship)?.speed ?? 0;
}
