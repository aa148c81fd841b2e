/*
 * Sends pooled balls through a running game and checks how their flights end: which effect appears
 * and where, who takes the damage, and whether the ball is back in its pool. A test builds its own
 * combatGame, places any target, calls launch and steps the game for longer than the flight lasts.
 * What it then reads comes from the fixture: the effects list, the hits its fakes collected, and
 * the parked count, compared with the one taken before the launch. The flight of no length
 * differs: it is over before launch returns, so that test never steps.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { BulletType } from '../../../src/core/api/ships';
import type { PoolKind } from '../../../src/core/PoolTable';
import { collisionOf } from '../../../src/engine/physics/links';
import { Bullet } from '../../../src/player/Bullet';
import { isOpenWater } from '../../../src/player/openWater';
import { PlayerCTRL } from '../../../src/player/PlayerCTRL';
import { CollisionGroup, CollisionMask } from '../../../src/scene/collisionGroups';
import { mapNames } from '../../../src/scene/map/mapNames';
import { combatGame, type CombatGame } from './combatFixture';

/**
 * A type without an entry leaves launch with no pool to take from, and its non-null assertion
 * keeps the type checker quiet about it, so add the entry before launching a new type.
 */
const POOL_OF: Partial<Record<BulletType, PoolKind>> = { myBullet: 'playerBullets', enemyBullet: 'enemyBullets' };

/** Takes a ball and sends it on its way, as a volley would. */
function launch(combat: CombatGame, type: BulletType, from: Vector3, to: Vector3, duration = 0.5) {
  const lm = combat.game.levelManager;
  const ball = lm.take(POOL_OF[type]!)!;
  ball.setPosition(from);
  ball.enabled = true;
  collisionOf(ball)!.enabled = true;
  ball.renderEnabled = true;
  const bullet = ball.script(Bullet)!;
  // Type, effect and damage go in before setMovement: a flight of no length ends inside that call,
  // so anything set later would come too late for it.
  bullet.bulletType = type;
  bullet.destroyEffect = 'destroyFx';
  bullet.setDamage(7);
  bullet.setMovement(from, to, duration, false, true, 2.5);
  return { ball, bullet };
}

/** A solid rock no ball hits: a flight can end over it without touching it. */
function rockAt(combat: CombatGame, x: number, z: number): void {
  const app = combat.game.app;
  app.templates.set('rock', {
    name: 'rock',
    tags: ['wall'],
    components: { rigidbody: { type: 'static', group: CollisionGroup.wall, mask: CollisionMask.solid }, collision: { shape: 'circle', radius: 3 } },
  });
  const rock = app.instantiate('rock')!;
  rock.setPosition(x, 0, z);
  app.root.addChild(rock);
}

/** Far from the start point and from every island of the map. */
const OPEN_SEA = new Vector3(0, 0, 40);

describe('a flight’s end', () => {
  it('over open water makes a splash at water level; over something solid, a burst 2 units up', () => {
    const combat = combatGame();
    const { game, effects } = combat;
    const end = OPEN_SEA.clone().add(new Vector3(20, 0, 0));
    expect(isOpenWater(game.app, end.x, end.z)).toBe(true);
    const { bullet } = launch(combat, 'myBullet', OPEN_SEA, end);
    game.stepSeconds(0.6);
    expect(bullet.finished).toBe(true);
    expect(effects).toEqual([['waterDestroy', new Vector3(end.x, 0, end.z)]]);

    // The rock goes in at the very point where the first flight ended, so the second flight
    // differs from it in nothing but what lies under its end.
    rockAt(combat, end.x, end.z);
    game.step(1);
    expect(isOpenWater(game.app, end.x, end.z)).toBe(false);
    // Emptied in place, because the fixture's spawn hook goes on pushing into this same array.
    effects.length = 0;
    launch(combat, 'myBullet', OPEN_SEA, end);
    game.stepSeconds(0.6);
    expect(effects).toHaveLength(1);
    expect(effects[0]![0]).toBe('destroyFx');
    expect(effects[0]![1].distanceTo(new Vector3(end.x, 2, end.z))).toBeLessThan(1e-6);
  });

  it('of no length ends at once, where it began, without a NaN', () => {
    const combat = combatGame();
    const before = combat.parked('playerBullets');
    // With 0 both the time and the distance are zero, with 0.5 the distance alone; a division by
    // either would put NaN in the position compared below.
    for (const duration of [0, 0.5]) {
      const { bullet, ball } = launch(combat, 'myBullet', OPEN_SEA, OPEN_SEA.clone(), duration);
      expect(bullet.finished).toBe(true);
      expect(ball.getPosition()).toEqual(new Vector3(OPEN_SEA.x, 0, OPEN_SEA.z));
    }
    expect(combat.effects.map(([name]) => name)).toEqual(['waterDestroy', 'waterDestroy']);
    expect(combat.parked('playerBullets')).toBe(before);
  });

  it('on an island ends at the coast', () => {
    const combat = combatGame();
    const app = combat.game.app;
    const island = app.root.findByName(mapNames.island(2))!;
    const centre = island.getPosition();
    const radius = collisionOf(island)!.radius;
    const start = centre.clone().add(new Vector3(0, 0, radius + 20));
    expect(isOpenWater(app, start.x, start.z)).toBe(true);
    // Aimed at the centre, so a ball that ignored the island would burst at a distance of 0 from
    // it instead of about one radius out.
    launch(combat, 'myBullet', start, centre, 1);
    combat.game.stepSeconds(1.5);
    expect(combat.effects).toHaveLength(1);
    const [name, at] = combat.effects[0]!;
    expect(name).toBe('destroyFx');
    // Stopped at the shore, on the way in: short of the centre, not back at the start.
    expect(at.z - centre.z).toBeGreaterThan(radius - 2);
    expect(at.z - centre.z).toBeLessThan(radius + 2);
  });
});

describe('hits', () => {
  it('a ball touching two enemy ships in the same step hits only the first', () => {
    const combat = combatGame();
    const a = combat.enemy(OPEN_SEA.x + 10, OPEN_SEA.z);
    const b = combat.enemy(OPEN_SEA.x + 10, OPEN_SEA.z + 0.5);
    const before = combat.parked('playerBullets');
    launch(combat, 'myBullet', OPEN_SEA, OPEN_SEA.clone().add(new Vector3(20, 0, 0)), 0.3);
    combat.game.stepSeconds(0.5);
    // The ships are circles of radius 2 set 0.5 apart, so they overlap in the ball's path. Either
    // may be touched first, hence the sum.
    expect(a.ai.hits.length + b.ai.hits.length).toBe(1);
    expect([...a.ai.hits, ...b.ai.hits]).toEqual([[7, false]]);
    expect(combat.effects).toHaveLength(1);
    expect(combat.parked('playerBullets')).toBe(before);
  });

  it('an enemy ball hits the player once and goes back once, though its flight would have gone on', () => {
    const combat = combatGame();
    const { game } = combat;
    const ship = game.player();
    ship.setPosition(OPEN_SEA);
    game.step(1);
    const ctrl = ship.script(PlayerCTRL)!;
    const before = combat.parked('enemyBullets');
    // The 24 units take 0.6 s, so the ball would pass the ship's centre after 0.3 s; the 1 s
    // stepped below leaves time for a second hit if the flight went on.
    const { bullet } = launch(combat, 'enemyBullet', OPEN_SEA.clone().add(new Vector3(-12, 0, 0)), OPEN_SEA.clone().add(new Vector3(12, 0, 0)), 0.6);
    game.stepSeconds(1);
    expect(ctrl.health).toBe(93);
    expect(combat.effects.map(([name]) => name)).toEqual(['destroyFx']);
    // Ending a finished flight again must change nothing: no second effect and no second return to
    // the pool.
    bullet.finishedBullet();
    expect(combat.effects).toHaveLength(1);
    expect(combat.parked('enemyBullets')).toBe(before);
  });

  it('a player ball hits the monster of its hit volume through the level manager', () => {
    const combat = combatGame();
    // The monster lies far from the flight and the head carries no script, so the 7 damage can
    // reach it only by way of the head's tag.
    const { boss } = combat.boss(new Vector3(300, 0, 300), true);
    const app = combat.game.app;
    app.templates.set('head', {
      name: 'head',
      tags: ['nessy'],
      components: { rigidbody: { type: 'static', group: CollisionGroup.boss, mask: CollisionMask.trigger | CollisionGroup.projectile }, collision: { shape: 'circle', radius: 2, trigger: true } },
    });
    const head = app.instantiate('head')!;
    head.setPosition(OPEN_SEA.x + 10, 0, OPEN_SEA.z);
    app.root.addChild(head);
    launch(combat, 'myBullet', OPEN_SEA, OPEN_SEA.clone().add(new Vector3(20, 0, 0)), 0.3);
    combat.game.stepSeconds(0.5);
    expect(boss.hits).toEqual([7]);
  });
});
