import { Vector3 } from 'three';
import type { BulletType, EffectName, ProjectileApi } from '../core/api/ships';
import type { PoolKind } from '../core/PoolTable';
import { game } from '../core/systems';
import type { Entity } from '../engine/Entity';
import { particlesOf } from '../engine/ParticleSystem';
import { collisionOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import type { Tween, TweenOptions } from '../engine/Tweens';
import { enemyShipOf, playerShipOf } from '../core/combatLookups';
import { isOpenWater, WATER_LEVEL } from './openWater';
import type { LevelManager } from '../core/LevelManager';

const DEFAULT_ARC = 4;
/** Effects of a flight that ends in the air show this far above the ball. */
const AIR_EFFECT_RISE = 2;
const along = new Vector3();

/** Where each kind of ball goes back, and whether its trail starts afresh next time. */
const HOME: Record<BulletType, { pool: PoolKind; resetParticles: boolean }> = {
  myBullet: { pool: 'playerBullets', resetParticles: false },
  enemyBullet: { pool: 'enemyBullets', resetParticles: false },
  bossBullet: { pool: 'bossBullets', resetParticles: false },
  jfBullet: { pool: 'jfBullets', resetParticles: false },
  '3hBullet': { pool: 'jfBullets', resetParticles: true },
  oeBullet: { pool: 'jfBullets', resetParticles: true },
};


/** The level manager's hit operation for each monster's hit volume, with the type it names. */
const BOSS_HITS: Readonly<Record<string, (lm: LevelManager, damage: number) => void>> = {
  nessy: (lm, damage) => lm.hitNessyWithBullet(damage, 'Nessy'),
  medusa: (lm, damage) => lm.hitMedusaWithBullet(damage, 'Medusa'),
  '3head': (lm, damage) => lm.hit3HeadWithBullet(damage, '3head'),
  oneEye: (lm, damage) => lm.hitOneEyeWithBullet(damage, 'OneEye'),
};
const BOSS_TAGS = Object.keys(BOSS_HITS);

/**
 * A projectile of any ship or monster: flies from muzzle to aim point on frame time, hits
 * what its kind may hit, and goes back to its pool once, however many contacts its last
 * step brought.
 */
export class Bullet
  extends defineScript('bullet', {
    bulletType: attr.string<BulletType>('myBullet'),
    /** Effect shown where the flight ends. */
    destroyEffect: attr.string<EffectName>('destroyFx'),
    damage: attr.number(0),
    /** The flight has ended and the ball is back in its pool. */
    finished: attr.boolean(false),
    /** On an enemy ship's shot: the shot will miss. */
    isCritical: attr.boolean(false),
    /** Fired under the fire-ball power. */
    isFireBall: attr.boolean(false),
  })
  implements ProjectileApi
{
  private readonly start = new Vector3();
  private readonly end = new Vector3();
  private arcHeight = 0;
  /** One tween per ball, restarted for every flight, so firing allocates nothing. */
  private flight: Tween | null = null;
  private readonly flightOptions: TweenOptions = {
    from: 0,
    to: 1,
    duration: 1,
    onUpdate: (progress) => this.fly(progress),
    onComplete: () => this.land(),
  };

  override initialize(): void {
    const collision = collisionOf(this.entity);
    if (collision) this.listen(collision, 'triggerenter', (other) => this.onTriggerEnter(other));
  }

  setDamage(damage: number): void {
    this.damage = damage;
    this.finished = false;
    this.isCritical = false;
  }

  setMovement(start: Vector3, end: Vector3, duration: number, critical: boolean, particlesOff: boolean, arcHeight = DEFAULT_ARC): void {
    const particles = particlesOf(this.entity);
    if (particles && !particlesOff) particles.enabled = true;
    this.isCritical = critical;
    this.stopFlight();
    this.start.copy(start);
    this.end.copy(end);
    this.arcHeight = arcHeight;
    // A flight with no length or no time has nowhere to go: it is over as it starts.
    if (!(duration > 0) || start.equals(end)) {
      this.fly(1);
      this.land();
      return;
    }
    this.flightOptions.duration = duration;
    this.flight ??= this.app.tweens.create(this.flightOptions);
    this.flight.start();
  }

  setLinearMovement(start: Vector3, end: Vector3, duration: number, critical: boolean, particlesOff: boolean): void {
    this.setMovement(start, end, duration, critical, particlesOff, 0);
  }

  /** Ends the flight: the effect where it ended, and back to the pool. Only once. */
  finishedBullet(): void {
    if (this.finished) return;
    this.finished = true;
    this.stopFlight();
    const at = this.entity.getPosition();
    if (this.destroyEffect !== 'waterDestroy') at.y += AIR_EFFECT_RISE;
    this.levelManager()?.spawnEffect(this.destroyEffect, at);
    this.goHome();
  }

  addDamageToEnemy(enemy: Entity, fireBall: boolean): void {
    enemyShipOf(enemy)?.damageWithBullet(this.damage, fireBall);
  }

  addDamageToPlayer(player: Entity): void {
    const ship = playerShipOf(player);
    this.levelManager()?.spawnEffect('destroyFx', this.entity.getPosition());
    if (this.bulletType === 'enemyBullet') ship?.damageWithBullet(this.damage, this.isCritical);
    else if (this.bulletType === 'bossBullet') ship?.damageWithNessy(this.damage);
    else ship?.damageWithJf(this.damage);
    this.goHome(this.bulletType !== 'enemyBullet' && this.bulletType !== 'bossBullet');
  }

  private onTriggerEnter(other: Entity): void {
    // Balls of one volley, or two hulls side by side, can touch in the same step:
    // only the first contact of a flight counts.
    if (this.finished) return;
    const tags = other.tags;
    if (this.bulletType === 'myBullet') {
      if (tags.has('enemy')) {
        this.finishedBullet();
        this.addDamageToEnemy(other, this.isFireBall);
        return;
      }
      const bossTag = BOSS_TAGS.find((tag) => tags.has(tag));
      if (bossTag) {
        const lm = this.levelManager();
        if (lm) BOSS_HITS[bossTag]!(lm, this.damage);
        this.finishedBullet();
        return;
      }
    } else if (tags.has('player')) {
      this.finished = true;
      this.stopFlight();
      this.addDamageToPlayer(other);
      return;
    }
    if (tags.has('island')) this.finishedBullet();
  }

  private fly(progress: number): void {
    along.lerpVectors(this.start, this.end, progress);
    along.y += this.arcHeight * Math.sin(progress * Math.PI);
    this.entity.setPosition(along);
  }

  /** The end point reached without a hit: into the sea, or onto whatever stands there. */
  private land(): void {
    if (isOpenWater(this.app, this.end.x, this.end.z)) {
      this.destroyEffect = 'waterDestroy';
      this.entity.setPosition(this.end.x, WATER_LEVEL, this.end.z);
    }
    this.finishedBullet();
  }

  private goHome(resetParticles = HOME[this.bulletType].resetParticles): void {
    const particles = particlesOf(this.entity);
    if (resetParticles) particles?.reset();
    else particles?.stop();
    this.levelManager()?.give(HOME[this.bulletType].pool, this.entity);
  }

  private stopFlight(): void {
    this.flight?.stop();
  }

  private levelManager() {
    return game(this.app).level;
  }
}
