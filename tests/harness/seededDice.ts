import { beforeEach } from 'vitest';
import { createRandom } from '../../src/render/models/random';

// The game throws its dice with Math.random (hits, misses, critical blows, loot piles).
// Every test starts from the same throw, so a headless fight or a storm plays the same on
// any machine and a failure replays exactly; a test that wants other dice seeds its own.
beforeEach(() => {
  Math.random = createRandom(20270102).next;
});
