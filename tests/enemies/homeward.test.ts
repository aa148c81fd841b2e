/*
 * Checks how a patrolling ship picks its way back to its post when walls stand across its five
 * probing rays, and what it does when none is free. A ship is first put on its way home with the
 * player kept out of it, then the raycast is replaced by one that reports walls on chosen rays,
 * and a single step makes the ship decide. One case uses a real wall body instead, to tie the
 * faked hits to what the physics reports.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { CollisionGroup, CollisionMask } from '../../src/scene/collisionGroups';
import type { EnemyAi } from '../../src/enemies/EnemyAi';
import { Entity } from '../../src/engine/Entity';
import { rigidbodyOf } from '../../src/engine/physics/links';
import type { RaycastHit } from '../../src/engine/physics/PhysicsWorld';
import type { GameHarness } from '../harness/GameHarness';
import { ONE_CULLING, placePlayerFrom, startAt, sturdyShip } from './enemyFixture';

/** An area whose ships patrol a route. */
const PATROL_AREA = 'EnemyArea_3_t1';

/** A patrolling ship in view, on its way home 10 units from its post, the player kept out of it. */
function returningShip(): { game: GameHarness; ai: EnemyAi } {
  const game = startAt(16);
  const { ship, ai } = sturdyShip(game, PATROL_AREA);
  // A player in a safe area is let go as a target, so no chase interrupts the way home.
  game.playerController().inSafeArea = true;
  placePlayerFrom(game, ship, 40);
  game.stepSeconds(ONE_CULLING);
  expect(ai.enabled).toBe(true);
  ship.setPosition(ai.spawnPoint!.getPosition().add(new Vector3(10, 0, 0)));
  // Neither idle nor already heading for a safe point, the ship has to choose its route on the
  // next step.
  ai.idleMode = false;
  ai.isMovingToSafeArea = false;
  return { game, ai };
}

/** Walls across the given rays of the ship; every other ray is free. Returns the ray ends as cast. */
function wallsAcross(game: GameHarness, ai: EnemyAi, rays: readonly number[]): Vector3[] {
  const wall = new Entity('Wall');
  wall.tags.add('wall');
  const castTo: Vector3[] = [];
  // Rays are told apart by where they end, matched to within 1e-6. A cast ending elsewhere gets
  // index -1, is not recorded and meets no wall.
  vi.spyOn(game.app.physics, 'raycastAll').mockImplementation((_from, to) => {
    const ray = ai.endRays.findIndex((end) => end.getPosition().distanceTo(to as Vector3) < 1e-6);
    if (ray >= 0) castTo[ray] = new Vector3().copy(to as Vector3);
    return rays.includes(ray) ? [{ entity: wall } as RaycastHit] : [];
  });
  // Still empty here: it fills as the ship casts, so read it after a step.
  return castTo;
}

describe('the way home past walls', () => {
  // The rows fix the preference among free rays: 0 goes before 1, 3 and 4, then 1 before 2 and 3,
  // and 3 before 2.
  it.each([
    [[2], 0],
    [[0, 4], 1],
    [[0, 4, 1], 3],
    [[0, 1, 3, 4], 2],
  ])('with rays %o blocked heads for the end of ray %i', (blocked, free) => {
    const { game, ai } = returningShip();
    const castTo = wallsAcross(game, ai, blocked);
    game.step();
    expect(ai.isMovingToSafeArea).toBe(true);
    expect(ai.safePoint.distanceTo(castTo[free]!)).toBeLessThan(1e-6);
  });

  it('takes a real wall across ray 2 for what it is, and heads for the end of ray 0', () => {
    const { game, ai } = returningShip();
    const origin = ai.startRayPoint!.getPosition();
    game.app.templates.set('testBuoyLine', {
      name: 'BuoyLine',
      tags: ['wall'],
      components: {
        rigidbody: { type: 'static', group: CollisionGroup.wall, mask: CollisionMask.solid },
        collision: { shape: 'box', halfExtents: [0.6, 0.6] },
      },
    });
    const wall = game.app.instantiate('testBuoyLine')!;
    game.app.root.addChild(wall);
    wall.setPosition(origin.clone().lerp(ai.endRays[2]!.getPosition(), 0.75).setY(0));
    // The wall's body joins the world at the next step; the ship waits for it at its post.
    ai.idleMode = true;
    game.step();
    ai.idleMode = false;
    // Read before the deciding step rather than as cast, so the check below allows 0.5 for
    // movement within that frame.
    const ray0End = ai.endRays[0]!.getPosition();
    game.step();
    expect(ai.isMovingToSafeArea).toBe(true);
    expect(ai.safePoint.distanceTo(ray0End)).toBeLessThan(0.5);
  });

  it('with every ray blocked stops for good and patrols no more until it comes back', () => {
    const { game, ai } = returningShip();
    const walls = wallsAcross(game, ai, [0, 1, 2, 3, 4]);
    expect(ai.activatedPatrol).toBe(true);
    game.step();
    expect([ai.idleMode, ai.activatedPatrol, ai.isMovingToSafeArea]).toEqual([true, false, false]);
    // With the real raycast back, the faked walls no longer hold the ship: staying put must come
    // from its own state.
    vi.mocked(game.app.physics.raycastAll).mockRestore();
    expect(walls).toHaveLength(5);

    const push = vi.spyOn(rigidbodyOf(ai.entity)!, 'applyForce');
    const nextPoint = ai.patrolMovementId;
    game.stepSeconds(5);
    expect(push).not.toHaveBeenCalled();
    expect(ai.patrolMovementId).toBe(nextPoint);
    push.mockRestore();

    // A hit for its whole health sinks the ship; after 61 s it is back with its patrol switched on
    // again.
    ai.damageWithBullet(ai.health, false);
    game.stepSeconds(61);
    expect(ai.entity.enabled).toBe(true);
    expect(ai.activatedPatrol).toBe(true);
  });
});
