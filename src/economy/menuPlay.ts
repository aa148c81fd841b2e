import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { game } from '../core/systems';

// Opening and closing the service menus. Opening closes the other menus first; each
// open menu holds the ship under its own name (the menu manager's table), so a close
// gives the ship back only when no other hold is left.

/** A wreck does no trade: a zone whose ring fills under a sinking ship opens nothing, so no menu waits behind its rescue. */
export function openServiceMenu(app: App, menu: Entity | null): void {
  const systems = game(app);
  if (systems.protection.has('sinking')) return;
  systems.menus.disableAllMenu();
  if (menu) menu.enabled = true;
}

export function closeServiceMenu(_app: App, menu: Entity | null): void {
  if (menu) menu.enabled = false;
}
