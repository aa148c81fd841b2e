import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { Entity } from '../../../src/engine/Entity';
import type { EnemyAi } from '../../../src/enemies/EnemyAi';
import { shotDemo } from '../../../src/player/targeting';
import { busyFightGame } from '../../../bench/combat';

// A full collection on demand, so what volleys leave behind can be told from garbage.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Entities of the scene but the floating numbers, which hits make and which live 0.6 s. */
function entityCount(root: Entity): number {
  let n = 0;
  root.forEach((e) => {
    if (!e.script('animationText') && !e.parent?.script('animationText')) n++;
  });
  return n;
}

/** Timers, tweens and subscriptions held by every script of the scene. */
function ownedCount(root: Entity): number {
  let n = 0;
  root.forEach((e) => {
    for (const script of e.scripts.values()) n += (script as unknown as { owned: Set<unknown> }).owned.size;
  });
  return n;
}

describe('volleys in the busiest fight', () => {
  it('reuse pooled balls and effects and leave nothing behind', () => {
    const game = busyFightGame();
    const root = game.app.root;
    const ship = game.playerController();
    const enemy = game.levelManager.enemyAreaList.map((s) => s.script('enemyAi') as EnemyAi).find((ai) => ai.targetPlayer !== null)!;
    // Three hundred volleys at one ship would sink it, and a sinking makes barrels.
    enemy.maxHealth = 1e6;
    enemy.resetHealth();
    const volley = (): void => {
      ship.enemyTarget = enemy.entity;
      shotDemo(ship);
      enemy.shotToPlayer();
      game.step(30);
    };
    for (let i = 0; i < 200; i++) volley();
    collect();
    const heapBefore = process.memoryUsage().heapUsed;
    const entitiesBefore = entityCount(root);
    const ownedBefore = ownedCount(root);

    for (let i = 0; i < 300; i++) volley();
    collect();

    expect(entityCount(root)).toBe(entitiesBefore);
    // Restarted effect lifetimes and repair ticks once kept every cancelled timer.
    expect(ownedCount(root)).toBeLessThan(ownedBefore + 20);
    // Generous: the fight around the volleys keeps a little (floating numbers in the air); the old
    // timer leak kept about 20 KB a volley.
    expect((process.memoryUsage().heapUsed - heapBefore) / 300).toBeLessThan(8000);
    // Fifteen thousand frames of the busiest fight: a long run on a busy machine, which says nothing of speed (the bench does).
  }, 120_000);
});
