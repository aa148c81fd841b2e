import { Vector3 } from 'three';
import type { Entity } from '../../src/engine/Entity';
import { game as gameSystems } from '../../src/core/systems';
import { elementOf } from '../../src/engine/ui/UiElement';
import { Barrel } from '../../src/economy/Barrel';
import type { Cargo } from '../../src/economy/cargoSystem';
import type { GameData } from '../../src/core/GameData';
import { GameHarness } from '../harness/GameHarness';

/** Open sea north of the start point, clear of islands and enemy areas. */
export const DROP_POINT = new Vector3(-23, 0, -45);

/**
 * A game at a mission, with the mission hook of a claim standing in for the mission
 * system: the label rises, the hold takes the units (saved, HUD refreshed).
 */
export function cargoGame(lastMissionId: number, record: Partial<GameData> = {}): GameHarness {
  const game = GameHarness.create({ accepted: true, record: { lastMissionId, ...record } });
  const manager = gameSystems(game.app).level!;
  manager.onClaimedBarrel = (count, barrel) => {
    manager.spawnBarrelAnimation(count, barrel ?? null);
    manager.updateAny('currentBarrelCount', count);
  };
  manager.onSellBarrel = () => {
    manager.lastNoSpaceCount = 0;
    manager.outOfMission = false;
  };
  game.step();
  return game;
}

/** The barrels now in play. */
export function barrelsAtSea(game: GameHarness): Entity[] {
  return game.app.root.children.filter((e) => e.name.startsWith('barrel_') && e.enabled);
}

/** Every random draw of the drop (pile count, scatter) gives `value`. */
export function drawAlways(game: GameHarness, value: number): void {
  (game.systems.cargo as Cargo).hold.random = () => value;
}

export const barrelOf = (barrel: Entity): Barrel => barrel.script(Barrel)!;

/** One barrel of `amount` units dropped at the drop point, landed and listening. */
export function dropOne(game: GameHarness, amount: number): Entity {
  const lm = game.levelManager;
  drawAlways(game, 0);
  lm.spawnBarrelPoint(DROP_POINT, amount);
  game.stepSeconds(1.1);
  return barrelsAtSea(game)[0]!;
}

/** The player's ship sits on the barrel: the trigger reports it at the next physics step, the claim follows a frame later. */
export function sailOnto(game: GameHarness, barrel: Entity): void {
  game.player().setPosition(barrel.getPosition().setY(0));
  game.step(3);
}

/** Back to the start point: open water, out of reach of the loot and of the enemies' wrecks. */
export function sailAway(game: GameHarness): void {
  game.player().setPosition(DROP_POINT.clone().add(new Vector3(0, 0, 30)));
  game.step(2);
}

export const hold = (game: GameHarness): number => game.levelManager.loadGameData().currentBarrelCount;

/** The texts of the floating labels now rising. */
export function risingLabels(game: GameHarness): string[] {
  return game.app.root.children
    .filter((e) => e.name.startsWith('barrelAnime_') && e.enabled)
    .map((e) => elementOf(e.children[1])?.text ?? '');
}
