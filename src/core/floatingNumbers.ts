import type { Vector3 } from 'three';
import type { App } from '../engine/App';
import { AppSlot } from '../engine/AppSlot';
import type { Entity } from '../engine/Entity';

// A busy fight shows dozens of floating numbers a second. Made and destroyed per hit, each
// changed the entity tree, and everything that mirrors the tree (the UI's list of roots,
// the renderer's models) walked all of it again every other frame. So a finished number is
// put away under its parent, hidden, and the next one over the same bar takes it up again.

/** The numbers put away, by the entity they float over. */
const spares = new AppSlot<WeakMap<Entity, Entity[]>>('floatingNumbers.spare');

function sparesOf(app: App): WeakMap<Entity, Entity[]> {
  let map = spares.get(app);
  if (!map) {
    map = new WeakMap();
    spares.set(app, map);
  }
  return map;
}

/** A floating number from `template` under `parent` at `localPosition`: one put away there, or a new one. */
export function takeFloatingNumber(app: App, template: string, parent: Entity, localPosition: Vector3): Entity | null {
  const put = sparesOf(app).get(parent);
  let entity: Entity | null = null;
  while (put?.length && !entity) {
    const spare = put.pop()!;
    if (!spare.destroyed && spare.parent === parent) entity = spare;
  }
  if (entity) {
    entity.enabled = true;
  } else {
    entity = app.instantiate(template);
    if (!entity) return null;
    parent.addChild(entity);
  }
  entity.setLocalPosition(localPosition);
  return entity;
}

/** Hides a finished number under its parent, for the next one there. */
export function putAwayFloatingNumber(app: App, entity: Entity): void {
  const parent = entity.parent;
  if (!parent) {
    entity.destroy();
    return;
  }
  entity.enabled = false;
  const map = sparesOf(app);
  const put = map.get(parent);
  if (put) put.push(entity);
  else map.set(parent, [entity]);
}
