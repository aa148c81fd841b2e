import type { Vector3 } from 'three';
import { projectileOf } from '../../core/combatLookups';
import type { BulletType } from '../../core/api/ships';
import { quality } from '../../core/quality';
import { particlesOf } from '../../engine/ParticleSystem';
import { collisionOf } from '../../engine/physics/links';
import type { LevelManager } from '../../core/LevelManager';

/**
 * How a monster's projectile shows: its ball mesh and trail both, the trail alone, or
 * (the serpent's stream) the trail when effects are on and the plain ball when they are off.
 */
export type ShotLook = 'meshAndTrail' | 'trailOnly' | 'trailOrMesh';

export interface BossShot {
  readonly pool: 'bossBullets' | 'jfBullets';
  readonly bulletType: BulletType;
  readonly damage: number;
  readonly look: ShotLook;
  /** Seconds of flight. */
  readonly duration: number;
  /** Height of the arc; 0 flies straight. */
  readonly arcHeight: number;
}

/** Seconds of flight at `secondsPerUnit` over a distance rounded to whole units. */
export function flightSeconds(secondsPerUnit: number, distance: number): number {
  return secondsPerUnit * Math.round(distance);
}

/**
 * One projectile from the monster's pool, launched from `from` to `to`; the shared pool
 * may be empty, and then the shot is skipped. Returns whether it flew.
 */
export function launchBossShot(manager: LevelManager, shot: BossShot, from: Vector3, to: Vector3): boolean {
  const ball = manager.take(shot.pool);
  if (!ball) return false;
  const projectile = projectileOf(ball);
  if (!projectile) {
    // A ball that cannot fly goes straight back rather than hang at the mouth.
    manager.give(shot.pool, ball);
    return false;
  }
  ball.setPosition(from);
  ball.enabled = true;
  const trailOn = shot.look !== 'trailOrMesh' || (ball.app !== null && quality(ball.app).flags.trails);
  ball.renderEnabled = shot.look === 'meshAndTrail' || !trailOn;
  if (trailOn) particlesOf(ball)?.play();
  const collision = collisionOf(ball);
  if (collision) collision.enabled = true;
  projectile.bulletType = shot.bulletType;
  projectile.destroyEffect = 'waterDestroy';
  projectile.setDamage(shot.damage);
  if (shot.arcHeight > 0) projectile.setMovement(from, to, shot.duration, false, !trailOn, shot.arcHeight);
  else projectile.setLinearMovement(from, to, shot.duration, false, !trailOn);
  return true;
}
