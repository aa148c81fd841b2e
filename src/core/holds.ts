import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { HoldSet } from '../engine/HoldSet';
import type { PlayerControls } from './api/ships';

/**
 * Who may hold the ship out of harm's way: each open menu (by its attribute name), the
 * sinking, the full-hold sequence, the tutorial steps of the market and the shipyard, a tutorial step on screen and a tutorial's camera look, a
 * camera look, a ship change, the heal power's offer until its power is used, the level
 * manager's own `playerIsSecure`, and a page that handed the game to another tab.
 */
export type ProtectionOwner =
  | `menu:${string}`
  | 'sinking'
  | 'fullHold'
  | 'marketTutorial'
  | 'shipyardTutorial'
  | 'tutorial'
  | 'tutorialLook'
  | 'cameraLook'
  | 'shipChange'
  | 'healPowerOffer'
  | 'secure'
  | 'elsewhere';

/** Who may take the joystick alone, the ship fighting on: a ready mission waiting for its claim. */
export type SteeringOwner = 'claimTutorial';

/** Who may stop the world: each open menu that stops time, the terms panel, the pause, and a page whose game is open elsewhere. */
export type StopOwner = `menu:${string}` | 'terms' | 'pause' | 'elsewhere';

/** The owner name of a menu's hold. */
export function menuOwner(menu: string): `menu:${string}` {
  return `menu:${menu}`;
}

/** Where the protection shows: the current ship's safe flag and the joystick. */
export interface ProtectionHost {
  joystick(): Entity | null;
  controls(): PlayerControls | null;
}

/**
 * The ship's protection: while anyone holds it the ship is in its safe state (no harm,
 * no firing, dropped by enemies) and the joystick is off. Wall-clock timers run on
 * under a menu, so this, not the time scale, is what keeps the ship out of play.
 * A steering hold takes only the joystick.
 */
export class ShipProtection {
  private readonly holds = new HoldSet();
  private readonly steering = new HoldSet();

  constructor(private readonly host: ProtectionHost) {
    this.holds.onChange(() => this.apply());
    this.steering.onChange(() => this.apply());
  }

  get held(): boolean {
    return this.holds.held;
  }

  has(owner: ProtectionOwner): boolean {
    return this.holds.has(owner);
  }

  holders(): string[] {
    return [...this.holds.holders(), ...this.steering.holders()];
  }

  take(owner: ProtectionOwner): void {
    this.holds.take(owner);
  }

  release(owner: ProtectionOwner): void {
    this.holds.release(owner);
  }

  set(owner: ProtectionOwner, hold: boolean): void {
    this.holds.set(owner, hold);
  }

  holdSteering(owner: SteeringOwner, hold: boolean): void {
    this.steering.set(owner, hold);
  }

  /** Shows the holds on the ship now in play; a new ship calls it as it is built. */
  apply(): void {
    const held = this.holds.held;
    const controls = this.host.controls();
    if (controls) controls.inSafeArea = held;
    const joystick = this.host.joystick();
    if (joystick) joystick.enabled = !held && !this.steering.held;
  }
}

/** The world's stop: time stands still (time scale 0) while anyone holds it. */
export class GameStops {
  private readonly holds = new HoldSet();

  constructor(private readonly app: App) {
    this.holds.onChange((held) => {
      this.app.timeScale = held ? 0 : 1;
    });
  }

  get held(): boolean {
    return this.holds.held;
  }

  has(owner: StopOwner): boolean {
    return this.holds.has(owner);
  }

  take(owner: StopOwner): void {
    this.holds.take(owner);
  }

  release(owner: StopOwner): void {
    this.holds.release(owner);
  }

  set(owner: StopOwner, hold: boolean): void {
    this.holds.set(owner, hold);
  }
}
