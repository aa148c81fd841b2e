import { Animator } from './Animator';
import { MorphTargets } from './MorphTargets';
import { Vector2, Vector3 } from 'three';
import type { AttributeValue, EntityData, SceneData } from './data';
import type { App } from './App';
import { CameraComponent } from './CameraComponent';
import { ParticleSystem } from './ParticleSystem';
import { SoundComponent } from './sound/SoundComponent';
import { Curve } from './Curve';
import { Entity } from './Entity';
import { attachPhysics } from './physics/attachPhysics';
import type { AttributeDef, Script } from './Script';
import { UiElement } from './ui/UiElement';
import { log } from './log';

/** Resolves an entity path: "./a/b" from the root being built, "a/b" from the scene root. */
type RefResolver = (path: string) => Entity | null;

interface PendingScript {
  script: Script;
  values: Readonly<Record<string, AttributeValue>>;
  /** Root of the template instance the script came from; "./" paths start there. */
  base: Entity | null;
}

function isRef(v: unknown): v is { $ref: string } {
  return typeof v === 'object' && v !== null && '$ref' in v;
}

function isCurve(v: unknown): v is { $curve: [] } {
  return typeof v === 'object' && v !== null && '$curve' in v;
}

/** Turns a scene value into what the script sees, by the attribute's declared type. */
function convertAttribute(def: AttributeDef, value: unknown, resolve: RefResolver): unknown {
  switch (def.type) {
    case 'vec3': {
      const v = (value ?? def.default) as number[];
      return new Vector3(v[0], v[1], v[2]);
    }
    case 'vec2': {
      const v = (value ?? def.default) as number[];
      return new Vector2(v[0], v[1]);
    }
    case 'entity':
      return isRef(value) ? resolve(value.$ref) : null;
    case 'entities':
      return Array.isArray(value)
        ? value.filter(isRef).map((r) => resolve(r.$ref)).filter((e): e is Entity => e !== null)
        : [];
    case 'curve':
      return isCurve(value) ? Curve.from(value) : null;
    case 'json':
      return resolveDeep(value ?? def.default, resolve);
    default:
      return value ?? def.default;
  }
}

function resolveDeep(value: unknown, resolve: RefResolver): unknown {
  if (isRef(value)) return resolve(value.$ref);
  if (Array.isArray(value)) return value.map((v) => resolveDeep(v, resolve));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveDeep(v, resolve);
    return out;
  }
  return value;
}

/** Creates a script on an entity with its attributes set; it starts when the entity is active. */
export function addScript(
  app: App,
  entity: Entity,
  name: string,
  values: Readonly<Record<string, AttributeValue>> = {},
): Script | null {
  const script = createScript(app, entity, name);
  if (!script) return null;
  assignAttributes(script, values, (path) => resolveRef(app, instanceRoot(app, entity), path));
  script.onEntityActiveChanged();
  return script;
}

function createScript(app: App, entity: Entity, name: string): Script | null {
  const type = app.scriptTypes.get(name);
  if (!type) {
    log.warn(`unknown script "${name}" on ${entity.name}`);
    return null;
  }
  const script = new type(entity, app);
  entity.scripts.set(name, script);
  app.trackScript(script);
  return script;
}

function assignAttributes(script: Script, values: Readonly<Record<string, AttributeValue>>, resolve: RefResolver): void {
  const schema = (script.constructor as unknown as { attributes: Record<string, AttributeDef> }).attributes;
  const target = script as unknown as Record<string, unknown>;
  for (const [key, def] of Object.entries(schema)) target[key] = convertAttribute(def, values[key], resolve);
  // A value the schema does not know is a typo or a renamed attribute: it would be lost silently.
  for (const key of Object.keys(values)) {
    if (!Object.hasOwn(schema, key)) log.warn(`unknown attribute "${key}" of script "${script.scriptName}" on ${script.entity.name}`);
  }
}

/** "./" paths start at `base` (null finds nothing); others at the scene root. */
function resolveRef(app: App, base: Entity | null, path: string): Entity | null {
  if (path.startsWith('./')) return base?.findByPath(path.slice(2)) ?? null;
  return app.root.findByPath(path);
}

/** The topmost ancestor below the scene root: the instance a script added later belongs to. */
function instanceRoot(app: App, entity: Entity): Entity {
  let top = entity;
  while (top.parent && top.parent !== app.root) top = top.parent;
  return top;
}

function buildTree(app: App, data: EntityData, pending: PendingScript[], base: Entity | null): Entity {
  if (data.template) return buildTemplateInstance(app, data, pending);
  const e = new Entity(data.name, data.tags);
  applyTransform(e, data);

  const c = data.components;
  if (c) {
    if (c.rigidbody || c.collision) attachPhysics(e, app, { rigidbody: c.rigidbody, collision: c.collision });
    if (c.camera) e.components.camera = new CameraComponent(e, app, c.camera);
    if (c.element) e.components.element = new UiElement(e, app, c.element);
    if (c.model) e.model = c.model;
    if (c.particles) e.components.particles = new ParticleSystem(e, c.particles);
    if (c.sound) e.components.sound = new SoundComponent(e, app.sound, c.sound);
    if (c.animation) e.components.animation = new Animator(e, c.animation, app.animation);
    if (c.morph) e.components.morph = new MorphTargets(e, c.morph);
  }
  const scope = base ?? e;
  for (const child of data.children ?? []) e.addChild(buildTree(app, child, pending, scope));
  for (const [name, values] of Object.entries(data.scripts ?? {})) {
    const script = createScript(app, e, name);
    if (script) pending.push({ script, values, base: scope });
  }
  return e;
}

function applyTransform(e: Entity, data: EntityData): void {
  if (data.position) e.setLocalPosition(data.position[0], data.position[1], data.position[2]);
  if (data.rotation) e.setLocalEulerAngles(data.rotation[0], data.rotation[1], data.rotation[2]);
  if (data.scale) e.setLocalScale(data.scale[0], data.scale[1], data.scale[2]);
  if (data.enabled === false) e.enabled = false;
}

/** A template placed in the scene: built as its own instance, then renamed and moved. */
function buildTemplateInstance(app: App, data: EntityData, pending: PendingScript[]): Entity {
  const template = data.template ? app.templates.get(data.template) : undefined;
  // A missing template leaves an empty entity in its place: what references it finds
  // nothing to call, as when any other optional part of a scene is left out.
  if (!template) log.warn(`scene places unknown template "${data.template}" as ${data.name}`);
  const e = template ? buildTree(app, template, pending, null) : new Entity(data.name, data.tags);
  e.name = data.name;
  e.transform.name = data.name;
  applyTransform(e, data);
  for (const child of data.children ?? []) e.addChild(buildTree(app, child, pending, e));
  return e;
}

function resolveAll(app: App, pending: PendingScript[]): void {
  for (const p of pending) {
    assignAttributes(p.script, p.values, (path) => resolveRef(app, p.base, path));
    p.script.onEntityActiveChanged();
  }
}

/** Builds a detached entity tree; references starting with "./" resolve inside it. */
export function buildEntity(app: App, data: EntityData): Entity {
  const pending: PendingScript[] = [];
  const top = buildTree(app, data, pending, null);
  resolveAll(app, pending);
  return top;
}

/**
 * Loads a whole scene: registers its templates, builds its entities under the app's
 * root and initialises every script in one batch (all initialize, then all postInitialize).
 * Scene-level paths are absolute from the root.
 */
export function loadScene(app: App, scene: SceneData): Entity[] {
  for (const [name, data] of Object.entries(scene.templates)) app.templates.set(name, data);
  app.sound.defineAssets(scene.sounds ?? {});
  return app.batch(() => {
    const pending: PendingScript[] = [];
    const tops = (scene.root.children ?? []).map((child) => buildTree(app, child, pending, app.root));
    for (const e of tops) app.root.addChild(e);
    resolveAll(app, pending);
    return tops;
  });
}
