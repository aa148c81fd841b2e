import { Box, Circle, Vec2 } from 'planck';
import type { Body, Fixture, Shape } from 'planck';
import type { CollisionData } from '../data';
import type { Component } from '../Component';
import type { Entity } from '../Entity';
import { EventEmitter } from '../EventEmitter';
import type { CollisionEvents } from './ContactEvents';
import { groupFromTags } from './CollisionFilters';
import { rigidbodyOf } from './links';
import { yawToBodyAngle } from './planar';
import type { PhysicsWorld } from './PhysicsWorld';

/**
 * The shape of an entity in the sea plane. It rides on the entity's rigidbody when
 * there is one; otherwise it makes its own static body, a fixed collider or, with
 * `trigger`, a fixed trigger volume. Constructing it binds it to
 * `entity.components.collision`.
 *
 * Events: "triggerenter" / "triggerleave" (other: Entity) on a trigger when another
 * entity starts or stops touching it, also when either side is switched off or
 * destroyed; "collisionstart" ({ other, point }) / "collisionend" (other) on both
 * sides of a solid contact.
 */
export class CollisionComponent extends EventEmitter<CollisionEvents> implements Component {
  private fixture: Fixture | null = null;
  /** The static body of a collision without a rigidbody. */
  private ownBody: Body | null = null;
  private ownEnabled = true;
  private destroyed = false;
  private data: CollisionData;

  constructor(
    readonly entity: Entity,
    private readonly world: PhysicsWorld,
    data: CollisionData,
  ) {
    super();
    this.data = data;
    entity.components.collision = this;
    this.refresh();
  }

  /** False takes the shape out of the world: whatever touched it gets its leave. */
  get enabled(): boolean {
    return this.ownEnabled;
  }

  set enabled(value: boolean) {
    this.ownEnabled = value;
    this.refresh();
  }

  get isTrigger(): boolean {
    return this.data.trigger ?? false;
  }

  /** A circle's radius; for a box, the radius of the circle around it. */
  get radius(): number {
    return this.data.shape === 'circle' ? this.data.radius : Math.hypot(...this.data.halfExtents);
  }

  /** A box's half size along x and z; for a circle, its radius twice. */
  get halfExtents(): [number, number] {
    return this.data.shape === 'box' ? [...this.data.halfExtents] : [this.data.radius, this.data.radius];
  }

  /** Makes the shape a circle of that radius. Entities inside leave and enter again. */
  setRadius(radius: number): void {
    const { trigger, offset, group, mask } = this.data;
    this.data = { shape: 'circle', radius, trigger, offset, group, mask };
    this.removeFixture();
    this.refresh();
  }

  onActiveChanged(): void {
    this.refresh();
  }

  onDestroy(): void {
    this.destroyed = true;
    this.refresh();
    this.off();
  }

  /** Puts the shape on the body it belongs on now, or takes it off. */
  refresh(): void {
    const live = this.ownEnabled && this.entity.isActive && !this.destroyed;
    const host = live ? this.hostBody() : null;
    const current = this.fixture ? this.fixture.getBody() : null;
    if (current === host) return;
    this.removeFixture();
    // A leave handler run by the removal may already have put the shape back.
    if (host && !this.fixture) this.addFixture(host);
  }

  refreshFilter(): void {
    this.fixture?.setFilterData({ groupIndex: 0, ...this.filter() });
  }

  private hostBody(): Body | null {
    const rigidbody = rigidbodyOf(this.entity);
    if (rigidbody) return rigidbody.body;
    this.ownBody ??= this.world.createBody(this.entity, { type: 'static' });
    return this.ownBody;
  }

  private addFixture(body: Body): void {
    const trigger = this.isTrigger;
    const { categoryBits, maskBits } = this.filter();
    this.fixture = this.world.createFixture(body, {
      shape: this.shape(),
      isSensor: trigger,
      // Sensors carry no mass; solid shapes get a unit density that the rigidbody
      // rescales to its exact mass.
      density: trigger ? 0 : 1,
      // Hulls slide along coasts and walls instead of sticking to them.
      friction: 0,
      restitution: 0,
      filterCategoryBits: categoryBits,
      filterMaskBits: maskBits,
      userData: this,
    });
    if (body !== this.ownBody) rigidbodyOf(this.entity)?.applyMass();
  }

  private removeFixture(): void {
    const fixture = this.fixture;
    if (!fixture) return;
    this.fixture = null;
    const body = fixture.getBody();
    if (body === this.ownBody) {
      this.ownBody = null;
      this.world.destroyBody(body);
    } else {
      this.world.destroyFixture(body, fixture);
      rigidbodyOf(this.entity)?.applyMass();
    }
  }

  private filter(): { categoryBits: number; maskBits: number } {
    const rigidbody = rigidbodyOf(this.entity);
    const trigger = this.isTrigger;
    const filters = this.world.filters;
    return {
      categoryBits: this.data.group ?? rigidbody?.group ?? (trigger ? filters.triggerGroup : groupFromTags(filters, this.entity.tags)),
      maskBits: this.data.mask ?? rigidbody?.mask ?? (trigger ? filters.triggerMask : filters.solidMask),
    };
  }

  private shape(): Shape {
    const data = this.data;
    const [ox, oz] = data.offset ?? [0, 0];
    if (data.shape === 'circle') return new Circle(Vec2(ox, oz), data.radius);
    const [hx, hz] = data.halfExtents;
    return new Box(hx, hz, Vec2(ox, oz), yawToBodyAngle(data.angle ?? 0));
  }
}
