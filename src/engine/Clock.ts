// Wall-clock time source in milliseconds. The browser uses the real clock;
// headless tests drive a fake one so timers fire deterministically.

export interface Clock {
  now(): number;
}

export class RealClock implements Clock {
  now(): number {
    return performance.now();
  }
}

export class FakeClock implements Clock {
  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  set(time: number): void {
    this.time = time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}
