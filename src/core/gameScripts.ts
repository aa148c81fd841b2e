/*
 * Gathers script classes from the core, UI, services and player folders into one fixed list, which
 * a single loop then registers on a given app.
 */
import type { App } from '../engine/App';
import type { ScriptClass } from '../engine/Script';
import { LevelManager } from './LevelManager';
import { UiManager } from '../ui/UiManager';
import { VibrationManager } from '../services/VibrationManager';
import { TouchJoystick } from '../player/TouchJoystick';
import { TouchButton } from '../player/TouchButton';
import { PlayerCTRL } from '../player/PlayerCTRL';
import { ShipCtrl } from '../player/ShipCtrl';
import { CameraFollow } from '../player/CameraFollow';
import { WaterTexture } from '../player/WaterTexture';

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
];

/**
 * Registers in list order. `startGame` calls this before `loadScene`, so the classes are already
 * on the app when scene data refers to them by name.
 */
export function registerGameScripts(app: App): void {
  for (const type of gameScripts) app.registerScript(type);
}
