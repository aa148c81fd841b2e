import type { Entity } from '../engine/Entity';

/**
 * A list of inactive, ready-made instances of one template. Taking and giving back
 * are list operations: combat and looting never create or destroy entities.
 */
export class EntityPool {
  readonly items: Entity[] = [];

  constructor(
    /** Makes one more instance when a growing pool runs dry; null for fixed pools. */
    private readonly grow: (() => Entity | null) | null = null,
  ) {}

  takeLast(): Entity | null {
    return this.items.pop() ?? this.grow?.() ?? null;
  }

  takeFirst(): Entity | null {
    return this.items.shift() ?? this.grow?.() ?? null;
  }

  putFirst(entity: Entity): void {
    this.items.unshift(entity);
  }

  putLast(entity: Entity): void {
    this.items.push(entity);
  }
}
