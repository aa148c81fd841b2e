import type { DailyTaskEntry } from '../core/GameData';
import { DAILY_TASKS, loadDailyTaskId, TASK_SET_MS, type DailyTaskDefinition } from '../data/dailyTasks';
import { unlockTargetTable } from '../data/unlockTargets';

// The rules of a set of daily tasks, apart from the menu: rolling, counting, claiming and
// the time left. Times are milliseconds of the device's clock (since 1970).

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

/** The mission from which the game's events count: the "tasks" entry of the unlock table. */
export function tasksFromMission(): number {
  return unlockTargetTable().allData.find((row) => row.unlockType === 'tasks')?.unlockId ?? Infinity;
}

/** A new set: every task of the table in order, the login already done. */
export function rollTasks(): DailyTaskEntry[] {
  return DAILY_TASKS.map((task, id) => ({
    id,
    taskId: task.taskId,
    claimed: false,
    iconId: task.iconId,
    taskType: task.taskType,
    title: task.title,
    status: 0,
    count: task.taskType === 'dailyLogin' ? 1 : 0,
    reward: task.reward,
    xp: task.xp,
    describe: task.describe,
  }));
}

/** The stored form of a refresh moment. */
export function timeText(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The refresh moment a set keeps, read from its stored text. Text that reads as no time
 * has passed already (the set is rolled again); a moment further ahead than a whole set
 * lasts means the device's clock was set back, and the set then lasts from now.
 */
export function refreshMoment(savedTime: string, now: number): number {
  const moment = storedMoment(savedTime);
  if (moment === null) return -Infinity;
  return Math.min(moment, now + TASK_SET_MS);
}

/** The moment a stored text names, or null for text that names none. */
export function storedMoment(savedTime: string): number | null {
  const moment = savedTime === '' ? NaN : Date.parse(savedTime);
  return Number.isFinite(moment) ? moment : null;
}

/** The moment has passed: any time left below 0 (a whole negative minute included). */
export function expired(remainingMs: number): boolean {
  return remainingMs < 0;
}

export interface TimeLeft {
  readonly hours: number;
  readonly minutes: string;
  readonly seconds: string;
}

/** Whole hours, then minutes and seconds with a leading 0; never below 0. */
export function timeLeft(remainingMs: number): TimeLeft {
  const ms = Math.max(0, remainingMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    hours: Math.floor(ms / HOUR_MS),
    minutes: pad(Math.floor((ms % HOUR_MS) / MINUTE_MS)),
    seconds: pad(Math.floor((ms % MINUTE_MS) / SECOND_MS)),
  };
}

export function definitionOf(task: DailyTaskEntry): DailyTaskDefinition | null {
  return loadDailyTaskId(task.taskId);
}

export function isComplete(task: DailyTaskEntry): boolean {
  const definition = definitionOf(task);
  return definition !== null && task.count >= definition.count;
}

/** Complete and not yet paid. */
export function isClaimable(task: DailyTaskEntry): boolean {
  return !task.claimed && isComplete(task);
}

export function anyClaimable(tasks: readonly DailyTaskEntry[]): boolean {
  return tasks.some(isClaimable);
}

export function allClaimed(tasks: readonly DailyTaskEntry[]): boolean {
  return tasks.length > 0 && tasks.every((task) => task.claimed);
}

/** Adds the amount to every task of that type (claimed ones too, uncapped); whether any was. */
export function countEvent(tasks: DailyTaskEntry[], taskType: string, amount: number): boolean {
  let counted = false;
  for (const task of tasks) {
    if (task.taskType !== taskType) continue;
    task.count += amount;
    counted = true;
  }
  return counted;
}

/** The menu's order: claimable first, then those still running, then the claimed ones. */
export function listOrder(tasks: readonly DailyTaskEntry[]): DailyTaskEntry[] {
  const rank = (task: DailyTaskEntry) => (task.claimed ? 2 : isComplete(task) ? 0 : 1);
  return [...tasks].sort((a, b) => rank(a) - rank(b));
}

/** Progress shown: the count up to the target, and the bar's share. */
export function progressOf(task: DailyTaskEntry, definition: DailyTaskDefinition): { shown: number; share: number } {
  const shown = Math.min(task.count, definition.count);
  return { shown, share: definition.count > 0 ? shown / definition.count : 1 };
}
