// The daily tasks, as the game's hooks, the menus, the overlay and the keyboard reach them.
import type { Vector3 } from 'three';
import type { Entity } from '../../engine/Entity';
import type { GameData } from '../GameData';
import type { DailyTaskDefinition } from '../../data/dailyTasks';

/** Six tasks a set, refreshed every six hours: counted from the game's events, claimed for coins in their menu. */
export interface DailyTasksApi {
  /** The list of the menu's items; the first one is the one the pointer and the Space key claim. */
  readonly dailyTaskRoot: Entity | null;
  /** One event of a kind (a task type or an upgraded stat's name) counted; types without a task change nothing. */
  updateDailyTask(taskType: string, amount: number): void;
  /** Some task of the record's set is complete and not claimed yet. */
  checkDailyTasks(record?: GameData): boolean;
  /** Rolls a set if there is none, rebuilds the menu and its countdown. */
  getDailyTasks(): void;
  startTaskTimer(): void;
  stopTaskTimer(): void;
  /** Pays a complete, unclaimed task once; false when nothing was paid. Coins fly from the screen point, if given. */
  onClaimedDailyTask(taskId: number, from?: Vector3 | null): boolean;
  /** The claim of the menu's first item when it is claimable (the Space key, the tutorial's pointer); whether one began. */
  claimFirstTask(): boolean;
  /** The refresh through the rewarded overlay, once every task of the set is claimed. */
  showRewardForDailyTasks(): void;
  onFinishedTaskResetReward(): void;
  onClickedResetDailyTasks(): void;
  /** The task table, a fresh copy. */
  allDailyTasks(): { tasks: DailyTaskDefinition[] };
  loadDailyTaskId(taskId: number): DailyTaskDefinition | null;
}
