// Tweens advance on frame time (already multiplied by the time scale), so a
// paused world freezes them along with physics.

export type Easing = 'linear' | 'sineOut';

/** Seconds by which a leg may fall short of its length and still be finished. */
const FRAME_SUM_TOLERANCE = 1e-9;

const easings: Record<Easing, (t: number) => number> = {
  linear: (t) => t,
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
};

export interface TweenOptions {
  from: number;
  to: number;
  /** Seconds. */
  duration: number;
  easing?: Easing;
  /** Start again from the beginning when done (with yoyo: go back and forth). */
  loop?: boolean;
  /** Play forwards then backwards. Without loop it ends back at `from`. */
  yoyo?: boolean;
  delay?: number;
  onUpdate?: (value: number) => void;
  onComplete?: () => void;
}

export class Tween {
  private elapsed = 0;
  private reversed = false;
  private running = false;
  /** Told whenever the tween starts or ends (stopped or finished), so an owner keeps only live ones. */
  private watcher: ((playing: boolean) => void) | null = null;

  constructor(
    private readonly manager: TweenManager,
    private readonly options: TweenOptions,
  ) {}

  get playing(): boolean {
    return this.running;
  }

  /** One watcher per tween: the script that started it. */
  watch(watcher: (playing: boolean) => void): this {
    this.watcher = watcher;
    return this;
  }

  start(): this {
    this.elapsed = -(this.options.delay ?? 0);
    this.reversed = false;
    this.running = true;
    this.manager.add(this);
    this.watcher?.(true);
    return this;
  }

  stop(): this {
    this.manager.remove(this);
    if (!this.running) return this;
    this.running = false;
    this.watcher?.(false);
    return this;
  }

  /** Returns false once the tween has finished. */
  step(dt: number): boolean {
    if (!this.running) return false;
    const { duration, easing = 'linear', from, to } = this.options;
    this.elapsed += dt;
    if (this.elapsed < 0) return true;
    const length = Math.max(duration, 1e-6);
    // Frame times summed in floating point fall a hair short (36 frames of 1/60 s make
    // 0.59999…), which would cost a whole extra frame; such a shortfall counts as done.
    const finishedLeg = this.elapsed >= length - FRAME_SUM_TOLERANCE;
    const t = Math.min(this.elapsed / length, 1);
    const progress = this.reversed ? 1 - t : t;
    this.options.onUpdate?.(from + (to - from) * easings[easing](progress));
    if (!finishedLeg) return true;

    this.elapsed -= length;
    if (this.options.yoyo && !this.reversed) {
      this.reversed = true;
      return true;
    }
    if (this.options.loop) {
      this.reversed = false;
      return true;
    }
    this.running = false;
    this.watcher?.(false);
    this.options.onComplete?.();
    return false;
  }
}

export class TweenManager {
  private readonly active = new Set<Tween>();

  /** @param onError told about a tween callback that threw; that tween stops, the others go on. */
  constructor(private readonly onError: ((error: unknown) => void) | null = null) {}

  create(options: TweenOptions): Tween {
    return new Tween(this, options);
  }

  add(tween: Tween): void {
    this.active.add(tween);
  }

  remove(tween: Tween): void {
    this.active.delete(tween);
  }

  get count(): number {
    return this.active.size;
  }

  update(dt: number): void {
    if (dt <= 0) return;
    for (const tween of [...this.active]) {
      if (!this.advance(tween, dt)) this.active.delete(tween);
    }
  }

  private advance(tween: Tween, dt: number): boolean {
    if (!this.onError) return tween.step(dt);
    try {
      return tween.step(dt);
    } catch (error) {
      tween.stop();
      this.onError(error);
      return false;
    }
  }
}
