import { Mesh, type Object3D } from 'three';
import type { Entity } from '../engine/Entity';
import { morphOf, type MorphTargets } from '../engine/MorphTargets';

/** An entity's morph weights and the meshes of its model that take them. */
export interface MorphSync {
  readonly weights: MorphTargets;
  readonly meshes: readonly Mesh[];
  /** The weights' version last copied. */
  copied: number;
}

/** The morphing meshes (marked `userData.morph` by their builder) of an entity with morph weights. */
export function morphSync(entity: Entity, object: Object3D): MorphSync | null {
  const weights = morphOf(entity);
  if (!weights) return null;
  const meshes: Mesh[] = [];
  object.traverse((o) => {
    if (o instanceof Mesh && o.userData['morph'] === true && o.morphTargetInfluences) meshes.push(o);
  });
  return { weights, meshes, copied: -1 };
}

/** The model's morph influences follow the entity's weights, copied only when they changed. */
export function copyMorphWeights(sync: MorphSync): void {
  if (sync.copied === sync.weights.version) return;
  sync.copied = sync.weights.version;
  const weights = sync.weights.weights;
  for (const mesh of sync.meshes) {
    const influences = mesh.morphTargetInfluences!;
    for (let i = 0; i < influences.length; i++) influences[i] = weights[i] ?? 0;
  }
}
