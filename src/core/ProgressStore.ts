import type { KeyValueStore } from '../engine/Storage';
import { createDefaultGameData } from '../data/defaultGameData';
import { isNumericField, mendConsent, mendField, mendGameData } from '../data/gameDataSchema';
import {
  CONSENT_KEY,
  GAME_DATA_KEY,
  UNREADABLE_GAME_DATA_KEY,
  type ConsentRecord,
  type GameData,
  type GameDataField,
} from './GameData';

/** Returned by a save that did not reach the store. */
export const SAVE_FAILED = '' as const;

/** What one read of a key found. */
type StoredRead =
  | { readonly state: 'failed' }
  | { readonly state: 'absent' }
  | { readonly state: 'unparseable'; readonly text: string }
  | { readonly state: 'found'; readonly value: Record<string, unknown> };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The progress record and its storage. From the first load on there is one live record:
 * every load returns that same object, so all writers share their changes.
 *
 * A key whose read threw may still hold a good save, so it is never written over blindly:
 * play goes on in memory and each later save first reads the key again. Until such a read
 * succeeds nothing is written; once it does, a record found there wins over what was played
 * on the stand-in (an old save is worth more than a few minutes on a fresh record).
 */
export class ProgressStore {
  /** The live record, set by the first load. */
  localGameData: GameData | null = null;
  /** The live record was made new in this session: no stored one could be read. */
  madeNew = false;

  /** The stored record may not be overwritten until a read of it succeeds. */
  private gameDataGuarded = false;
  private consentGuarded = false;
  /** The start-up rule waits for the first read of the record that succeeds. */
  private startupRuleApplied = false;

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
    const read = this.read(key);
    return read.state === 'found' ? read.value : undefined;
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
    this.readGameData();
  }

  loadGameData(): GameData {
    if (this.localGameData) return this.localGameData;
    const read = this.readGameData();
    if (read.state === 'found') {
      this.localGameData = this.mend(read.value);
      return this.localGameData;
    }

    const fresh = createDefaultGameData(this.movementSpeed());
    this.localGameData = fresh;
    this.madeNew = true;
    if (!this.mayReplace(read)) {
      this.gameDataGuarded = true;
      console.warn('GALE| stored progress cannot be read or kept aside; playing on without saving until it can');
    } else if (this.saveToJsonString(GAME_DATA_KEY, fresh) === SAVE_FAILED) {
      console.warn('GALE| progress cannot be stored; playing on without saving');
    }
    this.onChanged();
    return fresh;
  }

  /** Adds `delta` to a number field and takes the given costs; no count drops below 0. */
  updateAny(field: GameDataField | '', delta: number, coinCost?: number, wineCost?: number): void {
    if (!field) return;
    if (!isNumericField(field) || !Number.isFinite(delta)) {
      console.warn(`GALE| updateAny ignored: cannot add ${String(delta)} to "${field}"`);
      return;
    }
    const data = this.loadGameData();
    data[field] = mendField(field, data[field] + delta, this.movementSpeed());
    if (coinCost !== undefined) data.currentCoinCount = Math.max(0, data.currentCoinCount - coinCost);
    if (wineCost !== undefined) data.currentWineCount = Math.max(0, data.currentWineCount - wineCost);
    this.commit(data);
  }

  getAny<K extends GameDataField>(field: K | ''): GameData[K] | undefined {
    if (!field) return undefined;
    return this.loadGameData()[field];
  }

  setValueData<K extends GameDataField>(field: K | '' | undefined, value: GameData[K]): void {
    if (!field) return;
    const data = this.loadGameData();
    data[field] = value;
    this.saveGameData(data);
  }

  /** Saves a record a caller changed and makes it the live one. */
  saveGameData(data: GameData): void {
    this.localGameData = data;
    if (this.gameDataGuarded && !this.retryGameDataRead(data)) return;
    this.saveToJsonString(GAME_DATA_KEY, data);
  }

  loadConsent(): ConsentRecord | null {
    const read = this.read(CONSENT_KEY);
    this.consentGuarded = read.state === 'failed';
    return read.state === 'found' ? mendConsent(read.value) : null;
  }

  saveConsent(accepted: 0 | 1): void {
    if (this.consentGuarded) {
      const read = this.read(CONSENT_KEY);
      if (read.state === 'failed') return;
      this.consentGuarded = false;
      // An acceptance found on the store is never taken back.
      if (read.state === 'found' && mendConsent(read.value).accepted === 1) return;
    }
    this.saveToJsonString(CONSENT_KEY, { accepted } satisfies ConsentRecord);
  }

  private commit(data: GameData): void {
    this.saveGameData(data);
    this.onChanged();
  }

  private mend(stored: Record<string, unknown>): GameData {
    return mendGameData(stored, this.movementSpeed());
  }

  private read(key: string): StoredRead {
    let text: string | null;
    try {
      text = this.store.getItem(key);
    } catch {
      return { state: 'failed' };
    }
    if (!text) return { state: 'absent' };
    try {
      const value: unknown = JSON.parse(text);
      return isPlainObject(value) ? { state: 'found', value } : { state: 'unparseable', text };
    } catch {
      return { state: 'unparseable', text };
    }
  }

  /** Reads the stored record; the first read that succeeds applies the start-up rule. */
  private readGameData(): StoredRead {
    const read = this.read(GAME_DATA_KEY);
    if (read.state === 'failed' || this.startupRuleApplied) return read;
    this.startupRuleApplied = true;
    if (read.state === 'found' && this.mend(read.value).lastMissionId <= 3) {
      this.clearData(GAME_DATA_KEY);
      return { state: 'absent' };
    }
    return read;
  }

  /** Whether what `read` found may be written over; text that could not be parsed is kept aside first. */
  private mayReplace(read: StoredRead): boolean {
    if (read.state === 'failed' || read.state === 'found') return false;
    return read.state === 'absent' || this.keepUnreadable(read.text);
  }

  private keepUnreadable(text: string): boolean {
    try {
      this.store.setItem(UNREADABLE_GAME_DATA_KEY, text);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A save while the stored record is guarded. True when `live` may now be written over the
   * key. A record found there instead becomes the live one, in place so every holder sees it.
   */
  private retryGameDataRead(live: GameData): boolean {
    const read = this.readGameData();
    if (read.state === 'found') {
      this.gameDataGuarded = false;
      Object.assign(live, this.mend(read.value));
      this.onChanged();
      return false;
    }
    this.gameDataGuarded = !this.mayReplace(read);
    return !this.gameDataGuarded;
  }
}
