import { Matrix4, type Object3D, Scene, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Keys } from '../../src/engine/Keyboard';
import { createModel } from '../../src/render/models';
import { MatrixSync } from '../../src/render/MatrixSync';
import { GameHarness } from '../harness/GameHarness';

/** The real map with every model hung under its entity, as the renderer does it. */
function sceneWithModels(): { game: GameHarness; scene: Scene; nodes: number } {
  const game = GameHarness.create({ accepted: true });
  const scene = new Scene();
  scene.add(game.app.root.transform);
  game.app.root.forEach((e) => {
    const model = e.model && createModel(e.model);
    if (model) e.transform.add(model);
  });
  let nodes = 0;
  scene.traverse(() => nodes++);
  return { game, scene, nodes };
}

/** Every world matrix equals its parent's times its own pose, as a full update would make it. */
function staleNodes(scene: Scene): string[] {
  const expected = new Matrix4();
  const local = new Matrix4();
  const stale: string[] = [];
  scene.traverse((o: Object3D) => {
    if (!o.parent) return;
    local.compose(o.position, o.quaternion, o.scale);
    expected.multiplyMatrices(o.parent.matrixWorld, local);
    if (!expected.equals(o.matrixWorld)) stale.push(o.name || o.type);
  });
  return stale;
}

describe('world matrices of the scene', () => {
  const { game, scene, nodes } = sceneWithModels();
  const sync = new MatrixSync();

  it('are computed once for the whole map, then only for what moves', () => {
    expect(sync.update(scene)).toBe(nodes);
    game.holdKey(Keys.W);
    const perFrame: number[] = [];
    for (let i = 0; i < 60; i++) {
      game.step();
      perFrame.push(sync.update(scene));
    }
    expect(nodes).toBeGreaterThan(1000);
    // The sailing ship, its camera and whatever else moves: a small share of the map.
    expect(Math.max(...perFrame.slice(1))).toBeLessThan(nodes / 10);
    expect(Math.max(...perFrame)).toBeGreaterThan(0);
    expect(staleNodes(scene)).toEqual([]);
  });

  it('follow a static entity that is moved, turned or re-parented, with everything under it', () => {
    const island = game.app.root.findByName('Islands')!.children[0]!;
    island.setLocalPosition(island.getLocalPosition().add(new Vector3(3, 0, -2)));
    sync.update(scene);
    expect(staleNodes(scene)).toEqual([]);

    island.setLocalEulerAngles(0, 30, 0);
    const other = game.app.root.findByName('Islands')!.children[1]!;
    other.reparent(island);
    sync.update(scene);
    expect(staleNodes(scene)).toEqual([]);
  });
});
