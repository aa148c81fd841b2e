import type { GameSystems } from '../core/systems';
/** Every reward the overlay can grant; each offer asks with its own. */
export const REWARD_TYPES = [
  'r_SaveShip',
  'r_Market',
  'r_BlackMarket',
  'r_Chest',
  'r_Event_Evil',
  'r_Event_Good',
  'r_TaskReset',
] as const;

export type RewardType = (typeof REWARD_TYPES)[number];

/** Pays one reward through the game's systems; `count` is what the request stored (the help choice). */
export type RewardHandler = (systems: GameSystems, count: number) => void;

/**
 * Who pays each reward. An offer whose system is not in the game yet has no entry: its
 * overlay still runs and the shell is still told, but nothing is paid.
 */
const rewardHandlers: { readonly [T in RewardType]?: RewardHandler } = {
  r_SaveShip: ({ rescue }) => rescue.onFinishedSaveShipReward(),
  r_Market: ({ market }) => market.onRewarded(),
  r_Chest: ({ chests }) => chests.onFinishedChestReward(),
  r_BlackMarket: ({ blackMarket }) => blackMarket.onRewarded(),
  r_Event_Evil: ({ helps }, count) => helps.onFinishedEventReward(count),
  r_Event_Good: ({ helps }, count) => helps.onFinishedEventReward(count),
  r_TaskReset: ({ tasks }) => tasks.onFinishedTaskResetReward(),
};

export function isRewardType(type: string): type is RewardType {
  return (REWARD_TYPES as readonly string[]).includes(type);
}

/** The handler of a reward type, or undefined for an unknown type or one nobody pays yet. */
export function rewardHandlerOf(type: string): RewardHandler | undefined {
  return isRewardType(type) ? rewardHandlers[type] : undefined;
}
