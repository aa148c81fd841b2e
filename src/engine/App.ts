import { AnimationSystem } from './Animator';
import type { EntityData } from './data';
import type { Clock } from './Clock';
import { RealClock } from './Clock';
import { Entity } from './Entity';
import { EventEmitter } from './EventEmitter';
import { InstanceRegistry } from './InstanceRegistry';
import { Keyboard } from './Keyboard';
import { PhysicsWorld } from './physics/PhysicsWorld';
import { buildEntity } from './SceneLoader';
import type { Script, ScriptClass } from './Script';
import type { KeyValueStore } from './Storage';
import { MemoryStore } from './Storage';
import { TimerScheduler } from './Timers';
import { TweenManager } from './Tweens';
import { UiSystem } from './ui/UiSystem';
import { Assets } from './Assets';
import { log } from './log';
import type { AudioBackend } from './sound/AudioBackend';
import { SilentAudio } from './sound/SilentAudio';
import { SoundSystem } from './sound/SoundSystem';

export interface ScreenInfo {
  /** Canvas size in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  isMobile: boolean;
}

export interface AppOptions {
  clock?: Clock;
  storage?: KeyValueStore;
  screen?: Partial<ScreenInfo>;
  /** True inside a scene editor; the game hides "editorOnly" entities otherwise. */
  inEditor?: boolean;
  /** Set before the scene loads, so errors of the first `initialize` calls reach it too. */
  onError?: (error: RuntimeError) => void;
  /** What plays the sound; headless runs default to silence that still keeps time. */
  audio?: AudioBackend;
}

/**
 * Events fired on the app. The game adds its own by augmenting this interface:
 * `declare module '../engine/App' { interface AppEvents { changeLanguage: [locale: string] } }`.
 */
export interface AppEvents {
  resize: [width: number, height: number];
  /** After every frame, with the frame's scaled time step. */
  frameend: [dt: number];
}

/** An error thrown by game code that the frame loop caught and survived. */
export interface RuntimeError {
  /** The script's name, or the engine part ("timer", "tween", "physics", "app event"). */
  readonly source: string;
  /** The entity of the script, when a script threw. */
  readonly entity: string | null;
  /** Where it happened: "update", "initialize", "timer", a handler… */
  readonly phase: string;
  readonly error: unknown;
}

/**
 * The running game: scene root, frame loop, time scale, timers, tweens, physics,
 * input, UI model, storage and the instance registry.
 *
 * Whatever one script throws, the frame goes on: the error is logged once per script
 * (or engine part) and handed to `onError` every time.
 */
export class App extends EventEmitter<AppEvents> {
  readonly root = new Entity('Root');
  readonly clock: Clock;
  readonly timers: TimerScheduler;
  readonly tweens = new TweenManager((error) => this.reportError('tween', 'tween', error));
  readonly physics = new PhysicsWorld();
  readonly animation = new AnimationSystem();
  readonly keyboard = new Keyboard();
  readonly ui: UiSystem;
  readonly registry = new InstanceRegistry<Record<string, unknown>>();
  readonly storage: KeyValueStore;
  readonly assets = new Assets();
  readonly templates = new Map<string, EntityData>();
  readonly scriptTypes = new Map<string, ScriptClass>();
  readonly screen: ScreenInfo;
  readonly inEditor: boolean;
  readonly sound: SoundSystem;

  /** 0 freezes frame time, physics and tweens; wall-clock timers keep running. */
  timeScale = 1;
  /** Longest frame the simulation accepts, in seconds; a stall must not fling ships. */
  maxDeltaTime = 0.1;
  frame = 0;
  /** Told of every caught error; the test harness fails the test on one. */
  onError: ((error: RuntimeError) => void) | null = null;

  private readonly reportedScripts = new WeakSet<Script>();
  private readonly reportedParts = new Set<string>();
  private readonly scripts: Script[] = [];
  private scriptsDirty = false;
  private readonly initQueue: Script[] = [];
  private batchDepth = 0;

  constructor(options: AppOptions = {}) {
    super();
    this.clock = options.clock ?? new RealClock();
    this.timers = new TimerScheduler(this.clock, (error) => this.reportError('timer', 'timer', error));
    this.storage = options.storage ?? new MemoryStore();
    this.inEditor = options.inEditor ?? false;
    this.onError = options.onError ?? null;
    this.sound = new SoundSystem(options.audio ?? new SilentAudio(this.timers));
    this.screen = { width: 1280, height: 720, pixelRatio: 1, isMobile: false, ...options.screen };
    this.ui = new UiSystem(this);
    this.root.bindAsRoot(this);
  }

  // ----- scripts -----------------------------------------------------------

  registerScript(type: ScriptClass): void {
    this.scriptTypes.set(type.scriptName, type);
  }

  trackScript(script: Script): void {
    this.scripts.push(script);
  }

  /** A script was destroyed; it leaves the update list at the next frame. */
  removeScript(): void {
    this.scriptsDirty = true;
  }

  /** Runs `build` with initialisation deferred, then initialises everything it made:
   *  all `awake` calls first, then all `initialize` calls, then all `postInitialize` calls. */
  batch<T>(build: () => T): T {
    this.batchDepth++;
    try {
      return build();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0) this.flushInitialize();
    }
  }

  requestInitialize(script: Script): void {
    this.initQueue.push(script);
    if (this.batchDepth === 0) this.flushInitialize();
  }

  private flushInitialize(): void {
    while (this.initQueue.length > 0) {
      const batch = this.initQueue.splice(0);
      this.batchDepth++;
      try {
        for (const s of batch) {
          if (!s.awoken && !s.destroyed) {
            s.awoken = true;
            if (s.awake) this.run(s, 'awake', () => s.awake?.());
          }
        }
        for (const s of batch) {
          if (s.isRunning && !s.initialized) {
            s.initialized = true;
            if (s.initialize) this.run(s, 'initialize', () => s.initialize?.());
          }
        }
        for (const s of batch) {
          if (s.initialized && !s.postInitialized && !s.destroyed) {
            s.postInitialized = true;
            if (s.postInitialize) this.run(s, 'postInitialize', () => s.postInitialize?.());
          }
        }
      } finally {
        this.batchDepth--;
      }
    }
  }

  // ----- templates ---------------------------------------------------------

  /** A new, detached entity tree built from the named template, or null when missing. */
  instantiate(name: string): Entity | null {
    const data = this.templates.get(name);
    return data ? buildEntity(this, data) : null;
  }

  // ----- screen ------------------------------------------------------------

  resize(width: number, height: number, pixelRatio = this.screen.pixelRatio): void {
    this.screen.width = width;
    this.screen.height = height;
    this.screen.pixelRatio = pixelRatio;
    this.fire('resize', width, height);
  }

  // ----- errors ------------------------------------------------------------

  /** Logs the first error of each script (or engine part) and tells `onError` of every one. */
  reportError(source: Script | string, phase: string, error: unknown): void {
    const name = typeof source === 'string' ? source : source.scriptName;
    const entity = typeof source === 'string' ? null : source.entity.name;
    if (this.firstReport(source)) {
      const where = entity === null ? '' : ` on ${entity}`;
      log.error(`${name}${where} failed in ${phase}; the game goes on`, error);
    }
    this.onError?.({ source: name, entity, phase, error });
  }

  private firstReport(source: Script | string): boolean {
    const seen = typeof source === 'string' ? this.reportedParts.has(source) : this.reportedScripts.has(source);
    if (typeof source === 'string') this.reportedParts.add(source);
    else this.reportedScripts.add(source);
    return !seen;
  }

  private run(script: Script, phase: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.reportError(script, phase, error);
    }
  }

  private updateScript(script: Script, dt: number): void {
    try {
      script.update?.(dt);
    } catch (error) {
      this.reportError(script, 'update', error);
    }
  }

  private postUpdateScript(script: Script, dt: number): void {
    try {
      script.postUpdate?.(dt);
    } catch (error) {
      this.reportError(script, 'postUpdate', error);
    }
  }

  private guard(source: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.reportError(source, source, error);
    }
  }

  // ----- frame loop --------------------------------------------------------

  /** One frame: due timers, script updates, physics (in fixed steps), post-updates, tweens. */
  tick(realDt: number): void {
    this.frame++;
    this.timers.runDue(this.clock.now());
    const dt = Math.min(Math.max(realDt, 0), this.maxDeltaTime) * this.timeScale;

    this.compactScripts();
    const snapshot = this.scripts.slice();
    for (const s of snapshot) if (s.isRunning && s.initialized && s.update) this.updateScript(s, dt);
    // Every frame, paused ones too: the physics ends the frame's forces even when the
    // frame takes no step.
    this.guard('physics', () => this.physics.advance(dt));
    for (const s of snapshot) if (s.isRunning && s.initialized && s.postUpdate) this.postUpdateScript(s, dt);
    this.guard('animation', () => this.animation.update(dt));
    this.tweens.update(dt);
    this.guard('frameend', () => this.fire('frameend', dt));
    this.keyboard.endFrame();
  }

  private compactScripts(): void {
    if (!this.scriptsDirty) return;
    this.scriptsDirty = false;
    let j = 0;
    for (const s of this.scripts) if (!s.destroyed) this.scripts[j++] = s;
    this.scripts.length = j;
  }
}
