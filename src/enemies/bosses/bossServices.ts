import type { BossMenusApi, BossRegistryApi, LevelManagerApi, UiManagerApi } from '../../core/contracts';
import { instances } from '../../core/instances';
import type { App } from '../../engine/App';

// The level manager and the menu manager as the monsters need them: with the boss
// registry and the monsters menu.

export type BossLevelManager = LevelManagerApi & BossRegistryApi;
export type BossMenus = UiManagerApi & BossMenusApi;

export function bossLevelManager(app: App): BossLevelManager | undefined {
  return instances(app).get('levelManagerInstance') as BossLevelManager | undefined;
}

export function bossMenus(app: App): BossMenus | undefined {
  return instances(app).get('uiManagerInstance') as BossMenus | undefined;
}
