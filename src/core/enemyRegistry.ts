import { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import type { Script } from '../engine/Script';
import { enemyShipOf } from './combatLookups';
import { aroundEnemiesList, nearestEnemyInCircle, nearestOf } from './combatTargets';
import type { EnemyAreaApi, EnemyShipApi } from './api/ships';
import { game } from './systems';
import { playerControls } from './PlayerShip';

const ONE_UP = new Vector3(0, 1, 0);

/** A row of the level manager's `tutorialEnemies`, references resolved. */
export interface EnemyWave {
  id: number;
  eventKey?: number;
  tutorialAdded: boolean;
  itemType?: string;
  activateLoop?: boolean;
  enemyAreas: (Entity | null)[];
}

/** What the registry reads of the level manager. */
export interface EnemyRegistryHost {
  readonly app: App;
  readonly enemyPool: readonly Entity[];
  readonly enemyAreaList: Entity[];
  /** The scene's `tutorialEnemies` rows (see `EnemyWave`). */
  readonly tutorialEnemies: readonly EnemyWave[];
  readonly currentPlayer: Entity | null;
  readonly joystick: Entity | null;
}

function enemyAreaOf(entity: Entity | null | undefined): EnemyAreaApi | undefined {
  return entity?.script('enemyArea') as (Script & EnemyAreaApi) | undefined;
}

/**
 * The level manager's registries of enemy ships: the live list, the engagement pass,
 * the mission waves, the warn icons and the queries the missions ask.
 */
export class EnemyRegistry {
  /** The level last given to `setEnemiesWarnException`; -1 before any. */
  private warnLevel = -1;
  /** The first mission check of a run catches up on every wave the chain already passed. */
  private caughtUp = false;

  constructor(private readonly host: EnemyRegistryHost) {}

  /** The live ships closer to the position than the radius. */
  aroundEnemiesList(position: Vector3, radius: number): Entity[] {
    return aroundEnemiesList(this.host.enemyAreaList, position, radius);
  }

  nearestEnemyInCircle(position: Vector3, radius: number): Entity | null {
    return nearestEnemyInCircle(this.host.enemyAreaList, position, radius);
  }

  pushNewEnemy(ship: Entity): void {
    if (!this.host.enemyAreaList.includes(ship)) this.host.enemyAreaList.push(ship);
  }

  removeEnemyFromList(ship: Entity): void {
    const list = this.host.enemyAreaList;
    const at = list.indexOf(ship);
    if (at >= 0) list.splice(at, 1);
  }

  /** The engagement pass: every visible live ship chases the player or lets go. */
  enemyLoopCreator(): void {
    const player = this.host.currentPlayer;
    if (!player) return;
    const held = this.playerIsHeld(player);
    const playerPosition = player.getPosition();
    for (const ship of [...this.host.enemyAreaList]) {
      const ai = enemyShipOf(ship);
      if (!ai?.enabled) continue;
      if (!held && this.canEngage(ai, ship, playerPosition)) ai.setTargetPlayer(player);
      else ai.resetTargetPlayer();
    }
  }

  /**
   * The mission route. A wave fires once per run; a restarted game reaches its first
   * check already past the waves of earlier missions, so that check fires every unfired
   * wave up to the current mission, in mission order, and later checks the wave of the
   * mission reached.
   */
  checkSpawnEnemies(missionId: number): void {
    const due = this.host.tutorialEnemies
      .filter((wave) => !wave.tutorialAdded && (this.caughtUp ? wave.id === missionId : wave.id <= missionId))
      .sort((a, b) => a.id - b.id);
    this.caughtUp = true;
    for (const wave of due) {
      wave.tutorialAdded = true;
      for (const area of wave.enemyAreas) enemyAreaOf(area)?.initializeMe(wave.activateLoop ?? false);
    }
  }

  /** A ship was sunk: shake, smoke where it went down, off the live list, and report the kill. */
  removeShipFromList(ship: Entity, level: number): void {
    const app = this.host.app;
    game(app).vibration.mediumVibrate();
    const manager = game(app).level;
    manager?.spawnEffect('destroyShip', ship.getPosition().add(ONE_UP));
    this.removeEnemyFromList(ship);
    manager?.onKillEnemyShip(level);
  }

  resetAllEnemyHealth(): void {
    for (const ship of this.host.enemyPool) if (ship.enabled) enemyShipOf(ship)?.resetHealth();
  }

  /** The enabled pooled ship nearest to `from` (of `level`, when given); ties keep the earlier one. */
  nearEnemy(from: Entity | null, level?: number): Entity | null {
    if (!from) return null;
    const candidates = this.host.enemyPool.filter(
      (ship) => ship.enabled && (level === undefined || enemyShipOf(ship)?.enemyLevel === level),
    );
    return nearestOf(candidates, from.getPosition());
  }

  /** Switches warn icons on for one level (0: all); only -1 switches them off again. */
  setEnemiesWarnException(level: number): void {
    if (level === this.warnLevel) return;
    this.warnLevel = level;
    for (const ship of this.host.enemyPool) {
      const ai = enemyShipOf(ship);
      if (!ai) continue;
      if (level === -1) ai.setWarnOff();
      else if (level === 0 || ai.enemyLevel === level) ai.setWarn();
    }
  }

  /** A menu, a tutorial step or a safe area holds the player: nobody may chase it. */
  private playerIsHeld(player: Entity): boolean {
    if (playerControls(player)?.inSafeArea) return true;
    const joystick = this.host.joystick;
    return joystick !== null && !joystick.enabled;
  }

  private canEngage(ai: EnemyShipApi, ship: Entity, playerPosition: Vector3): boolean {
    const shipPosition = ship.getPosition();
    if (playerPosition.distanceTo(shipPosition) >= ai.radius) return false;
    const post = ai.spawnPoint;
    return !post || shipPosition.distanceTo(post.getPosition()) <= ai.maxFollowDistance;
  }
}
