/*
 * Proves that an error thrown by a script, which the frame loop catches, still fails a test
 * through the harness.
 */
import { describe, expect, it, vi } from 'vitest';
import { Entity } from '../../src/engine/Entity';
import { defineScript } from '../../src/engine/Script';
import { addScript } from '../../src/engine/SceneLoader';
import { GameHarness } from './GameHarness';

class Throws extends defineScript('throws', {}) {
  override update(): void {
    throw new Error('broken on purpose');
  }
}

describe('the game harness', () => {
  it('fails the test on an error the game survived', () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const game = GameHarness.create({ accepted: true });
    game.app.registerScript(Throws);
    const holder = new Entity('Holder');
    game.app.root.addChild(holder);
    addScript(game.app, holder, 'throws');
    // The message joins the script name, entity and phase recorded by the app.
    expect(() => game.step()).toThrow('throws on Holder threw in update');
  });
});
