// The menu manager: the menus over play, the navigation bar, the HUD and the mission panel.
import type { Entity } from '../../engine/Entity';
import type { BossEntry, GameData } from '../GameData';
import type { TutorialStepRow } from './tutorial';

/** The menu manager: the menus over play, the navigation bar, the HUD counters and panels. */
export interface MenuManagerApi extends MissionPanelUiApi, BossMenusApi {
  /** The monsters menu, with the cards of the beaten monsters' rewards. */
  readonly monstersMenu: Entity | null;
  /** The service menus; their widgets belong to the market and the shipyard. */
  readonly marketMenu: Entity | null;
  readonly upgradeMenu: Entity | null;
  /** The temple's menu and its close buttons; its rows belong to the temple. */
  readonly templeMenu: Entity | null;
  readonly closeTempleButtons: readonly (Entity | null)[];
  /** The request menu of the chest offers and its widgets. */
  readonly requestMenu: Entity | null;
  readonly requestMenuTitle: Entity | null;
  readonly requestMenuDesc: Entity | null;
  readonly requestRewardText: Entity | null;
  readonly requestClaimButton: Entity | null;
  readonly requestExitButton: Entity | null;
  readonly blackMarketMenu: Entity | null;
  /** The settings menu, the HUD's gear that opens it and its close buttons; its rows belong to the settings. */
  readonly settingMenu: Entity | null;
  readonly settingButton: Entity | null;
  readonly closeSettingMenu: readonly (Entity | null)[];
  /** The help islands' event menu and result menu; their widgets belong to the help events. */
  readonly eventMenu: Entity | null;
  readonly choiceMenu: Entity | null;
  /** The shop's card menu and its ship select menu; their widgets belong to the ship shop. */
  readonly shopMenu: Entity | null;
  readonly shipSelectMenu: Entity | null;
  readonly isPortrait: boolean;
  /** Orthographic heights of the game camera, normal and zoomed in, for this window. */
  readonly cameraOrthoHeight: number;
  readonly cameraZoomHeight: number;
  /** The full-hold tutorial overlay and the captain's backdrop it covers. */
  readonly tutorialEntity: Entity | null;
  readonly captainBg: Entity | null;
  readonly shipDestroyMenu: Entity | null;
  readonly adOverlay: Entity | null;
  readonly adCountText: Entity | null;
  readonly closeAdButton: Entity | null;
  /** The power button; the hull offers the heal power only while it is hidden. */
  readonly powerButton: Entity | null;
  /** The shade over the power button that draws its recharge (an alpha-test threshold). */
  readonly powerProgress: Entity | null;
  /** One icon per ship card; only the ship in use shows its own. */
  readonly powerIconList: readonly (Entity | null)[];
  readonly navigationButtons: readonly (Entity | null)[];
  /** Where coin and wine icons land. */
  readonly uiCoinEndPoint: Entity | null;
  readonly uiWineEndPoint: Entity | null;
  /** The sound entity the effect sounds play on. */
  readonly fxAudio: Entity | null;

  activeAnyMenu(): boolean;
  activeSpecialMenu(): boolean;
  /** Closes every open game menu; reports whether one was open. */
  disableAllMenu(): boolean;
  onClickedNavButton(index: number): void;
  updateNavButtonStatus(data: GameData): void;
  manualUnlockNavButton(unlockType: string): void;
  manualLockNavButton(): void;
  setNavButtonNotifyIcon(index: number, flag: boolean): void;
  /** Shows the power button (unless the HUD is kept hidden) with the icon of this ship card. */
  setPowerButtonStatus(shipLevel: number): void;
  fadeInMissionMenu(): void;
  fadeOutMissionMenu(): void;
  showProgress(data: GameData): void;
  animateCoin(): void;
  animateWine(): void;
  /** The canvas entity: parent of the flying icons. */
  selfEntity(): Entity;
  showTermsPanel(show: boolean): void;
  showInputBlocker(show: boolean): void;
  isWelcomeShowing(): boolean;
  isJoystickHintShowing(): boolean;
  hideJoystickHint(): void;
  onJoystickMouseDown(): void;
  onJoystickTouchDown(): void;
  /** The captain's full-hold dialogue. */
  showBarrelAnimation(): void;
  // the greeting and the tutorial
  /** The tutorial's steps. */
  readonly tutorialPoints: readonly TutorialStepRow[];
  /** The menu of each navigation entry by position (none for home and events), then the temple and ship select. */
  readonly navMenuList: readonly (Entity | null)[];
  /** The captain's greeting, when the record has not seen it. */
  setUpIntro(): void;
  /** The joystick hint, on touch screens. */
  startJoystickLoop(): void;
  /** Types a text into the captain's box, and shows it whole at once. */
  displayTextIncrementally(text: string): void;
  cancelTextLoading(text: string): void;
  /** Shows the dialogue's whole text at once. */
  stopBarrelAnimation(text: string): void;
}

/** The mission panel and the HUD parts the mission chain switches on as it advances. */
export interface MissionPanelUiApi {
  readonly missionMenu: Entity | null;
  /** A progress bar with the `GaleSlider` widget. */
  readonly missionBarMenu: Entity | null;
  readonly missionTitleText: Entity | null;
  readonly missionProgressText: Entity | null;
  /** The line under the panel: "MISSION 7/42", or the full-hold notice. */
  readonly missionLength: Entity | null;
  readonly missionIcons: readonly (Entity | null)[];
  readonly claimMissionBtn: Entity | null;
  readonly rewardText: Entity | null;
  readonly uiCoinMenu: Entity | null;
  readonly uiVineMenu: Entity | null;
  readonly navigatorMenu: Entity | null;
  readonly indicatorUi: Entity | null;
  /** Where the claim's flying coins start. */
  readonly spawnCoinUiRoot: Entity | null;
}

/** The monsters menu side of the menu manager. */
export interface BossMenusApi {
  /** Shows a boss's card (and, once the serpent is beaten, the monsters entry) from its record. */
  disableBossOnUi(bossId: number, record: BossEntry): void;
  checkBossNotifications(record?: GameData): boolean;
  onClaimedBossReward(record: GameData): void;
}
