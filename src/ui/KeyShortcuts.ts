import type { Entity } from '../engine/Entity';
import { Keys, type KeyEvent } from '../engine/Keyboard';
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import { game } from '../core/systems';
import { AllMissions } from '../data/missions';
import { MARKET_OPEN_FROM } from '../progression/progressGates';
import { onDeveloperHost } from '../services/developerHosts';
import { ALT_SHORTCUTS, MENU_KEY_ROWS, digitOf, tutorialAdvances, type AltShortcut } from './menuKeys';
import { UiManager } from './UiManager';

/** The navigation bar's entries the Alt shortcuts choose. */
const NAV_SHOP = 1;
const NAV_TASKS = 3;
/** The temple takes wine from its first mission on. */
const TEMPLE_FROM = AllMissions.missions.find((m) => m.missionType === 'upgradeTemple')?.missionId ?? Infinity;

/**
 * The keyboard's shortcuts over every menu (on the menu manager's canvas). Each key
 * presses a button exactly as a tap would, so a hidden or inactive button (an upgrade the
 * purse can't pay, a locked card) ignores its key too. A key held down presses once:
 * the system's auto-repeat is not a second press.
 */
export class KeyShortcuts extends defineScript('keyShortcuts', {
  settingButton: attr.entity(),
  acceptButton: attr.entity(),
  claimMissionBtn: attr.entity(),
  powerButton: attr.entity(),
  skipSaveShipButton: attr.entity(),
  saveShipButton: attr.entity(),
  exchangeButton1: attr.entity(),
  exchangeButton2: attr.entity(),
  choiceClaimButton: attr.entity(),
  blackMarketStop: attr.entity(),
  shipCardList: attr.entities(),
  shipCardBackButton: attr.entity(),
  skinBuyButton: attr.entity(),
  skinSelectButton: attr.entity(),
  upgradeButtons: attr.entities(),
  templeButtons: attr.entities(),
  requestClaimButton: attr.entity(),
  dailyTaskRoot: attr.entity(),
  monsterItemsGui: attr.entities(),
  helpButton1: attr.entity(),
  helpButton2: attr.entity(),
  helpButton3: attr.entity(),
}) {
  override initialize(): void {
    this.listen(this.app.keyboard, 'keydown', (event) => this.onKeyDown(event));
  }

  /** One key press, under the same guards whatever the key. */
  onKeyDown(event: KeyEvent): void {
    if (event.repeat) return;
    const { key } = event;
    const systems = game(this.app);
    const ui = this.ui();
    if (!ui || systems.overlay.isPaused()) return;
    // The terms come first: Space accepts them, nothing else reaches the game behind.
    if (ui.isMenuOpen('termAndCondition')) {
      if (key === Keys.Space) this.press(this.acceptButton);
      return;
    }
    // The captain's dialogue takes its own Space; the game behind it takes no key.
    if (ui.isWelcomeShowing()) return;
    if (isShown(ui.tutorialEntity)) {
      if (tutorialAdvances(key, (menu) => ui.isMenuOpen(menu))) systems.tutorialPointer.onClickButton();
      return;
    }
    const alt = this.app.keyboard.isPressedAny(Keys.AltLeft, Keys.AltRight);
    const shortcut = alt ? ALT_SHORTCUTS[digitOf(key, ALT_SHORTCUTS.length) - 1] : undefined;
    if (alt) {
      if (shortcut) this.runAltShortcut(shortcut);
      return;
    }
    if (this.globalKey(key, ui)) return;
    this.menuKeys(key, ui);
  }

  /** Space, Escape and Shift; true when the key's handling ends here. */
  private globalKey(key: string, ui: UiManager): boolean {
    switch (key) {
      case Keys.Space:
        if (isShown(this.claimMissionBtn) && !ui.activeAnyMenu()) {
          this.press(this.claimMissionBtn);
          return true;
        }
        return false;
      case Keys.Escape:
        if (!ui.disableAllMenu() && !ui.activeSpecialMenu()) this.press(this.settingButton);
        return false;
      case Keys.ShiftLeft:
      case Keys.ShiftRight:
        this.press(this.powerButton);
        return false;
      default:
        return false;
    }
  }

  private menuKeys(key: string, ui: UiManager): void {
    for (const row of MENU_KEY_ROWS) {
      if (!ui.isMenuOpen(row.menu)) continue;
      for (const button of row.press(this, key, firstButton)) this.press(button);
      if (row.ends) return;
    }
  }

  /**
   * Alt with a digit opens a menu from anywhere, but only what the player could reach by
   * sailing there now: not under a menu that only its own buttons close, and not before
   * the chain has opened it. The full-hold sequence is a developer's aid alone.
   */
  private runAltShortcut(shortcut: AltShortcut): void {
    const systems = game(this.app);
    if (systems.menus.activeSpecialMenu()) return;
    const mission = systems.progress.loadGameData().lastMissionId;
    switch (shortcut) {
      case 'market':
        if (isShown(systems.level.marketArea)) systems.market.open();
        return;
      case 'shipyard':
        if (isShown(systems.level.upgradeArea)) systems.shipyard.open();
        return;
      case 'temple':
        if (mission >= TEMPLE_FROM) systems.temple.open();
        return;
      case 'blackMarket':
        if (mission >= MARKET_OPEN_FROM) systems.blackMarket.open();
        return;
      // The bar's own buttons: a locked entry is an inactive button and stays shut.
      case 'dailyTasks':
        this.press(systems.menus.navigationButtons[NAV_TASKS] ?? null);
        return;
      case 'shop':
        this.press(systems.menus.navigationButtons[NAV_SHOP] ?? null);
        return;
      case 'fullHold':
        if (onDeveloperHost(this.app)) systems.cargo.showNoSpaceTutorial(systems.progress.loadGameData(), null);
        return;
    }
  }

  /** The press a tap makes: nothing when the button is missing, hidden or inactive. */
  private press(button: Entity | null): void {
    if (button) this.app.ui.click(button);
  }

  private ui(): UiManager | undefined {
    return this.entity.script(UiManager);
  }
}

function isShown(entity: Entity | null | undefined): boolean {
  return entity?.isActive === true;
}

/** The entity itself when it is a button, else its first button in tree order. */
function firstButton(entity: Entity | null | undefined): Entity | null {
  if (!entity) return null;
  if (elementOf(entity)?.type === 'button') return entity;
  for (const child of entity.children) {
    const found = firstButton(child);
    if (found) return found;
  }
  return null;
}
