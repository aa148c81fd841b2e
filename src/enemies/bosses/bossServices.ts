import type { MenuManagerApi } from '../../core/api/menus';
import { game } from '../../core/systems';
import type { App } from '../../engine/App';
import type { LevelManager } from '../../core/LevelManager';

// The level manager and the menu manager as the monsters reach them, at every call: both
// register themselves at start-up, after the monsters' scripts may already exist.

export function bossLevelManager(app: App): LevelManager {
  return game(app).level;
}

export function bossMenus(app: App): MenuManagerApi {
  return game(app).menus;
}
