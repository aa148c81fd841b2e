/*
 * Checks how InstanceBatches replaces the separate meshes of many models with shared instanced
 * meshes. Each test builds a small scene, registers models with the batches, then runs frames that
 * refresh the world matrices and refill the instances for the camera. The results are read back
 * from the scene itself: which instanced meshes it holds, how many instances they draw and where
 * those stand.
 */
import { BoxGeometry, Group, type InstancedMesh, Matrix4, Mesh, MeshBasicMaterial, type Object3D, OrthographicCamera, Scene, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { InstanceBatches } from '../../src/render/InstanceBatches';

/**
 * Shared by every model below. With one geometry and two materials, any number of ships falls into
 * exactly two batches.
 */
const geometry = new BoxGeometry(1, 1, 1);
const hullMaterial = new MeshBasicMaterial();
const sailMaterial = new MeshBasicMaterial();

/** A scene looking straight down on x and z in [-20, 20], with batches over it. */
function world() {
  const scene = new Scene();
  const camera = new OrthographicCamera(-20, 20, 20, -20, 0.1, 100);
  camera.position.set(0, 50, 0);
  camera.lookAt(0, 0, 0);
  scene.add(camera);
  const batches = new InstanceBatches(scene);
  /** A ship-like model (hull and sail meshes) under an entity node at (x, z). */
  const place = (x: number, z: number, parent: Object3D = scene) => {
    const entity = new Group();
    entity.position.set(x, 0, z);
    const model = new Group();
    model.add(new Mesh(geometry, hullMaterial), new Mesh(geometry, sailMaterial));
    entity.add(model);
    parent.add(entity);
    // The inner model is registered, not its entity, so the position set on the entity has to
    // reach the instances through the world matrix.
    batches.add(model);
    return { entity, model };
  };
  // Setting a position does not change a world matrix by itself in three.js, so both updates come
  // before the batches read the scene and the camera.
  const frame = () => {
    scene.updateMatrixWorld(true);
    camera.updateMatrixWorld(true);
    batches.update(camera);
  };
  const drawn = () => scene.children.filter((o): o is InstancedMesh => (o as InstancedMesh).isInstancedMesh);
  const positionsOf = (mesh: InstancedMesh) =>
    Array.from({ length: mesh.count }, (_, i) => {
      const m = new Matrix4();
      mesh.getMatrixAt(i, m);
      return new Vector3().setFromMatrixPosition(m).toArray();
    });
  return { scene, batches, place, frame, drawn, positionsOf };
}

describe('instance batches', () => {
  it('draws the meshes of many models as one instanced mesh per geometry and material, placed by each entity', () => {
    const w = world();
    const ships = [w.place(-5, 0), w.place(5, 3), w.place(0, -8)];
    w.frame();
    expect(w.batches.size).toBe(2);
    // The source meshes are hidden because the instances now draw them; left visible, each ship
    // would be drawn twice.
    for (const ship of ships) for (const child of ship.model.children) expect(child.visible).toBe(false);
    const drawn = w.drawn().filter((m) => m.visible);
    expect(drawn).toHaveLength(2);
    expect(w.positionsOf(drawn[0]!)).toEqual([[-5, 0, 0], [5, 0, 3], [0, 0, -8]]);

    ships[1]!.entity.position.set(7, 0, 7);
    w.frame();
    expect(w.positionsOf(drawn[0]!)[1]).toEqual([7, 0, 7]);
  });

  it('leaves out models that are hidden at any level, outside the view, or gone', () => {
    const w = world();
    const parked = new Group();
    w.scene.add(parked);
    const shown = w.place(0, 0);
    const hiddenModel = w.place(2, 2);
    // Here the hidden node is an ancestor two levels above the model, while the model's own flag
    // stays true.
    w.place(4, 4, parked);
    w.place(60, 0);
    const removed = w.place(-2, -2);
    hiddenModel.model.visible = false;
    parked.visible = false;
    removed.entity.removeFromParent();
    // The model is taken out of the batches as well as the scene, so this covers an explicit
    // removal, not mere detachment.
    w.batches.remove(removed.model);
    w.frame();
    const [hulls] = w.drawn();
    expect(w.positionsOf(hulls!)).toEqual([[0, 0, 0]]);

    shown.entity.visible = false;
    w.frame();
    expect(hulls!.count).toBe(0);
    expect(hulls!.visible).toBe(false);
  });

  it('keeps a model that stands just outside the view when its shadow can reach into it', () => {
    const w = world();
    const mesh = new Mesh(geometry, hullMaterial);
    mesh.castShadow = true;
    const entity = new Group();
    // The unit box spans x from 23.5 to 24.5, wholly past the view edge at 20, so only its shadow
    // can justify drawing it.
    entity.position.set(24, 0, 0);
    entity.add(mesh);
    w.scene.add(entity);
    w.batches.add(entity);
    w.frame();
    expect(w.drawn()[0]!.count).toBe(1);
  });

  it('grows past its first capacity and keeps every instance', () => {
    const w = world();
    // The last ship stands at -19 + 39 = 20, exactly on the view edge, where half of its hull is
    // still in view, so all 40 count.
    for (let i = 0; i < 40; i++) w.place(-19 + i, 0);
    w.frame();
    const batches = w.drawn();
    // Outgrown instanced meshes leave the scene.
    expect(batches).toHaveLength(2);
    expect(batches.map((m) => m.count)).toEqual([40, 40]);
    expect(w.positionsOf(batches[0]!)[39]).toEqual([20, 0, 0]);
  });
});
