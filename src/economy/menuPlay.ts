import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { game } from '../core/systems';

// Opening and closing the service menus. Opening closes the other menus first; each
// open menu holds the ship under its own name (the menu manager's table), so a close
// gives the ship back only when no other hold is left.

export function openServiceMenu(app: App, menu: Entity | null): void {
  game(app).menus.disableAllMenu();
  if (menu) menu.enabled = true;
}

export function closeServiceMenu(_app: App, menu: Entity | null): void {
  if (menu) menu.enabled = false;
}
