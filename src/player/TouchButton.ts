import { Script, attr } from '../engine/Script';
import type { UiElement } from '../engine/ui/UiElement';
import { elementOf } from '../engine/ui/UiElement';
import type { UiInputEvent } from '../engine/ui/UiSystem';
import { pressVibration } from '../services/VibrationManager';
import { getTouchJoypad } from './touchJoypad';

/** An on-screen button whose press time is published in the shared joypad state. */
export class TouchButton extends Script {
  static override readonly scriptName = 'touchButton';
  static override readonly attributes = {
    identifier: attr.string('button0'),
    vibration: attr.number(0),
  };

  declare identifier: string;
  declare vibration: number;

  pressed = false;
  private element: UiElement | null = null;

  override initialize(): void {
    const joypad = getTouchJoypad(this.app);
    if (joypad.buttonStates.has(this.identifier)) {
      console.warn(`Touch button identifier already used, please use another for Entity: ${this.entity.name}`);
      return;
    }
    joypad.buttonStates.set(this.identifier, null);
    this.element = elementOf(this.entity);

    this.on('enable', this.subscribe, this);
    this.on('disable', this.onDisable, this);
    this.on('destroy', () => getTouchJoypad(this.app).buttonStates.delete(this.identifier));
    this.subscribe();
  }

  private subscribe(): void {
    const el = this.element;
    if (!el) return;
    el.on('mousedown', this.onDown, this);
    el.on('touchstart', this.onDown, this);
    el.on('mouseup', this.onUp, this);
    el.on('touchend', this.onUp, this);
    el.on('touchcancel', this.onUp, this);
  }

  private onDisable(): void {
    const el = this.element;
    if (el) {
      el.off('mousedown', this.onDown, this);
      el.off('touchstart', this.onDown, this);
      el.off('mouseup', this.onUp, this);
      el.off('touchend', this.onUp, this);
      el.off('touchcancel', this.onUp, this);
    }
    if (this.pressed) this.release();
  }

  private onDown(event: UiInputEvent): void {
    event.stopPropagation();
    if (this.pressed) return;
    pressVibration(this.app);
    this.pressed = true;
    getTouchJoypad(this.app).buttonStates.set(this.identifier, this.app.clock.now());
  }

  private onUp(event: UiInputEvent): void {
    event.stopPropagation();
    if (event.kind === 'touch') event.preventDefault();
    if (this.pressed) this.release();
  }

  private release(): void {
    getTouchJoypad(this.app).buttonStates.set(this.identifier, null);
    this.pressed = false;
  }
}
