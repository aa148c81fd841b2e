import type { Clock } from './Clock';
import { FakeClock } from './Clock';

// Wall-clock timers. They ignore the engine's time scale on purpose: menus that
// pause the world still let countdowns and loops run. Timers fire from the frame
// loop, one at a time and in the order they fall due, so callbacks never overlap.

export type TimerId = number;

interface Timer {
  id: TimerId;
  due: number;
  interval: number | null;
  callback: () => void;
  /** Creation order breaks ties between timers due at the same moment. */
  seq: number;
}

export class TimerScheduler {
  private readonly timers = new Map<TimerId, Timer>();
  private nextId = 1;
  private seq = 0;

  constructor(private readonly clock: Clock) {}

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clear(id: TimerId | null | undefined): void {
    if (id != null) this.timers.delete(id);
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Fires every timer due up to `until`. With a fake clock the clock is set to each
   *  timer's due time while it runs, so nested timers measure from the right moment. */
  runDue(until: number = this.clock.now()): void {
    const fake = this.clock instanceof FakeClock ? this.clock : null;
    for (;;) {
      const next = this.earliestDue(until);
      if (!next) break;
      if (fake && next.due > fake.now()) fake.set(next.due);
      if (next.interval === null) {
        this.timers.delete(next.id);
      } else {
        next.due += next.interval;
        next.seq = this.seq++;
      }
      next.callback();
    }
    if (fake && fake.now() < until) fake.set(until);
  }

  private add(callback: () => void, ms: number, interval: number | null): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.clock.now() + Math.max(0, ms), interval, callback, seq: this.seq++ });
    return id;
  }

  private earliestDue(until: number): Timer | null {
    let best: Timer | null = null;
    for (const t of this.timers.values()) {
      if (t.due > until) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
