/*
 * Lets a game settle for 45 seconds, then runs it idle for another 60 and checks that the number
 * of held handles is unchanged and no tween was created.
 */
import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { ownedHandleCount } from '../../src/engine/Script';

describe('an idle ship', () => {
  it('holds no more handles and starts no rest swings after its cannons have come to rest', () => {
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 6 } });
    // Past the 40 s of the arrow the mission's first look leaves at the lock.
    game.stepSeconds(45);
    const held = ownedHandleCount(game.app.root);
    const tweens = game.app.tweens;
    const create = tweens.create.bind(tweens);
    let started = 0;
    // Counts each call, then passes it on so tweens still work.
    tweens.create = (options) => {
      started++;
      return create(options);
    };
    game.stepSeconds(60);
    expect(ownedHandleCount(game.app.root)).toBe(held);
    expect(started).toBe(0);
  });
});
