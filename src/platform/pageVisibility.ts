import type { Clock } from '../engine/Clock';
import { EventEmitter } from '../engine/EventEmitter';
import type { PageVisibility, PageVisibilityEvents } from '../services/device';

/**
 * Page time that stands still while the page is hidden. The game's timers and frame
 * steps both read it, so a tab that comes back after an hour finds the game where it
 * left it: no frame jumps ahead and no timer that fell due in the gap fires.
 */
export class PageClock implements Clock {
  private hiddenTotal = 0;
  private hiddenSince: number | null = null;

  constructor(private readonly realNow: () => number = () => performance.now()) {}

  now(): number {
    return (this.hiddenSince ?? this.realNow()) - this.hiddenTotal;
  }

  stop(): void {
    if (this.hiddenSince === null) this.hiddenSince = this.realNow();
  }

  go(): void {
    if (this.hiddenSince === null) return;
    this.hiddenTotal += this.realNow() - this.hiddenSince;
    this.hiddenSince = null;
  }
}

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener'>;

/** The page's visibility for the game, with the page clock held while nobody sees it. */
export class BrowserPageVisibility extends EventEmitter<PageVisibilityEvents> implements PageVisibility {
  readonly clock: PageClock;
  private visible: boolean;

  constructor(doc: VisibilitySource = document, clock: PageClock = new PageClock()) {
    super();
    this.clock = clock;
    this.visible = doc.visibilityState !== 'hidden';
    if (!this.visible) clock.stop();
    doc.addEventListener('visibilitychange', () => this.changed(doc.visibilityState !== 'hidden'));
  }

  private changed(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    // The game pauses while its clock still runs and resumes once it runs again.
    if (visible) this.clock.go();
    this.fire('change', visible);
    if (!visible) this.clock.stop();
  }
}
