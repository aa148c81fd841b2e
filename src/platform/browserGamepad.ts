import type { PadReading } from '../services/device';

// The "standard" mapping every common pad reports in the browser: buttons by position.
const CONFIRM = 0;
const BACK = 1;
const LEFT_SHOULDER = 4;
const RIGHT_SHOULDER = 5;
const DPAD_UP = 12;
const DPAD_DOWN = 13;
const DPAD_LEFT = 14;
const DPAD_RIGHT = 15;

/**
 * Reads the first connected pad through the Gamepad API, or null when none is. The
 * browser reports the stick's y downwards; the game's is upwards.
 */
export function readBrowserPad(nav: Navigator): PadReading | null {
  const pads = typeof nav.getGamepads === 'function' ? nav.getGamepads() : [];
  const pad = Array.from(pads).find((p): p is Gamepad => p !== null && p.connected);
  if (!pad) return null;
  const held = (index: number): boolean => pad.buttons[index]?.pressed === true;
  return {
    stickX: finite(pad.axes[0]),
    stickY: -finite(pad.axes[1]),
    confirm: held(CONFIRM),
    back: held(BACK),
    power: held(LEFT_SHOULDER) || held(RIGHT_SHOULDER),
    up: held(DPAD_UP),
    down: held(DPAD_DOWN),
    left: held(DPAD_LEFT),
    right: held(DPAD_RIGHT),
  };
}

function finite(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}
