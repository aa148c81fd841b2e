import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { particlesOf } from '../engine/ParticleSystem';
import { attr, defineScript } from '../engine/Script';
import type { TreasureChestApi } from '../core/api/missions';
import type { QualityFlags } from '../core/quality';
import { game } from '../core/systems';
import type { ChestSetup } from './TreasureChests';

/** Seconds a new chest takes to grow to full size; it cannot be claimed before. */
export const GROW_SECONDS = 0.5;
/** The flight from the point into the ship; it reaches the ship halfway and rides along. */
export const FLIGHT_SECONDS = 0.4;
const MARKER_PULSE_RATE = 6;
const MARKER_BASE_SCALE = 0.25;
const MARKER_PULSE_SCALE = 0.05;

/**
 * A treasure chest at its point. It grows in, then pays its coins to the ship that sails
 * into it: at once for a free chest, after the rewarded overlay for an overlay chest.
 * Its trigger is switched on only once it has grown, so a ship already lying over the
 * point gets its entry then, like any ship that sails in later.
 */
export class Treasure
  extends defineScript('treasure', {
    /** Index of its point in the level manager's `treasurePoints`. */
    id: attr.number(0),
    modelEntity: attr.entity(),
    /** Coins paid. */
    claimCount: attr.number(0),
    containAds: attr.boolean(false),
    claimed: attr.boolean(false),
    /** Range of the model's random yaw, degrees. */
    randomEuler: attr.vec2(0, 360),
    particleFx: attr.entity(),
    adsIcon: attr.entity(),
    /** The pulsing marker of the chest missions. */
    warn: attr.entity(),
    isWarnIcon: attr.boolean(false),
    /** Low quality: no sparkle. */
    lowFps: attr.boolean(false),
  })
  implements TreasureChestApi
{
  /** The marker's pulse phase. */
  timer = 0;
  /** The grow-in is over. */
  isReadyForClaim = false;
  /** The ship is inside; a second report of the same stay opens nothing twice. */
  private playerInside = false;

  /** Set before the chest enters the scene. */
  configure(setup: ChestSetup): void {
    this.id = setup.id;
    this.claimCount = setup.claimCount;
    this.containAds = setup.containAds;
    this.isWarnIcon = setup.isWarnIcon;
    this.lowFps = setup.lowFps;
  }

  override initialize(): void {
    this.timer = 0;
    this.isReadyForClaim = false;
    if (this.adsIcon) this.adsIcon.enabled = this.containAds;
    if (this.warn) this.warn.enabled = false;
    this.showSparkle(!this.lowFps);
    const { x: min, y: max } = this.randomEuler;
    this.modelEntity?.setLocalEulerAngles(0, min + Math.random() * (max - min), 0);
    const trigger = collisionOf(this.entity);
    if (trigger) trigger.enabled = false;
    this.listen(this.app, 'qualityChanged', (_level, flags: QualityFlags) => (flags.particles ? this.setHighFps() : this.setLowFps()));
    this.entity.setLocalScale(0, 0, 0);
    this.tween({
      from: 0,
      to: 1,
      duration: GROW_SECONDS,
      onUpdate: (s) => this.entity.setLocalScale(s, s, s),
      onComplete: () => {
        this.isReadyForClaim = true;
        this.setUp();
      },
    });
  }

  /** Listens to the trigger and switches it on: whatever lies inside now is reported as entering. */
  setUp(): void {
    const trigger = collisionOf(this.entity);
    if (!trigger) return;
    this.listen(trigger, 'triggerenter', (other) => this.onTriggerEnter(other));
    this.listen(trigger, 'triggerleave', (other) => this.onTriggerLeave(other));
    trigger.enabled = true;
  }

  override update(dt: number): void {
    const marker = this.warn;
    if (!marker?.enabled) return;
    this.timer += MARKER_PULSE_RATE * dt;
    const s = MARKER_BASE_SCALE + MARKER_PULSE_SCALE * (Math.sin(this.timer) + 1);
    marker.setLocalScale(s, s, s);
  }

  enableWarn(): void {
    if (this.isWarnIcon && !this.claimed && this.warn) this.warn.enabled = true;
  }

  setLowFps(): void {
    this.lowFps = true;
    this.showSparkle(false);
  }

  setHighFps(): void {
    this.lowFps = false;
    if (!this.claimed) this.showSparkle(true);
  }

  onTriggerEnter(other: Entity): void {
    if (!other.tags.has('player') || this.claimed || !this.isReadyForClaim || this.playerInside) return;
    this.playerInside = true;
    if (!this.containAds) {
      this.tryToClaim(other);
      return;
    }
    const { sfx, chests } = game(this.app);
    sfx.chestMenuOpening();
    chests.openOffer({ chest: this.entity, player: other, reward: this.claimCount });
  }

  onTriggerLeave(other: Entity): void {
    if (!other.tags.has('player')) return;
    this.playerInside = false;
    if (this.containAds) game(this.app).chests.closeOffer(this.entity);
  }

  /** The offer's claim: the overlay runs for this chest. */
  showAds(player: Entity): void {
    game(this.app).chests.showRewardForTreasure(player, this.entity);
  }

  /**
   * Pays at once and then flies into the ship: the coins are in the record before the
   * picture starts, so a page closed during the flight keeps them.
   */
  tryToClaim(player: Entity): void {
    if (this.claimed) return;
    this.claimed = true;
    if (this.warn) this.warn.enabled = false;
    this.isWarnIcon = false;
    this.showSparkle(false);
    const trigger = collisionOf(this.entity);
    if (trigger) trigger.enabled = false;
    const start = this.entity.getPosition();
    // Off the point: the point counts as empty from now on and may grow its next chest.
    this.entity.reparent(this.app.root);
    const { chests, missions } = game(this.app);
    if (this.containAds) chests.closeOffer(this.entity);
    missions.onClaimedCoins(this.claimCount);
    chests.claimTreasure(this.claimCount, this.id);
    chests.chestCoinAnimation(start);
    this.returnBarrel(player, start);
  }

  /** The flight into the ship; the chest is gone at its end. */
  returnBarrel(player: Entity, start: Vector3): void {
    const at = new Vector3();
    this.tween({
      from: 0,
      to: 1,
      duration: FLIGHT_SECONDS,
      onUpdate: (t) => this.entity.setPosition(at.lerpVectors(start, player.getPosition(), Math.min(1, 2 * t))),
      onComplete: () => this.entity.destroy(),
    });
  }

  private showSparkle(on: boolean): void {
    const fx = this.particleFx;
    if (!fx) return;
    fx.enabled = on;
    const particles = particlesOf(fx);
    if (on) particles?.play();
    else particles?.stop();
  }
}
