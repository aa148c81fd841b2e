import { AABB, Settings, Vec2, World } from 'planck';
import type { Body, Fixture, FixtureDef } from 'planck';
import type { BodyType } from '../data';
import type { CollisionComponent } from './CollisionComponent';
import { OPEN_FILTERS, type CollisionFilters } from './CollisionFilters';
import type { Entity, Vec3Like } from '../Entity';
import { ContactEvents } from './ContactEvents';
import { readPlanarPose, setEntityYawFromBody, type PlanarPose } from './planar';
import { Raycaster, type RaycastHit } from './Raycaster';
import { teleportBody } from './teleportBody';

export type { RaycastHit } from './Raycaster';

// Box2D caps how far a body may move in one step (2 units by default). A frame capped
// at 0.1 s would then clamp fast ships to 20 units/s; 8 leaves room for upgraded speed.
Settings.maxTranslation = 8;
// How far ahead of a moving body the broad-phase stretches its box, in lengths of its
// last move. With planck's 2, ships and projectiles under way had their boxes rebuilt
// and re-paired every two or three frames; 4 cuts that by 40 % for a few more pairs.
Settings.aabbMultiplier = 4;

export interface BodyOptions {
  readonly type: BodyType;
  readonly linearDamping?: number;
  readonly angularDamping?: number;
  readonly fixedRotation?: boolean;
}

/** What the world remembers about each body: its entity and what was last synced. */
interface BodyLink {
  readonly entity: Entity;
  readonly body: Body;
  /** The body's pose when entity and body last agreed. */
  x: number;
  z: number;
  angle: number;
  /** The entity's own heading then; NaN once physics has turned the entity since. */
  entityAngle: number;
  /** The last `followMovedEntities` pass that visited the body. */
  pass: number;
  /** Place in `movers`, or -1 for a static body. */
  moverIndex: number;
}

const VELOCITY_ITERATIONS = 8;
const POSITION_ITERATIONS = 3;

const linkOf = (body: Body): BodyLink => body.getUserData() as BodyLink;

/**
 * The sea-plane simulation. Bodies belong to rigidbody and collision components;
 * this class keeps them in step with their entities and turns contacts into events.
 * A step only visits what moved: entities that game code moved since the last step,
 * reported by the scene root's transform observer, and the bodies that are not static.
 */
export class PhysicsWorld {
  // Sleeping bodies stop updating their contacts, and triggers moved by scripts
  // never build up velocity, so nothing is allowed to sleep.
  private readonly world = new World({ gravity: Vec2.zero(), allowSleep: false });
  private readonly events = new ContactEvents();
  private readonly links = new Map<Entity, BodyLink>();
  /** Links of the dynamic and kinematic bodies, the ones a step can move. */
  private readonly movers: BodyLink[] = [];
  /** Entities game code moved since the last step; their subtrees may hold bodies. */
  private readonly moved = new Set<Entity>();
  private readonly noteMoved = (entity: Entity): void => void this.moved.add(entity);
  private pass = 0;
  private readonly pose: PlanarPose = { x: 0, z: 0, angle: 0 };
  private readonly raycaster = new Raycaster(this.world);
  /** Filter bits of shapes whose data names none; set before bodies are made. */
  filters: CollisionFilters = OPEN_FILTERS;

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
    return this.raycaster.all(start, end);
  }

  /** Every shape that covers the point (x, z) of the sea plane, triggers included. */
  shapesAt(x: number, z: number, out: CollisionComponent[] = []): CollisionComponent[] {
    const point = Vec2(x, z);
    this.world.queryAABB(new AABB(point, point), (fixture) => {
      if (fixture.testPoint(point)) out.push(fixture.getUserData() as CollisionComponent);
      return true;
    });
    return out;
  }

  // ----- used by the components ----------------------------------------------

  /** A body at the entity's current world position and heading. */
  createBody(entity: Entity, options: BodyOptions): Body {
    const { x, z, angle } = readPlanarPose(entity, this.pose);
    const body = this.world.createBody({
      type: options.type,
      position: Vec2(x, z),
      angle,
      linearDamping: options.linearDamping ?? 0,
      angularDamping: options.angularDamping ?? 0,
      fixedRotation: options.fixedRotation ?? false,
    });
    const link: BodyLink = { entity, body, x, z, angle: body.getAngle(), entityAngle: angle, pass: this.pass, moverIndex: -1 };
    body.setUserData(link);
    this.links.set(entity, link);
    if (!body.isStatic()) link.moverIndex = this.movers.push(link) - 1;
    this.observe(entity);
    return body;
  }

  /** Removing a body ends its contacts; their leave events go out at once. */
  destroyBody(body: Body): void {
    const link = linkOf(body);
    if (this.links.get(link.entity) === link) this.links.delete(link.entity);
    this.removeMover(link);
    this.world.destroyBody(body);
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
    const link = linkOf(body);
    this.place(link, x, z, angle);
    link.entityAngle = angle;
    this.settled(link.entity);
  }

  // ----- step phases -----------------------------------------------------------

  private followMovedEntities(): void {
    if (this.moved.size === 0) return;
    this.pass++;
    for (const entity of this.moved) this.followSubtree(entity);
    this.moved.clear();
  }

  /** A moved entity carries everything under it along, bodies included. */
  private followSubtree(entity: Entity): void {
    const link = this.links.get(entity);
    if (link && link.pass !== this.pass) {
      link.pass = this.pass;
      this.follow(link);
    }
    for (const child of entity.children) this.followSubtree(child);
  }

  private follow(link: BodyLink): void {
    const { x, z, angle } = readPlanarPose(link.entity, this.pose);
    const body = link.body;
    // A dynamic body with locked rotation keeps its heading; the model turns instead.
    const keepsHeading = body.isDynamic() && body.isFixedRotation();
    if (x === link.x && z === link.z && (keepsHeading || angle === link.entityAngle)) return;
    this.place(link, x, z, keepsHeading ? body.getAngle() : angle);
    if (!keepsHeading) link.entityAngle = angle;
  }

  private place(link: BodyLink, x: number, z: number, angle: number): void {
    teleportBody(link.body, x, z, angle);
    link.x = x;
    link.z = z;
    link.angle = link.body.getAngle();
  }

  private writeBack(): void {
    for (const link of this.movers) {
      const body = link.body;
      const p = body.getPosition();
      if (p.x !== link.x || p.y !== link.z) {
        link.entity.syncPositionFromPhysics(p.x, p.y);
        link.x = p.x;
        link.z = p.y;
        // That move bypasses the transform observer, yet shapes hanging under the
        // entity ride along and must follow in the next step.
        for (const child of link.entity.children) this.moved.add(child);
      }
      if (body.isFixedRotation()) continue;
      const angle = body.getAngle();
      if (angle === link.angle) continue;
      setEntityYawFromBody(link.entity, angle);
      link.angle = angle;
      link.entityAngle = Number.NaN;
      this.settled(link.entity);
    }
  }

  // ----- bookkeeping -----------------------------------------------------------

  /** Moves of the entity's tree reach this world through the tree's root. */
  private observe(entity: Entity): void {
    let root = entity;
    while (root.parent) root = root.parent;
    root.transformObserver = this.noteMoved;
  }

  /**
   * The entity and its body agree now, whatever moved the entity before; of the
   * moves noted for it, only what hangs under it still has to follow.
   */
  private settled(entity: Entity): void {
    if (!this.moved.delete(entity)) return;
    for (const child of entity.children) this.moved.add(child);
  }

  private removeMover(link: BodyLink): void {
    const i = link.moverIndex;
    if (i < 0) return;
    const last = this.movers.pop()!;
    if (last !== link) {
      this.movers[i] = last;
      last.moverIndex = i;
    }
    link.moverIndex = -1;
  }
}
