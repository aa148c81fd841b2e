import { newGameData, type GameData } from './gameDataSchema';

/** A new player's record: every field at the default its schema gives, in stored order. */
export function createDefaultGameData(movementSpeed: number): GameData {
  return newGameData(movementSpeed);
}
