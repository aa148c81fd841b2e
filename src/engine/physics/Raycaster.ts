import { AABB, Vec2 } from 'planck';
import type { Fixture, RayCastInput, RayCastOutput, World } from 'planck';
import { Vector3 } from 'three';
import type { Entity, Vec3Like } from '../Entity';
import type { CollisionComponent } from './CollisionComponent';

export interface RaycastHit {
  readonly entity: Entity;
  /** Where the segment meets the shape, at the height of the ray's start. */
  readonly point: Vector3;
  readonly normal: Vector3;
  /** 0 at the start of the segment, 1 at its end. */
  readonly fraction: number;
}

/**
 * Segment queries against a planck world. planck's own ray walk allocates at every
 * tree node it visits; a box query over the segment with an exact test per shape
 * finds the same hits at a fraction of the cost, and the query state is reused.
 */
export class Raycaster {
  private readonly start = Vec2.zero();
  private readonly end = Vec2.zero();
  private readonly input: RayCastInput = { p1: this.start, p2: this.end, maxFraction: 1 };
  private readonly output: RayCastOutput = { normal: Vec2.zero(), fraction: 0 };
  private readonly bounds = new AABB();
  private hits: RaycastHit[] = [];
  private height = 0;

  constructor(private readonly world: World) {}

  /** Every fixture the segment crosses in the sea plane, nearest first, triggers included. */
  all(start: Vec3Like, end: Vec3Like): RaycastHit[] {
    const hits: RaycastHit[] = [];
    if (start.x === end.x && start.z === end.z) return hits;
    this.start.set(start.x, start.z);
    this.end.set(end.x, end.z);
    this.bounds.combinePoints(this.start, this.end);
    this.hits = hits;
    this.height = start.y;
    this.world.queryAABB(this.bounds, this.test);
    return hits.sort((a, b) => a.fraction - b.fraction);
  }

  private readonly test = (fixture: Fixture): boolean => {
    // Every shape here is a circle or a box, a single child each.
    if (!fixture.rayCast(this.output, this.input, 0)) return true;
    const { start, end } = this;
    const { fraction, normal } = this.output;
    this.hits.push({
      entity: (fixture.getUserData() as CollisionComponent).entity,
      point: new Vector3((1 - fraction) * start.x + fraction * end.x, this.height, (1 - fraction) * start.y + fraction * end.y),
      normal: new Vector3(normal.x, 0, normal.y),
      fraction,
    });
    return true;
  };
}
