import { EventEmitter } from './EventEmitter';

/** Key names are KeyboardEvent.code values ("KeyW", "ArrowUp", "Space", "Escape", "Digit1"…). */
export const Keys = {
  W: 'KeyW',
  A: 'KeyA',
  S: 'KeyS',
  D: 'KeyD',
  R: 'KeyR',
  Up: 'ArrowUp',
  Down: 'ArrowDown',
  Left: 'ArrowLeft',
  Right: 'ArrowRight',
  Space: 'Space',
  Escape: 'Escape',
  Enter: 'Enter',
  /** The number pad's 1, by where it sits: the character it types differs by layout and Num Lock. */
  Numpad1: 'Numpad1',
  U: 'KeyU',
  ShiftLeft: 'ShiftLeft',
  ShiftRight: 'ShiftRight',
  AltLeft: 'AltLeft',
  AltRight: 'AltRight',
  digit: (n: number) => `Digit${n}`,
} as const;

export interface KeyEvent {
  readonly key: string;
  /** The key was already held: the system's auto-repeat, not a new press. */
  readonly repeat: boolean;
}

interface KeyboardEvents {
  keydown: [event: KeyEvent];
  keyup: [event: KeyEvent];
}

/**
 * Keyboard state for the frame loop: which keys are held and which went down since
 * the last frame. Fires "keydown" and "keyup" with a KeyEvent. The browser adapter
 * and the headless harness feed it through `press` and `release`.
 */
export class Keyboard extends EventEmitter<KeyboardEvents> {
  private readonly held = new Set<string>();
  private readonly downThisFrame = new Set<string>();
  private accepting = true;

  /**
   * While off, presses are dropped (no held state, no "keydown") and the keys held when
   * it went off are released: a panel over play takes no keys at all.
   */
  get enabled(): boolean {
    return this.accepting;
  }

  set enabled(on: boolean) {
    if (on === this.accepting) return;
    if (!on) this.releaseAll();
    this.accepting = on;
  }

  isPressed(key: string): boolean {
    return this.held.has(key);
  }

  wasPressed(key: string): boolean {
    return this.downThisFrame.has(key);
  }

  /** Either Alt, Shift… key of a pair. */
  isPressedAny(...keys: string[]): boolean {
    return keys.some((k) => this.held.has(k));
  }

  press(key: string): void {
    if (!this.accepting) return;
    const repeat = this.held.has(key);
    if (!repeat) {
      this.held.add(key);
      this.downThisFrame.add(key);
    }
    this.fire('keydown', { key, repeat } satisfies KeyEvent);
  }

  release(key: string): void {
    if (!this.held.delete(key)) return;
    this.fire('keyup', { key, repeat: false } satisfies KeyEvent);
  }

  /** A lost window focus must not leave the ship sailing on a stuck key. */
  releaseAll(): void {
    for (const key of [...this.held]) this.release(key);
  }

  endFrame(): void {
    this.downThisFrame.clear();
  }
}
