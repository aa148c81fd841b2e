import type { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { particlesOf } from '../engine/ParticleSystem';
import { cannonOf, projectileOf } from '../core/combatLookups';
import type { LevelManager } from '../core/LevelManager';
import { quality } from '../core/quality';

/** Enemy balls rise this high over their arc. */
const ARC_HEIGHT = 2;

export interface EnemyShot {
  readonly damage: number;
  /** Seconds the ball flies. */
  readonly flightTime: number;
  /** Percent chance that the player's manoeuvre lets the ball miss. */
  readonly missChance: number;
}

type Manager = LevelManager;

/**
 * One ball from each cannon at the target's position now. A cannon without its script
 * stays silent, and so does one that finds the enemy ball pool empty.
 */
export function fireVolley(manager: Manager, cannons: readonly Entity[], target: Vector3, shot: EnemyShot, random: () => number = Math.random): number {
  let fired = 0;
  for (const cannon of cannons) {
    const muzzle = cannonOf(cannon)?.spawnPoint;
    if (!muzzle) continue;
    const ball = manager.take('enemyBullets');
    if (!ball) continue;
    launch(manager, ball, muzzle.getPosition(), target, shot, random() * 100 < shot.missChance);
    fired++;
  }
  return fired;
}

function launch(manager: Manager, ball: Entity, from: Vector3, to: Vector3, shot: EnemyShot, miss: boolean): void {
  const trailsOff = !ball.app || !quality(ball.app).flags.trails;
  ball.setPosition(from);
  ball.enabled = true;
  const trail = particlesOf(ball);
  if (trail && !trailsOff) trail.play();
  const collision = collisionOf(ball);
  if (collision) collision.enabled = true;
  ball.renderEnabled = true;
  const projectile = projectileOf(ball);
  if (!projectile) {
    // A ball that cannot fly goes straight back rather than hang at the muzzle.
    manager.give('enemyBullets', ball);
    return;
  }
  projectile.bulletType = 'enemyBullet';
  projectile.destroyEffect = 'destroyFx';
  projectile.setDamage(shot.damage);
  projectile.setMovement(from, to, shot.flightTime, miss, trailsOff, ARC_HEIGHT);
}
