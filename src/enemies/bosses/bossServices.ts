import type { LevelManagerApi, UiManagerApi } from '../../core/contracts';
import { instances } from '../../core/instances';
import type { App } from '../../engine/App';

// The level manager and the menu manager as the monsters reach them: the boss registry
// and the monsters menu are parts of their contracts.

export type BossLevelManager = LevelManagerApi;
export type BossMenus = UiManagerApi;

export function bossLevelManager(app: App): BossLevelManager | undefined {
  return instances(app).get('levelManagerInstance');
}

export function bossMenus(app: App): BossMenus | undefined {
  return instances(app).get('uiManagerInstance');
}
