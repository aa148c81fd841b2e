import type { PlainTextKey } from './texts/en';

// The daily tasks: six tasks rolled together, each counting one kind of the game's events.

/** The event a task counts; the upgrade of the hull counts as "health". */
export type DailyTaskType = 'dailyLogin' | 'enemyKill' | 'claimBarrel' | 'health' | 'sellBarrel' | 'openChest';

export interface DailyTaskDefinition {
  readonly taskId: number;
  readonly iconId: number;
  readonly taskType: DailyTaskType;
  readonly title: PlainTextKey;
  /** The count that completes the task. */
  readonly count: number;
  /** Coins its claim pays. */
  readonly reward: number;
  /** Carried in the record; never paid. */
  readonly xp: number;
  /** Not shown. */
  readonly describe: string;
}

const SAMPLE = 'this is a sample text';

/** Every set holds these six, in this order. */
export const DAILY_TASKS: readonly DailyTaskDefinition[] = [
  { taskId: 0, iconId: 1, taskType: 'dailyLogin', title: 'DAILY LOGIN', count: 1, reward: 50, xp: 1, describe: SAMPLE },
  { taskId: 1, iconId: 1, taskType: 'enemyKill', title: 'DESTROY ENEMIES', count: 10, reward: 50, xp: 1, describe: SAMPLE },
  { taskId: 2, iconId: 2, taskType: 'claimBarrel', title: 'COLLECT BARRELS', count: 30, reward: 30, xp: 1, describe: SAMPLE },
  { taskId: 3, iconId: 0, taskType: 'health', title: 'UPGRADE HEALTH', count: 2, reward: 40, xp: 1, describe: SAMPLE },
  { taskId: 4, iconId: 2, taskType: 'sellBarrel', title: 'SELL BARRELS', count: 20, reward: 20, xp: 1, describe: SAMPLE },
  { taskId: 5, iconId: 2, taskType: 'openChest', title: 'COLLECT CHESTS', count: 3, reward: 50, xp: 1, describe: SAMPLE },
];

/** How long a set lasts from its roll. */
export const TASK_SET_MS = 6 * 3_600_000;

/** A fresh copy on every call, as the level manager has always handed it out. */
export function allDailyTasks(): { tasks: DailyTaskDefinition[] } {
  return { tasks: DAILY_TASKS.map((task) => ({ ...task })) };
}

export function loadDailyTaskId(taskId: number): DailyTaskDefinition | null {
  return DAILY_TASKS.find((task) => task.taskId === taskId) ?? null;
}
