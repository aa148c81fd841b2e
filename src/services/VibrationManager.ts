import { attr, defineScript, type Script } from '../engine/Script';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import type { App } from '../engine/App';
import type { VibrationApi } from '../core/api/services';
import { bindSystem, game } from '../core/systems';
import { deviceOf } from './device';

/** Shortest gap between two pulses: a volley of several cannons gives one buzz. */
const MIN_GAP_MS = 200;


/** Short haptic pulses for presses, volleys and sinkings, rate-limited and switchable. */
export class VibrationManager extends defineScript('vibrationManager', {
  isActive: attr.boolean(true),
  lite: attr.number(5),
  medium: attr.number(10),
  long: attr.number(20),
}) implements VibrationApi {
  /** Time of the last accepted pulse, on the engine clock. */
  startTime = 0;
  /** The device's vibration, from start-up; replaceable for tests and for hosts with their own haptics. */
  vibrateDevice: ((ms: number) => unknown) | null = null;

  override awake(): void {
    bindSystem(this.app, 'vibration', this);
  }

  override initialize(): void {
    this.vibrateDevice = deviceOf(this.app).vibrate;
    this.startTime = this.app.clock.now();
  }

  setActivation(flag: boolean): void {
    this.isActive = flag;
  }

  liteVibrate(): void {
    this.pulse(this.lite);
  }

  mediumVibrate(): void {
    this.pulse(this.medium);
  }

  longVibrate(): void {
    this.pulse(this.long);
  }

  private pulse(ms: number): void {
    if (!this.isActive) return;
    const now = this.app.clock.now();
    if (now - this.startTime < MIN_GAP_MS) return;
    this.startTime = now;
    try {
      this.vibrateDevice?.(ms);
    } catch {
      // Some browsers refuse vibration without a user gesture; the guard still counts.
    }
  }
}

/** Every press of an on-screen control or menu button gives the same short buzz. */
export function pressVibration(app: App): void {
  game(app).vibration.mediumVibrate();
}

/** Listens, for as long as `owner` lives, to a button's press: a buzz, then the action. */
export function onBuzzingPress(owner: Script, button: Entity | null, action: () => void): void {
  const element = elementOf(button);
  if (!element) return;
  owner.listen(element, 'click', () => {
    pressVibration(owner.app);
    action();
  });
}
