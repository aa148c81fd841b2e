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

// Box2D caps how far a body may move in one step (2 units by default), 120 units/s at
// our step. 8 leaves room for any speed, and keeps the per-frame moves game code makes
// at low frame rates within what `teleportBody` treats as a sweep rather than a jump.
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
  /** Where physics last put the entity: the body's pose then, or ahead of it by the
   *  time short of the next step (see `advance`). */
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
/** Float slack when counting whole steps, so 1/30 s makes two steps of 1/60 s, not one. */
const STEP_SLACK = 1e-9;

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
  /** Game time handed in by frames and not yet simulated: less than one step. */
  private pending = 0;
  /** Filter bits of shapes whose data names none; set before bodies are made. */
  filters: CollisionFilters = OPEN_FILTERS;
  /** Seconds of game time one step simulates, whatever the frame rate. */
  readonly fixedStep = 1 / 60;
  /**
   * Most steps one frame may take; the time beyond is dropped, so a slow frame cannot
   * call for ever more steps. The longest frame the app accepts (0.1 s) fits, so only
   * a time scale above 1 meets the cap.
   */
  maxStepsPerFrame = 6;
  /** How many steps the last `advance` took. */
  lastSteps = 0;

  constructor() {
    this.world.on('begin-contact', (contact) => this.events.begin(contact));
    this.world.on('end-contact', (contact) => this.events.end(contact));
    // A force that game code applies once a frame pushes for the whole frame: on every
    // step of a long frame, and not at all in a frame between steps (see `advance`).
    this.world.setAutoClearForces(false);
  }

  get bodyCount(): number {
    return this.world.getBodyCount();
  }

  /**
   * Simulates a frame's `dt` seconds of game time in whole steps of `fixedStep`, so a
   * fight plays the same at 30 frames a second as at 144; returns the steps taken.
   * What is short of a whole step waits for the next frame. Meanwhile bodies are shown
   * that far ahead along their velocity, so a ship glides on through frames that take
   * no step. The forces applied since the last frame end with it, steps or not: a push
   * acts for the frame's time, never piling up over frames without a step or a pause.
   */
  advance(dt: number): number {
    this.pending += dt;
    let steps = Math.floor((this.pending + STEP_SLACK) / this.fixedStep);
    if (steps > this.maxStepsPerFrame) {
      steps = this.maxStepsPerFrame;
      this.pending = steps * this.fixedStep;
    }
    this.pending = Math.max(this.pending - steps * this.fixedStep, 0);
    for (let i = 1; i <= steps; i++) this.step(i === steps ? this.pending : 0);
    if (steps === 0 && this.pending > 0) this.writeBack(this.pending);
    this.world.clearForces();
    this.lastSteps = steps;
    return steps;
  }

  /** One step; then entities are shown `lead` seconds ahead of their bodies. */
  private step(lead: number): void {
    this.followMovedEntities();
    this.world.step(this.fixedStep, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    this.writeBack(lead);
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
    const samePlace = x === link.x && z === link.z;
    if (samePlace && (keepsHeading || angle === link.entityAngle)) return;
    // Only turned: the body stays where it is, not where it was shown ahead of itself.
    const at = body.getPosition();
    this.place(link, samePlace ? at.x : x, samePlace ? at.y : z, keepsHeading ? body.getAngle() : angle);
    if (!keepsHeading) link.entityAngle = angle;
  }

  private place(link: BodyLink, x: number, z: number, angle: number): void {
    teleportBody(link.body, x, z, angle);
    link.x = x;
    link.z = z;
    link.angle = link.body.getAngle();
  }

  /** Puts moved entities where their bodies will be in `lead` seconds at their velocity;
   *  headings are shown as they are. */
  private writeBack(lead: number): void {
    for (const link of this.movers) {
      const body = link.body;
      const p = body.getPosition();
      let x = p.x;
      let z = p.y;
      if (lead > 0) {
        const v = body.getLinearVelocity();
        x += v.x * lead;
        z += v.y * lead;
      }
      if (x !== link.x || z !== link.z) {
        link.entity.syncPositionFromPhysics(x, z);
        link.x = x;
        link.z = z;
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
