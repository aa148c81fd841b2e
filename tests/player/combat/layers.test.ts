/*
 * Spawns a body from a template that carries a `physicsLayer` script and checks the collision bits
 * it ends up with once it is in the scene.
 */
import { describe, expect, it } from 'vitest';
import { rigidbodyOf } from '../../../src/engine/physics/links';
import { USER_GROUPS } from '../../../src/player/layerBits';
import { CollisionGroup } from '../../../src/scene/collisionGroups';
import { combatGame } from './combatFixture';

describe('collision layers from scene data', () => {
  it('a body joins the spare groups it picks and meets the triggers plus what its mask flags pick', () => {
    const { game } = combatGame();
    const app = game.app;
    const [a, b, c] = USER_GROUPS;
    app.templates.set('layered', {
      name: 'layered',
      components: { rigidbody: { type: 'dynamic', group: CollisionGroup.enemy }, collision: { shape: 'circle', radius: 1 } },
      scripts: { physicsLayer: { groupA: true, groupC: true, maskAll: false, maskB: true } },
    });
    const body = app.instantiate('layered')!;
    app.root.addChild(body);
    // groupB is not picked, so b stays out; the group from the template is kept and a and c are
    // added to it.
    expect(rigidbodyOf(body)!.group).toBe(CollisionGroup.enemy | a | c);
    expect(rigidbodyOf(body)!.mask).toBe(CollisionGroup.trigger | b);
  });
});
