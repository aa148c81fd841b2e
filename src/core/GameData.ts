// The one persisted progress record. Its shape, defaults and the rules a loaded record is
// read by are one schema, kept with the other fixed tables.

export type {
  AreaEntry,
  BossEntry,
  CaptainLine,
  ConsentRecord,
  DailyTaskEntry,
  DailyTasks,
  GameData,
  GameDataField,
  HelpEntry,
  MissionCounters,
  NumericField,
  ShipCard,
} from '../data/gameDataSchema';
export { freshCounters } from '../data/gameDataSchema';

export const GAME_DATA_KEY = 'gameData';
export const CONSENT_KEY = 'acceptData';
/** Where a stored record that could not be parsed is kept before a new one replaces it. */
export const UNREADABLE_GAME_DATA_KEY = 'gameData.unreadable';
/** Where a stored record is kept, as it was stored, before the start-up rule removes it or a mended copy replaces it. */
export const REPLACED_GAME_DATA_KEY = 'gameData.replaced';
