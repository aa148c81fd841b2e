import { Vector3 } from 'three';
import type { EnemyAreaApi } from '../core/api/ships';
import { game } from '../core/systems';
import { quality } from '../core/quality';
import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import type { EnemyAi } from './EnemyAi';
import { setShipPhysics } from './shipPhysics';

/** The player radius when the level manager has none. */
const DEFAULT_PLAYER_RADIUS = 22;

const scratchCentre = new Vector3();

const enemyAiOf = (ship: Entity | null | undefined): EnemyAi | undefined => ship?.script('enemyAi') as EnemyAi | undefined;

export function enemyAreaOf(entity: Entity | null | undefined): EnemyArea | undefined {
  return entity?.script('enemyArea') as EnemyArea | undefined;
}

/**
 * A patch of sea with its own ships: one pooled ship per spawn point, made at start and
 * parked until the area goes live (at load, by a mission wave or when its map lock opens).
 * A sunk ship is parked again and, in a respawning area, comes back to its own point.
 */
export class EnemyArea
  extends defineScript('enemyArea', {
    enemyTitle: attr.string(''),
    enemyLevel: attr.number(0),
    lastMission: attr.number(0),
    autoEnableEnemies: attr.boolean(false),
    enableParticles: attr.boolean(false),
    shootWhenTargeted: attr.boolean(false),
    respawn: attr.boolean(false),
    enemyPrefab: attr.string(''),
    enemyPoints: attr.entities(),
    enemyHealth: attr.number(0),
    enemySpeed: attr.number(20),
    enemyHit: attr.number(0),
    enemyRepair: attr.number(0),
    respawnDelay: attr.number(0),
    minMax: attr.vec2(0, 0),
    showRadius: attr.boolean(true),
    radius: attr.number(1),
    shootRange: attr.number(1),
    followRange: attr.number(1),
    maxFollowDistance: attr.number(100),
    patrolPoints: attr.entities(),
    enemyPool: attr.entities(),
  })
  implements EnemyAreaApi
{
  /** The circle `drawRadius` last traced. */
  outline: Vector3[] = [];
  /** Where and how wide `outline` was traced: an area seldom moves, so most frames reuse it. */
  private readonly tracedCentre = new Vector3(Number.NaN, 0, Number.NaN);
  private tracedRadius = Number.NaN;

  override initialize(): void {
    this.spawnEnemyPool();
  }

  override postInitialize(): void {
    const data = game(this.app).progress.loadGameData();
    if (this.autoEnableEnemies && data && data.lastMissionId >= this.lastMission) {
      this.respawn = true;
      this.spawnEnemy();
    }
  }

  override update(): void {
    if (this.showRadius) this.drawRadius();
  }

  /** The mission route: a wave may make the area respawn, never stop it. */
  initializeMe(activateLoop: boolean): void {
    if (activateLoop) this.respawn = true;
    this.spawnEnemy();
  }

  /** The map-lock route: the area goes live as authored. */
  initManual(): void {
    this.spawnEnemy();
  }

  spawnEnemyPool(): void {
    const manager = game(this.app).level;
    this.enemyPoints.forEach((point, i) => {
      const ship = this.app.instantiate(this.enemyPrefab);
      if (!ship) return;
      this.app.root.addChild(ship);
      ship.name = `${this.enemyLevel}.enemy_${i}`;
      // A parked ship answers to its area's level too: warn icons picked by level before
      // it first sails must land on it, and on no ship of another level.
      const ai = enemyAiOf(ship);
      if (ai) ai.enemyLevel = this.enemyLevel;
      setShipPhysics(ship, false);
      ship.setPosition(point.getPosition());
      ship.enabled = false;
      this.enemyPool.push(ship);
      manager?.enemyPool.push(ship);
    });
  }

  getEnemy(): Entity | null {
    return this.enemyPool.pop() ?? null;
  }

  returnEnemy(ship: Entity): void {
    setShipPhysics(ship, false);
    ship.enabled = false;
    game(this.app).enemies.removeEnemyFromList(ship);
    if (!this.enemyPool.includes(ship)) this.enemyPool.push(ship);
  }

  /** Goes live at every point that has no live ship of this area. */
  spawnEnemy(): void {
    const manager = game(this.app).level;
    this.enemyPoints.forEach((_, i) => {
      if (this.pointIsTaken(i)) return;
      const ship = this.getEnemy();
      if (!ship) return;
      this.place(ship, i);
      setShipPhysics(ship, true);
      ship.enabled = true;
      manager?.pushNewEnemy(ship);
      this.configure(ship, i, !quality(this.app).flags.extras);
    });
  }

  /** Brings one point back, unless a ship stands on it already. */
  spawnEnemyWithIndex(index: number): void {
    if (!this.enemyPoints[index] || this.pointIsTaken(index)) return;
    const ship = this.getEnemy();
    if (!ship) return;
    const manager = game(this.app).level;
    this.place(ship, index);
    this.configure(ship, index, !quality(this.app).flags.trails);
    setShipPhysics(ship, true);
    ship.enabled = true;
    manager?.pushNewEnemy(ship);
  }

  removeShip(ship: Entity, index: number, level: number): void {
    game(this.app).sfx.destroyShip();
    game(this.app).enemies.removeShipFromList(ship, level);
    this.returnEnemy(ship);
    if (this.respawn) this.after(this.respawnDelay * 1000, () => this.spawnEnemyWithIndex(index));
  }

  /** Firing distance: the player's radius times `shootRange`. */
  firingDistance(): number {
    const radius = game(this.app).level.playerRadius;
    return (radius || DEFAULT_PLAYER_RADIUS) * this.shootRange;
  }

  /** A live ship of this area holds the point. */
  private pointIsTaken(index: number): boolean {
    return this.liveShips().some((ai) => ai.shipIndex === index);
  }

  private liveShips(): EnemyAi[] {
    const live = game(this.app).level.enemyAreaList ?? [];
    return live.map(enemyAiOf).filter((ai): ai is EnemyAi => ai !== undefined && ai.controller === this.entity);
  }

  private place(ship: Entity, index: number): void {
    if (ship.parent !== this.app.root) this.app.root.addChild(ship);
    ship.setPosition(this.enemyPoints[index]!.getPosition());
  }

  private configure(ship: Entity, index: number, particlesOff: boolean): void {
    const ai = enemyAiOf(ship);
    if (!ai) return;
    const firing = this.firingDistance();
    ai.setController({
      thrust: this.enemySpeed,
      spawnPoint: this.enemyPoints[index] ?? null,
      area: this.entity,
      index,
      health: this.enemyHealth,
      damage: this.enemyHit,
      repair: this.enemyRepair,
      minMax: this.minMax,
      level: this.enemyLevel,
      patrolPoints: this.patrolPoints,
      leash: this.maxFollowDistance,
      enableParticles: this.enableParticles,
      firingDistance: firing,
      detectionRadius: firing * this.followRange,
      shootWhenTargeted: this.shootWhenTargeted,
      particlesOff,
      title: this.enemyTitle,
    });
  }

  /**
   * A developer's aid: the area's circle in the sea plane as 3 × radius segments, kept
   * for a debug overlay to draw.
   */
  drawRadius(): void {
    const centre = this.entity.getPosition(scratchCentre);
    if (centre.x === this.tracedCentre.x && centre.z === this.tracedCentre.z && this.radius === this.tracedRadius) return;
    this.tracedCentre.copy(centre);
    this.tracedRadius = this.radius;
    this.outline = circleOutline(centre, this.radius);
  }
}

/** Corner points of a closed polygon of ⌈3 × radius⌉ sides around the centre, at y = 0. */
export function circleOutline(centre: Vector3, radius: number): Vector3[] {
  const sides = Math.ceil(3 * radius);
  return Array.from({ length: sides + 1 }, (_, i) => {
    const a = (i / sides) * Math.PI * 2;
    return new Vector3(centre.x + Math.cos(a) * radius, 0, centre.z + Math.sin(a) * radius);
  });
}
