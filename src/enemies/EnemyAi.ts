import { Vector3 } from 'three';
import type { EnemyShipApi } from '../core/api/ships';
import type { Rgba } from '../core/api/widgets';
import { game } from '../core/systems';
import type { Entity } from '../engine/Entity';
import { rigidbodyOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import type { TimerHandle } from '../engine/Timers';
import type { Tween } from '../engine/Tweens';
import { elementOf } from '../engine/ui/UiElement';
import { broadsideYaw, shortTurnEnd } from './broadside';
import { Burn } from './Burn';
import { enemyAreaOf } from './EnemyArea';
import { CRITICAL_COLOR, NORMAL_COLOR, rollHit } from './hitRoll';
import { barWidgetOf, cannonOf, floatingTextOf } from '../core/combatLookups';
import { takeFloatingNumber } from '../core/floatingNumbers';
import { directionTo, easeHeading, steeringDirection } from './movement';
import { fireVolley } from './volley';
import { yawOf } from '../player/steering';
import { setShipPhysics } from './shipPhysics';
import { checkWalls } from './wallCheck';
import type { LevelManager } from '../core/LevelManager';
import { reducedMotion } from '../services/device';

/** Seconds of in-view time after the last hit before a ship starts to heal. */
export const REPAIR_WAIT = 15;
const REPAIR_TICK_MS = 1000;
const BROADSIDE_TURN_SECONDS = 0.3;
/** A chase starts this long after the player slips out of firing range. */
const CHASE_DELAY = 0.2;
const ARRIVED_HOME = 0.4;
const REACHED_SAFE_POINT = 4;
const REACHED_PATROL_POINT = 1;
/** The ring model's own radius; it is scaled to the detection radius. */
const RING_MODEL_RADIUS = 16;
const LANDSCAPE_BAR_SCALE = 1.7;
/** The warn icon's size, between its pulse's two, when the player asked for less motion. */
const WARN_STILL_SCALE = 0.3;

type Manager = LevelManager;

/** What an enemy area gives each ship it launches. */
export interface EnemyShipSettings {
  /** Share of the record's propulsion force. */
  readonly thrust: number;
  readonly spawnPoint: Entity | null;
  /** The area that launched the ship, and the ship's place in it. */
  readonly area: Entity | null;
  readonly index: number;
  readonly health: number;
  readonly damage: number;
  readonly repair: number;
  /** The turn rate's bounds. */
  readonly minMax: { x: number; y: number };
  readonly level: number;
  readonly patrolPoints: readonly Entity[];
  /** How far it chases from its spawn point before it turns back. */
  readonly leash: number;
  readonly enableParticles: boolean;
  readonly firingDistance: number;
  readonly detectionRadius: number;
  readonly shootWhenTargeted: boolean;
  readonly particlesOff: boolean;
  readonly title: string;
}

const goal = new Vector3();
const push = new Vector3();
/** Where a floating number over the bar starts, and where it rises to. */
const LABEL_START = new Vector3(0, 1.5, 0);
const LABEL_END = new Vector3(0, 5, 0);

/** Which look a ship of this level wears: 1–2, 3–4, 5–7, 8 and up. */
export function levelBand(level: number): number {
  if (level <= 2) return 0;
  if (level <= 4) return 1;
  if (level <= 7) return 2;
  return 3;
}

/**
 * An enemy ship: idles or patrols at its post, chases and shoots the player when the
 * engagement pass says so, turns broadside in range, steers round walls on its way
 * home and heals when left alone. Damage, burning and sinking are here too.
 */
export class EnemyAi
  extends defineScript('enemyAi', {
    enemyTitle: attr.string(''),
    health: attr.number(30),
    power: attr.number(500),
    enemyLevel: attr.number(1),
    barSystem: attr.entity(),
    shipIndex: attr.number(-1),
    shotToPlayerDistance: attr.number(10),
    radius: attr.number(12),
    radiusEntity: attr.entity(),
    cannons: attr.entities(),
    maxFollowDistance: attr.number(0),
    barrelCount: attr.number(0),
    damage: attr.number(0),
    repair: attr.number(0),
    shotDelay: attr.number(0.8),
    shotingSpeed: attr.number(0.04),
    spawnPoint: attr.entity(),
    controller: attr.entity(),
    targetPlayer: attr.entity(),
    animChildEntity: attr.entity(),
    animEntity: attr.entity(),
    particleRoot: attr.entity(),
    activatedPatrol: attr.boolean(false),
    shootWhenTargeted: attr.boolean(false),
    seenByCamera: attr.boolean(false),
    idleMode: attr.boolean(false),
    patrolPoints: attr.entities(),
    patrolMovementId: attr.number(0),
    startRayPoint: attr.entity(),
    endRays: attr.entities(),
    fireFxRef: attr.entity(),
    /** The hull looks by level band, one shown at a time. */
    looks: attr.entities(),
  })
  implements EnemyShipApi
{
  maxHealth = 0;
  isFollowing = false;
  canShotToPlayer = false;
  /**
   * While set, the ship fires during the chase too, not only inside its firing range.
   */
  attackOnDetect = false;
  /**
   * Share of `shotToPlayerDistance` at which the ship stops closing in. It is 1 until the first
   * `resetTargetPlayer`, which draws a new one: at 0.8, a distance of 10 becomes 8.
   */
  decidedDistancePercentage = 1;
  isMovingToSafeArea = false;
  readonly safePoint = new Vector3();
  /**
   * `rotating` is up while the broadside turn runs; `onceRotate` stays up until the target leaves
   * the range, so each entry into range gives one turn.
   */
  rotating = false;
  onceRotate = false;
  /**
   * Seconds left before the chase may start; it counts down only while the target is out of range.
   */
  rotateCounter = 1;
  heading = 0;
  /**
   * Set once the wait after a hit has run out, and cleared by the next hit or spawn.
   */
  canRepair = false;
  repairLeft = REPAIR_WAIT;
  timer = 0;
  /** Sunk and not yet spawned again: a sunk ship takes no more hits. */
  sunk = false;
  readonly burn = new Burn(this);
  private broadsideTween: Tween | null = null;
  private repairTimer: TimerHandle | null = null;
  /** Draws of chance; tests may pin them. */
  random: () => number = Math.random;

  override initialize(): void {
    this.seenByCamera = true;
    this.idleMode = true;
    this.maxHealth = this.health;
    // The period is worked out once, here: 0.8 gives a shot every 800 ms, and a later change of
    // `shotDelay` does not alter it.
    this.every(this.shotDelay * 1000, () => {
      if (this.seenByCamera && this.canShotToPlayer) this.shotToPlayer();
    });
    this.after(100, () => this.updateBar());
  }

  private manager(): Manager | undefined {
    return game(this.app).level;
  }

  // ----- configuration at every spawn ------------------------------------------

  setController(ship: EnemyShipSettings): void {
    const { thrust, spawnPoint, area, index, health, damage, repair, minMax, level, patrolPoints, leash } = ship;
    const { enableParticles, firingDistance, detectionRadius, shootWhenTargeted, particlesOff, title } = ship;
    this.enemyTitle = title;
    if (this.particleRoot) this.particleRoot.enabled = enableParticles && !particlesOff;
    this.seenByCamera = true;
    this.repairTimer?.cancel();
    this.repairTimer = this.every(REPAIR_TICK_MS, () => this.repairMeLoop());
    this.shotToPlayerDistance = firingDistance;
    this.radius = detectionRadius;
    this.radiusEntity?.setLocalScale(detectionRadius / RING_MODEL_RADIUS, 1, detectionRadius / RING_MODEL_RADIUS);
    this.shootWhenTargeted = shootWhenTargeted;
    this.clearTarget();
    this.maxFollowDistance = leash;
    this.canRepair = false;
    this.repairLeft = REPAIR_WAIT;
    this.spawnPoint = spawnPoint;
    this.controller = area;
    this.shipIndex = index;
    this.maxHealth = health;
    this.health = health;
    this.sunk = false;
    this.damage = damage;
    this.repair = repair;
    this.power = thrust * (this.manager()?.movementSpeed ?? 0);
    this.setMinMax(minMax.x, minMax.y);
    this.enemyLevel = level;
    this.showLook(level);
    const hull = this.animEntity;
    // The hull only ever turns about the vertical, so there is no tilt to keep.
    hull?.setEulerAngles(0, this.random() * 360, 0);
    this.patrolMovementId = 0;
    this.patrolPoints = [...patrolPoints];
    this.activatedPatrol = patrolPoints.length > 0;
    this.updateBar();
    const landscape = game(this.app).menus.isPortrait === false;
    const s = landscape ? LANDSCAPE_BAR_SCALE : 1;
    this.barSystem?.setLocalScale(s, s, s);
  }

  private showLook(level: number): void {
    // A ship with fewer looks than bands wears its last one: level 9 is band 3, but with two looks
    // index 1 is shown. With no looks the index is -1 and the loop has nothing to do.
    const band = Math.min(levelBand(level), this.looks.length - 1);
    this.looks.forEach((look, i) => {
      look.enabled = i === band;
    });
  }

  // ----- the frame ---------------------------------------------------------------

  override update(dt: number): void {
    this.animateWarn(dt);
    this.repairUpdate(dt);
    const target = this.targetPlayer;
    if (!target) {
      // The order matters: a wall found here redirects `moveToOrigin` in the same frame, and a
      // ship that arrives home there can start its patrol at once.
      this.checkAroundLoop();
      this.moveToOrigin(dt);
      this.patrol(dt);
      return;
    }
    // Out of view, a ship with a target neither aims nor chases. `canShotToPlayer` may stay set,
    // which is why the firing timer checks the view as well.
    if (!this.seenByCamera) return;
    // Leaving idle here makes the ship sail home once the target is lost, before it patrols again.
    this.idleMode = false;
    this.lookEnemy();
    const d = target.getPosition().distanceTo(this.entity.getPosition());
    if (d <= this.shotToPlayerDistance * this.decidedDistancePercentage) {
      this.canShotToPlayer = true;
      if (!this.rotating && !this.onceRotate) {
        this.rotating = true;
        this.onceRotate = true;
        this.rotateToEnemy(target.getPosition());
      }
      // Refilled on every frame in range, so the delay counts from the moment the target slips
      // out. The return below means no thrust in range.
      this.rotateCounter = CHASE_DELAY;
      return;
    }
    this.onceRotate = false;
    // A turn still running would go on writing the hull's yaw against the chase.
    this.broadsideTween?.stop();
    this.broadsideTween = null;
    this.rotating = false;
    this.canShotToPlayer = this.attackOnDetect;
    this.rotateCounter -= dt;
    if (this.rotateCounter <= 0) this.moveTowards(target.getPosition(), target, 10 * dt);
  }

  /** Thrust towards a point in the frame of `reference`, the hull eased onto the course. */
  private moveTowards(point: Vector3, reference: Entity, turn: number): void {
    directionTo(this.entity.getPosition(), point, goal);
    steeringDirection(goal, reference, push);
    // No direction means no force, and the hull keeps its course.
    if (push.x === 0 && push.z === 0) return;
    rigidbodyOf(this.entity)?.applyForce(push.x * this.power, push.z * this.power);
    this.heading = easeHeading(this.heading, push, turn);
    this.animEntity?.setEulerAngles(0, this.heading, 0);
  }

  private patrol(dt: number): void {
    if (!this.seenByCamera || !this.idleMode || !this.activatedPatrol || this.patrolPoints.length === 0) return;
    const point = this.patrolPoints[this.patrolMovementId];
    if (!point) return;
    const at = point.getPosition();
    if (this.entity.getPosition().distanceTo(at) <= REACHED_PATROL_POINT) {
      // Wraps round: with three points, 2 is followed by 0. This frame still steers for the old
      // point; the new one counts from the next.
      this.patrolMovementId = (this.patrolMovementId + 1) % this.patrolPoints.length;
    }
    this.moveTowards(at, point, 4 * dt);
  }

  private moveToOrigin(dt: number): void {
    if (this.idleMode) return;
    const here = this.entity.getPosition();
    if (this.isMovingToSafeArea) {
      if (here.distanceTo(this.safePoint) <= REACHED_SAFE_POINT) {
        // The detour ends without thrust. On the next frame the walls are checked again before the
        // ship turns for its post.
        this.isMovingToSafeArea = false;
        return;
      }
      if (this.spawnPoint) this.moveTowards(this.safePoint, this.spawnPoint, 10 * dt);
      return;
    }
    const post = this.spawnPoint;
    if (!post) return;
    if (here.distanceTo(post.getPosition()) <= ARRIVED_HOME) this.idleMode = true;
    else this.moveTowards(post.getPosition(), post, 10 * dt);
  }

  /** On the way home only: a wall across a ray sends the ship to the end of the best free one. */
  checkAroundLoop(): void {
    if (this.idleMode || this.isFollowing || this.isMovingToSafeArea || !this.startRayPoint) return;
    const ends = this.endRays.map((ray) => ray.getPosition());
    const result = checkWalls(this.app.physics, this.startRayPoint.getPosition(), ends);
    if (result.kind === 'evade') {
      // `ends` keeps the order of `endRays`, so the ray number picks the matching end. The point
      // is fixed now and does not move along with the ship's rays.
      this.safePoint.copy(ends[result.ray]!);
      this.isMovingToSafeArea = true;
    } else if (result.kind === 'boxedIn') {
      // With no way out the ship stays where it is. In this class only `setController` turns the
      // patrol on again, though a new target still wakes the ship.
      this.idleMode = true;
      this.activatedPatrol = false;
      this.clearTarget();
    }
  }

  /** Turns the right side to the target: yaw only, the short way, skipped when no side faces it. */
  rotateToEnemy(targetPosition: Vector3): void {
    const hull = this.animEntity;
    const yaw = hull ? broadsideYaw(hull.getPosition(), targetPosition) : null;
    if (!hull || yaw === null) {
      this.rotating = false;
      return;
    }
    // Read from the bow, as the hull's Euler y folds back at ±90°.
    const from = yawOf(hull);
    this.broadsideTween?.stop();
    this.broadsideTween = this.tween({
      from,
      to: shortTurnEnd(from, yaw),
      duration: BROADSIDE_TURN_SECONDS,
      onUpdate: (y) => hull.setEulerAngles(0, y, 0),
      onComplete: () => {
        this.rotating = false;
        this.broadsideTween = null;
      },
    });
  }

  // ----- targets --------------------------------------------------------------

  setTargetPlayer(player: Entity): void {
    this.isFollowing = true;
    this.targetPlayer = player;
    if (this.shootWhenTargeted) this.attackOnDetect = true;
  }

  resetTargetPlayer(): void {
    this.clearTarget();
    // Has to be cleared here, since `update` does not touch it without a target.
    this.canShotToPlayer = false;
    for (const cannon of this.cannons) cannonOf(cannon)?.returnZeroRotation();
    this.attackOnDetect = false;
    this.decidedDistancePercentage = this.getRandomValue(0.7, 1);
  }

  /**
   * Drops the target only. Cannon rotation, `attackOnDetect` and the firing share are left to
   * `resetTargetPlayer`.
   */
  private clearTarget(): void {
    this.isFollowing = false;
    this.targetPlayer = null;
  }

  lookEnemy(): void {
    const target = this.targetPlayer;
    if (!target) return;
    for (const cannon of this.cannons) cannonOf(cannon)?.lookEnemy(this.entity, target);
  }

  /** One volley at where the target is now; nothing while the world is paused. */
  shotToPlayer(): void {
    const target = this.targetPlayer;
    const manager = this.manager();
    if (!target || !manager || this.app.timeScale === 0) return;
    this.lookEnemy();
    const distance = Math.round(this.entity.getPosition().distanceTo(target.getPosition()));
    game(this.app).sfx.shot('shoot_2');
    const missChance = manager.loadGameData().manoeuvre;
    fireVolley(manager, this.cannons, target.getPosition(), { damage: this.damage, flightTime: (distance * this.shotingSpeed) / 1.5, missChance }, this.random);
  }

  /**
   * Returns a vector of its own, not the shared scratch one, so the caller may keep it.
   */
  calculatePlayerDirection(point: Vector3): Vector3 {
    return directionTo(this.entity.getPosition(), point, new Vector3());
  }

  /**
   * `min` can come up, `max` cannot: for 0.7 and 1, a draw of 0.5 gives 0.85.
   */
  getRandomValue(min: number, max: number): number {
    return min + this.random() * (max - min);
  }

  // ----- camera culling and warn icon ---------------------------------------------

  seenByCameraFunc(seen: boolean): void {
    this.seenByCamera = seen;
    if (this.animEntity) this.animEntity.enabled = seen;
    setShipPhysics(this.entity, seen);
    const bar = barWidgetOf(this.barSystem);
    if (bar?.healthRoot) bar.healthRoot.enabled = seen;
    if (bar?.barrelRoot) bar.barrelRoot.enabled = seen;
  }

  setWarn(): void {
    const icon = barWidgetOf(this.barSystem)?.warnIcon;
    if (icon) icon.enabled = true;
  }

  setWarnOff(): void {
    const icon = barWidgetOf(this.barSystem)?.warnIcon;
    if (icon) icon.enabled = false;
  }

  /** The warn icon beats between 0.2 and 0.35 of its size, about once a second. */
  private animateWarn(dt: number): void {
    const icon = barWidgetOf(this.barSystem)?.warnIcon;
    if (!this.seenByCamera || !icon?.enabled) return;
    if (reducedMotion(this.app)) return icon.setLocalScale(WARN_STILL_SCALE, WARN_STILL_SCALE, WARN_STILL_SCALE);
    this.timer += 3 * dt;
    const s = 0.15 * Math.abs(Math.sin(this.timer)) + 0.2;
    icon.setLocalScale(s, s, s);
  }

  // ----- repair -------------------------------------------------------------------

  repairUpdate(dt: number): void {
    // Once healing is allowed the countdown rests, and only a hit or a new spawn starts it again.
    if (this.canRepair) return;
    this.repairLeft -= dt;
    if (this.repairLeft <= 0) {
      this.canRepair = true;
      this.repairLeft = REPAIR_WAIT;
    }
  }

  repairMeLoop(): void {
    if (this.canRepair) this.repairEnemy();
  }

  repairEnemy(): void {
    // Capped at the maximum: 28 of 30 with a repair of 5 gives 30, not 33.
    this.health = Math.min(this.health + this.repair, this.maxHealth);
    this.updateBar();
  }

  updateBar(): void {
    const bar = barWidgetOf(this.barSystem);
    bar?.setVolume(this.health, this.maxHealth);
    bar?.setLevel(this.enemyLevel);
  }

  resetHealth(): void {
    this.health = this.maxHealth;
    this.updateBar();
  }

  // ----- damage, sinking and loot ---------------------------------------------------

  /** A ball (or a burn tick) lands. A ship already sunk takes no more hits. */
  damageWithBullet(damage: number, fireBall: boolean): void {
    if (this.sunk) return;
    const manager = this.manager();
    // Burn ticks pass here too, so the wait runs from the last tick and not from the ball that lit
    // the fire.
    this.repairLeft = REPAIR_WAIT;
    this.canRepair = false;
    // A second fire ball during a burn does its own hit but does not prolong the fire. The ticks
    // pass `false`, so they cannot light a new one, and each rolls its own critical chance.
    if (fireBall && manager && !this.burn.running) {
      this.burn.start(manager.firingFx, () => this.damageWithBullet(damage, false));
      this.fireFxRef = this.burn.effect;
    }
    const hit = rollHit(damage, manager?.loadGameData().criticalDamage ?? 0, this.random);
    this.health -= hit.amount;
    this.addCriticalText(hit.text, hit.critical ? CRITICAL_COLOR : NORMAL_COLOR);
    // Clamped before the bar is drawn, so it does not show less than nothing, and the test below
    // can compare with 0: health 8 hit for 12 goes to -4, then to 0, and the ship sinks.
    if (this.health <= 0) this.health = 0;
    this.updateBar();
    if (this.health === 0) this.destroyShip();
  }

  private destroyShip(): void {
    // Set before anything else, so a hit that arrives during the sinking cannot drop the loot
    // twice.
    this.sunk = true;
    this.canShotToPlayer = false;
    this.clearTarget();
    this.burn.stop();
    this.fireFxRef = null;
    const area = enemyAreaOf(this.controller);
    if (!area) return;
    this.repairTimer?.cancel();
    this.repairTimer = null;
    // The loot takes the ship's position, so it is dropped before the area is told to remove the
    // ship.
    this.spawnBarrels();
    area.removeShip(this.entity, this.shipIndex, this.enemyLevel);
  }

  /** A floating number over the bar; null without a bar or a number template. */
  addCriticalText(text: string, color: Rgba): Entity | null {
    const group = barWidgetOf(this.barSystem)?.healthRoot;
    const template = this.manager()?.animationText;
    if (!group || !template) return null;
    const label = takeFloatingNumber(this.app, template, group, LABEL_START);
    if (!label) return null;
    floatingTextOf(label)?.setUp(LABEL_END.clone(), text, color);
    return label;
  }

  spawnBarrels(): void {
    this.manager()?.spawnBarrelPoint(this.entity.getPosition(), this.barrelCount);
  }

  /** A fresh load for this spawn: a whole number of barrels drawn from [min, max). */
  setMinMax(min: number, max: number): void {
    // Rounding follows the draw, so `max` itself can come up: for 2 and 5, a draw of 0.9 gives
    // 4.7, which becomes 5.
    this.barrelCount = Math.round(this.getRandomValue(min, max));
    const label = elementOf(barWidgetOf(this.barSystem)?.barrelTextRef ?? null);
    if (label) label.text = String(this.barrelCount);
  }
}
