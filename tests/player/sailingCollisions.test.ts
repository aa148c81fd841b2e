/*
 * Sails a ship on the real map by holding one key, then checks from its end position that solid
 * shapes stopped it.
 */
import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { Keys } from '../../src/engine/Keyboard';
import { ISLANDS } from '../../src/scene/map/islands';
import { WALL_HALF_THICKNESS } from '../../src/scene/map/layout';

function sail(game: GameHarness, from: [number, number], key: string, seconds: number) {
  game.player().setPosition(from[0], 0, from[1]);
  game.step(1);
  game.holdKey(key);
  game.stepSeconds(seconds);
  game.releaseKey(key);
  return game.player().getPosition();
}

describe('sailing the map', () => {
  it('a ship sailing into an island stops at its shore', () => {
    const game = GameHarness.create({ accepted: true });
    const island = ISLANDS.find((i) => i.id === 2)!;
    const [ix, , iz] = island.position;
    // Starts 20 units off the shore on the +z side, since W pushes towards −z, straight at the
    // centre.
    const end = sail(game, [ix, iz + island.radius + 20], Keys.W, 4);
    expect(Math.hypot(end.x - ix, end.z - iz)).toBeGreaterThan(island.radius);
    // A ship that had passed right through would be outside the radius too, but on the −z side.
    expect(end.z).toBeGreaterThan(iz);
  });

  it('a ship sailing into the wall of a locked area stops there', () => {
    const game = GameHarness.create({ accepted: true });
    // Area 1 lies east of the start area beyond x = 100 and is locked on a new record.
    const end = sail(game, [80, -60], Keys.D, 5);
    expect(end.x).toBeLessThan(100 - WALL_HALF_THICKNESS);
    // Shows that it did sail east from 80 and was not merely stuck.
    expect(end.x).toBeGreaterThan(90);
  });
});
