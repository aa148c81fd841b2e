import type { App } from '../engine/App';
import { isQualityLevel, qualityFlags, type GameQualityApi, type QualityFlags, type QualityLevel } from '../core/quality';

/** Phones and tablets, whose GPUs are fill-rate bound, start at medium; desktops at high. */
function deviceLevel(app: App): QualityLevel {
  return app.screen.isMobile ? 1 : 2;
}

/**
 * Owns the graphics quality level: starts at the device's level, takes the record's once
 * it is loaded, and on every change stores it in the record and tells the app, so the
 * renderer and the scripts switch at once.
 */
export class GameQuality implements GameQualityApi {
  private current: QualityLevel;

  constructor(
    private readonly app: App,
    /** Keeps a chosen level in the progress record. */
    private readonly store: (level: QualityLevel) => void,
  ) {
    this.current = deviceLevel(app);
  }

  get level(): QualityLevel {
    return this.current;
  }

  get flags(): QualityFlags {
    return qualityFlags(this.current);
  }

  set(level: QualityLevel): void {
    if (!isQualityLevel(level)) {
      console.warn(`GALE| quality ${String(level)} ignored: the levels are 0, 1 and 2`);
      return;
    }
    this.store(level);
    this.apply(level);
  }

  adoptRecord(record: { readonly quality: number }, madeNew: boolean): void {
    if (madeNew) this.set(deviceLevel(this.app));
    else if (isQualityLevel(record.quality)) this.apply(record.quality);
  }

  private apply(level: QualityLevel): void {
    if (level === this.current) return;
    this.current = level;
    this.app.fire('qualityChanged', level, qualityFlags(level));
  }
}
