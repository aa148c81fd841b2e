import { FakeClock } from '../../src/engine/Clock';
import type { App, RuntimeError } from '../../src/engine/App';
import type { Entity } from '../../src/engine/Entity';
import { MemoryStore } from '../../src/engine/Storage';
import type { UiElement } from '../../src/engine/ui/UiElement';
import { startGame } from '../../src/game';
import { game, type GameSystems } from '../../src/core/systems';
import { LevelManager } from '../../src/core/LevelManager';
import { CONSENT_KEY, GAME_DATA_KEY, type GameData } from '../../src/core/GameData';
import { PlayerCTRL } from '../../src/player/PlayerCTRL';
import type { NativeMethod } from '../../src/services/nativeBridge';
import type { DeviceServices } from '../../src/services/device';
import { metTutorial } from './metTutorial';

export const FRAME = 1 / 60;

/** Where the device's clock stands when a harness starts: 2 January 2027, 12:00 UTC. */
export const CALENDAR_START = 1_798_891_200_000;

/**
 * The device's clock of a headless run: it runs with the harness's fake clock from a
 * date, and can be set forward or back (the player changing the device's time) without
 * touching the game's timers.
 */
export class FakeCalendar {
  constructor(
    private readonly clock: FakeClock,
    private base: number,
  ) {}

  /** Whole milliseconds, as a device's clock gives them. */
  now(): number {
    return Math.floor(this.base + this.clock.now());
  }

  shift(ms: number): void {
    this.base += ms;
  }
}
export { GREETED } from './metTutorial';

export interface GameOptions {
  /** Reuse a store, e.g. to simulate a reload. */
  storage?: MemoryStore;
  /** Store the consent first so the game starts unpaused. */
  accepted?: boolean;
  /** A stored progress record to start from (written as JSON before start). */
  record?: Partial<GameData> | string;
  screen?: { width: number; height: number; isMobile?: boolean };
  /** Seconds a frame lasts, for runs at another device's frame rate; FRAME unless told. */
  frameTime?: number;
  /** Device services beside the recorded native shell (a play lock, say). */
  device?: Partial<DeviceServices>;
  /** Where the device's clock stands at start (ms since 1970); CALENDAR_START unless told. */
  calendarAt?: number;
  /**
   * Meets the captain's greeting and the tutorial's steps as a new player does. Without it
   * the game starts as for a player who has met them both: the greeting closed and every
   * step of the tutorial stored, so a test of something else is not held by them.
   */
  tutorial?: boolean;
}

/**
 * The real game, headless: a fake clock, memory storage, frames of 1/60 s (or the
 * frame time asked for). Timers
 * fire in time order as the clock advances, exactly as they would between frames.
 * The game survives a throwing script, but a test must not: any error the frame loop
 * caught fails the test once the frame (or the start-up) is over.
 */
export class GameHarness {
  readonly clock: FakeClock;

  private constructor(
    /** The device's clock the game reads the date from. */
    readonly calendar: FakeCalendar,
    readonly app: App,
    readonly storage: MemoryStore,
    clock: FakeClock,
    private readonly errors: RuntimeError[],
    /** Every message the game sent to the native shell, in order. */
    readonly shellMessages: readonly [method: NativeMethod, message: string][],
    /** Seconds each `step` frame lasts. */
    readonly frameTime: number,
    private readonly tutorial: boolean,
  ) {
    this.clock = clock;
    this.throwCaughtErrors();
  }

  static create(options: GameOptions = {}): GameHarness {
    const storage = options.storage ?? new MemoryStore();
    if (options.accepted) storage.data.set(CONSENT_KEY, JSON.stringify({ accepted: 1 }));
    if (options.record !== undefined) {
      const record = typeof options.record === 'string' || options.tutorial ? options.record : metTutorial(options.record);
      storage.data.set(GAME_DATA_KEY, typeof record === 'string' ? record : JSON.stringify(record));
    }
    const clock = new FakeClock(0);
    const errors: RuntimeError[] = [];
    const shellMessages: [NativeMethod, string][] = [];
    const nativeShell = { send: (method: NativeMethod, message: string) => void shellMessages.push([method, message]) };
    const calendar = new FakeCalendar(clock, options.calendarAt ?? CALENDAR_START);
    const device = { nativeShell, calendarClock: calendar, ...options.device };
    const app = startGame({ clock, storage, screen: options.screen, device, onError: (e) => errors.push(e) });
    const harness = new GameHarness(calendar, app, storage, clock, errors, shellMessages, options.frameTime ?? FRAME, options.tutorial === true);
    if (!harness.tutorial) harness.meetTutorial();
    return harness;
  }

  /**
   * A new record met the greeting as the game started: the record takes the player's
   * meeting of the greeting and the steps, and the box goes without a press (a press
   * would sound, buzz and report the first gameplay to the shell).
   */
  private meetTutorial(): void {
    const { progress, menus } = this.systems;
    if (!menus.isWelcomeShowing()) return;
    progress.saveGameData(metTutorial(progress.loadGameData()));
    menus.cancelTextLoading('');
    const box = this.app.root.findByName('WelcomeMenu');
    if (box) box.enabled = false;
  }

  /** Runs whole frames: due timers first (in order), then the frame itself. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      const target = this.clock.now() + this.frameTime * 1000;
      // Leaves the clock at the target, as the real frame loop would find it.
      this.app.timers.runDue(target);
      this.app.tick(this.frameTime);
      this.throwCaughtErrors();
    }
  }

  private throwCaughtErrors(): void {
    const first = this.errors[0];
    if (!first) return;
    this.errors.length = 0;
    throw new Error(`${first.source}${first.entity ? ` on ${first.entity}` : ''} threw in ${first.phase}`, { cause: first.error });
  }

  stepSeconds(seconds: number): void {
    this.step(Math.round(seconds / this.frameTime));
  }

  // ----- input -------------------------------------------------------------

  holdKey(code: string): void {
    this.app.keyboard.press(code);
  }

  releaseKey(code: string): void {
    this.app.keyboard.release(code);
  }

  /** Presses the joystick zone and drags by (dx, dy) UI units (y up). */
  moveJoystick(dx: number, dy: number, pointerId = 7): void {
    const zone = this.element('Joystick');
    const rect = zone.canvasRect();
    const startX = rect.x + rect.width * 0.3;
    const startY = rect.y + rect.height * 0.6;
    const scale = this.app.ui.scale;
    this.app.ui.pointerDown(pointerId, startX, startY, 'touch');
    this.app.ui.pointerMove(pointerId, startX + dx * scale, startY - dy * scale, 'touch');
    this.joystickPointer = { id: pointerId, x: startX + dx * scale, y: startY - dy * scale };
  }

  releaseJoystick(): void {
    const p = this.joystickPointer;
    if (!p) return;
    this.app.ui.pointerUp(p.id, p.x, p.y, 'touch');
    this.joystickPointer = null;
  }

  private joystickPointer: { id: number; x: number; y: number } | null = null;

  /** Clicks a UI button by entity name, as a tap would. Returns whether it fired. */
  click(name: string): boolean {
    return this.app.ui.click(name);
  }

  element(name: string): UiElement {
    const element = this.app.ui.findElement(name);
    if (!element) throw new Error(`no UI element named ${name}`);
    return element;
  }

  text(name: string): string {
    return this.element(name).text;
  }

  isShown(name: string): boolean {
    const e = this.app.root.findByName(name);
    return e !== null && e.isActive;
  }

  // ----- game state --------------------------------------------------------

  /** The game's systems, as every script reaches them. */
  get systems(): GameSystems {
    return game(this.app);
  }

  get levelManager(): LevelManager {
    const lm = this.app.root.findByName('LevelManager')?.script(LevelManager);
    if (!lm) throw new Error('no level manager');
    return lm;
  }

  player(): Entity {
    const ship = this.levelManager.currentPlayer;
    if (!ship) throw new Error('no player ship');
    return ship;
  }

  playerController(): PlayerCTRL {
    const ctrl = this.player().script(PlayerCTRL);
    if (!ctrl) throw new Error('no player controller');
    return ctrl;
  }

  storedRecord(): GameData | null {
    const text = this.storage.data.get(GAME_DATA_KEY);
    return text ? (JSON.parse(text) as GameData) : null;
  }

  /** A new game on the same store: what a page reload does. */
  reload(): GameHarness {
    return GameHarness.create({ storage: this.storage, frameTime: this.frameTime, calendarAt: this.calendar.now(), tutorial: this.tutorial });
  }
}
