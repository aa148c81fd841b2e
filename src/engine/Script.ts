import type { App } from './App';
import type { Entity } from './Entity';
import { EventEmitter } from './EventEmitter';

export type AttributeType =
  | 'number'
  | 'boolean'
  | 'string'
  | 'vec2'
  | 'vec3'
  | 'entity'
  | 'entities'
  | 'curve'
  /** Structured rows; entity references inside are resolved. */
  | 'json';

export interface AttributeDef {
  readonly type: AttributeType;
  readonly default?: unknown;
}

export type AttributeSchema = Readonly<Record<string, AttributeDef>>;

/** Shorthands for attribute schemas: `static attributes = { power: attr.number(800) }`. */
export const attr = {
  number: (d = 0): AttributeDef => ({ type: 'number', default: d }),
  boolean: (d = false): AttributeDef => ({ type: 'boolean', default: d }),
  string: (d = ''): AttributeDef => ({ type: 'string', default: d }),
  vec2: (x = 0, y = 0): AttributeDef => ({ type: 'vec2', default: [x, y] }),
  vec3: (x = 0, y = 0, z = 0): AttributeDef => ({ type: 'vec3', default: [x, y, z] }),
  entity: (): AttributeDef => ({ type: 'entity', default: null }),
  entities: (): AttributeDef => ({ type: 'entities', default: [] }),
  curve: (): AttributeDef => ({ type: 'curve', default: null }),
  json: (d: unknown = []): AttributeDef => ({ type: 'json', default: d }),
};

export interface ScriptClass<T extends Script = Script> {
  new (entity: Entity, app: App): T;
  readonly scriptName: string;
  readonly attributes: AttributeSchema;
}

/**
 * Base of every game script. Lifecycle: `initialize` for all scripts of a scene (or
 * template instance), then `postInitialize` for all, then `update(dt)` and
 * `postUpdate(dt)` each frame while the script and its entity are enabled.
 * Scripts on disabled entities initialise when they are first enabled.
 * Events fired on the script: "enable", "disable", "destroy".
 */
export abstract class Script extends EventEmitter {
  static readonly scriptName: string = '';
  static readonly attributes: AttributeSchema = {};

  private ownEnabled = true;
  private running = false;
  /** Set by the app once `initialize` has run. */
  initialized = false;
  postInitialized = false;
  destroyed = false;

  constructor(
    readonly entity: Entity,
    readonly app: App,
  ) {
    super();
  }

  initialize?(): void;
  postInitialize?(): void;
  update?(dt: number): void;
  postUpdate?(dt: number): void;

  get scriptName(): string {
    return (this.constructor as ScriptClass).scriptName;
  }

  get enabled(): boolean {
    return this.ownEnabled;
  }

  set enabled(value: boolean) {
    if (this.ownEnabled === value) return;
    this.ownEnabled = value;
    this.refreshRunning();
  }

  /** Enabled itself and its entity is active in the scene. */
  get isRunning(): boolean {
    return this.running;
  }

  onEntityActiveChanged(): void {
    this.refreshRunning();
  }

  onEntityDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.fire('destroy');
    this.off();
    this.app.removeScript();
  }

  private refreshRunning(): void {
    const next = this.ownEnabled && this.entity.isActive && !this.destroyed;
    if (next === this.running) return;
    this.running = next;
    if (next && !this.initialized) {
      // First time running: initialise now (or as part of the batch being built).
      this.app.requestInitialize(this);
      return;
    }
    if (this.initialized) this.fire(next ? 'enable' : 'disable');
  }
}
