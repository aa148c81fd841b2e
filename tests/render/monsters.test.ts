/*
 * Checks the geometry that createModel builds for the map's bosses, and the copying of morph
 * weights from an entity onto a model's meshes. The boss cases walk a tree's entity data, build a
 * model for each model component found and judge the resulting meshes together against one budget.
 * The Medusa cases build the model directly. The last of them also loads a small scene, because
 * morphSync pairs a live entity with a model.
 */
import { type BufferGeometry, Mesh, type Object3D, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import { loadScene } from '../../src/engine/SceneLoader';
import { createModel } from '../../src/render/models';
import { copyMorphWeights, morphSync } from '../../src/render/MorphSync';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import { MONSTER_TREES } from '../../src/scene/map/monsters';
import type { EntityData, ModelData } from '../../src/scene/types';

function meshes(object: Object3D): Mesh[] {
  const found: Mesh[] = [];
  object.traverse((o) => {
    if (o instanceof Mesh) found.push(o);
  });
  return found;
}

/**
 * Three vertices per triangle holds for non-indexed geometry; with an index the position count
 * would no longer give the number of triangles.
 */
const triangles = (list: readonly Mesh[]): number => list.reduce((sum, m) => sum + (m.geometry as BufferGeometry).getAttribute('position').count / 3, 0);

/**
 * Goes depth first, an entity's own model before those of its children, and gives an empty list
 * where there are none.
 */
function modelsIn(e: EntityData): ModelData[] {
  return [...(e.components?.model ? [e.components.model] : []), ...(e.children ?? []).flatMap(modelsIn)];
}

describe('monster models', () => {
  it.each(MAP_LAYOUT.bosses.map((b) => [b.kind, b] as const))('%s builds every part its tree names, within a share of an arena view', (_kind, arena) => {
    const tree = MONSTER_TREES[arena.kind](arena);
    const parts = tree.children.flatMap(modelsIn).map((data) => ({ data, model: createModel(data) }));
    for (const { data, model } of parts) expect(model, data.kind).not.toBeNull();
    const all = parts.flatMap((p) => meshes(p.model!));
    // An arena view holds 100 draw calls and 100 000 triangles with the islands, the sea
    // and the player's ship; shadows draw the casters twice.
    expect(all.length).toBeLessThanOrEqual(16);
    // The lower bound catches a tree whose models come out almost empty, which the upper limits
    // alone would let through.
    expect(triangles(all)).toBeGreaterThan(1000);
    expect(triangles(all)).toBeLessThanOrEqual(15000);
    for (const m of all) expect((m.geometry.getAttribute('normal').array as Float32Array).every(Number.isFinite), m.geometry.uuid).toBe(true);
  });

  it('gives every Medusa mesh the three morph targets, each moving it, all inside its bounds', () => {
    const medusa = createModel({ kind: 'medusa' })!;
    const parts = meshes(medusa);
    expect(parts.length).toBe(3);
    for (const mesh of parts) {
      expect(mesh.userData['morph']).toBe(true);
      const base = mesh.geometry.getAttribute('position');
      const targets = mesh.geometry.morphAttributes['position']!;
      expect(targets.length).toBe(3);
      expect(mesh.morphTargetInfluences).toHaveLength(3);
      const bounds = mesh.geometry.boundingSphere!.clone();
      // The sphere is cloned first, since widening it in place would alter the geometry's own
      // bounds. The extra 0.001 absorbs rounding for vertices that lie right on the sphere.
      bounds.radius += 1e-3;
      for (const target of targets) {
        expect(target.count).toBe(base.count);
        let moved = 0;
        const p = new Vector3();
        const q = new Vector3();
        for (let i = 0; i < base.count; i++) {
          p.fromBufferAttribute(base, i);
          // The target is read as an absolute position. Were it stored as an offset from the base
          // vertex, both the distance and the bounds test would measure the wrong thing.
          q.fromBufferAttribute(target, i);
          if (p.distanceTo(q) > 0.05) moved++;
          expect(bounds.containsPoint(q)).toBe(true);
        }
        // More than half the vertices have to shift by over 0.05, so a mesh of 300 needs at least
        // 151 that move.
        expect(moved / base.count).toBeGreaterThan(0.5);
      }
    }
  });

  it('copies the morph weights onto the marked meshes only when they change', () => {
    const app = new App({ clock: new FakeClock() });
    loadScene(app, { templates: {}, root: { name: 'Root', children: [{ name: 'Jelly', components: { morph: { targets: ['a', 'b', 'c'] } } }] } });
    const jelly = app.root.findByPath('Jelly')!;
    const model = createModel({ kind: 'medusa' })!;
    const sync = morphSync(jelly, model)!;
    expect(sync.meshes).toHaveLength(3);
    const weights = sync.weights;
    weights.setWeight(0, 0.25);
    weights.setWeight(2, 1);
    copyMorphWeights(sync);
    // Weight 1 was not set and reads as 0, which gives the middle value.
    for (const mesh of sync.meshes) expect(mesh.morphTargetInfluences).toEqual([0.25, 0, 1]);
    // Nothing changed since: a hand-set influence stays, the copy is skipped.
    sync.meshes[0]!.morphTargetInfluences![1] = 0.5;
    copyMorphWeights(sync);
    expect(sync.meshes[0]!.morphTargetInfluences).toEqual([0.25, 0.5, 1]);
    weights.setWeight(1, 0.75);
    // A single changed weight makes the copy run again, and it overwrites the hand-set 0.5 with
    // 0.75.
    copyMorphWeights(sync);
    expect(sync.meshes[0]!.morphTargetInfluences).toEqual([0.25, 0.75, 1]);
    // The root carries no morph component, so there are no weights to pair with the model.
    expect(morphSync(app.root, model)).toBeNull();
  });
});
