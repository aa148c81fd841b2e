import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import type { TimerHandle } from '../engine/Timers';
import type { Subscription } from '../engine/EventEmitter';
import type { Tween } from '../engine/Tweens';
import { elementOf, setElementText } from '../engine/ui/UiElement';
import type { CameraComponent } from '../engine/CameraComponent';
import type { BossEntry, GameData } from '../core/GameData';
import type { MenuManagerApi } from '../core/api/menus';
import { bindSystem, game } from '../core/systems';
import { menuOwner } from '../core/holds';
import { delegateSurface, type Surface, type SurfaceTable } from '../core/systemSurface';
import type { LevelManager } from '../core/LevelManager';
import { bossScriptOf } from '../core/combatLookups';
import { FIRST_BOSS_ID } from '../data/bossTable';
import { pressVibration } from '../services/VibrationManager';
import { reducedMotion } from '../services/device';
import { NavigationElement } from './NavigationElement';
import { MonsterItem } from './MonsterItem';
import { canvasScaleBlend, isPortraitAspect, navBarScale, navSlots, portraitNavBarWidth, type NavSlot, screenAspect } from './screenLayout';
import { onClickedRead } from '../services/nativeBridge';
import { MENU_TABLE, navMenuSlots, type CloseButtonsName, type MenuName, type MenuRow } from './menuTable';
import type { TutorialStepRow } from '../core/api/tutorial';
import { reportFirstGameplay } from '../services/nativeBridge';

/** Close and navigation presses act a beat later, after the press feedback. */
const PRESS_DELAY_MS = 50;
const COMING_SOON_MS = 3000;
const COUNTER_BOUNCE_SECONDS = 0.5;
const MISSION_SLIDE_SECONDS = 0.6;
const MISSION_PANEL_START_Y = 100;
const MISSION_PANEL_END_Y = -20;
/** A navigation entry's width where the bar has room for it. */
const NAV_SLOT_WIDTH = 116;
/** The most of the window's width the captain's box may take. */
const DIALOGUE_SCREEN_SHARE = 0.94;
/** Texts longer than this many letters type in 4 s, shorter ones in 2 s. */
const TYPING_LONG_TEXT = 30;
const TYPING_LONG_SECONDS = 4;
const TYPING_SHORT_SECONDS = 2;

/** The joystick hint's hand glides from point to point of its round, a little up and left of each. */
const JOYSTICK_STEP_SECONDS = 0.2;
const JOYSTICK_HAND_SHIFT = { x: -25, y: 25 };
/** The joystick hint shows this long after the greeting closes. */
const JOYSTICK_HINT_DELAY_MS = 1000;
/** The greeting's line in the record, and the first step it leads to. */
const GREETING_LINE = 0;
const FIRST_STEP = 1;

/** Positions of the navigation bar. */
const NAV_MONSTERS = 0;
const NAV_HOME = 2;
/** The tutorial step asked for once the serpent is beaten, and the step after it. */
const FIRST_BOSS_TUTORIAL_STEP = 10;
const FIRST_BOSS_TUTORIAL_NEXT = 14;

/**
 * The registry of the screen UI: every menu, menu button and HUD widget. It wires the
 * buttons, opens and closes the navigation menus, runs the bar's locks and dots, lays
 * the menus out for portrait and landscape windows and animates the HUD counters.
 * The contents of the game's other menus are filled by their own systems.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UiManager extends defineScript('uiManager', {
  // HUD
  uiCoinMenu: attr.entity(),
  uiCoinIcon: attr.entity(),
  coinText: attr.entity(),
  uiVineMenu: attr.entity(),
  uiVineIcon: attr.entity(),
  wineText: attr.entity(),
  /** The counters' bounce when an icon lands. */
  coinCurve: attr.curve(),
  uiCoinEndPoint: attr.entity(),
  uiWineEndPoint: attr.entity(),
  spawnCoinUiRoot: attr.entity(),
  indicatorUi: attr.entity(),
  blockInput: attr.entity(),
  infoKeyTexts: attr.entities(),
  // the navigation bar
  navigatorMenu: attr.entity(),
  navigationButtons: attr.entities(),
  /** Portrait bar width by aspect. */
  navDifference: attr.curve(),
  eventGuiButton: attr.entity(),
  eventsComingSoon: attr.entity(),
  // the power button
  powerButton: attr.entity(),
  powerProgress: attr.entity(),
  powerIconList: attr.entities(),
  // the mission panel
  missionMenu: attr.entity(),
  missionBarMenu: attr.entity(),
  missionTitleText: attr.entity(),
  missionProgressText: attr.entity(),
  missionLength: attr.entity(),
  missionIcons: attr.entities(),
  claimMissionBtn: attr.entity(),
  claimButtonIcon: attr.entity(),
  rewardText: attr.entity(),
  // menus over play; their contents belong to their systems
  monstersMenu: attr.entity(),
  /** The monster cards, one per boss id and two for monsters still to come. */
  monsterItemsGui: attr.entities(),
  closeMonsterUiButtons: attr.entities(),
  shopMenu: attr.entity(),
  closeShopMenuButtons: attr.entities(),
  shipSelectMenu: attr.entity(),
  dailyTaskMenu: attr.entity(),
  closeTaskButtons: attr.entities(),
  marketMenu: attr.entity(),
  closeMarketButtons: attr.entities(),
  upgradeMenu: attr.entity(),
  closeUpgradeButtons: attr.entities(),
  blackMarketMenu: attr.entity(),
  closeBlackMarketButton: attr.entity(),
  templeMenu: attr.entity(),
  closeTempleButtons: attr.entities(),
  requestMenu: attr.entity(),
  requestExitButton: attr.entity(),
  requestMenuTitle: attr.entity(),
  requestMenuDesc: attr.entity(),
  requestRewardText: attr.entity(),
  requestClaimButton: attr.entity(),
  settingMenu: attr.entity(),
  /** The HUD's gear that opens the settings menu; the settings wire it. */
  settingButton: attr.entity(),
  closeSettingMenu: attr.entities(),
  eventMenu: attr.entity(),
  choiceMenu: attr.entity(),
  welcomeMenu: attr.entity(),
  /** The captain's dialogue: its text, the tap target over the box, and whether the text is still being typed. */
  captainMessage: attr.entity(),
  welcomeExitButton: attr.entity(),
  dialogueIsTyping: attr.boolean(false),
  joyTutorial: attr.entity(),
  /** The joystick hint's hand and the points of its round, in order. */
  joystickAnimation: attr.entity(),
  joystickPointList: attr.entities(),
  /** The tutorial's steps: what each points at and how. */
  tutorialPoints: attr.json<TutorialStepRow[]>([]),
  termAndCondition: attr.entity(),
  acceptButton: attr.entity(),
  readButton: attr.entity(),
  isPortrait: attr.boolean(false),
  cameraEntity: attr.entity(),
  cameraOrthoHeight: attr.number(50),
  cameraZoomHeight: attr.number(30),
  /** The full-hold tutorial overlay and the captain's backdrop it covers; the camera puts them away. */
  tutorialEntity: attr.entity(),
  captainBg: attr.entity(),
  // The ship-destroyed menu and the rewarded overlay.
  shipDestroyMenu: attr.entity(),
  saveShipButton: attr.entity(),
  skipSaveShipButton: attr.entity(),
  adCountingText: attr.entity(),
  adOverlay: attr.entity(),
  adCountText: attr.entity(),
  runAdButton: attr.entity(),
  closeAdButton: attr.entity(),
  /** The effect player: one sound slot per effect. */
  fxAudio: attr.entity(),
}) implements MenuManagerApi {
  /** The last canvas scale blend applied; 0 until the first layout. */
  lastAspect = 0;
  /** The navigation entry chosen last; -1 before the first choice. */
  lastSelectedNavIndex = -1;
  private comingSoonTimer: TimerHandle | null = null;
  /** The point of its round the joystick hint's hand heads for next, and its glide there. */
  private joystickPointId = 0;
  private joystickLoop: Tween | null = null;
  private missionTween: Tween | null = null;
  private readonly counterBounces = new Map<Entity, Tween>();
  /** The mission panel is on its way in (not out). */
  private missionSlidingIn = false;

  /**
   * The menu of each bar entry by position (none for home and events), then the temple
   * and ship select, which every choice closes too. Built from the menu table because
   * a scene's entity list cannot hold the gaps.
   */
  get navMenuList(): (Entity | null)[] {
    return navMenuSlots((name) => this.menuOf(name));
  }

  override awake(): void {
    bindSystem(this.app, 'menus', this);
  }

  override initialize(): void {
    if (this.app.screen.isMobile) for (const hint of this.infoKeyTexts) hint.enabled = false;
    this.wireButtons();
    this.watchMenus();
    this.updateScreen();
    this.listen(this.app, 'resize', () => this.onResize());
    this.onResize();
    this.manualLockNavButton();
  }

  /** The bar opens what the stored progress has already earned. */
  override postInitialize(): void {
    const levelManager = this.levelManager();
    if (levelManager) this.updateNavButtonStatus(levelManager.loadGameData());
  }

  // ----- buttons -----------------------------------------------------------

  private wireButtons(): void {
    this.onButton(this.acceptButton, () => this.onAccept());
    this.onButton(this.readButton, () => onClickedRead(this.app));
    this.onButton(this.runAdButton, () => game(this.app).overlay.onClickedRewardAd());
    this.onButton(this.closeAdButton, () => game(this.app).overlay.onClickedRewardCloseAd());
    this.onButton(this.saveShipButton, () => {
      this.playClick();
      this.levelManager()?.showRewardForShip();
    });
    this.onButton(this.skipSaveShipButton, () => {
      this.playClick();
      if (this.shipDestroyMenu) this.shipDestroyMenu.enabled = false;
      this.levelManager()?.onClosedReward();
    });
    this.navigationButtons.forEach((button, index) =>
      this.onButtonLater(button, () => {
        this.closeEventTextDemo();
        this.levelManager()?.onClickedNavButton(index);
        this.onClickedNavButton(index);
      }),
    );
    this.onButton(this.eventGuiButton, () => this.showEventsComingSoon());
    this.onButton(this.powerButton, this.pressed(() => game(this.app).powers.onClickedPowerButton()));
    this.onButton(this.claimMissionBtn, () => {
      this.playClick();
      this.levelManager()?.onClaimButtonPressed();
    });
    for (const row of MENU_TABLE) {
      if (row.close !== 'home') continue;
      const menu = this.menuOf(row.menu);
      for (const close of this.closeButtonsOf(row)) this.onButtonLater(close, () => this.closeNavMenu(menu));
    }
    // The market's and the shipyard's closes act at once, as their systems close them.
    for (const close of this.closeMarketButtons) this.onButton(close, this.pressed(() => game(this.app).market.close()));
    for (const close of this.closeUpgradeButtons) this.onButton(close, this.pressed(() => game(this.app).shipyard.close()));
    this.onButtonLater(this.closeBlackMarketButton, this.pressed(() => game(this.app).blackMarket.close()));
  }

  /** A press that clicks, then acts. */
  private pressed(action: () => void): () => void {
    return () => {
      this.playClick();
      action();
    };
  }

  /** Every press buzzes first, then acts. */
  private onButton(button: Entity | null, handler: () => void): void {
    const element = elementOf(button);
    if (!element) return;
    this.listen(element, 'click', () => {
      pressVibration(this.app);
      handler();
    });
  }

  private onButtonLater(button: Entity | null, handler: () => void): void {
    this.onButton(button, () => void this.after(PRESS_DELAY_MS, handler));
  }

  private onAccept(): void {
    this.showTermsPanel(false);
    this.setUpIntro();
    this.levelManager()?.onClickedAccept();
  }

  private closeNavMenu(menu: Entity | null): void {
    if (menu) menu.enabled = false;
    this.playClick();
    this.goHome();
  }

  /** Back to the open sea on both halves of the bar. */
  private goHome(): void {
    this.levelManager()?.onClickedNavButton(NAV_HOME);
    this.onClickedNavButton(NAV_HOME);
  }

  private showEventsComingSoon(): void {
    if (this.eventsComingSoon) this.eventsComingSoon.enabled = true;
    this.comingSoonTimer?.cancel();
    this.comingSoonTimer = this.after(COMING_SOON_MS, () => this.closeEventTextDemo());
    this.playClick();
  }

  closeEventTextDemo(): void {
    this.comingSoonTimer?.cancel();
    this.comingSoonTimer = null;
    if (this.eventsComingSoon) this.eventsComingSoon.enabled = false;
  }

  // ----- which menus are open ------------------------------------------------

  /** A menu over play is open (the captain's dialogue and the mission panel don't count). */
  activeAnyMenu(): boolean {
    return this.openRows().some((row) => row.kind !== 'panel');
  }

  /** A menu that only its own buttons may close is showing. */
  activeSpecialMenu(): boolean {
    return this.openRows().some((row) => row.kind === 'special');
  }

  /**
   * Closes every menu the player may leave at any time, each through its own close
   * button so it closes exactly as a press would; reports whether any was open. The
   * ship select menu counts as open but stays.
   */
  disableAllMenu(): boolean {
    const open = this.openRows();
    if (open.some((row) => row.close === 'home')) this.goHome();
    for (const row of open) {
      if (row.close !== 'buttons') continue;
      for (const button of this.closeButtonsOf(row)) this.app.ui.click(button);
    }
    return open.some((row) => row.close !== 'never');
  }

  /** Whether this menu of the table is open (its entity enabled). */
  isMenuOpen(name: MenuName): boolean {
    return isOpen(this.menuOf(name));
  }

  private openRows(): MenuRow[] {
    return MENU_TABLE.filter((row) => isOpen(this.menuOf(row.menu)));
  }

  private menuOf(name: MenuName): Entity | null {
    return this[name];
  }

  private closeButtonsOf(row: MenuRow): Entity[] {
    const buttons: Entity | null | readonly (Entity | null)[] = row.closeButtons ? this[row.closeButtons satisfies CloseButtonsName] : null;
    return (Array.isArray(buttons) ? buttons : [buttons]).filter((button): button is Entity => button !== null);
  }

  // ----- the navigation bar ----------------------------------------------------

  /** Shows the chosen entry's menu alone; each menu's own hold keeps or gives back the ship. */
  onClickedNavButton(index: number): void {
    this.playClick();
    this.navMenuList.forEach((menu, i) => {
      if (menu) menu.enabled = i === index;
    });
    // The daily tasks fetch the time and run their countdown only while their menu shows.
    this.app.fire('navigationChosen', index);
    this.lastSelectedNavIndex = index;
    this.fitNavEntries();
  }

  updateNavButtonStatus(data: GameData): void {
    if (data.level >= 5) this.setPowerButtonStatus(data.shipLevel);
    for (const nav of this.navElements()) nav.updateLevel(data);
  }

  manualUnlockNavButton(unlockType: string): void {
    for (const nav of this.navElements()) if (nav.unlockType === unlockType) nav.manualUnlock();
  }

  manualLockNavButton(): void {
    for (const nav of this.navElements()) nav.setLock();
  }

  setNavButtonNotifyIcon(index: number, flag: boolean): void {
    for (const nav of this.navElements()) if (nav.index === index) nav.setNotification(flag);
  }

  /** The power button with the icon of the chosen ship. */
  setPowerButtonStatus(shipLevel: number): void {
    if (this.powerButton && !this.hudHidden()) this.powerButton.enabled = true;
    this.powerIconList.forEach((icon, i) => {
      if (icon) icon.enabled = i === shipLevel;
    });
  }

  /** The developer display keeps the HUD out of the picture. */
  private hudHidden(): boolean {
    return this.levelManager()?.tds === true;
  }

  private navElements(): NavigationElement[] {
    return this.navigationButtons.flatMap((button) => button?.script(NavigationElement) ?? []);
  }

  // ----- the monsters menu -----------------------------------------------------

  /** A boss's record was read or changed: its cards, the monsters dot, and what the serpent's fall opens. */
  disableBossOnUi(bossId: number, record: BossEntry): void {
    const data = this.levelManager()?.loadGameData();
    this.refreshMonstersDot(data);
    const dead = record.status === 1;
    if (bossId === FIRST_BOSS_ID && dead) this.onFirstBossBeaten(data);
    for (const card of this.monsterCards()) {
      if (card.monsterId !== bossId) continue;
      if (dead) card.unlock(record);
      else card.lockMe(record);
    }
  }

  /** Whether any monster of the map has a won reward that is not claimed yet. */
  checkBossNotifications(record?: GameData): boolean {
    const levelManager = this.levelManager();
    if (!levelManager) return false;
    const data = record ?? levelManager.loadGameData();
    return levelManager.bossList.some((boss) => {
      const script = bossScriptOf(boss);
      return script !== undefined && levelManager.checkBossRewardClaimed(script.bossId, data);
    });
  }

  onClaimedBossReward(record: GameData): void {
    this.refreshMonstersDot(record);
  }

  private refreshMonstersDot(record?: GameData): void {
    this.setNavButtonNotifyIcon(NAV_MONSTERS, this.checkBossNotifications(record));
  }

  /** The serpent's fall opens the monsters entry, the wine counter and the power button at once. */
  private onFirstBossBeaten(data: GameData | undefined): void {
    this.manualUnlockNavButton('monsters');
    if (this.uiVineMenu && !this.hudHidden()) this.uiVineMenu.enabled = true;
    // Shows the power button too, unless the HUD is kept hidden.
    if (data) this.setPowerButtonStatus(data.shipLevel);
    game(this.app).tutorial.checkTutorialId(FIRST_BOSS_TUTORIAL_STEP, false, null, FIRST_BOSS_TUTORIAL_NEXT);
  }

  private monsterCards(): MonsterItem[] {
    return this.monsterItemsGui.flatMap((card) => card?.script(MonsterItem) ?? []);
  }

  // ----- holding play while a menu is open -----------------------------------

  /**
   * Each menu holds the ship and the world under its own name while it is open, so
   * closing one menu (a beat after its press, perhaps) never uncovers another.
   */
  private watchMenus(): void {
    for (const row of MENU_TABLE) {
      const menu = this.menuOf(row.menu);
      if (!menu) continue;
      this.applyMenuHolds(row, menu);
      const changed = (): void => {
        this.applyMenuHolds(row, menu);
        this.reportPlay(row, menu);
      };
      this.listen(menu, 'enable', changed);
      this.listen(menu, 'disable', changed);
    }
  }

  private applyMenuHolds(row: MenuRow, menu: Entity): void {
    const { protection, stops } = game(this.app);
    const owner = menuOwner(row.menu);
    if (row.protects) protection.set(owner, isOpen(menu));
    if (row.stopsTime) stops.set(owner, isOpen(menu));
  }

  /** The overlay service hears where play stops for a menu and where it resumes. */
  private reportPlay(row: MenuRow, menu: Entity): void {
    if (!row.play) return;
    const overlay = game(this.app).overlay;
    if (isOpen(menu)) overlay.gamePlayStop(row.play.stop);
    else overlay.gamePlayStart(row.play.start);
  }

  // ----- layout ----------------------------------------------------------

  onResize(): void {
    const { width, height } = this.app.screen;
    const aspect = screenAspect(width, height);
    this.isPortrait = isPortraitAspect(aspect);
    if (this.isPortrait) this.layOutPortrait(aspect);
    else this.layOutLandscape();
    const camera = this.cameraEntity?.components.camera as CameraComponent | undefined;
    if (camera) camera.orthoHeight = this.cameraOrthoHeight;
    this.updateScreen();
    this.layOutCaptainDialogue();
  }

  private layOutPortrait(aspect: number): void {
    this.cameraOrthoHeight = 70;
    this.cameraZoomHeight = 50;
    const bar = elementOf(this.navigatorMenu);
    if (bar) bar.width = portraitNavBarWidth(this.navDifference, aspect);
    this.fitNavBar(true);
    this.scaleMenus('portrait');
    scaleAll([this.uiCoinMenu, this.uiVineMenu], 0.6, 0.6);
  }

  private layOutLandscape(): void {
    this.cameraOrthoHeight = 50;
    this.cameraZoomHeight = 30;
    this.scaleMenus('landscape');
    this.fitNavBar(false);
    scaleAll([this.uiCoinMenu, this.uiVineMenu], 0.7, 0.7);
  }

  /** The bar's height fitted to the screen, and its entries inside the part of it on the screen. */
  private fitNavBar(portrait: boolean): void {
    const bar = elementOf(this.navigatorMenu);
    if (!bar) return;
    const { scale } = this.app.ui;
    const k = navBarScale({ uiScale: scale, screenHeight: this.app.screen.height, portrait });
    scaleAll([this.navigatorMenu], k, k);
    this.fitNavEntries();
  }

  /** The entries inside the part of the bar on the screen, the chosen one wide enough for its label. */
  private fitNavEntries(): void {
    const bar = elementOf(this.navigatorMenu);
    if (!bar || !this.navigatorMenu) return;
    const selected = this.lastSelectedNavIndex < 0 ? NAV_HOME : this.lastSelectedNavIndex;
    const entries = this.navigationButtons.length;
    const screenWidth = this.app.ui.uiSize.width / this.navigatorMenu.getLocalScale().x;
    const slots = navSlots({ barWidth: bar.width, screenWidth, entries, selected, widest: NAV_SLOT_WIDTH });
    this.navigationButtons.forEach((button, i) => placeNavEntry(button, slots[i]));
    // The events entry's tap area lies over it.
    placeNavEntry(this.eventGuiButton, slots[entries - 1]);
  }

  private scaleMenus(shape: 'portrait' | 'landscape'): void {
    for (const row of MENU_TABLE) if (row.scale) scaleAll([this.menuOf(row.menu)], row.scale[shape], 1);
  }

  /** Tall windows scale the canvas by their height more than by their width. */
  updateScreen(): void {
    const blend = canvasScaleBlend(this.app.screen.width, this.app.screen.height);
    if (blend === this.lastAspect) return;
    this.lastAspect = blend;
    this.app.ui.scaleBlend = blend;
  }

  // ----- HUD -------------------------------------------------------------

  /** Coin and wine counters from the record. */
  showProgress(data: GameData): void {
    setElementText(this.coinText, String(data.currentCoinCount));
    setElementText(this.wineText, String(data.currentWineCount));
  }

  /** The coin counter bounces as an icon lands on it. */
  animateCoin(): void {
    this.bounce(this.uiCoinIcon);
  }

  animateWine(): void {
    this.bounce(this.uiVineIcon);
  }

  private bounce(icon: Entity | null): void {
    if (!icon) return;
    this.counterBounces.get(icon)?.stop();
    icon.setLocalScale(1, 1, 1);
    if (reducedMotion(this.app)) return;
    const curve = this.coinCurve;
    const tween = this.tween({
      from: 0,
      to: COUNTER_BOUNCE_SECONDS,
      duration: COUNTER_BOUNCE_SECONDS,
      onUpdate: (elapsed) => {
        const s = curve ? curve.value(2 * elapsed) : 1;
        icon.setLocalScale(s, s, s);
      },
      onComplete: () => this.counterBounces.delete(icon),
    });
    this.counterBounces.set(icon, tween);
  }

  /** The canvas entity: flying icons live under it. */
  selfEntity(): Entity {
    return this.entity;
  }

  // ----- the mission panel -----------------------------------------------------

  /** A new mission slides its panel down from above the screen. */
  fadeInMissionMenu(): void {
    const panel = this.missionMenu;
    if (!panel) return;
    panel.enabled = true;
    this.setMissionPanelScale(panel, this.missionPanelScale());
    // A stopped world (the terms panel) would freeze the slide half off the screen: the panel waits in its place.
    if (this.app.timeScale === 0) {
      this.endMissionSlideIn();
      return;
    }
    panel.setLocalPosition(0, MISSION_PANEL_START_Y, 0);
    this.runMissionTween(MISSION_PANEL_START_Y, MISSION_PANEL_END_Y, (y) => panel.setLocalPosition(0, y, 0));
    this.missionSlidingIn = true;
  }

  /** A slide-in the world is about to stop for ends at once, with the panel in its place. */
  private endMissionSlideIn(): void {
    this.missionSlidingIn = false;
    this.missionTween?.stop();
    this.missionMenu?.setLocalPosition(0, MISSION_PANEL_END_Y, 0);
  }

  /** A claimed mission shrinks its panel away; then the next mission is looked up. */
  fadeOutMissionMenu(): void {
    const panel = this.missionMenu;
    if (!panel) return;
    const scale = this.missionPanelScale();
    this.setMissionPanelScale(panel, scale);
    this.runMissionTween(
      scale,
      0,
      (s) => this.setMissionPanelScale(panel, s),
      () => this.levelManager()?.resetMissionChecking(),
    );
  }

  private missionPanelScale(): number {
    return this.isPortrait ? 0.6 : 0.85;
  }

  private setMissionPanelScale(panel: Entity, s: number): void {
    panel.setLocalScale(s, s, s);
  }

  /** One slide at a time: a new one takes over from wherever the last one got to. */
  private runMissionTween(from: number, to: number, onUpdate: (value: number) => void, onComplete?: () => void): void {
    this.missionSlidingIn = false;
    this.missionTween?.stop();
    this.missionTween = this.tween({ from, to, duration: MISSION_SLIDE_SECONDS, onUpdate, onComplete });
  }

  // ----- panels ----------------------------------------------------------

  showTermsPanel(show: boolean): void {
    if (show && this.missionSlidingIn) this.endMissionSlideIn();
    if (this.termAndCondition) this.termAndCondition.enabled = show;
  }

  /** Swallows taps on the world and the UI while a camera look runs. */
  showInputBlocker(show: boolean): void {
    if (this.blockInput) this.blockInput.enabled = show;
  }

  isWelcomeShowing(): boolean {
    return this.welcomeMenu?.enabledInHierarchy === true;
  }

  isJoystickHintShowing(): boolean {
    return this.joyTutorial?.enabledInHierarchy === true;
  }

  hideJoystickHint(): void {
    // The hand's round ends with the hint: nothing keeps moving an unseen hand.
    this.joystickLoop?.stop();
    this.joystickLoop = null;
    if (this.joyTutorial) this.joyTutorial.enabled = false;
  }

  /** The hint of how to steer with the thumb, on touch screens; keys have their own hint. */
  startJoystickLoop(): void {
    if (!this.app.screen.isMobile || !this.joyTutorial) return;
    this.joyTutorial.enabled = true;
    this.startJoystickAnimation();
  }

  /** The hand glides to the next point of its round, then on to the one after, while the hint shows. */
  startJoystickAnimation(): void {
    this.joystickLoop?.stop();
    this.joystickLoop = null;
    const hand = this.joystickAnimation;
    const points = this.joystickPointList;
    const point = points[this.joystickPointId];
    if (!hand || !point || !this.isJoystickHintShowing()) return;
    const from = hand.getLocalPosition();
    const to = point.getLocalPosition();
    to.x += JOYSTICK_HAND_SHIFT.x;
    to.y += JOYSTICK_HAND_SHIFT.y;
    this.joystickLoop = this.tween({
      from: 0,
      to: 1,
      duration: JOYSTICK_STEP_SECONDS,
      onUpdate: (f) => hand.setLocalPosition(from.clone().lerp(to, f)),
      onComplete: () => {
        this.joystickPointId = (this.joystickPointId + 1) % points.length;
        this.startJoystickAnimation();
      },
    });
  }

  onJoystickMouseDown(): void {
    this.hideJoystickHint();
  }

  onJoystickTouchDown(): void {
    this.hideJoystickHint();
  }

  // ----- the captain's dialogue: the greeting and the full-hold warning ----------

  /** The typing timer of the captain's text. */
  currentTxtTimer: TimerHandle | null = null;
  /** The box's press handlers (the exit button and Space), one set for whichever dialogue is open. */
  private dialogueExit: Subscription[] = [];

  /**
   * The captain greets a record that has not seen him yet. The accept button and the
   * start-up may both ask; a greeting already on screen is kept as it is, so one tap
   * never both completes and closes it.
   */
  setUpIntro(): void {
    const tutorial = game(this.app).tutorial;
    const line = tutorial.getCaptainInfo(GREETING_LINE);
    if (!line || line.success || this.greeting) return;
    const text = game(this.app).texts.textOf(line.message);
    this.greeting = true;
    this.openDialogue(text, () => {
      pressVibration(this.app);
      if (this.dialogueIsTyping) {
        this.cancelTextLoading(text);
        reportFirstGameplay(this.app);
        return;
      }
      this.saveIntroUiCompleted(GREETING_LINE);
      this.playClick();
      this.closeDialogue();
      this.greeting = false;
      tutorial.checkTutorialId(FIRST_STEP, true, null, FIRST_STEP);
      this.after(JOYSTICK_HINT_DELAY_MS, () => this.startJoystickLoop());
      reportFirstGameplay(this.app);
    });
  }

  /** The greeting is on screen. */
  private greeting = false;

  saveIntroUiCompleted(infoId: number): void {
    game(this.app).tutorial.saveCaptainInfo(infoId);
  }

  /** The captain tells the player the hold is full; closing it sends the camera to the market. */
  showBarrelAnimation(): void {
    this.currentTxtTimer?.cancel();
    this.currentTxtTimer = null;
    setElementText(this.captainMessage, '');
    const text = game(this.app).texts.t('Captain_2');
    this.openDialogue(text, () => this.onFullHoldDialogueExit(text));
    if (this.captainBg) this.captainBg.enabled = false;
    this.dialogueIsTyping = true;
  }

  /** The whole text at once: the first press skips the typing. */
  stopBarrelAnimation(text: string): void {
    this.cancelTextLoading(text);
    if (this.captainBg) this.captainBg.enabled = true;
  }

  private onFullHoldDialogueExit(text: string): void {
    this.playClick();
    pressVibration(this.app);
    if (this.dialogueIsTyping) {
      this.stopBarrelAnimation(text);
      return;
    }
    this.levelManager()?.onFinishedBarrelAnimation();
    game(this.app).camera.completeBarrelAnimation();
    this.closeDialogue();
  }

  /** Types the text into the open box; a press of its tap target (or Space while it shows) runs `onPress`. */
  private openDialogue(text: string, onPress: () => void): void {
    this.closeDialogueExit();
    this.displayTextIncrementally(text);
    if (this.welcomeMenu) this.welcomeMenu.enabled = true;
    const exit = elementOf(this.welcomeExitButton);
    if (exit) this.dialogueExit.push(this.listen(exit, 'click', onPress));
    this.dialogueExit.push(
      this.listen(this.app.keyboard, 'keydown', (event) => {
        if (event.key === 'Space' && isOpen(this.welcomeMenu) && this.welcomeExitButton) this.app.ui.click(this.welcomeExitButton);
      }),
    );
  }

  private closeDialogue(): void {
    if (this.welcomeMenu) this.welcomeMenu.enabled = false;
    this.closeDialogueExit();
  }

  /** The whole text at once, the typing ended. */
  cancelTextLoading(text: string): void {
    this.currentTxtTimer?.cancel();
    this.currentTxtTimer = null;
    setElementText(this.captainMessage, text);
    this.dialogueIsTyping = false;
  }

  /** A narrow window shrinks the captain's box to fit across it. */
  private layOutCaptainDialogue(): void {
    const box = this.welcomeMenu?.children[0];
    const element = elementOf(box);
    if (!box || !element || element.width <= 0) return;
    const fit = Math.min(1, (DIALOGUE_SCREEN_SHARE * this.app.ui.uiSize.width) / element.width);
    box.setLocalScale(fit, fit, 1);
  }

  private closeDialogueExit(): void {
    for (const subscription of this.dialogueExit) subscription.close();
    this.dialogueExit = [];
  }

  /** Types a text into the captain's box a letter at a time: 4 s for a long text, 2 s for a short one. */
  displayTextIncrementally(text: string): void {
    if (this.currentTxtTimer) return;
    this.dialogueIsTyping = true;
    setElementText(this.captainMessage, '');
    const letters = [...text];
    const seconds = letters.length > TYPING_LONG_TEXT ? TYPING_LONG_SECONDS : TYPING_SHORT_SECONDS;
    let shown = 0;
    const timer = this.every((1000 * seconds) / Math.max(letters.length, 1), () => {
      shown++;
      setElementText(this.captainMessage, letters.slice(0, shown).join(''));
      if (shown < letters.length) return;
      timer.cancel();
      this.currentTxtTimer = null;
      this.dialogueIsTyping = false;
    });
    this.currentTxtTimer = timer;
  }

  // ----- registry --------------------------------------------------------------

  private levelManager(): LevelManager {
    return game(this.app).level;
  }

  /** The press sound. */
  private playClick(): void {
    game(this.app).sfx.click();
  }
}

/** The effect sounds under the names the menu manager answers to; the effect player plays them. */
const menuManagerSurface = {
  playClickFx: ['sfx', 'click'],
  playChestMenuOpeningFx: ['sfx', 'chestMenuOpening'],
  playClaimBarrel: ['sfx', 'claimBarrel'],
  playCoinClaimFx: ['sfx', 'coinClaim'],
  playPopFx: ['sfx', 'pop'],
  playShotCannon: ['sfx', 'shot'],
  playDestroyShip: ['sfx', 'destroyShip'],
  playMonsterFx: ['sfx', 'monster'],
  fxMute: ['sfx', 'muted'],
  // the power button's press, as its key shortcut calls it
  onClickedPowerButton: ['powers', 'onClickedPowerButton'],
  // the ship shop's menus
  updateShopMenu: ['shop', 'updateShopMenu'],
  enableShipWithIndex: ['shop', 'enableShipWithIndex'],
  checkCardNotifications: ['shop', 'checkCardNotifications'],
} as const satisfies SurfaceTable;

// The surface is installed on the class below; the interface gives it its types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UiManager extends Surface<typeof menuManagerSurface> {}
delegateSurface(UiManager, menuManagerSurface);

function isOpen(menu: Entity | null | undefined): boolean {
  return menu?.enabled === true;
}

/** A navigation entry (and its label) at its place and width in the bar. */
function placeNavEntry(button: Entity | null, slot: NavSlot | undefined): void {
  const element = elementOf(button);
  if (!element || !slot) return;
  element.anchor = [slot.centre, 0];
  element.width = slot.width;
  const label = elementOf(button?.children[0]?.children[0] ?? null);
  if (label) label.width = slot.width;
}

function scaleAll(entities: readonly (Entity | null)[], xy: number, z: number): void {
  for (const e of entities) e?.setLocalScale(xy, xy, z);
}
