import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { Entity } from '../../src/engine/Entity';
import { broadsideYaw } from '../../src/enemies/broadside';
import { EnemyAi } from '../../src/enemies/EnemyAi';
import { shorterArc, yawOf } from '../../src/player/steering';
import { createRandom } from '../../src/render/models/random';
import { GameHarness } from '../harness/GameHarness';

// A first fight as a player has it: the real scene at mission 1, steered with the
// joystick, the guns and the enemy's balls flying and landing through the physics.

const AREA_1 = new Vector3(12, 0, -40);
const AREA_2 = new Vector3(-62, 0, -55);
const INIT_POSITION = new Vector3(-23, 0, -15);
/** Frames between fresh pushes of the stick, as a thumb corrects its course. */
const STEER_EVERY = 10;
const STICK = 60;

interface Fight {
  game: GameHarness;
  kills: number[];
}

function firstFight(): Fight {
  // A record before the third mission starts afresh, so the game begins at mission 1 by itself.
  const game = GameHarness.create({ accepted: true });
  const kills: number[] = [];
  game.app.on('killEnemyShip', (level) => void kills.push(level));
  // The enemies' rolls (misses, criticals, spawn headings) the same on every run.
  const random = createRandom(1);
  for (const ship of game.levelManager.enemyPool) aiOf(ship).random = random.next;
  game.step(2);
  return { game, kills };
}

const aiOf = (ship: Entity): EnemyAi => ship.script(EnemyAi)!;
const flat = (v: Vector3): Vector3 => v.clone().setY(0);

/** The ships an area has sent out, live or sunk since. */
function shipsOf(game: GameHarness, areaName: string): EnemyAi[] {
  const area = game.app.root.findByName(areaName)!;
  return game.levelManager.enemyPool.map(aiOf).filter((ai) => ai.controller === area);
}

/**
 * Holds the stick towards `goal` (stopping short by `stopAt`) until `done` holds, or
 * fails after `seconds` of game time.
 */
function sailUntil(game: GameHarness, goal: Vector3, done: () => boolean, seconds = 30, stopAt = 8): void {
  for (let frame = 0; frame < seconds * 60; frame++) {
    if (done()) {
      game.releaseJoystick();
      return;
    }
    if (frame % STEER_EVERY === 0) {
      game.releaseJoystick();
      const way = flat(goal).sub(flat(game.player().getPosition()));
      if (way.length() > stopAt) game.moveJoystick((way.x / way.length()) * STICK, (-way.z / way.length()) * STICK);
    }
    game.step(1);
  }
  game.releaseJoystick();
  throw new Error(`not done after ${seconds} s of sailing towards ${goal.toArray().join(', ')}`);
}

const live = (ais: EnemyAi[]): EnemyAi[] => ais.filter((ai) => ai.entity.enabled);

describe('the first fight', () => {
  it('sails to areas 1 and 2 and sinks their ships, reporting each kill with its level', () => {
    const { game, kills } = firstFight();
    expect(game.levelManager.loadGameData().lastMissionId).toBe(1);
    const area1 = shipsOf(game, 'EnemyArea_1_t1');
    const area2 = shipsOf(game, 'EnemyArea_2_t1');
    expect([live(area1).length, live(area2).length]).toEqual([1, 2]);

    sailUntil(game, AREA_1, () => live(area1).length === 0);
    expect(kills).toEqual([1]);
    sailUntil(game, AREA_2, () => live(area2).length === 0, 60);
    expect(kills).toEqual([1, 1, 1]);
    expect(game.playerController().sunk).toBe(false);
  });

  it('an enemy in firing range turns its side to the player and fires', () => {
    const { game } = firstFight();
    const area2 = shipsOf(game, 'EnemyArea_2_t1');
    // Sturdy enough to outlast the player's first volleys, which outrange its own.
    for (const ai of area2) ai.health = ai.maxHealth = 500;
    const player = () => game.player().getPosition();
    const inRange = () => live(area2).find((ai) => ai.entity.getPosition().distanceTo(player()) <= ai.shotToPlayerDistance * ai.decidedDistancePercentage);
    sailUntil(game, AREA_2, () => inRange() !== undefined);
    const enemy = inRange()!;
    const hullBefore = game.playerController().health;
    const parked = () => game.systems.pools.parked('enemyBullets').length;
    const allParked = parked();
    let fewestParked = allParked;
    const hull = enemy.animEntity!;
    // The turn takes 0.3 s; the gliding player is still broadside when it ends.
    let sideways = Infinity;
    for (let frame = 0; frame < 60; frame++) {
      game.step(1);
      fewestParked = Math.min(fewestParked, parked());
      if (frame === 20) sideways = Math.abs(shorterArc(yawOf(hull), broadsideYaw(hull.getPosition(), player())!));
    }

    expect(sideways).toBeLessThan(10);
    // The guns fire on their 0.8 s beat: one ball from each.
    expect(allParked - fewestParked).toBeGreaterThanOrEqual(enemy.cannons.length);
    game.stepSeconds(1);
    expect(game.playerController().health).toBeLessThan(hullBefore);
  });
});

describe('sinking and the two ways out', () => {
  /** Sails into area 2's fire with a hull one hit from sinking, until it sinks. */
  function sinkAtArea2(game: GameHarness): void {
    const ctrl = game.playerController();
    ctrl.health = 1;
    sailUntil(game, AREA_2, () => ctrl.sunk);
  }

  function openMenuAfterSinking(game: GameHarness): void {
    game.stepSeconds(2.4);
    expect(game.isShown('ShipDestroyMenu')).toBe(false);
    game.stepSeconds(0.2);
    expect(game.isShown('ShipDestroyMenu')).toBe(true);
  }

  /** Barrels picked up before the fight. */
  const CARGO = 4;

  it('"Save Ship" through the overlay refloats the ship where it sank, cargo and all', () => {
    const { game } = firstFight();
    game.levelManager.setValueData('currentBarrelCount', CARGO);
    const ship = game.player();
    sinkAtArea2(game);
    openMenuAfterSinking(game);
    const wreckAt = game.player().getPosition();

    expect(game.click('SaveShipButton')).toBe(true);
    expect(game.isShown('AdOverlay')).toBe(true);
    expect(game.click('CloseAdButton')).toBe(false);
    // The five seconds and the frame that shows their end.
    game.stepSeconds(5);
    game.step(1);
    expect(game.click('CloseAdButton')).toBe(true);
    game.step(1);

    expect(game.isShown('AdOverlay')).toBe(false);
    expect(game.isShown('ShipDestroyMenu')).toBe(false);
    expect(game.player()).toBe(ship);
    expect(game.playerController().sunk).toBe(false);
    expect(game.playerController().health).toBe(game.playerController().maxHealth);
    expect(game.player().getPosition().distanceTo(wreckAt)).toBeLessThan(0.5);
    expect(game.levelManager.loadGameData().currentBarrelCount).toBe(CARGO);
    expect(game.levelManager.joystick?.enabled).toBe(true);
  });

  it('"Skip" gives a new ship at the start point with an empty hold', () => {
    const { game } = firstFight();
    game.levelManager.setValueData('currentBarrelCount', CARGO);
    const wreck = game.player();
    sinkAtArea2(game);
    openMenuAfterSinking(game);

    expect(game.click('SkipSaveShipButton')).toBe(true);
    game.stepSeconds(1);

    expect(game.isShown('ShipDestroyMenu')).toBe(false);
    expect(wreck.destroyed).toBe(true);
    expect(game.player()).not.toBe(wreck);
    expect(game.playerController().sunk).toBe(false);
    expect(game.player().getPosition().distanceTo(INIT_POSITION)).toBeLessThan(0.01);
    expect(game.levelManager.loadGameData().currentBarrelCount).toBe(0);
  });
});
