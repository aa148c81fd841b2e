import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';

// Stored records that once stopped the game for good: each must still give a ship
// that sails, with no script error (the harness fails the test on any).
describe('a damaged stored record still plays', () => {
  it.each<[string, string]>([
    ['a speed stored as text', '{"lastMissionId":6,"speedValue":"fast"}'],
    ['a ship card with no ship', '{"lastMissionId":6,"shipLevel":99}'],
    ['a level stored as text', '{"lastMissionId":6,"level":"abc"}'],
    ['text that is not a record', '{"lastMissionId":6,'],
  ])('%s', (_case, record) => {
    const game = GameHarness.create({ accepted: true, record });
    // The mission may open with a camera look at its target; the helm comes back after it.
    for (let i = 0; i < 600 && !game.levelManager.joystick?.enabled; i++) game.step();
    game.step(5);
    const start = game.player().getPosition().clone();
    game.holdKey('KeyW');
    game.stepSeconds(1);
    expect(game.player().getPosition().distanceTo(start)).toBeGreaterThan(3);
  });
});
