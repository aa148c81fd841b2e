import type { KeyValueStore } from '../engine/Storage';
import { createDefaultGameData } from '../data/defaultGameData';
import { CONSENT_KEY, GAME_DATA_KEY, type ConsentRecord, type GameData, type GameDataField } from './GameData';

/** Returned by a save that did not reach the store. */
export const SAVE_FAILED = '' as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The progress record and its storage. Holds at most one live record; once it is set,
 * every load returns that same object so all writers share their changes.
 */
export class ProgressStore {
  /** The in-memory record, once the first write (or `getAny`) has set it. */
  localGameData: GameData | null = null;

  constructor(
    private readonly store: KeyValueStore,
    /** Propulsion force copied into a new record. */
    private readonly movementSpeed: () => number,
    /** HUD refresh after a record change. */
    private readonly onChanged: () => void,
  ) {}

  saveToJsonString(key: string, value: unknown): typeof SAVE_FAILED | undefined {
    try {
      this.store.setItem(key, JSON.stringify(value));
      return undefined;
    } catch {
      return SAVE_FAILED;
    }
  }

  loadFromJsonString(key: string): unknown {
    try {
      const text = this.store.getItem(key);
      if (!text) return undefined;
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  clearData(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // Nothing to do: the key stays, the next start applies the rule again.
    }
  }

  /** A player who stops before claiming the third mission starts again from scratch. */
  applyStartupRule(): void {
    const stored = this.loadFromJsonString(GAME_DATA_KEY);
    if (isPlainObject(stored) && typeof stored.lastMissionId === 'number' && stored.lastMissionId <= 3) {
      this.clearData(GAME_DATA_KEY);
    }
  }

  loadGameData(): GameData {
    if (this.localGameData) return this.localGameData;
    const stored = this.loadFromJsonString(GAME_DATA_KEY);
    if (isPlainObject(stored)) return this.withMissingDefaults(stored);

    // Storing the new record is its first write, so it becomes the live copy. That also
    // keeps play going, unsaved, on a store that refuses writes or cannot be read back.
    const fresh = createDefaultGameData(this.movementSpeed());
    if (this.saveToJsonString(GAME_DATA_KEY, fresh) === SAVE_FAILED) {
      console.warn('GALE| progress cannot be stored; playing on without saving');
    }
    this.localGameData = fresh;
    this.onChanged();
    return fresh;
  }

  /** Fields an older record lacks read as their defaults; fields it has stay untouched. */
  private withMissingDefaults(stored: Record<string, unknown>): GameData {
    const defaults = createDefaultGameData(this.movementSpeed()) as unknown as Record<string, unknown>;
    for (const key of Object.keys(defaults)) {
      if (!(key in stored)) stored[key] = defaults[key];
    }
    return stored as unknown as GameData;
  }

  /** Adds `delta` to a field and takes the given costs; coins and wine never drop below 0. */
  updateAny(field: GameDataField | '', delta: number, coinCost?: number, wineCost?: number): void {
    if (!field) return;
    const data = this.loadGameData();
    const record = data as unknown as Record<string, number>;
    record[field] = (record[field] ?? 0) + delta;
    if (coinCost !== undefined) data.currentCoinCount = Math.max(0, data.currentCoinCount - coinCost);
    if (wineCost !== undefined) data.currentWineCount = Math.max(0, data.currentWineCount - wineCost);
    this.commit(data);
  }

  getAny<K extends GameDataField>(field: K | ''): GameData[K] | undefined {
    if (!field) return undefined;
    if (!this.localGameData) this.localGameData = this.loadGameData();
    return this.localGameData[field];
  }

  setValueData<K extends GameDataField>(field: K | '' | undefined, value: GameData[K]): void {
    if (!field) return;
    const data = this.loadGameData();
    data[field] = value;
    this.saveGameData(data);
  }

  /** Saves a record a caller changed and makes it the live one. */
  saveGameData(data: GameData): void {
    this.saveToJsonString(GAME_DATA_KEY, data);
    this.localGameData = data;
  }

  loadConsent(): ConsentRecord | null {
    const stored = this.loadFromJsonString(CONSENT_KEY);
    return isPlainObject(stored) ? { accepted: stored.accepted === 1 ? 1 : 0 } : null;
  }

  saveConsent(accepted: 0 | 1): void {
    this.saveToJsonString(CONSENT_KEY, { accepted } satisfies ConsentRecord);
  }

  private commit(data: GameData): void {
    this.saveGameData(data);
    this.onChanged();
  }
}
