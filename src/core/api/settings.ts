// The settings menu, as its gear button, the keyboard and the level manager's settings operations reach it.
import type { Entity } from '../../engine/Entity';
import type { GameData } from '../GameData';

/** The record fields the settings menu sets, each a whole number among its choices. */
export type SettingType = 'music' | 'soundFx' | 'vibration' | 'quality' | 'language' | 'joystickSide' | 'joystickSize';

/** The values each setting takes: switches 0 off and 1 on, the rest the index of their choice. */
export const SETTING_CHOICES: Readonly<Record<SettingType, number>> = {
  music: 2,
  soundFx: 2,
  vibration: 2,
  quality: 3,
  language: 2,
  joystickSide: 2,
  joystickSize: 3,
};

export function isSettingType(value: string): value is SettingType {
  return Object.hasOwn(SETTING_CHOICES, value);
}

/** Whether `value` is one of the setting's choices. */
export function isSettingValue(type: SettingType, value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < SETTING_CHOICES[type];
}

/** The settings menu: opened over play with the world stopped, each change applied at once and stored. */
export interface SettingsApi {
  /** Opens the panel showing the stored values; the menu's row in the menu table stops the world and holds the ship. */
  openSettingsMenu(): void;
  /** Closes the panel; only the panel's own holds go with it. */
  closeSettingsMenu(): void;
  /** Applies one setting at once and stores it in the record; a value outside its choices changes nothing. */
  updateSettingsMenu(type: SettingType, value: number): void;
  /** The stored joystick side and size, applied to the on-screen stick. */
  placeJoystick(data: GameData): void;
}

export type JoystickSide = 'left' | 'right';

/** The on-screen stick's two images, which a developer's cheat fades for captures. */
export interface JoystickImagesApi {
  readonly baseEntity: Entity | null;
  readonly nubEntity: Entity | null;
}

/** The on-screen stick, as the settings place it for the player's thumb. */
export interface JoystickPlacementApi {
  /** On the side chosen, at a scale of its authored size; a held stick is let go first. */
  placeFor(side: JoystickSide, scale: number): void;
}
