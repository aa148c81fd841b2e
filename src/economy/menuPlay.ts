import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { game } from '../core/systems';

// Opening and closing the service menus. Opening closes the other menus first, whose
// close handlers give the ship back, and only then protects the ship; a close gives
// the ship back only when no other menu still holds play.

export function openServiceMenu(app: App, menu: Entity | null): void {
  const ui = game(app).menus;
  const levelManager = game(app).level;
  ui?.disableAllMenu();
  if (menu) menu.enabled = true;
  holdPlay(app, true);
  levelManager?.playerIsSecure(true);
}

export function closeServiceMenu(app: App, menu: Entity | null): void {
  if (menu) menu.enabled = false;
  if (game(app).menus.activeAnyMenu()) return;
  game(app).level.playerIsSecure(false);
  holdPlay(app, false);
}

/** The joystick is the player's control: off while a menu holds play. */
export function holdPlay(app: App, hold: boolean): void {
  const joystick = game(app).level.joystick;
  if (joystick) joystick.enabled = !hold;
}
