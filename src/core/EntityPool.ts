import type { Entity } from '../engine/Entity';

/**
 * A list of inactive, ready-made instances of one template. Taking and giving back
 * are list operations: combat and looting never create or destroy entities.
 */
export class EntityPool {
  private readonly parked: Entity[] = [];
  /** Mirrors `parked`, so a second give-back of the same item is caught without a search. */
  private readonly parkedSet = new Set<Entity>();

  constructor(
    /** Makes one more instance when a growing pool runs dry; null for fixed pools. */
    private readonly grow: (() => Entity | null) | null = null,
  ) {}

  /** The parked items, front first. */
  get items(): readonly Entity[] {
    return this.parked;
  }

  has(entity: Entity): boolean {
    return this.parkedSet.has(entity);
  }

  take(end: PoolEnd): Entity | null {
    const entity = end === 'front' ? this.parked.shift() : this.parked.pop();
    if (!entity) return this.grow?.() ?? null;
    this.parkedSet.delete(entity);
    return entity;
  }

  /** Parks the item at that end; the caller makes sure it is not parked already. */
  put(end: PoolEnd, entity: Entity): void {
    this.parkedSet.add(entity);
    if (end === 'front') this.parked.unshift(entity);
    else this.parked.push(entity);
  }
}

export type PoolEnd = 'front' | 'back';
