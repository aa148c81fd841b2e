import type { Vector2, Vector3 } from 'three';
import type { App } from './App';
import type { Curve } from './Curve';
import type { AttributeRecord, CurveData, EntityRef, Vec2Data, Vec3Data } from './data';
import type { Entity } from './Entity';
import { EventEmitter, type EventMap, type Handler, type Subscribable, type Subscription } from './EventEmitter';
import type { TimerHandle } from './Timers';
import type { Tween, TweenOptions } from './Tweens';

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

/**
 * One editor attribute: its kind and default. `Value` is what the script sees, `Data`
 * what scene data may write for it; both exist only for the type checker.
 */
export interface AttributeDef<Value = unknown, Data = unknown> {
  readonly type: AttributeType;
  readonly default?: unknown;
  readonly __value?: Value;
  readonly __data?: Data;
}

export type AttributeSchema = Readonly<Record<string, AttributeDef>>;

/** The typed fields a schema gives a script. */
export type AttributeValues<S extends AttributeSchema> = {
  -readonly [K in keyof S]: S[K] extends AttributeDef<infer V> ? V : never;
};

/** What a scene entry may write for a schema: any subset of its attributes, nothing else. */
export type AttributeData<S extends AttributeSchema> = {
  readonly [K in keyof S]?: S[K] extends AttributeDef<unknown, infer D> ? D : never;
};

const def = <Value, Data>(type: AttributeType, value: unknown): AttributeDef<Value, Data> => ({ type, default: value });

/** Shorthands for attribute schemas: `defineScript('ship', { power: attr.number(800) })`. */
export const attr = {
  number: (d = 0) => def<number, number>('number', d),
  boolean: (d = false) => def<boolean, boolean>('boolean', d),
  /** A closed set of words can be given as the type: `attr.string<'fixed' | 'drag'>('fixed')`. */
  string: <T extends string = string>(d: NoInfer<T> = '' as T) => def<T, T>('string', d),
  vec2: (x = 0, y = 0) => def<Vector2, Vec2Data>('vec2', [x, y]),
  vec3: (x = 0, y = 0, z = 0) => def<Vector3, Vec3Data>('vec3', [x, y, z]),
  entity: () => def<Entity | null, EntityRef | null>('entity', null),
  entities: () => def<Entity[], readonly EntityRef[]>('entities', []),
  curve: () => def<Curve | null, CurveData | null>('curve', null),
  /** Rows of plain values; `T` is how the script reads them once references are resolved. */
  json: <T = Record<string, unknown>[]>(d: readonly AttributeRecord[] = []) =>
    def<T, readonly AttributeRecord[]>('json', d),
};

export interface ScriptClass<T extends Script = Script> {
  new (entity: Entity, app: App): T;
  readonly scriptName: string;
  readonly attributes: AttributeSchema;
}

/** A script class as a lookup key (`entity.script(PlayerCTRL)`); abstract bases qualify. */
export type ScriptType<T extends Script = Script> = (abstract new (...args: never[]) => T) & {
  readonly scriptName: string;
};

/** The base class `defineScript` returns: a script whose instances carry the schema's fields. */
export type DefinedScript<Name extends string, S extends AttributeSchema> = (abstract new (
  entity: Entity,
  app: App,
) => Script & AttributeValues<S>) & {
  readonly scriptName: Name;
  readonly attributes: S;
};

/**
 * The base of a script with a name and attribute schema, its fields typed from the
 * schema: `class TouchButton extends defineScript('touchButton', { identifier: attr.string('button0') })`.
 * The loader fills the fields in before `initialize`.
 */
export function defineScript<const Name extends string, const S extends AttributeSchema>(
  name: Name,
  attributes: S,
): DefinedScript<Name, S> {
  abstract class Defined extends Script {
    static override readonly scriptName = name;
    static override readonly attributes = attributes;
  }
  return Defined as unknown as DefinedScript<Name, S>;
}

interface ScriptEvents {
  enable: [];
  disable: [];
  destroy: [];
}

/** Something a script started that must end with it. */
interface Owned {
  cancel(): void;
}

/**
 * Base of every game script. Lifecycle: `initialize` for all scripts of a scene (or
 * template instance), then `postInitialize` for all, then `update(dt)` and
 * `postUpdate(dt)` each frame while the script and its entity are enabled.
 * Scripts on disabled entities initialise when they are first enabled.
 * Events fired on the script: "enable", "disable", "destroy".
 *
 * Timers, tweens and subscriptions started through `every`, `after`, `tween` and
 * `listen` belong to the script: they end when it or its entity is destroyed, and an
 * error thrown in them is reported under the script's name instead of stopping the game.
 */
export abstract class Script extends EventEmitter<ScriptEvents> {
  static readonly scriptName: string = '';
  static readonly attributes: AttributeSchema = {};

  private ownEnabled = true;
  private running = false;
  private readonly owned = new Set<Owned>();
  /** Set by the app once `initialize` has run. */
  initialized = false;
  awoken = false;
  postInitialized = false;
  destroyed = false;

  constructor(
    readonly entity: Entity,
    readonly app: App,
  ) {
    super();
  }

  /**
   * Runs once, when the script and every other script made with it exist, before any of
   * them initializes (even while its entity is disabled): where a script makes itself
   * known to the others, so that their `initialize` finds it.
   */
  awake?(): void;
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

  /** Timers, tweens and subscriptions the script holds now (soak checks watch this stay flat). */
  get ownedCount(): number {
    return this.owned.size;
  }

  // ----- what the script owns ------------------------------------------------

  /** A repeating wall-clock timer (it ignores the time scale). */
  every(ms: number, callback: () => void): TimerHandle {
    return this.ownTimer(this.app.timers.setInterval(this.guarded('timer', callback), ms));
  }

  /** A one-shot wall-clock timer (it ignores the time scale). */
  after(ms: number, callback: () => void): TimerHandle {
    let handle: TimerHandle | null = null;
    const fire = this.guarded('timer', () => {
      if (handle) this.owned.delete(handle);
      callback();
    });
    handle = this.ownTimer(this.app.timers.setTimeout(fire, ms));
    return handle;
  }

  /**
   * A timer the script owns until it fires (one-shots) or is cancelled: a script that
   * restarts its timers all game long (effect lifetimes, repair ticks) keeps none of the old ones.
   */
  private ownTimer(timer: TimerHandle): TimerHandle {
    const handle: TimerHandle = {
      cancel: () => {
        this.owned.delete(handle);
        timer.cancel();
      },
      get pending() {
        return timer.pending;
      },
    };
    return this.own(handle);
  }

  /**
   * A started tween on frame time, stopped with the script. The script holds it only while
   * it plays: a tween stopped, finished or restarted by its caller leaves no trace behind.
   */
  tween(options: TweenOptions): Tween {
    const { onUpdate, onComplete } = options;
    const tween = this.app.tweens.create({
      ...options,
      onUpdate: onUpdate && this.guarded('tween', onUpdate),
      onComplete: onComplete && this.guarded('tween', onComplete),
    });
    const owned: Owned = { cancel: () => tween.stop() };
    tween.watch((playing) => {
      if (playing) this.own(owned);
      else this.owned.delete(owned);
    });
    return tween.start();
  }

  /**
   * Subscribes to another emitter (the app, an entity, a UI element, a collision) for
   * as long as the script lives. With `whileRunning` the handler is skipped while the
   * script or its entity is disabled.
   */
  listen<Events extends EventMap<Events>, Name extends keyof Events & string>(
    source: Subscribable<Events>,
    name: Name,
    handler: Handler<Events[Name]>,
    options: { whileRunning?: boolean } = {},
  ): Subscription {
    const guarded = this.guarded(`"${name}" handler`, handler);
    const call: Handler<Events[Name]> = options.whileRunning
      ? (...args) => {
          if (this.running) guarded(...args);
        }
      : guarded;
    const subscription = source.on(name, call);
    const owned = this.own({ cancel: () => subscription.close() });
    // Dropped by its source (an emitter cleared, a once handler fired): let go of it now.
    subscription.whenClosed?.(() => this.owned.delete(owned));
    return {
      close: () => {
        this.owned.delete(owned);
        subscription.close();
      },
      get closed() {
        return subscription.closed;
      },
    };
  }

  private own<T extends Owned>(item: T): T {
    if (this.destroyed) item.cancel();
    else this.owned.add(item);
    return item;
  }

  /** Wraps a callback so that what it throws is reported for this script. */
  private guarded<Args extends unknown[]>(phase: string, callback: Handler<Args>): Handler<Args> {
    return (...args) => {
      try {
        callback.apply(this, args);
      } catch (error) {
        this.app.reportError(this, phase, error);
      }
    };
  }

  // ----- lifecycle -----------------------------------------------------------

  onEntityActiveChanged(): void {
    this.refreshRunning();
  }

  onEntityDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.refreshRunning();
    for (const item of [...this.owned]) item.cancel();
    this.owned.clear();
    this.fire('destroy');
    this.off();
    this.app.removeScript();
  }

  /** Removes this script alone from its entity, ending everything it started. */
  destroy(): void {
    if (this.entity.scripts.get(this.scriptName) === this) this.entity.scripts.delete(this.scriptName);
    this.onEntityDestroyed();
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
    if (this.initialized && !this.destroyed) this.fire(next ? 'enable' : 'disable');
  }
}

/** Timers, tweens and subscriptions held by every script under `root`, for soak checks. */
export function ownedHandleCount(root: Entity): number {
  let held = 0;
  root.forEach((entity) => {
    for (const script of entity.scripts.values()) held += script.ownedCount;
  });
  return held;
}
