import { Settings, Vec2, World } from 'planck';
import type { Body, Fixture, FixtureDef } from 'planck';
import { Vector3 } from 'three';
import type { BodyType } from '../../scene/types';
import type { Entity, Vec3Like } from '../Entity';
import type { CollisionComponent } from './CollisionComponent';
import { ContactEvents } from './ContactEvents';
import { bodyAngleOf, setEntityYawFromBody } from './planar';
import { TransformStamp } from './TransformStamp';

// Box2D caps how far a body may move in one step (2 units by default). A frame capped
// at 0.1 s would then clamp fast ships to 20 units/s; 8 leaves room for upgraded speed.
Settings.maxTranslation = 8;

export interface RaycastHit {
  readonly entity: Entity;
  /** Where the segment meets the shape, at the height of the ray's start. */
  readonly point: Vector3;
  readonly normal: Vector3;
  /** 0 at the start of the segment, 1 at its end. */
  readonly fraction: number;
}

export interface BodyOptions {
  readonly type: BodyType;
  readonly linearDamping?: number;
  readonly angularDamping?: number;
  readonly fixedRotation?: boolean;
}

/** What the world remembers about each body: its entity and what was last synced. */
interface BodyLink {
  readonly entity: Entity;
  readonly stamp: TransformStamp;
  x: number;
  z: number;
  angle: number;
}

const VELOCITY_ITERATIONS = 8;
const POSITION_ITERATIONS = 3;

const linkOf = (body: Body): BodyLink => body.getUserData() as BodyLink;

/**
 * The sea-plane simulation. Bodies belong to rigidbody and collision components;
 * this class keeps them in step with their entities and turns contacts into events.
 */
export class PhysicsWorld {
  // Sleeping bodies stop updating their contacts, and triggers moved by scripts
  // never build up velocity, so nothing is allowed to sleep.
  private readonly world = new World({ gravity: Vec2.zero(), allowSleep: false });
  private readonly events = new ContactEvents();
  private readonly scratch = Vec2.zero();

  constructor() {
    this.world.on('begin-contact', (contact) => this.events.begin(contact));
    this.world.on('end-contact', (contact) => this.events.end(contact));
  }

  get bodyCount(): number {
    return this.world.getBodyCount();
  }

  /** One simulation step of `dt` seconds of game time. */
  step(dt: number): void {
    this.followMovedEntities();
    this.world.step(dt, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    this.writeBack();
    this.events.flush();
  }

  /** Every fixture the segment crosses in the sea plane, nearest first, triggers included. */
  raycastAll(start: Vec3Like, end: Vec3Like): RaycastHit[] {
    const hits: RaycastHit[] = [];
    if (start.x === end.x && start.z === end.z) return hits;
    this.world.rayCast(Vec2(start.x, start.z), Vec2(end.x, end.z), (fixture, point, normal, fraction) => {
      const owner = fixture.getUserData() as CollisionComponent;
      hits.push({
        entity: owner.entity,
        point: new Vector3(point.x, start.y, point.y),
        normal: new Vector3(normal.x, 0, normal.y),
        fraction,
      });
      return 1;
    });
    return hits.sort((a, b) => a.fraction - b.fraction);
  }

  // ----- used by the components ----------------------------------------------

  /** A body at the entity's current world position and heading. */
  createBody(entity: Entity, options: BodyOptions): Body {
    const position = entity.getPosition();
    const angle = bodyAngleOf(entity);
    const link: BodyLink = { entity, stamp: new TransformStamp(), x: position.x, z: position.z, angle };
    link.stamp.record(entity);
    return this.world.createBody({
      type: options.type,
      position: Vec2(position.x, position.z),
      angle,
      linearDamping: options.linearDamping ?? 0,
      angularDamping: options.angularDamping ?? 0,
      fixedRotation: options.fixedRotation ?? false,
      userData: link,
    });
  }

  /** Removing a body ends its contacts; their leave events go out at once. */
  destroyBody(body: Body): void {
    this.world.destroyBody(body);
    this.events.flush();
  }

  /** Changing the type drops the body's contacts, like removing it would. */
  setBodyType(body: Body, type: BodyType): void {
    body.setType(type);
    this.events.flush();
  }

  createFixture(body: Body, def: FixtureDef): Fixture {
    return body.createFixture(def);
  }

  destroyFixture(body: Body, fixture: Fixture): void {
    body.destroyFixture(fixture);
    this.events.flush();
  }

  /** Places a body and treats its entity as synced with it. */
  moveBody(body: Body, x: number, z: number, angle: number): void {
    body.setTransform(this.scratch.set(x, z), angle);
    const link = linkOf(body);
    link.x = x;
    link.z = z;
    link.angle = angle;
    link.stamp.record(link.entity);
  }

  // ----- step phases -----------------------------------------------------------

  private followMovedEntities(): void {
    for (let body = this.world.getBodyList(); body; body = body.getNext()) {
      const link = linkOf(body);
      if (!link.stamp.changedSince(link.entity)) continue;
      const position = link.entity.getPosition();
      // A dynamic body with locked rotation keeps its heading; the model turns instead.
      const angle = body.isDynamic() && body.isFixedRotation() ? body.getAngle() : bodyAngleOf(link.entity);
      this.moveBody(body, position.x, position.z, angle);
    }
  }

  private writeBack(): void {
    for (let body = this.world.getBodyList(); body; body = body.getNext()) {
      if (body.isStatic()) continue;
      const link = linkOf(body);
      const p = body.getPosition();
      if (p.x !== link.x || p.y !== link.z) {
        link.entity.syncPositionFromPhysics(p.x, p.y);
        link.x = p.x;
        link.z = p.y;
      }
      const angle = body.getAngle();
      if (!body.isFixedRotation() && angle !== link.angle) {
        setEntityYawFromBody(link.entity, angle);
        link.angle = angle;
        // Turning the entity bumped its version; that was us, not game code.
        link.stamp.record(link.entity);
      }
    }
  }
}
