import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { particlesOf } from '../engine/ParticleSystem';
import { attr, defineScript } from '../engine/Script';
import type { TimerHandle } from '../engine/Timers';
import type { Tween } from '../engine/Tweens';
import { elementOf } from '../engine/ui/UiElement';
import { game } from '../core/systems';
import { quality } from '../core/quality';
import type { BarrelApi } from '../core/api/economy';
import { arcFlightStep } from './arcFlight';
import { reducedMotion } from '../services/device';

/** Seconds of play an unclaimed barrel floats before it sinks back into the pool. */
export const BARREL_LIFETIME_SECONDS = 20;
/** The throw from the wreck to the barrel's landing point. */
export const THROW_SECONDS = 0.4;
const THROW_ARC_HEIGHT = 7;
/** Wall-clock wait after the throw before the barrel may be claimed. */
export const LANDING_MS = 400;
/** The first claim follows this soon after landing for a ship that is already there. */
const FIRST_CLAIM_SECONDS = 0.1;
/** A ship that stays over a barrel it could not empty tries again this often. */
export const CLAIM_RETRY_SECONDS = 1.5;
/** The early missions mark their loot; from this mission on the markers go. */
export const MARKER_LAST_MISSION = 14;
const MARKER_CHECK_MS = 2000;
const MARKER_PULSE_SCALE = 0.24;
const MARKER_PULSE_SECONDS = 0.5;

/**
 * One floating pile of loot. It is thrown from a wreck, lands, and is claimed unit by
 * unit into the player's hold while the ship sits on it; the level manager decides how
 * much fits. Unclaimed, it sinks after its lifetime of play: a paused world keeps it.
 */
export class Barrel
  extends defineScript('barrel', {
    capacity: attr.number(0),
    /** Seconds until the next claim attempt. */
    claimTimer: attr.number(1),
    /** The pulsing marker of the early missions' loot. */
    warn: attr.entity(),
    capacityText: attr.entity(),
    particleFx: attr.entity(),
    /** The player's ship is inside the trigger. */
    canClaim: attr.boolean(false),
    /** The barrel was dropped with the marker. */
    enabledWarn: attr.boolean(false),
    /** Emptied into the hold. */
    claimed: attr.boolean(false),
    delayFinished: attr.boolean(false),
  })
  implements BarrelApi
{
  warnRef: TimerHandle | null = null;
  delayRef: TimerHandle | null = null;
  /**
   * Seconds of play left before the barrel sinks; null while it does not expire (it is
   * emptied, or its marker still shows: the early missions' loot waits for the player).
   */
  lifeLeft: number | null = null;
  private flight: Tween | null = null;
  private markerPulse: Tween | null = null;
  private markerRestScale = new Vector3(1, 1, 1);

  override initialize(): void {
    this.claimTimer = 1;
    if (this.warn) this.markerRestScale = this.warn.getLocalScale();
    // At once, not after a delay: a pooled barrel initialises on its first drop, and a ship
    // already over it by the time a late subscription began would never be reported inside.
    // Claims wait for the landing anyway.
    this.listenToTrigger();
  }

  private listenToTrigger(): void {
    const collision = collisionOf(this.entity);
    if (!collision) return;
    this.listen(collision, 'triggerenter', (other) => this.onTriggerStart(other));
    this.listen(collision, 'triggerleave', (other) => this.onTriggerExit(other));
  }

  override update(dt: number): void {
    if (this.lifeLeft !== null) {
      this.lifeLeft -= dt;
      if (this.lifeLeft <= 0) {
        this.sink();
        return;
      }
    }
    if (!this.canClaim || this.claimed || !this.delayFinished) return;
    this.claimTimer -= dt;
    if (this.claimTimer > 0) return;
    this.claimTimer = CLAIM_RETRY_SECONDS;
    this.checkClaimable();
  }

  onTriggerStart(other: Entity): void {
    if (!other.tags.has('player') || this.claimed) return;
    this.canClaim = true;
    if (this.delayFinished) this.claimTimer = 0;
  }

  onTriggerExit(other: Entity): void {
    if (other.tags.has('player')) this.canClaim = false;
  }

  /** Puts the barrel in play: thrown from `start` to `end`, holding `capacity` units. */
  setMainCapacity(capacity: number, withMarker: boolean, start: Vector3, end: Vector3): void {
    const sparkles = quality(this.app).flags.extras;
    const fx = this.particleFx;
    if (!sparkles && fx) fx.enabled = false;
    this.moveToPoint(this.entity, start, end);
    this.delayFinished = false;
    this.claimTimer = 1;
    this.canClaim = false;
    this.enabledWarn = withMarker;
    this.claimed = false;
    this.setCapacityManual(capacity);
    this.lifeLeft = withMarker ? null : BARREL_LIFETIME_SECONDS;
    if (withMarker) this.showMarker();
    else this.hideMarker();
    this.watchMarkerGate();
    this.delayRef?.cancel();
    this.delayRef = this.after(LANDING_MS, () => this.land(sparkles));
  }

  /** Asks the level manager to take what fits of this barrel into the hold. */
  checkClaimable(): void {
    const manager = game(this.app).level;
    if (!manager) return;
    const { success, values } = manager.claimBarrel(this.entity, this.capacity);
    if (!success) return;
    if (values > 0) {
      this.canClaim = true;
      this.claimed = false;
      this.setCapacityManual(values);
      return;
    }
    particlesOf(this.particleFx)?.stop();
    this.canClaim = false;
    this.claimed = true;
    this.hideMarker();
    this.setCapacityManual(0);
    this.lifeLeft = null;
  }

  setCapacityManual(capacity: number): void {
    this.capacity = capacity;
    const label = elementOf(this.capacityText);
    if (label) label.text = capacity === 0 ? '' : String(capacity);
  }

  /** Throws `entity` from `start` to `end` along an arc. */
  moveToPoint(entity: Entity, start: Vector3, end: Vector3): void {
    this.flight?.stop();
    this.flight = this.tween({
      from: 0,
      to: 1,
      duration: THROW_SECONDS,
      onUpdate: arcFlightStep(entity, start, end, THROW_ARC_HEIGHT),
    });
  }

  private land(sparkles: boolean): void {
    this.claimTimer = FIRST_CLAIM_SECONDS;
    this.delayFinished = true;
    const fx = this.particleFx;
    if (!sparkles || !fx) return;
    fx.enabled = true;
    const particles = particlesOf(fx);
    particles?.reset();
    particles?.play();
  }

  /** From the mission that ends the markers on, a marked barrel loses its marker and starts to age. */
  private watchMarkerGate(): void {
    this.warnRef?.cancel();
    const timer = this.every(MARKER_CHECK_MS, () => {
      const manager = game(this.app).level;
      if (!manager || manager.loadGameData().lastMissionId <= MARKER_LAST_MISSION) return;
      timer.cancel();
      this.hideMarker();
      if (this.enabledWarn && !this.claimed && this.entity.enabled && this.lifeLeft === null) this.lifeLeft = BARREL_LIFETIME_SECONDS;
    });
    this.warnRef = timer;
  }

  private showMarker(): void {
    const marker = this.warn;
    if (!marker) return;
    marker.enabled = true;
    this.markerPulse?.stop();
    const rest = this.markerRestScale.clone();
    marker.setLocalScale(rest);
    if (reducedMotion(this.app)) return;
    this.markerPulse = this.tween({
      from: 0,
      to: 1,
      duration: MARKER_PULSE_SECONDS,
      easing: 'sineOut',
      loop: true,
      yoyo: true,
      onUpdate: (t) => {
        const s = (axis: number): number => axis + (MARKER_PULSE_SCALE - axis) * t;
        marker.setLocalScale(s(rest.x), s(rest.y), s(rest.z));
      },
    });
  }

  private hideMarker(): void {
    this.markerPulse?.stop();
    this.markerPulse = null;
    if (this.warn) this.warn.enabled = false;
  }

  /** Unclaimed for its whole lifetime: back to the pool where it floats. */
  private sink(): void {
    this.lifeLeft = null;
    this.canClaim = false;
    game(this.app).cargo.returnBarrelOnComplete(this.entity);
  }
}
