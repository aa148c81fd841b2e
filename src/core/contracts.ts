// What each member of the instance registry offers the rest of the game, and what
// scripts need of each other's scripts. Callers depend on these shapes, never on the
// script classes behind them, so a member that drops or renames an operation fails
// the type check instead of going quiet at run time. Members whose owners are not
// built yet are left out, or list only what built code already calls.
import type { Vector3 } from 'three';
import type { CameraComponent } from '../engine/CameraComponent';
import type { Entity } from '../engine/Entity';
import type { GameData, GameDataField } from './GameData';
import type { PoolKind } from './PoolTable';

/** `levelManagerInstance`: the front of the game core. */
export interface LevelManagerApi {
  /** The player's ship, once created. */
  readonly currentPlayer: Entity | null;
  /** The on-screen joystick; its enabled flag is the player-has-control flag. */
  readonly joystick: Entity | null;
  readonly cameraEntity: Entity | null;
  /** Id of the power now in effect, -1 for none. */
  activatedPower: number;

  initPlayer(data: GameData, animate: boolean, force: boolean): void;
  playerIsSecure(flag?: boolean): void;
  updateUiText(): void;

  loadGameData(): GameData;
  updateAny(field: GameDataField | '', delta: number, coinCost?: number, wineCost?: number): void;
  getAny<K extends GameDataField>(field: K | ''): GameData[K] | undefined;
  setValueData<K extends GameDataField>(field: K | '' | undefined, value: GameData[K]): void;

  take(kind: PoolKind): Entity | null;
  give(kind: PoolKind, item: Entity): void;

  onClickedAccept(): void;
  onFinishedTutorialFinger(step: number): void;
  spawnTutorialArrow(target: Entity, seconds: number, waitForPlayer: boolean, ring: boolean | undefined, ringSize: number | undefined, attachToTarget: boolean): void;
}

/** `uiManagerInstance`: the screen UI. */
export interface UiManagerApi {
  /** Orthographic heights of the game camera, normal and zoomed in, for this window. */
  readonly cameraOrthoHeight: number;
  readonly cameraZoomHeight: number;
  /** The full-hold tutorial overlay and the captain's backdrop it covers. */
  readonly tutorialEntity: Entity | null;
  readonly captainBg: Entity | null;

  showProgress(data: GameData): void;
  showTermsPanel(show: boolean): void;
  showInputBlocker(show: boolean): void;
  /** Closes every open game menu; reports whether one was open. */
  disableAllMenu(): boolean;
  isWelcomeShowing(): boolean;
  isJoystickHintShowing(): boolean;
  hideJoystickHint(): void;
  onJoystickMouseDown(): void;
  onJoystickTouchDown(): void;
}

/** `cameraInstance`: the camera pivot that trails the ship. */
export interface CameraApi {
  /** The pivot; its right and forward vectors steer the ship. */
  readonly cameraEntity: Entity;
  /** Master switch of following; off while the ship is being replaced. */
  isFollowing: boolean;
  /** Tutorial step reported when the next zoom-out ends; -33 for none. */
  touchStep: number;

  /** Follows this ship and hands control to the player. */
  setUp(ship: Entity): void;
  selfPosition(): Vector3;
  camera(): CameraComponent | null;
  zoomIn(duration?: number): void;
  zoomOut(): void;
}

/** `vibration`: haptic pulses. */
export interface VibrationApi {
  setActivation(flag: boolean): void;
  liteVibrate(): void;
  mediumVibrate(): void;
  longVibrate(): void;
}

/** `tutorialManagerInstance`, as far as the camera's full-hold shot needs it. */
export interface TutorialManagerApi {
  hideTutorialAreaNull(): void;
}

/** The game-wide well-known references, each set once by its owner's `initialize`. */
export interface GameInstances {
  levelManagerInstance: LevelManagerApi;
  uiManagerInstance: UiManagerApi;
  cameraInstance: CameraApi;
  vibration: VibrationApi;
  tutorialManagerInstance: TutorialManagerApi;
}

/** What the game core needs of the player ship's controller ("PlayerCTRL"). */
export interface PlayerControls {
  /** No harm, no shooting, no targeting while a menu is over play. */
  inSafeArea: boolean;
  /** The ship's model; its Euler angles carry over to a replacement ship. */
  readonly animEntity: Entity | null;
  /** Applies the progress record to the ship. */
  configureSetting(data: GameData): void;
  getAngle(): number;
  setAngle(angle: number): void;
}

/** What the culling pass needs of an enemy ship's AI ("enemyAi"). */
export interface CullableEnemyAi {
  enabled: boolean;
  seenByCameraFunc(seen: boolean): void;
}
