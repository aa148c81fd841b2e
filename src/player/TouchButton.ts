/*
 * Publishes one button's state under its identifier in the shared joypad map: the clock time of
 * the press while held, null while free. Pointer events on the entity's element drive it, and a
 * release, a disable or a destroy takes the press time back out.
 */
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import type { UiInputEvent } from '../engine/ui/UiSystem';
import { pressVibration } from '../services/VibrationManager';
import { getTouchJoypad } from './touchJoypad';

/** An on-screen button whose press time is published in the shared joypad state. */
export class TouchButton extends defineScript('touchButton', {
  identifier: attr.string('button0'),
  vibration: attr.number(0),
}) {
  pressed = false;

  override initialize(): void {
    const joypad = getTouchJoypad(this.app);
    // Sticks put their identifiers in this map too, so a clash with an earlier stick also leaves
    // this button without listeners.
    if (joypad.buttonStates.has(this.identifier)) {
      console.warn(`Touch button identifier already used, please use another for Entity: ${this.entity.name}`);
      return;
    }
    // The null entry already claims the identifier, since `has` counts keys whatever their value.
    joypad.buttonStates.set(this.identifier, null);

    this.on('disable', () => this.release());
    this.on('destroy', () => getTouchJoypad(this.app).buttonStates.delete(this.identifier));
    const element = elementOf(this.entity);
    if (!element) return;
    const whileRunning = { whileRunning: true };
    for (const name of ['mousedown', 'touchstart'] as const) this.listen(element, name, (e) => this.onDown(e), whileRunning);
    for (const name of ['mouseup', 'touchend', 'touchcancel'] as const) this.listen(element, name, (e) => this.onUp(e), whileRunning);
  }

  private onDown(event: UiInputEvent): void {
    event.stopPropagation();
    // A second finger keeps the first press time: down at 1200 and again at 1300 still reads 1200.
    if (this.pressed) return;
    pressVibration(this.app);
    this.pressed = true;
    getTouchJoypad(this.app).buttonStates.set(this.identifier, this.app.clock.now());
  }

  private onUp(event: UiInputEvent): void {
    event.stopPropagation();
    if (event.kind === 'touch') event.preventDefault();
    this.release();
  }

  private release(): void {
    // Disabling an idle button, or lifting a pointer that never pressed it, writes nothing.
    if (!this.pressed) return;
    getTouchJoypad(this.app).buttonStates.set(this.identifier, null);
    this.pressed = false;
  }
}
