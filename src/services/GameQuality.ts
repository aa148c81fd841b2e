import type { App } from '../engine/App';
import { isQualityLevel, qualityFlags, type GameQualityApi, type QualityFlags, type QualityLevel } from '../core/quality';

/** Phones and tablets, whose GPUs are fill-rate bound, start at medium; desktops at high. */
function deviceLevel(app: App): QualityLevel {
  return app.screen.isMobile ? 1 : 2;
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
    this.current = deviceLevel(app);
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
    if (madeNew) this.set(deviceLevel(this.app));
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
