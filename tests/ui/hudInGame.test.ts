/*
 * Checks the HUD templates in the real game scene rather than a small fixture. A bar is
 * instantiated, hung on the player ship and located on screen after a frame; the other templates
 * need only be known to the scene.
 */
import { describe, expect, it } from 'vitest';
import { elementOf } from '../../src/engine/ui/UiElement';
import { BarSystem } from '../../src/ui/widgets/BarSystem';
import { GameHarness } from '../harness/GameHarness';

describe('HUD templates in the game', () => {
  it('a bar placed on the player ship floats over it in the game camera, near the middle of the screen', () => {
    const game = GameHarness.create({ accepted: true });
    game.step(30);
    const bar = game.app.instantiate('playerBar');
    expect(bar?.script(BarSystem)).toBeDefined();
    game.player().addChild(bar!);
    // The placement is read after one more frame, so that it reflects the bar's new parent.
    game.step(1);
    const placement = elementOf(bar)!.worldPlacement;
    expect(placement.onScreen).toBe(true);
    // The camera trails the ship, so its bar stands close to the centre of the view.
    expect(Math.abs(placement.x - 640)).toBeLessThan(120);
    expect(Math.abs(placement.y - 360)).toBeLessThan(200);
  });

  it.each(['animationText', 'uiCoinPrefab', 'uiWinePrefab', 'enemyBar'])('the scene knows the template %s', (name) => {
    const game = GameHarness.create({ accepted: true });
    expect(game.app.instantiate(name)).not.toBeNull();
  });
});
