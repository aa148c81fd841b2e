import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import type { TempleApi } from '../core/api/temple';
import type { GameData } from '../core/GameData';
import { bindSystem, game } from '../core/systems';
import { pressVibration } from '../services/VibrationManager';
import { closeServiceMenu, openServiceMenu } from './menuPlay';
import { TempleButton } from './TempleButton';
import { isTemplePerk, perkPrice } from './templePerks';

/** The temple's mission, and the tutorial step its first opening asks for then. */
const TEMPLE_MISSION_ID = 11;
const TEMPLE_TUTORIAL_STEP = 56;
const TEMPLE_TUTORIAL_NEXT = 57;
const TUTORIAL_DELAY_MS = 50;

/**
 * The temple: its menu (the menu manager's), the four perk rows inside it, and the
 * purchases for wine.
 *
 * The temple takes no hold of its own: the menu's row in the menu table holds the ship
 * while the menu shows, so every way it goes (its close button, closing every menu, a
 * choice on the navigation bar) gives the ship back.
 */
export class Temple extends defineScript('temple', {
  /** The four perk rows in menu order: attack range, critical damage, manoeuvre, fortune. */
  templeButtons: attr.entities(),
}) implements TempleApi {
  override awake(): void {
    bindSystem(this.app, 'temple', this);
  }

  override initialize(): void {
    this.listen(this.app, 'serviceZoneEntered', (zone) => {
      if (zone === 'temple') this.open();
    });
    for (const close of game(this.app).menus.closeTempleButtons) {
      const element = elementOf(close);
      if (!element) continue;
      this.listen(element, 'click', () => {
        pressVibration(this.app);
        game(this.app).sfx.click();
        this.close();
      });
    }
  }

  open(): void {
    const { menus, progress, tutorial } = game(this.app);
    const menu = menus.templeMenu;
    openServiceMenu(this.app, menu);
    if (!menu?.enabled) return;
    const data = progress.loadGameData();
    if (data.lastMissionId === TEMPLE_MISSION_ID) {
      this.after(TUTORIAL_DELAY_MS, () => {
        // The step belongs to the open temple: one closed meanwhile asks for nothing.
        if (menu.enabled) tutorial.checkTutorialId(TEMPLE_TUTORIAL_STEP, false, null, TEMPLE_TUTORIAL_NEXT);
      });
    }
    this.updateTempleButtons(data);
  }

  close(): void {
    closeServiceMenu(this.app, game(this.app).menus.templeMenu);
  }

  updateTempleButtons(data: GameData): void {
    for (const row of this.buttons()) row.setUp(data);
  }

  updateTempleUi(): void {
    this.updateTempleButtons(game(this.app).progress.loadGameData());
  }

  /**
   * A purchase is checked here, not by the button's look: keys and the tutorial press
   * buttons directly, and wine short of the price (or a price below the perk's own)
   * buys nothing.
   */
  upgradeTemple(perk: string, step: number, price: number): boolean {
    const { progress, missions } = game(this.app);
    if (!isTemplePerk(perk) || !(step > 0) || !Number.isFinite(price)) return false;
    const data = progress.loadGameData();
    if (price < perkPrice(step, data[perk]) || data.currentWineCount < price) return false;
    progress.updateAny(perk, step, 0, price);
    missions.missionChecker();
    this.updateTempleUi();
    return true;
  }

  private buttons(): TempleButton[] {
    return this.templeButtons.flatMap((row) => row?.script(TempleButton) ?? []);
  }
}
