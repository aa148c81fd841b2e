import type { App } from '../engine/App';
import type { InstanceRegistry } from '../engine/InstanceRegistry';
import type { LevelManager } from './LevelManager';
import type { UiManager } from '../ui/UiManager';
import type { CameraFollow } from '../player/CameraFollow';
import type { VibrationManager } from '../services/VibrationManager';

/** The game-wide well-known references, each set once by its owner's `initialize`. */
export interface GameInstances {
  levelManagerInstance: LevelManager;
  uiManagerInstance: UiManager;
  cameraInstance: CameraFollow;
  vibration: VibrationManager;
  adManagerInstance: object;
  acInstance: object;
  localManager: object;
  fpsInstance: object;
  tutorialManagerInstance: object;
}

export function instances(app: App): InstanceRegistry<GameInstances> {
  return app.registry as unknown as InstanceRegistry<GameInstances>;
}
