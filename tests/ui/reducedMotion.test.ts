import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';

// A player whose device asks for less motion sees the coin counter take an arriving icon
// without its bounce; everyone else keeps the bounce.

/** The counter icon's largest scale over the bounce's half second after an icon lands. */
function largestCounterScale(reduced: boolean): number {
  const game = GameHarness.create({ accepted: true, device: { motion: { reduced } } });
  game.step(10);
  const icon = game.app.root.findByName('CoinMenuIcon')!;
  game.systems.menus.animateCoin();
  let largest = 0;
  for (let frame = 0; frame < 30; frame++) {
    game.step(1);
    largest = Math.max(largest, icon.getLocalScale().x);
  }
  return largest;
}

describe('less motion when the player asks for it', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with less motion asked %s, the coin counter bounces: %s', (reduced, bounces) => {
    expect(largestCounterScale(reduced) > 1.01).toBe(bounces);
  });
});
