import type { Component } from './Component';
import type { MorphData } from './data';
import type { Entity } from './Entity';

/**
 * Blend-shape weights of an entity's model, set by game code. The renderer copies them
 * onto the model's morph targets (in the order of `targets`), so headless runs keep the
 * same state at no drawing cost.
 */
export class MorphTargets implements Component {
  readonly targets: readonly string[];
  readonly weights: number[];
  /** Bumped by every change, so the renderer copies only what moved. */
  version = 0;

  constructor(
    readonly entity: Entity,
    data: MorphData,
  ) {
    this.targets = data.targets;
    this.weights = data.targets.map((_, i) => data.weights?.[i] ?? 0);
  }

  /** Out-of-range indices are ignored; a weight that is not a number reads as 0. */
  setWeight(index: number, weight: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.weights.length) return;
    const value = Number.isFinite(weight) ? weight : 0;
    if (this.weights[index] === value) return;
    this.weights[index] = value;
    this.version++;
  }

  onActiveChanged(): void {}

  onDestroy(): void {}
}

export function morphOf(entity: Entity | null | undefined): MorphTargets | null {
  const component = entity?.components.morph;
  return component instanceof MorphTargets ? component : null;
}
