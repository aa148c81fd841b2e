import { Vector3 } from 'three';
import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import type { Entity } from '../../src/engine/Entity';
import { loadScene } from '../../src/engine/SceneLoader';
import { elementOf, type UiElement } from '../../src/engine/ui/UiElement';
import type { EntityData } from '../../src/scene/types';
import { hudTemplates } from '../../src/scene/templates/hud';
import { hudWidgetScripts } from '../../src/ui/widgets/hudWidgetScripts';

export const FRAME = 1 / 60;

/** A top-down orthographic camera over the origin: 50 units half height on a 1280 × 720 screen. */
export const camera: EntityData = {
  name: 'Camera',
  position: [0, 100, 0],
  rotation: [-90, 0, 0],
  components: { camera: { projection: 'orthographic', orthoHeight: 50, near: 1, far: 300, clearColor: [0, 0, 0] } },
};

/** A bare app with the HUD widgets and templates, a camera, a screen canvas and `children`. */
export function widgetApp(children: EntityData[] = [], templates: Record<string, EntityData> = {}): { app: App; clock: FakeClock } {
  const clock = new FakeClock(0);
  const app = new App({ clock, screen: { width: 1280, height: 720 } });
  app.onError = (e) => {
    throw e.error;
  };
  for (const type of hudWidgetScripts) app.registerScript(type);
  loadScene(app, {
    root: { name: 'Root', children: [camera, { name: 'UI', components: { element: { type: 'group', anchor: [0, 0, 1, 1] } } }, ...children] },
    templates: { ...hudTemplates, ...templates },
  });
  return { app, clock };
}

/** Runs frames of 1/60 s with the wall clock moving along. */
export function frames(app: App, clock: FakeClock, count: number, dt = FRAME): void {
  for (let i = 0; i < count; i++) {
    clock.advance(dt * 1000);
    app.timers.runDue(clock.now());
    app.tick(dt);
  }
}

export function find(app: App, path: string): Entity {
  const entity = app.root.findByPath(path);
  if (!entity) throw new Error(`no entity at ${path}`);
  return entity;
}

export function el(entity: Entity | null): UiElement {
  const element = elementOf(entity);
  if (!element) throw new Error(`${entity?.name ?? 'nothing'} has no element`);
  return element;
}

/** A template instance attached under `parent`, with its scripts started. */
export function place(app: App, template: string, parent: Entity, at = new Vector3()): Entity {
  const entity = app.instantiate(template);
  if (!entity) throw new Error(`no template ${template}`);
  entity.setLocalPosition(at);
  parent.addChild(entity);
  return entity;
}
