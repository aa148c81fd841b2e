import { Vector3 } from 'three';
import type { EnemyAi } from '../../src/enemies/EnemyAi';
import type { EnemyArea } from '../../src/enemies/EnemyArea';
import type { Entity } from '../../src/engine/Entity';
import { GameHarness } from '../harness/GameHarness';

/** The first area of the map: one level-1 ship, firing distance 22, detection radius 33. */
export const FIRST_AREA = 'EnemyArea_1_t1';

export const areaNamed = (game: GameHarness, name: string): EnemyArea => game.app.root.findByName(name)!.script('enemyArea') as EnemyArea;
export const aiOf = (ship: Entity): EnemyAi => ship.script('enemyAi') as EnemyAi;
export const liveOf = (game: GameHarness, area: string): Entity[] =>
  game.levelManager.enemyAreaList.filter((s) => aiOf(s).controller?.name === area);

/** A game loaded at a mission, past its first frame. */
export function startAt(lastMissionId: number, record: Record<string, unknown> = {}): GameHarness {
  const game = GameHarness.create({ accepted: true, record: { lastMissionId, ...record } });
  game.step();
  return game;
}

/**
 * The live ship of an area, made unsinkable by the player's own cannons and with no
 * critical hits, so a test decides alone what happens to it.
 */
export function sturdyShip(game: GameHarness, area = FIRST_AREA, health = 1e6): { ship: Entity; ai: EnemyAi } {
  const ship = liveOf(game, area)[0]!;
  const ai = aiOf(ship);
  ai.maxHealth = ai.health = health;
  ai.random = () => 0.99;
  return { ship, ai };
}

/** Puts the player's ship `distance` units from the ship along +z (the camera follows). */
export function placePlayerFrom(game: GameHarness, ship: Entity, distance: number): void {
  game.player().setPosition(ship.getPosition().add(new Vector3(0, 0, distance)));
}

export const distanceToPlayer = (game: GameHarness, ship: Entity): number => ship.getPosition().distanceTo(game.player().getPosition());

/** Time enough for one engagement pass (300 ms) to have run. */
export const ONE_PASS = 0.35;
/** Time enough for one camera culling pass (750 ms) to have run. */
export const ONE_CULLING = 0.8;
