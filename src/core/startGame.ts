import { App, type AppOptions } from '../engine/App';
import { log } from '../engine/log';
import { loadScene } from '../engine/SceneLoader';
import { gameCollisionFilters } from '../scene/collisionGroups';
import { createMainScene } from '../scene/mainScene';
import type { SceneData } from '../scene/types';
import { registerGameScripts } from './gameScripts';
import { provideDevice, type DeviceServices } from '../services/device';

export interface GameOptions extends AppOptions {
  /** The page's device services; headless runs go without. */
  device?: Partial<DeviceServices>;
}

/** Builds the app, registers the scripts and loads the scene: the same in the browser and headless. */
export function startGame(options: GameOptions = {}, scene: SceneData = createMainScene()): App {
  log.setPrefix('GALE|');
  const app = new App(options);
  app.physics.filters = gameCollisionFilters;
  provideDevice(app, options.device ?? {});
  registerGameScripts(app);
  loadScene(app, scene);
  return app;
}
