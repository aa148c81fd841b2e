import { App, type AppOptions } from '../engine/App';
import { log } from '../engine/log';
import { loadScene } from '../engine/SceneLoader';
import { gameCollisionFilters } from '../scene/collisionGroups';
import { createMainScene } from '../scene/mainScene';
import type { SceneData } from '../scene/types';
import { registerGameScripts } from './gameScripts';

/** Builds the app, registers the scripts and loads the scene: the same in the browser and headless. */
export function startGame(options: AppOptions = {}, scene: SceneData = createMainScene()): App {
  log.setPrefix('GALE|');
  const app = new App(options);
  app.physics.filters = gameCollisionFilters;
  registerGameScripts(app);
  loadScene(app, scene);
  return app;
}
