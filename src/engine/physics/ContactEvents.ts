import type { Contact, Fixture } from 'planck';
import { Vector3 } from 'three';
import type { Entity } from '../Entity';
import type { CollisionComponent } from './CollisionComponent';

/** Payload of "collisionstart"; the point lies in the sea plane at the receiver's height. */
export interface CollisionStart {
  readonly other: Entity;
  readonly point: Vector3;
}

type PairKind = 'trigger' | 'collision';

/** Events of a collision component. */
export interface CollisionEvents {
  triggerenter: [other: Entity];
  triggerleave: [other: Entity];
  collisionstart: [contact: CollisionStart];
  collisionend: [other: Entity];
}

type ContactEventName = keyof CollisionEvents;

const eventNames: Record<PairKind, { start: ContactEventName; end: ContactEventName }> = {
  trigger: { start: 'triggerenter', end: 'triggerleave' },
  collision: { start: 'collisionstart', end: 'collisionend' },
};

interface PendingEvent {
  readonly target: CollisionComponent;
  readonly name: ContactEventName;
  readonly other: Entity;
  readonly x: number;
  readonly z: number;
}

const componentOf = (fixture: Fixture): CollisionComponent | null =>
  (fixture.getUserData() as CollisionComponent | undefined) ?? null;

/**
 * Turns planck's per-fixture contacts into per-entity enter and leave events.
 * Contacts are counted per (component, other entity) pair, so an entity whose
 * fixtures touch a trigger several times enters once and leaves once. Events are
 * only queued here: planck calls in while its world is locked, and game handlers
 * are free to add and remove bodies, so they run later from `flush`.
 */
export class ContactEvents {
  private readonly counts = new Map<CollisionComponent, Map<Entity, number>>();
  private readonly queue: PendingEvent[] = [];
  private flushing = false;

  begin(contact: Contact): void {
    this.record(contact, 1);
  }

  end(contact: Contact): void {
    this.record(contact, -1);
  }

  /** Delivers the queued events in order, including those queued by handlers meanwhile. */
  flush(): void {
    if (this.flushing || this.queue.length === 0) return;
    this.flushing = true;
    let done = 0;
    try {
      while (done < this.queue.length) this.deliver(this.queue[done++]);
    } finally {
      // A throwing handler keeps the events after it for the next flush.
      this.queue.splice(0, done);
      this.flushing = false;
    }
  }

  private record(contact: Contact, delta: 1 | -1): void {
    const fixtureA = contact.getFixtureA();
    const fixtureB = contact.getFixtureB();
    const a = componentOf(fixtureA);
    const b = componentOf(fixtureB);
    if (!a || !b) return;
    if (fixtureA.isSensor() || fixtureB.isSensor()) {
      if (fixtureA.isSensor()) this.count(a, b.entity, delta, 'trigger', 0, 0);
      if (fixtureB.isSensor()) this.count(b, a.entity, delta, 'trigger', 0, 0);
      return;
    }
    const [x, z] = delta > 0 ? contactPoint(contact) : [0, 0];
    this.count(a, b.entity, delta, 'collision', x, z);
    this.count(b, a.entity, delta, 'collision', x, z);
  }

  private count(target: CollisionComponent, other: Entity, delta: 1 | -1, kind: PairKind, x: number, z: number): void {
    let perOther = this.counts.get(target);
    if (!perOther) {
      perOther = new Map();
      this.counts.set(target, perOther);
    }
    const before = perOther.get(other) ?? 0;
    const after = Math.max(before + delta, 0);
    if (after > 0) perOther.set(other, after);
    else perOther.delete(other);
    if (perOther.size === 0) this.counts.delete(target);

    if (before === 0 && after > 0) this.queue.push({ target, name: eventNames[kind].start, other, x, z });
    else if (before > 0 && after === 0) this.queue.push({ target, name: eventNames[kind].end, other, x, z });
  }

  private deliver(event: PendingEvent): void {
    const { target, name, other } = event;
    if (name === 'collisionstart') {
      const point = new Vector3(event.x, target.entity.getPosition().y, event.z);
      target.fire(name, { other, point } satisfies CollisionStart);
    } else {
      target.fire(name, other);
    }
  }
}

/** Mean of the manifold points; the midpoint of the bodies when planck gives none. */
function contactPoint(contact: Contact): [number, number] {
  const manifold = contact.getWorldManifold(null);
  const n = manifold?.pointCount ?? 0;
  if (!manifold || n === 0) {
    const pa = contact.getFixtureA().getBody().getPosition();
    const pb = contact.getFixtureB().getBody().getPosition();
    return [(pa.x + pb.x) / 2, (pa.y + pb.y) / 2];
  }
  let x = 0;
  let z = 0;
  for (let i = 0; i < n; i++) {
    x += manifold.points[i].x;
    z += manifold.points[i].y;
  }
  return [x / n, z / n];
}
