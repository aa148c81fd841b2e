import type { Entity } from '../engine/Entity';
import { Keys } from '../engine/Keyboard';
import { attr, defineScript } from '../engine/Script';
import { elementOf, type UiElement } from '../engine/ui/UiElement';
import { game } from '../core/systems';
import { GAMEPAD_STICK, getTouchJoypad } from '../player/touchJoypad';
import { deviceOf, type PadReading } from '../services/device';
import { MENU_TABLE } from './menuTable';
import { deadZoned, firstInReadingOrder, nextFocus, type FocusCandidate, type PadDirection } from './padFocus';
import { UiManager } from './UiManager';

const DIRECTIONS: readonly PadDirection[] = ['up', 'down', 'left', 'right'];
/** The pad's buttons that stand for a key: the same press, with every guard the key has. */
const KEY_BUTTONS = [
  ['back', Keys.Escape],
  ['power', Keys.ShiftLeft],
] as const;

/**
 * The game pad (on the menu manager's canvas): the left stick steers like the touch
 * stick, the back button is Escape, a shoulder fires the power as Shift does, and the
 * d-pad walks a focus over the buttons of the menu on top (or of the HUD when none is
 * open). The confirm button presses the focused button, or acts as Space without a focus.
 */
export class GamepadControls extends defineScript('gamepadControls', {
  /** How far the stick may lean before it steers; pads rest a little off centre. */
  deadZone: attr.number(0.25),
}) {
  private last: PadReading | null = null;
  private focused: UiElement | null = null;
  /** Keys the pad holds down for its buttons, released with them. */
  private readonly heldKeys = new Set<string>();

  override update(): void {
    const pad = deviceOf(this.app).readPad?.() ?? null;
    getTouchJoypad(this.app).sticks.set(GAMEPAD_STICK, pad ? deadZoned(pad.stickX, pad.stickY, this.deadZone) : { x: 0, y: 0 });
    const was = this.last;
    this.last = pad;
    if (this.focused && !isPressable(this.focused)) this.focus(null);
    if (game(this.app).overlay.isPaused()) return;
    const went = (button: keyof PadReading): boolean => pad?.[button] === true && was?.[button] !== true;
    const left = (button: keyof PadReading): boolean => pad?.[button] !== true && was?.[button] === true;
    for (const direction of DIRECTIONS) if (went(direction)) this.moveFocus(direction);
    if (went('confirm')) this.confirm();
    if (left('confirm')) this.releaseKey(Keys.Space);
    for (const [button, key] of KEY_BUTTONS) {
      if (went(button)) this.pressKey(key);
      if (left(button)) this.releaseKey(key);
    }
  }

  /** The focused button's own press, as a tap makes it; without a focus, Space. */
  private confirm(): void {
    if (this.focused && this.candidates().some((c) => c.item === this.focused)) {
      this.app.ui.click(this.focused);
      return;
    }
    this.pressKey(Keys.Space);
  }

  private moveFocus(direction: PadDirection): void {
    const candidates = this.candidates();
    const current = candidates.find((c) => c.item === this.focused);
    const next = current ? nextFocus(current, candidates, direction) : firstInReadingOrder(candidates);
    this.focus(next?.item ?? null);
  }

  private focus(element: UiElement | null): void {
    if (this.focused) this.focused.highlighted = false;
    this.focused = element;
    if (element) element.highlighted = true;
  }

  /** The pressable buttons of the menu drawn on top, or of the whole canvas when no menu is open. */
  private candidates(): FocusCandidate<UiElement>[] {
    const layer = this.topMenu() ?? this.entity;
    const found: FocusCandidate<UiElement>[] = [];
    const visit = (entity: Entity): void => {
      if (!entity.isActive) return;
      const element = elementOf(entity);
      if (element && isPressable(element)) {
        const r = element.screenRect();
        found.push({ item: element, x: r.x + r.width / 2, y: r.y + r.height / 2 });
      }
      for (const child of entity.children) visit(child);
    };
    visit(layer);
    return found;
  }

  /** Of the open menus, the one the canvas draws last (its later children cover the earlier). */
  private topMenu(): Entity | null {
    const ui = this.entity.script(UiManager);
    if (!ui) return null;
    let top: Entity | null = null;
    let topOrder = -1;
    for (const row of MENU_TABLE) {
      const menu = ui[row.menu];
      if (!menu?.isActive) continue;
      const order = this.drawOrder(menu);
      if (order > topOrder) {
        top = menu;
        topOrder = order;
      }
    }
    return top;
  }

  private drawOrder(entity: Entity): number {
    let e: Entity = entity;
    while (e.parent && e.parent !== this.entity) e = e.parent;
    return this.entity.children.indexOf(e);
  }

  private pressKey(key: string): void {
    this.heldKeys.add(key);
    this.app.keyboard.press(key);
  }

  private releaseKey(key: string): void {
    if (!this.heldKeys.delete(key)) return;
    this.app.keyboard.release(key);
  }
}

function isPressable(element: UiElement): boolean {
  return element.type === 'button' && element.active && element.visible;
}
