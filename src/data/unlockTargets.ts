// The navigation bar's unlock table: which progress opens each locked entry of the bar.

export type UnlockType = 'monsters' | 'shop' | 'tasks' | 'events';

export interface UnlockTarget {
  readonly id: number;
  readonly unlockType: UnlockType;
  /** The mission id (`lastMissionId`) that unlocks the entry; the shop goes by level instead. */
  readonly unlockId: number;
}

export interface UnlockTable {
  allData: UnlockTarget[];
}

/** The player level that opens the shop entry. */
export const SHOP_UNLOCK_LEVEL = 5;

/** A fresh copy on every call, so a caller that edits its table harms no one else. */
export function unlockTargetTable(): UnlockTable {
  return {
    allData: [
      { id: 0, unlockType: 'monsters', unlockId: 9 },
      { id: 1, unlockType: 'shop', unlockId: 17 },
      { id: 2, unlockType: 'tasks', unlockId: 21 },
      // Past the end of the mission chain: events stay locked for the whole game.
      { id: 3, unlockType: 'events', unlockId: 9999 },
    ],
  };
}
