import type { App, ScreenInfo } from '../engine/App';
import type { KeyValueStore } from '../engine/Storage';
import { GAME_DATA_KEY } from '../core/GameData';
import { isQualityLevel, qualityFlags, type GameQualityApi, type QualityFlags, type QualityLevel } from '../core/quality';

/** Phones and tablets, whose GPUs are fill-rate bound, start at medium; desktops at high. */
function deviceLevel(screen: Pick<ScreenInfo, 'isMobile'>): QualityLevel {
  return screen.isMobile ? 1 : 2;
}

/**
 * The level a start runs at, told before the game is up: the stored record's, or the
 * device's without one. Only what is fixed with the drawing surface (its multisampling)
 * needs it this early; the game adopts the record itself as it loads.
 */
export function levelBeforeStart(store: KeyValueStore, screen: Pick<ScreenInfo, 'isMobile'>): QualityLevel {
  try {
    const stored: unknown = (JSON.parse(store.getItem(GAME_DATA_KEY) ?? 'null') as { quality?: unknown } | null)?.quality;
    if (isQualityLevel(stored)) return stored;
  } catch {
    // An unreadable record is the game's to deal with as it loads; the device decides meanwhile.
  }
  return deviceLevel(screen);
}

/** Keeps a level in the progress record; `chosen` also marks it as the player's own choice. */
export type StoreQuality = (level: QualityLevel, chosen: boolean) => void;

/**
 * Owns the graphics quality level: starts at the device's level, takes the record's once
 * it is loaded, and on every change stores it in the record and tells the app, so the
 * renderer and the scripts switch at once.
 */
export class GameQuality implements GameQualityApi {
  private current: QualityLevel;
  private playerChose = false;

  constructor(
    private readonly app: App,
    private readonly store: StoreQuality,
  ) {
    this.current = deviceLevel(app.screen);
  }

  get level(): QualityLevel {
    return this.current;
  }

  get flags(): QualityFlags {
    return qualityFlags(this.current);
  }

  get chosen(): boolean {
    return this.playerChose;
  }

  set(level: QualityLevel): void {
    this.change(level, false);
  }

  choose(level: QualityLevel): void {
    this.change(level, true);
  }

  adoptRecord(record: { readonly quality: number; readonly qualityChosen?: number }, madeNew: boolean): void {
    this.playerChose = !madeNew && record.qualityChosen === 1;
    if (madeNew) this.set(deviceLevel(this.app.screen));
    else if (isQualityLevel(record.quality)) this.apply(record.quality);
  }

  private change(level: QualityLevel, chosen: boolean): void {
    if (!isQualityLevel(level)) {
      console.warn(`GALE| quality ${String(level)} ignored: the levels are 0, 1 and 2`);
      return;
    }
    if (chosen) this.playerChose = true;
    this.store(level, chosen);
    this.apply(level);
  }

  private apply(level: QualityLevel): void {
    if (level === this.current) return;
    this.current = level;
    this.app.fire('qualityChanged', level, qualityFlags(level));
  }
}
