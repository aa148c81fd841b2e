import { EventEmitter } from '../engine/EventEmitter';
import { log } from '../engine/log';
import type { KeyValueStore } from '../engine/Storage';
import { createDefaultGameData } from '../data/defaultGameData';
import { isNumericField, mendConsent, mendField, mendGameData } from '../data/gameDataSchema';
import {
  CONSENT_KEY,
  GAME_DATA_KEY,
  REPLACED_GAME_DATA_KEY,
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
  | { readonly state: 'found'; readonly text: string; readonly value: Record<string, unknown> };

export interface ProgressStoreOptions {
  readonly store: KeyValueStore;
  /** Propulsion force copied into a new record. */
  readonly movementSpeed: () => number;
  /** HUD refresh after a record change. */
  readonly onChanged: () => void;
  /** Whether this page may write: false while another page has the game. Always, unless told. */
  readonly mayWrite?: () => boolean;
}

export interface SaveEvents {
  /** Saving began to fail (true) or works again (false); told on each change only. */
  failing: [failing: boolean];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The progress record and its storage. From the first load on there is one live record:
 * every load returns that same object, so all writers share their changes.
 *
 * A stored record is never lost to a rule or a mend: before the start-up rule removes it,
 * a mended copy replaces it or a new record replaces text that does not parse, what was
 * stored is kept aside, and until that copy is safe nothing is written over it.
 *
 * When the first read of the record fails, the key may still hold a good save. The run then
 * plays on a stand-in record and never touches the key: a read that works later changes
 * nothing, since swapping records under a running world would leave it half in each.
 *
 * A save that does not reach the store keeps the change in the live record, and every later
 * change saves the whole record again; `saves` hears when saving begins to fail and when it
 * works again, so the player is told once per spell. A page that does not play (another tab
 * has the game) writes nothing at all, not even the start-up rule's removal.
 */
export class ProgressStore {
  /** The live record, set by the first load. */
  localGameData: GameData | null = null;
  /** The live record was made new in this session: no stored one could be read. */
  madeNew = false;

  /** The first read of the record failed: this run plays on a stand-in and writes nothing over the key. */
  private gameDataUnreachable = false;
  /** What was stored under the record's key, to keep aside before the first write replaces it. */
  private pendingAside: { readonly key: string; readonly text: string } | null = null;
  private consentGuarded = false;
  /** The start-up rule runs on the first read of the record that works. */
  private firstReadDone = false;

  /** Hears when saving starts failing and when it works again. */
  readonly saves = new EventEmitter<SaveEvents>();
  /** The last save of progress did not reach the store; every change tries again. */
  private failing = false;

  private readonly store: KeyValueStore;
  private readonly movementSpeed: () => number;
  private readonly onChanged: () => void;
  private readonly mayWrite: () => boolean;

  constructor(options: ProgressStoreOptions) {
    this.store = options.store;
    this.movementSpeed = options.movementSpeed;
    this.onChanged = options.onChanged;
    this.mayWrite = options.mayWrite ?? (() => true);
  }

  /** Whether the last save of progress failed. */
  get saveFailing(): boolean {
    return this.failing;
  }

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

  /** Removes a key; the record's own goes only once a copy of it is kept aside. */
  clearData(key: string): void {
    if (!this.mayWrite()) return;
    if (key === GAME_DATA_KEY) {
      const read = this.read(key);
      if (read.state === 'failed') return;
      if (read.state !== 'absent' && !this.keepAside({ key: REPLACED_GAME_DATA_KEY, text: read.text })) return;
    }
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
      const data = this.mend(read.value);
      // A mend changed what was stored: the first save would lose the original.
      if (JSON.stringify(data) !== read.text) this.pendingAside = { key: REPLACED_GAME_DATA_KEY, text: read.text };
      this.localGameData = data;
      return data;
    }

    const fresh = createDefaultGameData(this.movementSpeed());
    this.localGameData = fresh;
    this.madeNew = true;
    if (read.state === 'failed') {
      console.warn('GALE| stored progress cannot be read; playing this run on a new record without saving it');
    } else {
      if (read.state === 'unparseable') this.pendingAside = { key: UNREADABLE_GAME_DATA_KEY, text: read.text };
      this.writeGameData(fresh);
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
    this.writeGameData(data);
  }

  loadConsent(): ConsentRecord | null {
    const read = this.read(CONSENT_KEY);
    this.consentGuarded = read.state === 'failed';
    return read.state === 'found' ? mendConsent(read.value) : null;
  }

  saveConsent(accepted: 0 | 1): void {
    if (!this.mayWrite()) return;
    if (this.consentGuarded) {
      const read = this.read(CONSENT_KEY);
      if (read.state === 'failed') return;
      this.consentGuarded = false;
      // An acceptance found on the store is never taken back.
      if (read.state === 'found' && mendConsent(read.value).accepted === 1) return;
    }
    this.saved(this.saveToJsonString(CONSENT_KEY, { accepted } satisfies ConsentRecord) !== SAVE_FAILED);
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
      return isPlainObject(value) ? { state: 'found', text, value } : { state: 'unparseable', text };
    } catch {
      return { state: 'unparseable', text };
    }
  }

  /** Writes `data` when this page may write, and tells whether saving works. */
  private writeGameData(data: GameData): void {
    if (!this.mayWrite()) return;
    this.saved(this.storeGameData(data));
  }

  /** Whether `data` reached the store. */
  private storeGameData(data: GameData): boolean {
    if (this.gameDataUnreachable) return false;
    if (this.pendingAside && !this.keepAside(this.pendingAside)) return false;
    this.pendingAside = null;
    return this.saveToJsonString(GAME_DATA_KEY, data) !== SAVE_FAILED;
  }

  /** Follows whether saves reach the store; the first failure after a success is told, once. */
  private saved(ok: boolean): void {
    if (ok !== this.failing) return;
    this.failing = !ok;
    if (this.failing) log.warn('progress cannot be saved on this device right now; trying again on every change');
    else log.info('progress is saved again');
    this.saves.fire('failing', this.failing);
  }

  /**
   * Reads the stored record until the live one is set. A read that fails puts the key out of
   * reach until the next start. The first read that finds a record at mission 3 or below
   * applies the start-up rule: the record goes once a copy is kept aside (else it stays and is played).
   */
  private readGameData(): StoredRead {
    if (this.gameDataUnreachable) return { state: 'failed' };
    const read = this.read(GAME_DATA_KEY);
    if (read.state === 'failed') {
      // Before the live record is set: what the key holds stays unknown for this run.
      this.gameDataUnreachable = true;
      return read;
    }
    if (this.firstReadDone) return read;
    this.firstReadDone = true;
    if (read.state !== 'found' || this.mend(read.value).lastMissionId > 3) return read;
    this.clearData(GAME_DATA_KEY);
    // A record that could not be set aside (or removed) stays, and is played.
    return this.read(GAME_DATA_KEY).state === 'absent' ? { state: 'absent' } : read;
  }

  private keepAside({ key, text }: { readonly key: string; readonly text: string }): boolean {
    try {
      this.store.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }
}
