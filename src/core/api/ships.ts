// What scripts of the ships need of one another: the player's controller, enemy ships and areas, cannons and projectiles.
import type { Vector3 } from 'three';
import type { Entity } from '../../engine/Entity';
import type { GameData } from '../GameData';

/** What the game core needs of the player ship's controller ("PlayerCTRL"). */
export interface PlayerControls {
  /** No harm, no shooting, no targeting while a menu is over play. */
  inSafeArea: boolean;
  /** The ship's model; its Euler angles carry over to a replacement ship. */
  readonly animEntity: Entity | null;
  /** Applies the progress record to the ship. */
  configureSetting(data: GameData): void;
  /** The hull class's percent bonuses and the three crews' multipliers (attack range, critical damage, manoeuvre, fortune). */
  updateProfessionData(data: GameData, shipBonus?: readonly number[], helpMan?: readonly number[], helpWoman?: readonly number[], mermaids?: readonly number[]): void;
  /** The share of the hull left, 0 to 1. */
  hullShare(): number;
  /** Sets the hull to this share of its maximum. */
  setHullShare(share: number): void;
  getAngle(): number;
  setAngle(angle: number): void;
}

/** The player's controller ("PlayerCTRL"), as enemies, bosses and the core see it. */
export interface PlayerShipApi {
  inSafeArea: boolean;
  readonly health: number;
  readonly maxHealth: number;
  readonly barSystem: Entity | null;
  readonly fireFxRef: Entity | null;
  readonly enemyTarget: Entity | null;
  /** Sunk and not yet saved or replaced: nothing harms, steers or fires it. */
  readonly sunk: boolean;
  damageWithBullet(damage: number, missed: boolean): void;
  damageWithJf(damage: number): void;
  damageWithNessy(damage: number): void;
  increaseHealthPercent(fraction: number): void;
  setFullHealth(): void;
  setWarningSpace(): void;
  /** The saved wreck sails again: full hull, out of the safe state, bar shown. */
  refloat(): void;
  /** One volley from every cannon at the current target; nothing without one. */
  shotDemo(): void;
}

/** What the culling pass needs of an enemy ship's AI ("enemyAi"). */
export interface CullableEnemyAi {
  enabled: boolean;
  seenByCameraFunc(seen: boolean): void;
}

/** An enemy ship's behaviour ("enemyAi"). */
export interface EnemyShipApi {
  enabled: boolean;
  readonly health: number;
  readonly maxHealth: number;
  readonly enemyLevel: number;
  /** Detection radius. */
  readonly radius: number;
  readonly maxFollowDistance: number;
  readonly spawnPoint: Entity | null;
  readonly targetPlayer: Entity | null;
  readonly barSystem: Entity | null;
  setTargetPlayer(player: Entity): void;
  resetTargetPlayer(): void;
  seenByCameraFunc(seen: boolean): void;
  setWarn(): void;
  setWarnOff(): void;
  damageWithBullet(damage: number, fireBall: boolean): void;
  resetHealth(): void;
}

/** An enemy area ("enemyArea"). */
export interface EnemyAreaApi {
  initializeMe(activateLoop: boolean): void;
  initManual(): void;
  removeShip(ship: Entity, index: number, level: number): void;
}

/** A cannon ("cannon") of any ship. */
export interface CannonApi {
  readonly spawnPoint: Entity | null;
  lookEnemy(shipRoot: Entity, target: Entity): void;
  returnZeroRotation(): void;
}

/** Names of the one-off effects the level manager plays. */
export type EffectName = 'waterDestroy' | 'destroyFx' | 'destroyShip' | 'shipChangeFx';

/** Projectile kinds; each goes back to its own pool. */
export type BulletType = 'myBullet' | 'enemyBullet' | 'bossBullet' | 'jfBullet' | '3hBullet' | 'oeBullet';

/** A projectile ("bullet"), shared by every ship and monster. */
export interface ProjectileApi {
  bulletType: BulletType;
  destroyEffect: EffectName;
  readonly damage: number;
  readonly finished: boolean;
  isCritical: boolean;
  isFireBall: boolean;
  setDamage(damage: number): void;
  setMovement(start: Vector3, end: Vector3, duration: number, critical: boolean, particlesOff: boolean, arcHeight?: number): void;
  setLinearMovement(start: Vector3, end: Vector3, duration: number, critical: boolean, particlesOff: boolean): void;
  finishedBullet(): void;
}
