import { Vec2 } from 'planck';
import type { Body, MassData } from 'planck';
import { Vector3 } from 'three';
import type { BodyType, RigidBodyData } from '../data';
import type { Component } from '../Component';
import type { Entity } from '../Entity';
import { collisionOf } from './links';
import { yawToBodyAngle } from './planar';
import type { PhysicsWorld } from './PhysicsWorld';

/**
 * A body in the sea plane for an entity. The body exists only while the entity is
 * active and the component enabled; it is rebuilt at the entity's place when both
 * hold again, so pooled objects can be parked and reused freely. The entity's
 * collision component puts its shape on this body. Constructing the component
 * binds it to `entity.components.rigidbody`.
 */
export class RigidBodyComponent implements Component {
  private bodyRef: Body | null = null;
  private ownEnabled = true;
  private destroyed = false;
  private readonly bodyType: BodyType;
  /** Exact mass of a dynamic body, whatever the area of its shapes. */
  private readonly massValue: number;
  private readonly linearDampingValue: number;
  private readonly angularDampingValue: number;
  /** 0 locks the heading; otherwise it scales how readily the body turns. */
  private readonly angularFactorValue: number;
  private groupValue: number | undefined;
  private maskValue: number | undefined;
  private readonly scratch = Vec2.zero();

  constructor(
    readonly entity: Entity,
    private readonly world: PhysicsWorld,
    data: RigidBodyData,
  ) {
    this.bodyType = data.type;
    this.massValue = data.mass ?? 1;
    this.linearDampingValue = data.linearDamping ?? 0;
    this.angularDampingValue = data.angularDamping ?? 0;
    this.angularFactorValue = data.angularFactor ?? 1;
    this.groupValue = data.group;
    this.maskValue = data.mask;
    entity.components.rigidbody = this;
    this.refresh();
  }

  /** The live planck body, or null while the entity is inactive or this is disabled. */
  get body(): Body | null {
    return this.bodyRef;
  }

  get freeRotation(): boolean {
    return this.angularFactorValue !== 0;
  }

  /** Collision group bits; undefined leaves the choice to the collision component. */
  get group(): number | undefined {
    return this.groupValue;
  }

  set group(value: number | undefined) {
    this.groupValue = value;
    collisionOf(this.entity)?.refreshFilter();
  }

  get mask(): number | undefined {
    return this.maskValue;
  }

  set mask(value: number | undefined) {
    this.maskValue = value;
    collisionOf(this.entity)?.refreshFilter();
  }

  get enabled(): boolean {
    return this.ownEnabled;
  }

  set enabled(value: boolean) {
    this.ownEnabled = value;
    this.refresh();
  }

  /** A world-space push in the sea plane for the coming step. */
  applyForce(x: number, z: number): void {
    this.bodyRef?.applyForceToCenter(this.scratch.set(x, z), true);
  }

  get linearVelocity(): Vector3 {
    const v = this.bodyRef?.getLinearVelocity();
    return v ? new Vector3(v.x, 0, v.y) : new Vector3();
  }

  setLinearVelocity(x: number, z: number): void {
    this.bodyRef?.setLinearVelocity(this.scratch.set(x, z));
  }

  get speed(): number {
    return this.bodyRef?.getLinearVelocity().length() ?? 0;
  }

  /** Radians per second about the vertical, positive in the sense of a growing yaw. */
  get angularVelocity(): number {
    return this.bodyRef ? -this.bodyRef.getAngularVelocity() : 0;
  }

  set angularVelocity(value: number) {
    // A locked body would still integrate a spin it was handed, so it gets none.
    if (this.freeRotation) this.bodyRef?.setAngularVelocity(-value);
  }

  /** Moves entity and body together, keeping the height; the velocity is kept. */
  teleport(x: number, z: number, yawDegrees?: number): void {
    this.entity.setPosition(x, this.entity.getPosition().y, z);
    if (yawDegrees !== undefined) this.entity.setEulerAngles(0, yawDegrees, 0);
    const body = this.bodyRef;
    if (!body) return;
    this.world.moveBody(body, x, z, yawDegrees === undefined ? body.getAngle() : yawToBodyAngle(yawDegrees));
  }

  onActiveChanged(): void {
    this.refresh();
  }

  onDestroy(): void {
    this.destroyed = true;
    this.refresh();
  }

  /** Re-applies the exact mass after the body's shapes changed. */
  applyMass(): void {
    const body = this.bodyRef;
    if (!body || !body.isDynamic()) return;
    body.resetMassData();
    const natural: MassData = { mass: 0, center: Vec2.zero(), I: 0 };
    body.getMassData(natural);
    const c2 = natural.center.x * natural.center.x + natural.center.y * natural.center.y;
    let inertiaAtCenter = 0;
    if (natural.mass > 0 && this.freeRotation) {
      const naturalAtCenter = natural.I - natural.mass * c2;
      inertiaAtCenter = (naturalAtCenter * this.massValue) / natural.mass / this.angularFactorValue;
    }
    body.setMassData({ mass: this.massValue, center: natural.center, I: inertiaAtCenter + this.massValue * c2 });
  }

  private refresh(): void {
    const wanted = this.ownEnabled && this.entity.isActive && !this.destroyed;
    if (wanted === (this.bodyRef !== null)) return;
    if (wanted) {
      this.bodyRef = this.world.createBody(this.entity, {
        type: this.bodyType,
        linearDamping: this.linearDampingValue,
        angularDamping: this.angularDampingValue,
        fixedRotation: !this.freeRotation,
      });
      collisionOf(this.entity)?.refresh();
      this.applyMass();
      return;
    }
    const body = this.bodyRef!;
    this.bodyRef = null;
    // The collision takes its shape off first, so whatever touched it hears it leave.
    collisionOf(this.entity)?.refresh();
    this.world.destroyBody(body);
  }
}
