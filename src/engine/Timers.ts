import type { Clock } from './Clock';
import { FakeClock } from './Clock';

// Wall-clock timers. They ignore the engine's time scale on purpose: menus that
// pause the world still let countdowns and loops run. Timers fire from the frame
// loop, one at a time and in the order they fall due, so callbacks never overlap.

/** A scheduled timer; cancelling it more than once, or after a one-shot fired, does nothing. */
export interface TimerHandle {
  cancel(): void;
  /** Still waiting to fire (again). */
  readonly pending: boolean;
}

interface Timer {
  due: number;
  interval: number | null;
  callback: () => void;
  /** Creation order breaks ties between timers due at the same moment. */
  seq: number;
}

export class TimerScheduler {
  private readonly timers = new Set<Timer>();
  private seq = 0;

  /**
   * @param onError told about a callback that threw; the other timers still run.
   *   Without one the error propagates.
   */
  constructor(
    private readonly clock: Clock,
    private readonly onError: ((error: unknown) => void) | null = null,
  ) {}

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  get pending(): number {
    return this.timers.size;
  }

  /**
   * Fires every timer due up to `until`, in due order. A repeating timer that missed
   * whole intervals (a hidden tab, a stalled device) fires once and then keeps its
   * rhythm from now, rather than replaying every interval it slept through.
   * With a fake clock the clock is set to each timer's due time while it runs, so
   * nested timers measure from the right moment.
   */
  runDue(until: number = this.clock.now()): void {
    const fake = this.clock instanceof FakeClock ? this.clock : null;
    for (;;) {
      const next = this.earliestDue(until);
      if (!next) break;
      if (fake && next.due > fake.now()) fake.set(next.due);
      if (next.interval === null) {
        this.timers.delete(next);
      } else {
        next.due += next.interval;
        const now = this.clock.now();
        if (next.due <= now) next.due = now + next.interval;
        next.seq = this.seq++;
      }
      this.call(next.callback);
    }
    if (fake && fake.now() < until) fake.set(until);
  }

  private call(callback: () => void): void {
    if (!this.onError) return callback();
    try {
      callback();
    } catch (error) {
      this.onError(error);
    }
  }

  private add(callback: () => void, ms: number, interval: number | null): TimerHandle {
    const timer: Timer = { due: this.clock.now() + Math.max(0, ms), interval, callback, seq: this.seq++ };
    this.timers.add(timer);
    const timers = this.timers;
    return {
      cancel: () => void timers.delete(timer),
      get pending() {
        return timers.has(timer);
      },
    };
  }

  private earliestDue(until: number): Timer | null {
    let best: Timer | null = null;
    for (const t of this.timers) {
      if (t.due > until) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
