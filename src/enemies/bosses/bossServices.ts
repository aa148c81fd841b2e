import type { LevelManagerApi, UiManagerApi } from '../../core/contracts';
import { instances } from '../../core/instances';
import type { App } from '../../engine/App';

// The level manager and the menu manager as the monsters reach them, at every call: both
// register themselves at start-up, after the monsters' scripts may already exist.

export function bossLevelManager(app: App): LevelManagerApi | undefined {
  return instances(app).get('levelManagerInstance');
}

export function bossMenus(app: App): UiManagerApi | undefined {
  return instances(app).get('uiManagerInstance');
}
