import type { Entity } from '../Entity';
import { elementOf } from './UiElement';

/**
 * An element's placement as it was authored, to be put back or mirrored across its
 * parent's vertical middle (anchors, pivot and horizontal offset), e.g. to move a control
 * from the left thumb to the right one. The element's size and scale are left as they are.
 */
export class SideMirror {
  private readonly anchor: readonly [number, number, number, number];
  private readonly pivot: readonly [number, number];
  private readonly x: number;

  constructor(private readonly entity: Entity) {
    const element = elementOf(entity);
    this.anchor = element ? [...element.anchor] : [0.5, 0.5, 0.5, 0.5];
    this.pivot = element ? [...element.pivot] : [0.5, 0.5];
    this.x = entity.getLocalPosition().x;
  }

  /** Whether the authored placement lies on the parent's left half. */
  get authoredLeft(): boolean {
    return this.anchor[0] + this.anchor[2] < 1;
  }

  apply(mirrored: boolean): void {
    const element = elementOf(this.entity);
    if (!element) return;
    const [left, bottom, right, top] = this.anchor;
    element.anchor = mirrored ? [1 - right, bottom, 1 - left, top] : this.anchor;
    element.pivot = mirrored ? [1 - this.pivot[0], this.pivot[1]] : this.pivot;
    const p = this.entity.getLocalPosition();
    this.entity.setLocalPosition(mirrored ? -this.x : this.x, p.y, p.z);
  }
}
