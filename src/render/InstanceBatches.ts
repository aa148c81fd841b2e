import { type BufferGeometry, type Camera, Frustum, InstancedMesh, type Material, Matrix4, Mesh, type Object3D, type Scene, Sphere } from 'three';

/**
 * Model kinds that come in crowds (a fight's ships with their guns and detection rings,
 * the cannonballs in flight): their meshes are drawn as instances, one draw call for
 * every mesh that shares a geometry and a material, however many entities show it.
 */
export const BATCHED_KINDS: ReadonlySet<string> = new Set(['enemyShip', 'cannon', 'zoneRing', 'cannonball', 'chest']);

/**
 * How far past its bounds a shadow-casting model may still throw a shadow into view: the
 * sun stands high, so a mast's shadow falls well within this.
 */
const SHADOW_REACH = 10;
const FIRST_CAPACITY = 16;

const frustum = new Frustum();
const viewProjection = new Matrix4();
const bounds = new Sphere();

/** One geometry and material with everything that draws it. */
interface Batch {
  mesh: InstancedMesh<BufferGeometry, Material>;
  /** The models' own meshes, never drawn themselves: their world matrices place the instances. */
  readonly members: Mesh[];
  readonly margin: number;
}

/**
 * Draws the meshes of batched models as instances of one InstancedMesh per geometry,
 * material and shadow setting. Each model keeps its own mesh under its entity, hidden, so
 * the entity's transform, enable flags and render flag still place and show it; every
 * frame the shown members inside the view become the instances.
 */
export class InstanceBatches {
  private readonly batches = new Map<string, Batch>();

  constructor(private readonly scene: Scene) {}

  /** Takes over drawing the meshes of `model`. */
  add(model: Object3D): void {
    model.traverse((o) => {
      if (!(o instanceof Mesh) || Array.isArray(o.material)) return;
      const mesh = o as Mesh<BufferGeometry, Material>;
      const batch = this.batchFor(mesh);
      if (batch.members.length === batch.mesh.instanceMatrix.count) this.grow(batch);
      batch.members.push(mesh);
      mesh.visible = false;
    });
  }

  /** Gives back the meshes of a model that is gone. */
  remove(model: Object3D): void {
    model.traverse((o) => {
      if (!(o instanceof Mesh)) return;
      const batch = this.batches.get(batchKey(o as Mesh<BufferGeometry, Material>));
      const at = batch ? batch.members.indexOf(o) : -1;
      if (at < 0) return;
      batch!.members[at] = batch!.members[batch!.members.length - 1]!;
      batch!.members.pop();
    });
  }

  /** Lays out this frame's instances; world matrices must be current. */
  update(camera: Camera): void {
    frustum.setFromProjectionMatrix(viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse));
    for (const batch of this.batches.values()) {
      const { mesh, members, margin } = batch;
      const sphere = mesh.geometry.boundingSphere!;
      let count = 0;
      for (const member of members) {
        if (!shownInScene(member, this.scene)) continue;
        bounds.copy(sphere).applyMatrix4(member.matrixWorld);
        bounds.radius += margin;
        if (!frustum.intersectsSphere(bounds)) continue;
        mesh.setMatrixAt(count++, member.matrixWorld);
      }
      mesh.count = count;
      mesh.visible = count > 0;
      if (count > 0) mesh.instanceMatrix.needsUpdate = true;
    }
  }

  /** Draw calls' worth of batches, for tests and benches. */
  get size(): number {
    return this.batches.size;
  }

  private batchFor(source: Mesh<BufferGeometry, Material>): Batch {
    const key = batchKey(source);
    let batch = this.batches.get(key);
    if (!batch) {
      if (!source.geometry.boundingSphere) source.geometry.computeBoundingSphere();
      batch = { mesh: this.instancedLike(source, FIRST_CAPACITY), members: [], margin: source.castShadow ? SHADOW_REACH : 0 };
      this.batches.set(key, batch);
    }
    return batch;
  }

  private grow(batch: Batch): void {
    const old = batch.mesh;
    batch.mesh = this.instancedLike(old, old.instanceMatrix.count * 2);
    batch.mesh.name = old.name;
    old.removeFromParent();
    old.dispose();
  }

  private instancedLike(source: Mesh<BufferGeometry, Material>, capacity: number): InstancedMesh<BufferGeometry, Material> {
    const mesh = new InstancedMesh(source.geometry, source.material, capacity);
    mesh.name = `${source.name || source.parent?.name || 'model'} ×`;
    mesh.castShadow = source.castShadow;
    mesh.receiveShadow = source.receiveShadow;
    mesh.renderOrder = source.renderOrder;
    // Instances are culled one by one above; the batch as a whole spans the map.
    mesh.frustumCulled = false;
    mesh.count = 0;
    mesh.visible = false;
    mesh.updateMatrixWorld();
    this.scene.add(mesh);
    return mesh;
  }
}

function batchKey(mesh: Mesh<BufferGeometry, Material>): string {
  return `${mesh.geometry.uuid}|${mesh.material.uuid}|${mesh.castShadow ? 1 : 0}${mesh.receiveShadow ? 1 : 0}|${mesh.renderOrder}`;
}

/** Whether every node above the (hidden) member is shown and the chain reaches the scene. */
function shownInScene(member: Object3D, scene: Scene): boolean {
  let node = member.parent;
  for (; node && node !== scene; node = node.parent) if (!node.visible) return false;
  return node === scene;
}
