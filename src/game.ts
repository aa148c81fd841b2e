// The game assembled: every script the scene data may name, and the start-up that
// joins them to the engine, the same in the browser and headless.
import { App, type AppOptions } from './engine/App';
import { log } from './engine/log';
import { loadScene } from './engine/SceneLoader';
import type { ScriptClass } from './engine/Script';
import { LevelManager } from './core/LevelManager';
import { CameraFollow } from './player/CameraFollow';
import { PlayerCTRL } from './player/PlayerCTRL';
import { ShipCtrl } from './player/ShipCtrl';
import { TouchButton } from './player/TouchButton';
import { TouchJoystick } from './player/TouchJoystick';
import { WaterTexture } from './player/WaterTexture';
import { gameCollisionFilters } from './scene/collisionGroups';
import { createMainScene } from './scene/mainScene';
import type { SceneData } from './scene/types';
import { provideDevice, type DeviceServices } from './services/device';
import { forwardTermsAcceptance } from './services/nativeBridge';
import { VibrationManager } from './services/VibrationManager';
import { NavigationElement } from './ui/NavigationElement';
import { UiManager } from './ui/UiManager';

/** Every script the scene data may name. */
export const gameScripts: readonly ScriptClass[] = [
  LevelManager,
  UiManager,
  VibrationManager,
  TouchJoystick,
  TouchButton,
  PlayerCTRL,
  ShipCtrl,
  CameraFollow,
  WaterTexture,

  // combat: the player's cannons, projectiles and hull

  // combat: enemy areas and ships

  // combat: HUD widgets

  // combat: menus
  NavigationElement,

  // combat: sound

  // combat: overlay and pause
];

export interface GameOptions extends AppOptions {
  /** The page's device services; headless runs go without. */
  device?: Partial<DeviceServices>;
}

/** Builds the app, registers the scripts and loads the scene. */
export function startGame(options: GameOptions = {}, scene: SceneData = createMainScene()): App {
  log.setPrefix('GALE|');
  const app = new App(options);
  app.physics.filters = gameCollisionFilters;
  provideDevice(app, options.device ?? {});
  forwardTermsAcceptance(app);
  for (const type of gameScripts) app.registerScript(type);
  loadScene(app, scene);
  return app;
}
