import { Vector3 } from 'three';
import { bossTargetOf, cannonOf, projectileOf } from '../core/combatLookups';
import type { GameData } from '../core/GameData';
import { game } from '../core/systems';
import { quality } from '../core/quality';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { particlesOf } from '../engine/ParticleSystem';
import { collisionOf } from '../engine/physics/links';
import type { TimerHandle } from '../engine/Timers';
import type { Tween, TweenOptions } from '../engine/Tweens';
import { Power } from '../core/api/powers';
import type { LevelManager } from '../core/LevelManager';

/** The two follow-up volleys of the triple shot, in seconds of game time. */
const FOLLOW_UP_SECONDS = [0.25, 0.5] as const;
/** The radius ring's model is drawn for a radius of this many units. */
const RING_MODEL_RADIUS = 16;
/** Seconds of flight per unit of distance, and the height of the arc. */
const FLIGHT_SECONDS_PER_UNIT = 0.04 / 1.5;
const ARC_HEIGHT = 2.5;

/**
 * The four bonuses (range, critical damage, manoeuvre, fortune) of a hull class or a crew;
 * only the first, range, matters here. A hull's are percentages, a crew's are multipliers.
 */
export type BonusVector = readonly number[];
/** A hull with no class bonus: 0 %, where a crew's "nothing" is a multiplier of 1. */
const NO_HULL_BONUS: BonusVector = [0, 0, 0, 0];

type CombatLevelManager = LevelManager;

/** What targeting needs of the ship's controller. */
export interface GunShip {
  readonly app: App;
  readonly entity: Entity;
  readonly cannons: Entity[];
  radius: number;
  readonly radiusEntity: Entity | null;
  enemyTarget: Entity | null;
  readonly damage: number;
  readonly particleRoot: Entity | null;
  /** No targeting and no firing (a menu is over play, or the ship is sunk). */
  readonly inSafeArea: boolean;
  after(ms: number, callback: () => void): TimerHandle;
  /** A tween on frame time that ends with the ship's script. */
  tween(options: TweenOptions): Tween;
}

/**
 * The targeting radius: the base radius raised by the record's range bonus, the chosen
 * card's ship bonus (both in percent) and the three crews' multipliers.
 */
export function targetingRadius(
  playerRadius: number,
  attackRange: number,
  shipBonus: BonusVector = NO_HULL_BONUS,
  crews: readonly BonusVector[] = [],
): number {
  const crewFactor = crews.reduce((product, crew) => product * (crew[0] ?? 1), 1);
  return playerRadius * (1 + attackRange / 100) * (1 + (shipBonus[0] ?? 0) / 100) * crewFactor;
}

export function applyRadius(ship: GunShip, data: GameData, shipBonus?: BonusVector, crews?: readonly BonusVector[]): void {
  const lm = levelManager(ship.app);
  if (!lm) return;
  ship.radius = targetingRadius(lm.playerRadius, data.attackRange, shipBonus, crews);
  const ringScale = ship.radius / RING_MODEL_RADIUS;
  ship.radiusEntity?.setLocalScale(ringScale, ringScale, ringScale);
}

/** The 800 ms tick: pick the nearest enemy ship in range, else an active monster, and fire. */
export function checkedAround(ship: GunShip): void {
  // A wall-clock tick: at time scale 0 the balls could not fly, and would all land at once on resume.
  if (ship.app.timeScale === 0) return;
  const lm = levelManager(ship.app);
  if (!lm) return;
  if (!quality(ship.app).flags.extras && ship.particleRoot?.enabled) ship.particleRoot.enabled = false;

  const position = ship.entity.getPosition();
  const enemy = lm.nearestEnemyInCircle(position, ship.radius);
  if (ship.inSafeArea) return standDown(ship);

  const tripleShot = game(ship.app).powers.activatedPower === Power.tripleShot;
  if (enemy) {
    fireAt(ship, enemy);
    if (tripleShot) followUp(ship, () => fireAt(ship, enemy));
    return;
  }
  const aimPoint = bossTargetOf(lm.nearestActiveBoss(position))?.aimPoint ?? null;
  if (aimPoint) {
    fireAt(ship, aimPoint);
    if (tripleShot) followUp(ship, () => fireAt(ship, ship.enemyTarget));
    return;
  }
  standDown(ship);
}

/** Turns every cannon towards the current target. */
export function lookEnemy(ship: GunShip): void {
  const target = ship.enemyTarget;
  if (!target) return;
  for (const cannon of ship.cannons) cannonOf(cannon)?.lookEnemy(ship.entity, target);
}

export function returnZeroRotation(ship: GunShip): void {
  for (const cannon of ship.cannons) cannonOf(cannon)?.returnZeroRotation();
}

const aimAt = new Vector3();
const muzzle = new Vector3();

/** One volley: a pooled ball from every cannon to where the target is now. */
export function shotDemo(ship: GunShip): void {
  const target = ship.enemyTarget;
  const lm = levelManager(ship.app);
  if (!target || !lm) return;
  const particlesOff = !quality(ship.app).flags.trails;
  const fireBall = game(ship.app).powers.activatedPower === Power.fireBalls;
  aimAt.copy(target.getPosition());
  const duration = Math.round(ship.entity.getPosition().distanceTo(aimAt)) * FLIGHT_SECONDS_PER_UNIT;
  const systems = game(ship.app);
  systems.sfx.shot('shoot_1');

  for (const cannon of ship.cannons) {
    const ball = lm.take('playerBullets');
    const bullet = projectileOf(ball);
    if (!ball || !bullet) continue;
    muzzle.copy((cannonOf(cannon)?.spawnPoint ?? cannon).getPosition());
    ball.setPosition(muzzle);
    ball.enabled = true;
    systems.vibration.mediumVibrate();
    lightTrail(ball, lm, particlesOff, fireBall);
    const collision = collisionOf(ball);
    if (collision) collision.enabled = true;
    ball.renderEnabled = true;
    bullet.destroyEffect = 'destroyFx';
    bullet.bulletType = 'myBullet';
    bullet.isFireBall = fireBall;
    bullet.setDamage(ship.damage);
    bullet.setMovement(muzzle, aimAt, duration, false, particlesOff, ARC_HEIGHT);
  }
}

function lightTrail(ball: Entity, lm: CombatLevelManager, particlesOff: boolean, fireBall: boolean): void {
  const trail = particlesOf(ball);
  if (!trail) return;
  trail.enabled = !particlesOff;
  if (particlesOff) return;
  trail.sizeOverLife = fireBall ? lm.tripleShoot : lm.defaultShoot;
  trail.play();
}

function fireAt(ship: GunShip, target: Entity | null): void {
  ship.enemyTarget = target;
  lookEnemy(ship);
  shotDemo(ship);
}

function standDown(ship: GunShip): void {
  ship.enemyTarget = null;
  returnZeroRotation(ship);
}

/**
 * The triple shot's two later volleys, on game time: a stopped world holds them until it
 * runs again. They belong to the ship's script, so a ship replaced meanwhile takes them
 * with it; a ship that went safe meanwhile holds its fire.
 */
function followUp(ship: GunShip, volley: () => void): void {
  for (const seconds of FOLLOW_UP_SECONDS) {
    ship.tween({
      from: 0,
      to: 1,
      duration: seconds,
      onComplete: () => {
        if (!ship.inSafeArea) volley();
      },
    });
  }
}

function levelManager(app: App): CombatLevelManager | undefined {
  return game(app).level;
}
