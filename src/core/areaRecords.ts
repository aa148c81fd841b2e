import type { Entity } from '../engine/Entity';
import type { AreaLockApi } from './api/missions';
import type { AreaEntry, GameData } from './GameData';
import type { ProgressStore } from './ProgressStore';

/** From this mission on every closed lock shows its marker. */
export const LOCKS_SHOWN_FROM_MISSION = 7;

/** The record's entry of an area; a lock's first start adds it with the full price. */
export function findOrAddArea(progress: ProgressStore, areaId: number, price: number, payWith: string): { foundArea: AreaEntry; gameData: GameData } {
  const gameData = progress.loadGameData();
  let foundArea = gameData.areas.find((a) => a.areaId === areaId);
  if (!foundArea) {
    foundArea = { areaId, status: 0, payWith, price };
    gameData.areas.push(foundArea);
    progress.saveGameData(gameData);
  }
  return { foundArea, gameData };
}

/** Every lock still closed (an open one's entity is disabled) refreshes its marker. */
export function showAreaLocks(data: GameData, locks: readonly Entity[]): void {
  if (data.lastMissionId < LOCKS_SHOWN_FROM_MISSION) return;
  for (const lock of locks) if (lock.enabled) (lock.script('areaLock') as AreaLockApi | undefined)?.activateMe(data);
}
