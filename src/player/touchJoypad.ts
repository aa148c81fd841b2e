import { AppSlot } from '../engine/AppSlot';
import type { App } from '../engine/App';

/** The game pad's left stick, beside the touch sticks. */
export const GAMEPAD_STICK = 'gamepad';

/** Longest press, in ms, that still counts as a tap. */
const TAP_MS = 200;

export interface StickAxes {
  /** −1..1, right positive. */
  x: number;
  /** −1..1, up the screen positive. */
  y: number;
}

/**
 * The on-screen controls' published state: stick axes and button press times by
 * identifier. Joysticks and buttons write it as input arrives; the ship reads it in
 * its next frame. One per app, because headless tests run several apps side by side.
 */
export class TouchJoypad {
  /** Latest axes of every live joystick. */
  readonly sticks = new Map<string, StickAxes>();
  /** Wall-clock ms when a button (or joystick) went down, or null while it is up. */
  readonly buttonStates = new Map<string, number | null>();
  /** `buttonStates` as it stood at the end of the previous frame. */
  readonly previousButtonStates = new Map<string, number | null>();

  readonly buttons = {
    isPressed: (id: string): boolean => this.current(id) != null,
    wasPressed: (id: string): boolean =>
      this.buttonStates.has(id) && this.previous(id) == null && this.current(id) != null,
    wasReleased: (id: string): boolean =>
      this.buttonStates.has(id) && this.previous(id) != null && this.current(id) == null,
    wasTapped: (id: string): boolean =>
      this.buttons.wasReleased(id) && this.app.clock.now() - (this.previous(id) ?? 0) <= TAP_MS,
  };

  constructor(private readonly app: App) {}

  /** Called once the frame's scripts have all run. */
  endFrame(): void {
    this.previousButtonStates.clear();
    for (const [id, state] of this.buttonStates) this.previousButtonStates.set(id, state);
  }

  private current(id: string): number | null | undefined {
    return this.buttonStates.get(id);
  }

  private previous(id: string): number | null | undefined {
    return this.previousButtonStates.get(id);
  }
}

const joypads = new AppSlot<TouchJoypad>('touchJoypad');

export function getTouchJoypad(app: App): TouchJoypad {
  let joypad = joypads.get(app);
  if (!joypad) {
    const created = new TouchJoypad(app);
    app.on('frameend', () => created.endFrame());
    joypads.set(app, created);
    joypad = created;
  }
  return joypad;
}
