import type { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import type { TimerHandle } from '../engine/Timers';
import { elementOf, setElementActive } from '../engine/ui/UiElement';
import type { DailyTaskEntry, GameData } from '../core/GameData';
import type { DailyTasksApi } from '../core/api/tasks';
import { bindSystem, game } from '../core/systems';
import { allDailyTasks, loadDailyTaskId, TASK_SET_MS, type DailyTaskDefinition } from '../data/dailyTasks';
import { deviceOf } from '../services/device';
import { pressVibration } from '../services/VibrationManager';
import { DailyTaskItem } from './DailyTaskItem';
import {
  allClaimed,
  anyClaimable,
  countEvent,
  definitionOf,
  expired,
  isClaimable,
  listOrder,
  refreshMoment,
  rollTasks,
  storedMoment,
  tasksFromMission,
  timeLeft,
  timeText,
} from './dailyTaskRules';

/** The tasks' place on the navigation bar, and home. */
const NAV_TASKS = 3;
const NAV_HOME = 2;
const COUNTDOWN_MS = 1000;
/** How long "REFRESHING..." shows before the new set. */
const REFRESH_PAUSE_MS = 1000;
const COIN_FLIGHTS = 5;
const COIN_FLIGHT_GAP_MS = 100;

/** The items' grid: one row of six where the screen is wide enough, else two rows of three. */
const CARD_WIDTH = 136;
const CARD_HEIGHT = 238;
const CARD_GAP = 8;
const PANEL_SIDES = 24;
/** Under the ribbon: the countdown's line; under the cards: the refresh row. */
const PANEL_TOP = 80;
const PANEL_BOTTOM = 94;
const SCREEN_MARGIN = 16;
const RIBBON_WIDTH = 420;
const RIBBON_CLEARANCE = 180;
/** The refresh row's text: white on its button, ink on the panel while the button waits. */
const ON_BUTTON = [1, 1, 1] as const;
const ON_PANEL = [0.12, 0.16, 0.24] as const;

/**
 * The daily tasks: the set in the record with its refresh moment, the counting of the
 * game's events from the tasks' mission on, the menu's items and claims, the countdown
 * while the menu shows, and the refresh through the rewarded overlay.
 *
 * Time is the device's own clock, never a server's: nothing waits on the network, and
 * the tasks work the same offline.
 */
export class DailyTasks extends defineScript('dailyTasks', {
  dailyTaskMenu: attr.entity(),
  /** The panel, sized to its grid of items. */
  dailyTaskPanel: attr.entity(),
  /** Parent of the items. */
  dailyTaskRoot: attr.entity(),
  /** The countdown's text. */
  dailyTaskDelay: attr.entity(),
  dailyTaskResetButton: attr.entity(),
  dailyTaskResetButtonText: attr.entity(),
  /** The overlay's badge on the reset button. */
  dailyTaskAdIcon: attr.entity(),
  /** The template of one item. */
  dailyTaskItem: attr.string('dailyTaskItem'),
}) implements DailyTasksApi {
  private items: Entity[] = [];
  private countdown: TimerHandle | null = null;
  private refreshing: TimerHandle | null = null;

  override awake(): void {
    bindSystem(this.app, 'tasks', this);
  }

  override initialize(): void {
    this.listen(this.app, 'killEnemyShip', () => this.updateDailyTask('enemyKill', 1));
    this.listen(this.app, 'navigationChosen', (index) => this.onNavigation(index));
    // The menu manager lays the menu's scale out on the same event: the grid follows a frame later.
    this.listen(this.app, 'resize', () => void this.after(0, () => this.arrange()));
    const reset = elementOf(this.dailyTaskResetButton);
    if (reset) {
      this.listen(reset, 'click', () => {
        pressVibration(this.app);
        game(this.app).sfx.click();
        this.showRewardForDailyTasks();
      });
    }
  }

  /**
   * At start-up from the tasks' mission on: a set if there is none, and the bar's dot.
   * Before it the menu cannot be reached and nothing counts, so the first set is rolled
   * when the tasks open, and a new player's record stays as it was made.
   */
  override postInitialize(): void {
    if (game(this.app).progress.loadGameData().lastMissionId >= tasksFromMission()) this.getDailyTasks();
  }

  // ----- counting -------------------------------------------------------------

  updateDailyTask(taskType: string, amount: number): void {
    const { progress } = game(this.app);
    const data = progress.loadGameData();
    if (data.lastMissionId < tasksFromMission()) return;
    this.keepSetCurrent(data);
    if (countEvent(data.dailyTasks.tasks, taskType, amount)) progress.saveGameData(data);
    this.refreshDot(data);
  }

  checkDailyTasks(record?: GameData): boolean {
    return anyClaimable((record ?? game(this.app).progress.loadGameData()).dailyTasks.tasks);
  }

  /** An event after the refresh moment counts for the next set, never for the one that ran out. */
  private keepSetCurrent(data: GameData): void {
    if (data.dailyTasks.tasks.length > 0 && !this.setExpired(data)) return;
    this.roll(data);
  }

  // ----- the set and its menu ---------------------------------------------------

  getDailyTasks(): void {
    this.refreshing?.cancel();
    this.refreshing = null;
    const data = game(this.app).progress.loadGameData();
    if (data.dailyTasks.tasks.length === 0) this.roll(data);
    else this.settleClockSetBack(data);
    if (this.setExpired(data)) {
      this.expire(data);
      return;
    }
    this.rebuild(data);
    this.showResetRow(data.dailyTasks.tasks);
    this.showCountdown(data);
    this.refreshDot(data);
  }

  private roll(data: GameData): void {
    data.dailyTasks = { savedTime: timeText(this.now() + TASK_SET_MS), tasks: rollTasks() };
    game(this.app).progress.saveGameData(data);
  }

  /** A refresh moment further off than a whole set (the clock went back) is brought to six hours from now. */
  private settleClockSetBack(data: GameData): void {
    const stored = storedMoment(data.dailyTasks.savedTime);
    const kept = refreshMoment(data.dailyTasks.savedTime, this.now());
    if (stored === null || stored === kept) return;
    data.dailyTasks.savedTime = timeText(kept);
    game(this.app).progress.saveGameData(data);
  }

  private remaining(data: GameData): number {
    const now = this.now();
    return refreshMoment(data.dailyTasks.savedTime, now) - now;
  }

  private setExpired(data: GameData): boolean {
    return expired(this.remaining(data));
  }

  /** The moment has passed: the set goes at once (nothing of it stays claimable), the new one a second later. */
  private expire(data: GameData): void {
    data.dailyTasks = { savedTime: '', tasks: [] };
    game(this.app).progress.saveGameData(data);
    this.clearItems();
    this.showResetRow([]);
    this.showRefreshing();
    this.refreshDot(data);
    this.refreshing?.cancel();
    this.refreshing = this.after(REFRESH_PAUSE_MS, () => {
      this.refreshing = null;
      this.getDailyTasks();
    });
  }

  private rebuild(data: GameData): void {
    this.clearItems();
    for (const task of listOrder(data.dailyTasks.tasks)) {
      const definition = definitionOf(task);
      if (definition) this.spawnDailyTaskItem(task, definition);
    }
    this.arrange();
  }

  spawnDailyTaskItem(task: DailyTaskEntry, definition: DailyTaskDefinition): void {
    const root = this.dailyTaskRoot;
    const item = root ? this.app.instantiate(this.dailyTaskItem) : null;
    if (!root || !item) return;
    root.addChild(item);
    this.items.push(item);
    item.script(DailyTaskItem)?.setUp(task, definition, this.items.length === 1);
  }

  private clearItems(): void {
    for (const item of this.items) item.destroy();
    this.items = [];
  }

  /** Once every task is claimed the refresh through the overlay is offered; until then the row says what it waits for. */
  private showResetRow(tasks: readonly DailyTaskEntry[]): void {
    const all = allClaimed(tasks);
    setElementActive(this.dailyTaskResetButton, all);
    show(this.dailyTaskResetButton, all);
    show(this.dailyTaskAdIcon, all);
    game(this.app).texts.show(this.dailyTaskResetButtonText, all ? 'REFRESH NOW' : 'COMPLETE ALL TASKS');
    const label = elementOf(this.dailyTaskResetButtonText);
    if (label) label.color = all ? ON_BUTTON : ON_PANEL;
  }

  /** The cards in one row where the screen has room for it, else in rows of three. */
  private arrange(): void {
    const menuScale = this.dailyTaskMenu?.getLocalScale().x ?? 1;
    const room = this.app.ui.uiSize.width - SCREEN_MARGIN;
    const count = Math.max(this.items.length, 1);
    const oneRow = (gridWidth(count) + PANEL_SIDES) * menuScale <= room;
    const columns = oneRow ? count : Math.min(count, 3);
    const rows = Math.ceil(count / columns);
    this.items.forEach((item, i) => {
      const column = i % columns;
      const row = Math.floor(i / columns);
      item.setLocalPosition((column - (columns - 1) / 2) * (CARD_WIDTH + CARD_GAP), -row * (CARD_HEIGHT + CARD_GAP), 0);
    });
    const panel = elementOf(this.dailyTaskPanel);
    if (!panel) return;
    panel.width = gridWidth(columns) + PANEL_SIDES;
    panel.height = PANEL_TOP + rows * CARD_HEIGHT + (rows - 1) * CARD_GAP + PANEL_BOTTOM;
    // The ribbon keeps clear of the close button on a narrow panel.
    const ribbon = elementOf(this.dailyTaskPanel?.children[0]);
    if (ribbon) ribbon.width = Math.min(RIBBON_WIDTH, panel.width - RIBBON_CLEARANCE);
  }

  // ----- the countdown ----------------------------------------------------------

  startTaskTimer(): void {
    this.stopTaskTimer();
    this.countdown = this.every(COUNTDOWN_MS, () => this.updateTaskTimer());
  }

  stopTaskTimer(): void {
    this.countdown?.cancel();
    this.countdown = null;
  }

  /** One tick: the time left from the device's clock; at the moment itself the set refreshes in the open menu. */
  updateTaskTimer(): void {
    if (this.refreshing) return;
    const data = game(this.app).progress.loadGameData();
    if (data.dailyTasks.tasks.length === 0 || this.setExpired(data)) this.expire(data);
    else this.showCountdown(data);
  }

  private showCountdown(data: GameData): void {
    game(this.app).texts.show(this.dailyTaskDelay, 'taskCountdown', timeLeft(this.remaining(data)));
  }

  private showRefreshing(): void {
    game(this.app).texts.show(this.dailyTaskDelay, 'taskRefreshing');
  }

  private onNavigation(index: number): void {
    if (index !== NAV_TASKS) {
      this.stopTaskTimer();
      return;
    }
    this.getDailyTasks();
    this.startTaskTimer();
  }

  // ----- claiming -----------------------------------------------------------------

  onClaimedDailyTask(taskId: number, from: Vector3 | null = null): boolean {
    const { progress, menus, missions, level, sfx } = game(this.app);
    if (menus.navigatorMenu?.isActive !== true) return false;
    const data = progress.loadGameData();
    if (this.setExpired(data)) {
      this.expire(data);
      return false;
    }
    const task = data.dailyTasks.tasks.find((t) => t.taskId === taskId);
    const definition = task ? definitionOf(task) : null;
    // Only a complete task, and only once: a second tap or a forced press pays nothing.
    if (!task || !definition || !isClaimable(task)) return false;
    task.claimed = true;
    task.status = 1;
    data.currentCoinCount += definition.reward;
    progress.saveGameData(data);
    if (from) this.flyCoins(from);
    missions.missionChecker();
    level.updateUiText();
    this.refreshDot(data);
    sfx.click();
    this.getDailyTasks();
    return true;
  }

  claimFirstTask(): boolean {
    const first = this.items[0]?.script(DailyTaskItem);
    return first?.isClaimShown() === true && first.claimButtonFunc();
  }

  private flyCoins(from: Vector3): void {
    for (let n = 1; n <= COIN_FLIGHTS; n++) this.after(n * COIN_FLIGHT_GAP_MS, () => game(this.app).level.spawnUiCoinAnimation(from, n));
  }

  private refreshDot(data: GameData): void {
    if (data.lastMissionId >= tasksFromMission()) game(this.app).menus.setNavButtonNotifyIcon(NAV_TASKS, this.checkDailyTasks(data));
  }

  // ----- the refresh through the overlay ------------------------------------------

  showRewardForDailyTasks(): void {
    if (!allClaimed(game(this.app).progress.loadGameData().dailyTasks.tasks)) return;
    game(this.app).overlay.showRewardedAd('r_TaskReset', 0);
  }

  /** The overlay paid: back to the sea, and a new set waits in the menu. */
  onFinishedTaskResetReward(): void {
    const { level, menus } = game(this.app);
    level.onClickedNavButton(NAV_HOME);
    menus.onClickedNavButton(NAV_HOME);
    this.onClickedResetDailyTasks();
  }

  onClickedResetDailyTasks(): void {
    const { progress } = game(this.app);
    const data = progress.loadGameData();
    data.dailyTasks = { savedTime: '', tasks: [] };
    progress.saveGameData(data);
    this.showResetRow([]);
    this.getDailyTasks();
  }

  // ----- the table, under the level manager's names --------------------------------

  allDailyTasks(): { tasks: DailyTaskDefinition[] } {
    return allDailyTasks();
  }

  loadDailyTaskId(taskId: number): DailyTaskDefinition | null {
    return loadDailyTaskId(taskId);
  }

  /** The device's clock; a headless run without one goes by the game's timer clock. */
  private now(): number {
    return (deviceOf(this.app).calendarClock ?? this.app.clock).now();
  }
}

function gridWidth(columns: number): number {
  return columns * CARD_WIDTH + (columns - 1) * CARD_GAP;
}

function show(entity: Entity | null, on: boolean): void {
  if (entity) entity.enabled = on;
}
