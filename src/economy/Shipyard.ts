import { attr, defineScript } from '../engine/Script';
import type { ShipyardApi } from '../core/api/economy';
import { elementOf, setElementText } from '../engine/ui/UiElement';
import type { GameData } from '../core/GameData';
import { bindSystem, game } from '../core/systems';
import { closeServiceMenu, openServiceMenu } from './menuPlay';
import { UpgradeButton } from './UpgradeButton';
import { SHIPYARD_ORDER, STAT_OF_UPGRADE_TYPE, statValue, xpField, isUpgradeStat } from './upgradeStats';

const COIN_FLIGHTS = 5;
const COIN_FLIGHT_STEP_MS = 100;
/**
 * The fifth row of the mission chain, the inventory upgrade with a target of 7. Reordering the
 * chain means changing this id too.
 */
const UPGRADE_MISSION_ID = 5;
const UPGRADE_TUTORIAL_STEP = 4;
const TUTORIAL_DELAY_MS = 100;
/** Width of the shipyard's experience bar when full. */
export const LEVEL_BAR_WIDTH = 275;

/** The shipyard: its menu (the menu manager's), the five buy rows and the level display inside it, and the purchases. */
export class Shipyard extends defineScript('shipyard', {
  /** The five buy rows in menu order: health, damage, repair, cargo, speed. */
  upgradeButtons: attr.entities(),
  shipLevelTextOnUpgrade: attr.entity(),
  shipLevelProgressText: attr.entity(),
  shipLevelProgressOnUpgrade: attr.entity(),
}) implements ShipyardApi {
  override awake(): void {
    bindSystem(this.app, 'shipyard', this);
  }

  open(): void {
    const ui = game(this.app).menus;
    openServiceMenu(this.app, ui?.upgradeMenu ?? null);
    // The arrow that showed the way to the shipyard has done its work.
    game(this.app).tutorial.checkArrowStatus('upgradeMenu');
    const levelManager = this.levelManager();
    if (!levelManager) return;
    const data = levelManager.loadGameData();
    this.updateButtons(data);
    if (data.lastMissionId !== UPGRADE_MISSION_ID) return;
    this.app.timers.setTimeout(() => {
      // The step belongs to the open shipyard: one closed meanwhile asks for nothing.
      if (!ui.upgradeMenu?.enabled) return;
      game(this.app).protection.take('shipyardTutorial');
      game(this.app).tutorial.checkTutorialId(UPGRADE_TUTORIAL_STEP, false, null, UPGRADE_TUTORIAL_STEP);
    }, TUTORIAL_DELAY_MS);
  }

  close(): void {
    game(this.app).protection.release('shipyardTutorial');
    closeServiceMenu(this.app, game(this.app).menus.upgradeMenu ?? null);
  }

  /** Every row from the record; the row the current upgrade mission asks for carries the marker until it is reached. */
  updateButtons(data: GameData): void {
    const marked = this.missionRow(data);
    this.buttons().forEach((button, i) => button.setUp(data, i === marked));
    this.showLevel(data);
  }

  /** Level, experience and its bar. */
  showLevel(data: GameData): void {
    const threshold = Math.round(data.xpBasePrice);
    setElementText(this.shipLevelTextOnUpgrade, String(data.level));
    setElementText(this.shipLevelProgressText, `${Math.round(data.xp)}/${threshold}`);
    const bar = elementOf(this.shipLevelProgressOnUpgrade);
    if (bar) bar.width = threshold > 0 ? (LEVEL_BAR_WIDTH * Math.min(data.xp, threshold)) / threshold : 0;
  }

  /** One purchase booked: level, experience, coins; then everything that follows from them. */
  upgradeAny(stat: string, levels: number, coinCost: number): void {
    const levelManager = this.levelManager();
    if (!levelManager || !isUpgradeStat(stat)) return;
    const data = levelManager.loadGameData();
    levelManager.setValueData(stat, data[stat] + levels);
    levelManager.setValueData('xp', data.xp + data[xpField(stat)]);
    levelManager.setValueData('currentCoinCount', Math.max(0, data.currentCoinCount - coinCost));
    levelManager.updateUiText();
    game(this.app).tasks.updateDailyTask(stat, 1);
    const manager = game(this.app).level;
    manager?.checkLevel();
    manager?.missionChecker();
    for (let i = 1; i <= COIN_FLIGHTS; i++) {
      this.app.timers.setTimeout(() => this.levelManager()?.removeUiCoinAnimation(), COIN_FLIGHT_STEP_MS * i);
    }
  }

  /** The row index of the statistic an unfinished upgrade mission asks for, or -1. */
  private missionRow(data: GameData): number {
    const mission = game(this.app).level.loadMission(data.lastMissionId);
    if (mission?.missionType !== 'upgradeShip' || mission.upgradeType === undefined) return -1;
    const stat = STAT_OF_UPGRADE_TYPE[mission.upgradeType];
    if (!stat || statValue(data, stat) >= (mission.count ?? 0)) return -1;
    return SHIPYARD_ORDER.indexOf(stat);
  }

  private buttons(): UpgradeButton[] {
    return this.upgradeButtons.flatMap((row) => row?.script(UpgradeButton) ?? []);
  }

  private levelManager() {
    return game(this.app).level;
  }
}
